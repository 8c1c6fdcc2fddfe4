// Draws the app's bitmap artwork and writes it as PNG files beside this script.
// Run with `npx tsx assets/generate_images.ts`; the output is committed, so the app never runs this.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

type Rgba = readonly [number, number, number, number];
type Inside = (x: number, y: number) => boolean;
type Box = { x0: number; y0: number; x1: number; y1: number };
type Shape = { inside: Inside; box: Box; color: Rgba };

const SUBSAMPLES = 4;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const typeAndData = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(4 + typeAndData.length + 4);
  out.writeUInt32BE(data.length, 0);
  typeAndData.copy(out, 4);
  out.writeUInt32BE(crc32(typeAndData), 4 + typeAndData.length);
  return out;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

// Each row gets the filter whose output has the smallest sum of magnitudes, the usual heuristic.
function filterRows(width: number, height: number, rgba: Uint8Array): Uint8Array {
  const stride = width * 4;
  const out = new Uint8Array(height * (stride + 1));
  const candidate = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    let bestScore = Infinity;
    let best = new Uint8Array(stride);
    let bestType = 0;
    for (let type = 0; type < 5; type++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const cur = rgba[row + i];
        const left = i >= 4 ? rgba[row + i - 4] : 0;
        const up = y > 0 ? rgba[row - stride + i] : 0;
        const upLeft = y > 0 && i >= 4 ? rgba[row - stride + i - 4] : 0;
        const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][type];
        const value = (cur - predictor) & 0xff;
        candidate[i] = value;
        score += value < 128 ? value : 256 - value;
      }
      if (score < bestScore) {
        bestScore = score;
        best = candidate.slice();
        bestType = type;
      }
    }
    out[y * (stride + 1)] = bestType;
    out.set(best, y * (stride + 1) + 1);
  }
  return out;
}

function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const pixels = deflateSync(filterRows(width, height, rgba), { level: 9 });
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', new Uint8Array())]);
}

function hex(color: string, alpha = 1): Rgba {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, alpha];
}

// Straight-alpha "over" compositing; coverage comes from a SUBSAMPLES x SUBSAMPLES grid per pixel.
function render(width: number, height: number, shapes: Shape[]): Uint8Array {
  const color = new Float64Array(width * height * 4);
  for (const shape of shapes) {
    const x0 = Math.max(0, Math.floor(shape.box.x0));
    const y0 = Math.max(0, Math.floor(shape.box.y0));
    const x1 = Math.min(width, Math.ceil(shape.box.x1));
    const y1 = Math.min(height, Math.ceil(shape.box.y1));
    const [r, g, b, a] = shape.color;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < SUBSAMPLES; sy++) {
          for (let sx = 0; sx < SUBSAMPLES; sx++) {
            if (shape.inside(x + (sx + 0.5) / SUBSAMPLES, y + (sy + 0.5) / SUBSAMPLES)) hits++;
          }
        }
        if (hits === 0) continue;
        const src = (a * hits) / (SUBSAMPLES * SUBSAMPLES);
        const i = (y * width + x) * 4;
        const dst = color[i + 3];
        const out = src + dst * (1 - src);
        color[i] = (r * src + color[i] * dst * (1 - src)) / out;
        color[i + 1] = (g * src + color[i + 1] * dst * (1 - src)) / out;
        color[i + 2] = (b * src + color[i + 2] * dst * (1 - src)) / out;
        color[i + 3] = out;
      }
    }
  }
  const bytes = new Uint8Array(width * height * 4);
  for (let i = 0; i < bytes.length; i += 4) {
    const alpha = color[i + 3];
    bytes[i] = alpha > 0 ? Math.round(color[i]) : 0;
    bytes[i + 1] = alpha > 0 ? Math.round(color[i + 1]) : 0;
    bytes[i + 2] = alpha > 0 ? Math.round(color[i + 2]) : 0;
    bytes[i + 3] = Math.round(alpha * 255);
  }
  return bytes;
}

function circle(cx: number, cy: number, radius: number, color: Rgba): Shape {
  return {
    inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius,
    box: { x0: cx - radius, y0: cy - radius, x1: cx + radius, y1: cy + radius },
    color,
  };
}

function ring(cx: number, cy: number, outer: number, inner: number, color: Rgba): Shape {
  return {
    inside: (x, y) => {
      const d = (x - cx) ** 2 + (y - cy) ** 2;
      return d <= outer * outer && d >= inner * inner;
    },
    box: { x0: cx - outer, y0: cy - outer, x1: cx + outer, y1: cy + outer },
    color,
  };
}

function roundedRect(box: Box, radius: number, color: Rgba): Shape {
  return {
    inside: (x, y) => {
      if (x < box.x0 || x > box.x1 || y < box.y0 || y > box.y1) return false;
      const dx = Math.max(box.x0 + radius - x, 0, x - (box.x1 - radius));
      const dy = Math.max(box.y0 + radius - y, 0, y - (box.y1 - radius));
      return dx * dx + dy * dy <= radius * radius;
    },
    box,
    color,
  };
}

function polygon(points: readonly (readonly [number, number])[], color: Rgba): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    inside: (x, y) => {
      let odd = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) odd = !odd;
      }
      return odd;
    },
    box: { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) },
    color,
  };
}

// Everything below the curve `top(x)` down to the bottom edge.
function hill(width: number, height: number, top: (x: number) => number, color: Rgba): Shape {
  return { inside: (x, y) => y >= top(x), box: { x0: 0, y0: 0, x1: width, y1: height }, color };
}

// A straight stroke of the given thickness from (x0, y0) to (x1, y1), as a quadrilateral.
function stroke(x0: number, y0: number, x1: number, y1: number, thickness: number, color: Rgba): Shape {
  const length = Math.hypot(x1 - x0, y1 - y0);
  const nx = (-(y1 - y0) / length) * (thickness / 2);
  const ny = ((x1 - x0) / length) * (thickness / 2);
  return polygon(
    [
      [x0 + nx, y0 + ny],
      [x1 + nx, y1 + ny],
      [x1 - nx, y1 - ny],
      [x0 - nx, y0 - ny],
    ],
    color,
  );
}

function background(): [number, number, Shape[]] {
  const w = 1080;
  const h = 600;
  const wave = (base: number, parts: [number, number, number][]) => (x: number) =>
    base + parts.reduce((sum, [amp, period, phase]) => sum + amp * Math.sin((2 * Math.PI * x) / period + phase), 0);
  return [
    w,
    h,
    [
      circle(820, 250, 90, hex('#FBE1CB')),
      hill(w, h, wave(330, [[40, 900, 0.6], [14, 380, 2.1]]), hex('#F8CDA9')),
      hill(w, h, wave(400, [[46, 760, 2.8], [12, 300, 0.4]]), hex('#F0A772')),
      hill(w, h, wave(480, [[34, 1100, 4.2], [10, 260, 1.3]]), hex('#E8925A')),
      hill(w, h, wave(550, [[18, 640, 1.0], [6, 210, 3.3]]), hex('#D97F47')),
    ],
  ];
}

function logo(): [number, number, Shape[]] {
  const s = 512;
  const ink = hex('#575151');
  return [
    s,
    s,
    [
      circle(256, 256, 244, hex('#FFFFFF')),
      ring(256, 256, 244, 222, hex('#E8925A')),
      roundedRect({ x0: 160, y0: 130, x1: 216, y1: 382 }, 10, ink),
      stroke(188, 294, 346, 136, 58, ink),
      stroke(238, 238, 352, 376, 60, ink),
    ],
  ];
}

function loading(): [number, number, Shape[]] {
  const s = 48;
  const dots = Array.from({ length: 8 }, (_, i) => {
    const angle = (i / 8) * 2 * Math.PI - Math.PI / 2;
    return circle(24 + 16 * Math.cos(angle), 24 + 16 * Math.sin(angle), 4, hex('#707070', 1 - i * 0.1));
  });
  return [s, s, dots];
}

function more(): [number, number, Shape[]] {
  const white = (alpha: number) => hex('#FFFFFF', alpha);
  return [
    120,
    60,
    [
      roundedRect({ x0: 8, y0: 8, x1: 58, y1: 40 }, 7, white(0.45)),
      roundedRect({ x0: 22, y0: 16, x1: 72, y1: 48 }, 7, white(0.65)),
      roundedRect({ x0: 36, y0: 24, x1: 86, y1: 56 }, 7, white(0.9)),
      circle(94, 40, 4, white(0.9)),
      circle(104, 40, 4, white(0.7)),
      circle(114, 40, 4, white(0.5)),
    ],
  ];
}

const pictures: Record<string, () => [number, number, Shape[]]> = {
  'background.png': background,
  'logo.png': logo,
  'loading.png': loading,
  'more.png': more,
};

for (const [name, draw] of Object.entries(pictures)) {
  const [width, height, shapes] = draw();
  const png = encodePng(width, height, render(width, height, shapes));
  writeFileSync(join(__dirname, 'image', name), png);
  console.log(`${name}: ${width}x${height}, ${png.length} bytes`);
}
