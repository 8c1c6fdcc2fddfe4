/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { ask, startServer, type Running } from './test_support';

let server: Running;
let base: string;

const bundle = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const bundleText = 'console.log("bundle");'.repeat(40);
const clip = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));

beforeAll(async () => {
  base = fs.mkdtempSync(path.join(os.tmpdir(), 'kestova-static-'));
  const web = path.join(base, 'web');
  fs.mkdirSync(path.join(web, '_expo', 'static'), { recursive: true });
  fs.writeFileSync(path.join(web, 'index.html'), '<!DOCTYPE html><title>Kestova</title>');
  fs.writeFileSync(path.join(web, '_expo', 'static', 'app.js'), 'console.log(1);');
  fs.writeFileSync(path.join(web, '.env'), 'hidden');
  fs.writeFileSync(path.join(base, 'secret.txt'), 'SECRET');
  fs.symlinkSync(path.join(base, 'secret.txt'), path.join(web, 'link.txt'));
  fs.mkdirSync(path.dirname(path.join(web, bundle)), { recursive: true });
  fs.writeFileSync(path.join(web, bundle), bundleText);
  fs.writeFileSync(path.join(web, `${bundle}.gz`), gzipSync(bundleText));
  fs.writeFileSync(path.join(web, `${bundle}.br`), brotliCompressSync(bundleText));
  const media = path.join(base, 'media');
  fs.mkdirSync(path.join(media, 'sounds'), { recursive: true });
  fs.writeFileSync(path.join(media, 'sounds', 'cow.wav'), clip);
  server = await startServer({ webRoot: web, mediaDir: media });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(base, { recursive: true, force: true });
});

describe('web export', () => {
  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'Kestova'],
    ['/_expo/static/app.js', 200, 'text/javascript; charset=utf-8', 'console.log'],
    ['/products/cow', 200, 'text/html; charset=utf-8', 'Kestova'],
    ['/_expo/static/missing.js', 404, 'application/json; charset=utf-8', 'Not found'],
    ['/.env', 404, 'application/json; charset=utf-8', 'Not found'],
  ])('GET %s answers %s', async (urlPath, status, type, content) => {
    const answer = await ask(server.port, { path: urlPath });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.text).toContain(content);
  });

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/_expo/..%2f..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/link.txt',
    '/media/../../secret.txt',
    '/media/%2e%2e/%2e%2e/data/catalogue.json',
  ])('refuses %s', async (urlPath) => {
    const answer = await ask(server.port, { path: urlPath });
    expect([400, 403]).toContain(answer.status);
    expect(answer.text).not.toContain('SECRET');
  });

  it('accepts only GET and HEAD', async () => {
    expect((await ask(server.port, { method: 'HEAD', path: '/' })).status).toBe(200);
    expect((await ask(server.port, { method: 'POST', path: '/', body: {} })).status).toBe(405);
  });
});

describe('caching and partial answers', () => {
  it.each([
    ['/', 'no-cache'],
    ['/products/cow', 'no-cache'],
    [`/${bundle}`, 'public, max-age=31536000, immutable'],
    ['/media/sounds/cow.wav', 'no-cache'],
  ])('%s is cached with %s and revalidates to 304', async (urlPath, cacheControl) => {
    const first = await ask(server.port, { path: urlPath });
    expect(first.headers['cache-control']).toBe(cacheControl);
    const etag = first.headers.etag;
    expect(etag).toBeTruthy();
    const again = await ask(server.port, { path: urlPath, headers: { 'If-None-Match': String(etag) } });
    expect(again.status).toBe(304);
    expect(again.text).toBe('');
  });

  it.each([
    ['bytes=0-', 0, 999],
    ['bytes=100-199', 100, 199],
    ['bytes=990-5000', 990, 999],
  ])('answers the range %s of a clip with 206', async (range, start, end) => {
    const answer = await ask(server.port, { path: '/media/sounds/cow.wav', headers: { Range: range } });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-range']).toBe(`bytes ${start}-${end}/${clip.length}`);
    expect(answer.headers['content-type']).toBe('audio/wav');
    expect(answer.body).toEqual(clip.subarray(start, end + 1));
  });

  it('refuses a range past the end with 416', async () => {
    const answer = await ask(server.port, { path: '/media/sounds/cow.wav', headers: { Range: 'bytes=5000-' } });
    expect(answer.status).toBe(416);
    expect(answer.headers['content-range']).toBe(`bytes */${clip.length}`);
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['', undefined],
  ])('with Accept-Encoding "%s" sends the bundle encoded as %s', async (accepted, encoding) => {
    const answer = await ask(server.port, { path: `/${bundle}`, headers: { 'Accept-Encoding': accepted } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    const decoded = encoding === 'br' ? brotliDecompressSync(answer.body) : encoding === 'gzip' ? gunzipSync(answer.body) : answer.body;
    expect(decoded.toString('utf8')).toBe(bundleText);
  });
});
