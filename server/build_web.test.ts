/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { fillPageAssets, isExportStale, precompress } from './build_web';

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

describe('finishing the export', () => {
  let web: string;
  const hash = '0123456789abcdef0123456789abcdef';
  const write = (relative: string, content: string) => {
    fs.mkdirSync(path.dirname(path.join(web, relative)), { recursive: true });
    fs.writeFileSync(path.join(web, relative), content);
  };
  beforeEach(() => {
    web = fs.mkdtempSync(path.join(os.tmpdir(), 'kestova-export-'));
  });
  afterEach(() => fs.rmSync(web, { recursive: true, force: true }));

  it('points the page at the hashed font, inlines the splash artwork and asks for the bundle after the first paint', () => {
    write('index.html', '<head><link href="%WEB_FONT%"></head><img src="%SPLASH_LOGO%"><img src="%SPLASH_PICTURE%"><script src="/_expo/app.js" defer></script>');
    write('_expo/app.js', '__r(0);\n');
    write('_expo/app.js.map', JSON.stringify({ version: 3, sources: ['/index.ts'], mappings: 'AAAA' }));
    write(`assets/assets/fonts/SFUITextFont.${hash}.woff2`, 'font');
    write(`assets/assets/fonts/SFUITextFont_Bold.${hash}.woff2`, 'font');
    fillPageAssets(web);
    const html = fs.readFileSync(path.join(web, 'index.html'), 'utf8');
    expect(html).toContain(`<link href="/assets/assets/fonts/SFUITextFont.${hash}.woff2">`);
    const pictures = [...html.matchAll(/<img src="data:image\/svg\+xml,([^"]+)">/g)].map((found) => decodeURIComponent(found[1]));
    expect(pictures).toHaveLength(2);
    expect(pictures.every((svg) => svg.startsWith("<svg xmlns='http://www.w3.org/2000/svg'"))).toBe(true);
    expect(html).not.toContain('<script src=');
    expect(html).toContain('requestAnimationFrame');
    expect(html).toContain('s.src = "/_expo/app.js"');
    expect(html).toContain('<link rel="preload" href="/_expo/app.js" as="script"></head>');
  });

  it('marks the start-up bundle for eager compilation once, its source map moved down the added line', () => {
    write('index.html', '<head></head><script src="/_expo/app.js" defer></script>');
    write('_expo/app.js', '__r(0);\n');
    write('_expo/app.js.map', JSON.stringify({ version: 3, sources: ['/index.ts'], mappings: 'AAAA' }));
    write(`assets/assets/image/logo.${hash}.png`, 'png');
    fillPageAssets(web);
    write('index.html', '<head></head><script src="/_expo/app.js" defer></script>');
    fillPageAssets(web);
    expect(fs.readFileSync(path.join(web, '_expo/app.js'), 'utf8')).toBe('//# allFunctionsCalledOnLoad\n__r(0);\n');
    expect(JSON.parse(fs.readFileSync(path.join(web, '_expo/app.js.map'), 'utf8')).mappings).toBe(';AAAA');
  });

  it('fails when the page names an asset the export lacks', () => {
    write('index.html', '<link href="%WEB_FONT%">');
    write(`assets/assets/image/background.${hash}.png`, 'png');
    expect(() => fillPageAssets(web)).toThrow('assets/fonts/SFUITextFont');
  });

  it('writes brotli and gzip copies of text files worth compressing, and only of those', () => {
    const script = 'console.log("a fairly long line of script");\n'.repeat(100);
    write(`_expo/static/js/web/index-${hash}.js`, script);
    write('tiny.js', 'x');
    write(`assets/image/logo.${hash}.png`, 'p'.repeat(5000));
    expect(precompress(web)).toEqual({ files: 1 });
    const file = path.join(web, `_expo/static/js/web/index-${hash}.js`);
    expect(brotliDecompressSync(fs.readFileSync(`${file}.br`)).toString()).toBe(script);
    expect(gunzipSync(fs.readFileSync(`${file}.gz`)).toString()).toBe(script);
    expect(fs.existsSync(path.join(web, 'tiny.js.br'))).toBe(false);
    expect(fs.existsSync(path.join(web, `assets/image/logo.${hash}.png.gz`))).toBe(false);
  });
});
