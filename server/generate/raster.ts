import { Resvg } from '@resvg/resvg-js';

import { encodeIndexedPng } from './indexed_png';

// The one way generated artwork becomes a PNG: an SVG document rasterised at its own size, as a
// palette PNG when it has few enough colours.
// System fonts stay unloaded: the artwork has no text, and loading them is slow and machine-dependent.
export function svgToPng(svg: string): Buffer {
  const image = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  return encodeIndexedPng(image.width, image.height, image.pixels) ?? image.asPng();
}

// `crisp` turns anti-aliasing off: flat pictures keep a handful of colours and compress far better.
// `drawnIn` is the size of the body's own coordinates, when the document is rasterised at another.
export const svgDocument = (
  width: number,
  height: number,
  body: string,
  { crisp = false, drawnIn = [width, height] as readonly [number, number] } = {},
) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${drawnIn[0]} ${drawnIn[1]}"` +
  `${crisp ? ' shape-rendering="crispEdges"' : ''}>${body}</svg>`;

export const points = (list: readonly (readonly [number, number])[]) =>
  list.map(([x, y]) => `${+x.toFixed(2)},${+y.toFixed(2)}`).join(' ');
