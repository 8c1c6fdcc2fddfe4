import { Resvg } from '@resvg/resvg-js';

// The one way generated artwork becomes a PNG: an SVG document rasterised at its own size.
// System fonts stay unloaded: the artwork has no text, and loading them is slow and machine-dependent.
export function svgToPng(svg: string): Buffer {
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
}

// `crisp` turns anti-aliasing off: flat pictures keep a handful of colours and compress far better.
export const svgDocument = (width: number, height: number, body: string, { crisp = false } = {}) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"` +
  `${crisp ? ' shape-rendering="crispEdges"' : ''}>${body}</svg>`;

export const points = (list: readonly (readonly [number, number])[]) =>
  list.map(([x, y]) => `${+x.toFixed(2)},${+y.toFixed(2)}`).join(' ');
