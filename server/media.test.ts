/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { defaultDataDir, defaultMediaDir } from './config';
import { loadData } from './data';
import { crc32, encodeIndexedPng } from './generate/png';
import { sampleRate, synthesize } from './generate/tone';
import { encodeWav } from './generate/wav';
import { mediaPlan } from './media_files';

function pngChunks(png: Buffer): Map<string, Buffer> {
  const chunks = new Map<string, Buffer>();
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
    chunks.set(type, data);
    at += 12 + length;
  }
  return chunks;
}

describe('media encoders', () => {
  it('computes the standard CRC-32', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });

  it('packs three colours into two bits per pixel, row by row', () => {
    const png = encodeIndexedPng(3, 2, [[0, 0, 0], [255, 0, 0], [0, 0, 255]], Uint8Array.from([0, 1, 2, 2, 1, 0]));
    const chunks = pngChunks(png);
    expect(chunks.get('IHDR')?.subarray(8, 10)).toEqual(Buffer.from([2, 3]));
    expect(chunks.get('PLTE')).toEqual(Buffer.from([0, 0, 0, 255, 0, 0, 0, 0, 255]));
    expect(inflateSync(chunks.get('IDAT') ?? Buffer.alloc(0))).toEqual(Buffer.from([0, 0b00011000, 0, 0b10010000]));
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
