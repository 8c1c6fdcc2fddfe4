// The app's bitmap artwork, drawn as SVG: rasterised into assets/image/ by assets/generate_images.ts,
// and inlined by the web page shell, which paints the splash before any script has run.
import { points, svgDocument } from './raster';

type Picture = { width: number; height: number; body: string };


const paint = (color: string, alpha = 1) => `fill="${color}"${alpha < 1 ? ` fill-opacity="${alpha}"` : ''}`;

const circle = (cx: number, cy: number, r: number, color: string, alpha = 1) =>
  `<circle cx="${+cx.toFixed(2)}" cy="${+cy.toFixed(2)}" r="${r}" ${paint(color, alpha)}/>`;

const roundedRect = (x0: number, y0: number, x1: number, y1: number, radius: number, color: string, alpha = 1) =>
  `<rect x="${x0}" y="${y0}" width="${x1 - x0}" height="${y1 - y0}" rx="${radius}" ${paint(color, alpha)}/>`;

// A straight stroke of the given thickness with square-cut ends.
const stroke = (x0: number, y0: number, x1: number, y1: number, thickness: number, color: string) =>
  `<line x1="${x0}" y1="${y0}" x2="${x1}" y2="${y1}" stroke="${color}" stroke-width="${thickness}"/>`;

// Everything below the curve `top(x)` down to the bottom edge.
// `step` is the curve's sampling distance in pixels.
function hill(width: number, height: number, top: (x: number) => number, color: string, step: number): string {
  const curve = Array.from({ length: Math.ceil(width / step) + 1 }, (_, i): [number, number] => [Math.min(i * step, width), top(Math.min(i * step, width))]);
  return `<polygon ${paint(color)} points="${points([...curve, [width, height], [0, height]])}"/>`;
}

function background(step = 4): Picture {
  const width = 1080;
  const height = 600;
  const wave = (base: number, parts: [number, number, number][]) => (x: number) =>
    base + parts.reduce((sum, [amp, period, phase]) => sum + amp * Math.sin((2 * Math.PI * x) / period + phase), 0);
  return {
    width,
    height,
    body: [
      circle(820, 250, 90, '#FBE1CB'),
      hill(width, height, wave(330, [[40, 900, 0.6], [14, 380, 2.1]]), '#F8CDA9', step),
      hill(width, height, wave(400, [[46, 760, 2.8], [12, 300, 0.4]]), '#F0A772', step),
      hill(width, height, wave(480, [[34, 1100, 4.2], [10, 260, 1.3]]), '#E8925A', step),
      hill(width, height, wave(550, [[18, 640, 1.0], [6, 210, 3.3]]), '#D97F47', step),
    ].join(''),
  };
}

function logo(): Picture {
  const ink = '#575151';
  return {
    width: 512,
    height: 512,
    body: [
      circle(256, 256, 244, '#FFFFFF'),
      `<circle cx="256" cy="256" r="233" fill="none" stroke="#E8925A" stroke-width="22"/>`,
      roundedRect(160, 130, 216, 382, 10, ink),
      stroke(188, 294, 346, 136, 58, ink),
      stroke(238, 238, 352, 376, 60, ink),
    ].join(''),
  };
}

function loading(): Picture {
  const dots = Array.from({ length: 8 }, (_, i) => {
    const angle = (i / 8) * 2 * Math.PI - Math.PI / 2;
    return circle(24 + 16 * Math.cos(angle), 24 + 16 * Math.sin(angle), 4, '#707070', 1 - i * 0.1);
  });
  return { width: 48, height: 48, body: dots.join('') };
}

function more(): Picture {
  return {
    width: 120,
    height: 60,
    body: [
      roundedRect(8, 8, 58, 40, 7, '#FFFFFF', 0.45),
      roundedRect(22, 16, 72, 48, 7, '#FFFFFF', 0.65),
      roundedRect(36, 24, 86, 56, 7, '#FFFFFF', 0.9),
      circle(94, 40, 4, '#FFFFFF', 0.9),
      circle(104, 40, 4, '#FFFFFF', 0.7),
      circle(114, 40, 4, '#FFFFFF', 0.5),
    ].join(''),
  };
}

const pictures = { background, logo, loading, more } as const;

export type ArtworkName = keyof typeof pictures;
export const artworkNames = Object.keys(pictures) as ArtworkName[];

export function artworkSvg(name: ArtworkName, { step }: { step?: number } = {}): string {
  const { width, height, body } = pictures[name](step);
  return svgDocument(width, height, body);
}
