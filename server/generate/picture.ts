import type { Pattern, PictureSpec, Shape } from '../media_spec';
import { encodeIndexedPng, type Rgb } from './png';

export const pictureSize = 200;

type Test = (x: number, y: number, scale: number) => boolean;

const patternTests: Readonly<Record<Pattern, Test>> = {
  plain: () => false,
  stripes: (x, y, s) => Math.floor((x + y) / (20 * s)) % 2 === 0,
  checks: (x, y, s) => (Math.floor(x / (25 * s)) + Math.floor(y / (25 * s))) % 2 === 0,
  dots: (x, y, s) => {
    const spacing = 40 * s;
    const dx = (x % spacing) - spacing / 2;
    const dy = (y % spacing) - spacing / 2;
    return dx * dx + dy * dy <= (9 * s) ** 2;
  },
  rings: (x, y, s) => Math.floor(Math.hypot(x - pictureSize / 2, y - pictureSize / 2) / (16 * s)) % 2 === 0,
  waves: (x, y, s) => Math.floor((y + 10 * s * Math.sin(x / (15 * s))) / (20 * s)) % 2 === 0,
};

function insidePolygon(points: readonly (readonly [number, number])[], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

const starPoints = (radius: number) =>
  Array.from({ length: 10 }, (_, i): [number, number] => {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? radius : radius * 0.45;
    return [r * Math.cos(angle), r * Math.sin(angle)];
  });

// Coordinates relative to the centre.
const shapeTests: Readonly<Record<Shape, (dx: number, dy: number, r: number) => boolean>> = {
  none: () => false,
  circle: (dx, dy, r) => dx * dx + dy * dy <= r * r,
  square: (dx, dy, r) => Math.abs(dx) <= r * 0.85 && Math.abs(dy) <= r * 0.85,
  diamond: (dx, dy, r) => Math.abs(dx) + Math.abs(dy) <= r,
  triangle: (dx, dy, r) =>
    insidePolygon(
      [
        [0, -r],
        [r, r * 0.75],
        [-r, r * 0.75],
      ],
      dx,
      dy,
    ),
  star: (dx, dy, r) => insidePolygon(starPoints(r * 1.1), dx, dy),
};

const toRgb = (hex: string): Rgb => {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
};

// Variants of one picture: 1 as described, 2 with ground and pattern swapped and a coarser pattern, 3 finer.
const variants = [
  { scale: 1, swap: false, shape: 1 },
  { scale: 1.5, swap: true, shape: 0.8 },
  { scale: 0.7, swap: false, shape: 1.15 },
] as const;

export function renderPicture(spec: PictureSpec, variant: number): Buffer {
  const look = variants[(variant - 1) % variants.length];
  const [ground, pattern, shape] = spec.colors;
  const palette = [toRgb(look.swap ? pattern : ground), toRgb(look.swap ? ground : pattern), toRgb(shape)];
  const pixels = new Uint8Array(pictureSize * pictureSize);
  const centre = pictureSize / 2;
  const radius = 60 * look.shape;
  for (let y = 0; y < pictureSize; y += 1) {
    for (let x = 0; x < pictureSize; x += 1) {
      const inShape = shapeTests[spec.shape](x + 0.5 - centre, y + 0.5 - centre, radius);
      pixels[y * pictureSize + x] = inShape ? 2 : patternTests[spec.pattern](x, y, look.scale) ? 1 : 0;
    }
  }
  return encodeIndexedPng(pictureSize, pictureSize, palette, pixels);
}
