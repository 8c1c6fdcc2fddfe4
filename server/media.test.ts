/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { defaultDataDir, defaultMediaDir } from './config';
import { loadData } from './data';
import { drawingSize, pictureSize, pictureSvg, renderPicture } from './generate/picture';
import { svgDocument, svgToPng } from './generate/raster';
import { sampleRate, synthesize } from './generate/tone';
import { encodeWav } from './generate/wav';
import { mediaPlan } from './media_files';

// (x, y) in the drawing's units, read at the pixel that covers it.
const rgbAt = (rgba: Uint8Array, [x, y]: readonly [number, number]) => {
  const unit = pictureSize / drawingSize;
  const i = (Math.floor(y * unit) * pictureSize + Math.floor(x * unit)) * 4;
  return `#${[rgba[i], rgba[i + 1], rgba[i + 2]].map((c) => c.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
};

// resvg reads a PNG back when a document shows it at its own size.
const decoded = (png: Buffer, [width, height]: readonly [number, number]) =>
  new Resvg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<image width="${width}" height="${height}" href="data:image/png;base64,${png.toString('base64')}"/></svg>`,
  ).render().pixels;

// Colour type and bit depth from the header.
const pngForm = (png: Buffer) => ({ type: png[25], depth: png[24] });

describe('media encoders', () => {
  const colors = ['#102030', '#A0B0C0', '#FF0000'] as const;

  it('writes each picture as a 1024×1024 palette PNG of exactly the drawn pixels', () => {
    const spec = { pattern: 'waves', shape: 'star', colors } as const;
    const png = renderPicture(spec, 2);
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([pictureSize, pictureSize]);
    expect(pngForm(png)).toEqual({ type: 3, depth: 2 });
    expect(Buffer.from(decoded(png, [pictureSize, pictureSize])).equals(Buffer.from(new Resvg(pictureSvg(spec, 2)).render().pixels))).toBe(true);
  });

  it('keeps artwork of more than 256 colours as RGBA', () => {
    // Red rising to the right under green rising downwards.
    const gradients =
      '<defs><linearGradient id="r"><stop offset="0" stop-color="#000"/><stop offset="1" stop-color="#F00"/></linearGradient>' +
      '<linearGradient id="g" x2="0" y2="1"><stop offset="0" stop-color="#0F0" stop-opacity="0"/><stop offset="1" stop-color="#0F0"/></linearGradient></defs>';
    const png = svgToPng(svgDocument(100, 100, `${gradients}<rect width="100" height="100" fill="url(#r)"/><rect width="100" height="100" fill="url(#g)"/>`));
    expect(pngForm(png)).toEqual({ type: 6, depth: 8 });
  });

  // (x, y) of a point the pattern covers and one it leaves bare, in variant 1.
  it.each([
    ['stripes', [2, 2], [30, 2]],
    ['checks', [2, 2], [30, 2]],
    ['dots', [20, 20], [2, 2]],
    ['rings', [100, 30], [100, 10]],
    ['waves', [2, 2], [2, 30]],
  ] as const)('draws %s in the pattern colour around a shape in its own, without blending', (pattern, inked, bare) => {
    const rgba = new Resvg(pictureSvg({ pattern, shape: 'circle', colors }, 1)).render().pixels;
    expect(rgbAt(rgba, [100, 100])).toBe(colors[2]);
    expect(rgbAt(rgba, inked)).toBe(colors[1]);
    expect(rgbAt(rgba, bare)).toBe(colors[0]);
    expect(new Set(new Uint32Array(rgba.buffer, rgba.byteOffset, rgba.length / 4)).size).toBe(3);
  });

  it('writes a mono 16-bit WAV clip under one second', () => {
    const samples = synthesize({ timbre: 'chime', notes: [440, 660], ms: 500 });
    const wav = encodeWav(samples, sampleRate);
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    expect([wav.readUInt16LE(22), wav.readUInt32LE(24), wav.readUInt16LE(34)]).toEqual([1, sampleRate, 16]);
    expect(wav.readUInt32LE(40)).toBe(samples.length * 2);
    expect(samples.length).toBe(sampleRate / 2);
    expect(Math.max(...samples.map(Math.abs))).toBeGreaterThan(10000);
  });
});

it('has every media file the catalogue links to, small in total', () => {
  const plan = mediaPlan(loadData(defaultDataDir));
  const files = [...plan.pictures, ...plan.clips].map((item) => path.join(defaultMediaDir, item.file));
  const missing = files.filter((file) => !fs.existsSync(file));
  expect(missing).toEqual([]);
  const total = files.reduce((sum, file) => sum + fs.statSync(file).size, 0);
  expect(total).toBeLessThan(2.5 * 1024 * 1024);
});
