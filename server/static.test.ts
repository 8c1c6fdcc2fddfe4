/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ask, startServer, type Running } from './test_support';

let server: Running;
let base: string;

beforeAll(async () => {
  base = fs.mkdtempSync(path.join(os.tmpdir(), 'kestova-static-'));
  const web = path.join(base, 'web');
  fs.mkdirSync(path.join(web, '_expo', 'static'), { recursive: true });
  fs.writeFileSync(path.join(web, 'index.html'), '<!DOCTYPE html><title>Kestova</title>');
  fs.writeFileSync(path.join(web, '_expo', 'static', 'app.js'), 'console.log(1);');
  fs.writeFileSync(path.join(web, '.env'), 'hidden');
  fs.writeFileSync(path.join(base, 'secret.txt'), 'SECRET');
  fs.symlinkSync(path.join(base, 'secret.txt'), path.join(web, 'link.txt'));
  server = await startServer({ webRoot: web });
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
