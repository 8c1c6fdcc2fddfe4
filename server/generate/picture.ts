import type { Pattern, PictureSpec, Shape } from '../media_spec';
import { points, svgDocument, svgToPng } from './raster';

// Drawn on a 200-unit square and rasterised at 1024 pixels: the largest showing, a detail page
// about 330 units wide on a phone at 3 pixels a unit, stays sharp, and so do tablet tiles.
export const drawingSize = 200;
export const pictureSize = 1024;

const centre = drawingSize / 2;
const n = (value: number) => +value.toFixed(2);

// One tile of each pattern, `s` the variant's scale; repeated over the whole picture.
const patternTiles: Readonly<Record<Exclude<Pattern, 'plain' | 'rings' | 'waves'>, (s: number, ink: string) => { size: number; body: string }>> = {
  stripes: (s, ink) => {
    const t = 40 * s;
    const h = 20 * s;
    return {
      size: t,
      body: `<polygon fill="${ink}" points="${points([[0, 0], [h, 0], [0, h]])}"/><polygon fill="${ink}" points="${points([[t, 0], [t, h], [h, t], [0, t]])}"/>`,
    };
  },
  checks: (s, ink) => {
    const h = 25 * s;
    return { size: 2 * h, body: `<rect fill="${ink}" width="${n(h)}" height="${n(h)}"/><rect fill="${ink}" x="${n(h)}" y="${n(h)}" width="${n(h)}" height="${n(h)}"/>` };
  },
  dots: (s, ink) => ({ size: 40 * s, body: `<circle fill="${ink}" cx="${n(20 * s)}" cy="${n(20 * s)}" r="${n(9 * s)}"/>` }),
};

function patternBody(pattern: Pattern, s: number, ground: string, ink: string): string {
  if (pattern === 'plain') return '';
  if (pattern === 'rings') {
    // Largest first, so each smaller disc paints over the middle of the one before.
    const band = 16 * s;
    const count = Math.ceil(Math.hypot(centre, centre) / band);
    return Array.from({ length: count }, (_, i) => count - i)
      .map((k) => `<circle fill="${k % 2 === 1 ? ink : ground}" cx="${centre}" cy="${centre}" r="${n(k * band)}"/>`)
      .join('');
  }
  if (pattern === 'waves') {
    const band = 20 * s;
    const edge = (k: number) =>
      Array.from({ length: drawingSize / 2 + 1 }, (_, i): [number, number] => [i * 2, k * band - 10 * s * Math.sin((i * 2) / (15 * s))]);
    const bands = [];
    for (let k = -1; k * band < drawingSize + band; k += 2) {
      bands.push(`<polygon fill="${ink}" points="${points([...edge(k - 1), ...edge(k).reverse()])}"/>`);
    }
    return bands.join('');
  }
  const tile = patternTiles[pattern](s, ink);
  return (
    `<defs><pattern id="p" patternUnits="userSpaceOnUse" width="${n(tile.size)}" height="${n(tile.size)}">${tile.body}</pattern></defs>` +
    `<rect width="${drawingSize}" height="${drawingSize}" fill="url(#p)"/>`
  );
}

const starPoints = (radius: number) =>
  Array.from({ length: 10 }, (_, i): [number, number] => {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? radius : radius * 0.45;
    return [centre + r * Math.cos(angle), centre + r * Math.sin(angle)];
  });

const shapeBodies: Readonly<Record<Shape, (r: number, fill: string) => string>> = {
  none: () => '',
  circle: (r, fill) => `<circle fill="${fill}" cx="${centre}" cy="${centre}" r="${n(r)}"/>`,
  square: (r, fill) => `<rect fill="${fill}" x="${n(centre - r * 0.85)}" y="${n(centre - r * 0.85)}" width="${n(r * 1.7)}" height="${n(r * 1.7)}"/>`,
  diamond: (r, fill) => `<polygon fill="${fill}" points="${points([[centre, centre - r], [centre + r, centre], [centre, centre + r], [centre - r, centre]])}"/>`,
  triangle: (r, fill) => `<polygon fill="${fill}" points="${points([[centre, centre - r], [centre + r, centre + r * 0.75], [centre - r, centre + r * 0.75]])}"/>`,
  star: (r, fill) => `<polygon fill="${fill}" points="${points(starPoints(r * 1.1))}"/>`,
};

// Variants of one picture: 1 as described, 2 with ground and pattern swapped and a coarser pattern, 3 finer.
const variants = [
  { scale: 1, swap: false, shape: 1 },
  { scale: 1.5, swap: true, shape: 0.8 },
  { scale: 0.7, swap: false, shape: 1.15 },
] as const;

export function pictureSvg(spec: PictureSpec, variant: number): string {
  const look = variants[(variant - 1) % variants.length];
  const [ground, pattern, shape] = spec.colors;
  const [back, ink] = look.swap ? [pattern, ground] : [ground, pattern];
  return svgDocument(
    pictureSize,
    pictureSize,
    `<rect width="${drawingSize}" height="${drawingSize}" fill="${back}"/>` +
      patternBody(spec.pattern, look.scale, back, ink) +
      shapeBodies[spec.shape](60 * look.shape, shape),
    { crisp: true, drawnIn: [drawingSize, drawingSize] },
  );
}

export const renderPicture = (spec: PictureSpec, variant: number): Buffer => svgToPng(pictureSvg(spec, variant));
