/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { defaultDataDir, defaultMediaDir } from './config';
import { loadData } from './data';
import { pictureSize, pictureSvg, renderPicture } from './generate/picture';
import { sampleRate, synthesize } from './generate/tone';
import { encodeWav } from './generate/wav';
import { mediaPlan } from './media_files';

const rgbAt = (rgba: Uint8Array, [x, y]: readonly [number, number]) => {
  const i = (y * pictureSize + x) * 4;
  return `#${[rgba[i], rgba[i + 1], rgba[i + 2]].map((c) => c.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
};

describe('media encoders', () => {
  const colors = ['#102030', '#A0B0C0', '#FF0000'] as const;

  it('writes each picture as a 200×200 PNG', () => {
    const png = renderPicture({ pattern: 'dots', shape: 'star', colors }, 1);
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([pictureSize, pictureSize]);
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
    const distinct = new Set(Array.from({ length: pictureSize * pictureSize }, (_, i) => rgbAt(rgba, [i % pictureSize, Math.floor(i / pictureSize)])));
    expect(distinct.size).toBe(3);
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
  expect(total).toBeLessThan(1.5 * 1024 * 1024);
});
