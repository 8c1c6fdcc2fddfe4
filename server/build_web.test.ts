/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { isExportStale } from './build_web';

describe('isExportStale', () => {
  let root: string;
  const at = (relative: string) => path.join(root, relative);
  const touch = (relative: string, seconds: number) => {
    fs.mkdirSync(path.dirname(at(relative)), { recursive: true });
    if (!fs.existsSync(at(relative))) fs.writeFileSync(at(relative), '');
    fs.utimesSync(at(relative), seconds, seconds);
  };
  const sources = () => ['src', 'assets', 'app.config.ts', 'index.ts'].map(at);

  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'kestova-build-'));
    touch('src/screens/page.tsx', 1000);
    touch('src/screens', 1000);
    touch('src', 1000);
    touch('assets/image/logo.png', 1000);
    touch('assets/image', 1000);
    touch('assets', 1000);
    touch('app.config.ts', 1000);
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  const builtWith = (fingerprint: string) => {
    touch('dist/index.html', 2000);
    fs.writeFileSync(at('dist/build-settings.txt'), `${fingerprint}\n`);
  };

  it.each([
    ['no export at all', () => undefined, true],
    ['an export newer than every source', () => builtWith('current'), false],
    ['an export made under other build settings', () => builtWith('other'), true],
    ['an export without its build settings', () => touch('dist/index.html', 2000), true],
    ['an export older than a nested source file', () => (builtWith('current'), touch('src/screens/page.tsx', 3000)), true],
    ['an export older than the app config', () => (builtWith('current'), touch('app.config.ts', 3000)), true],
    ['a folder changed by a deletion after the export', () => (builtWith('current'), touch('assets/image', 3000)), true],
    ['an export folder without index.html', () => touch('dist/other.js', 2000), true],
  ])('%s', (_, arrange, stale) => {
    arrange();
    expect(isExportStale(at('dist'), sources(), 'current')).toBe(stale);
  });
});
