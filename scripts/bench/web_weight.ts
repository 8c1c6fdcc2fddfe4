// What the first screen costs to fetch, and what Lighthouse makes of the splash, beside a bare Expo
// web export of the same SDK built from the npm template with this project's node_modules.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { precompress } from '../../server/build_web';
import { repoRoot } from '../../server/config';

export interface Weight {
  files: string[];
  raw: number;
  gzip: number;
  brotli: number;
}

// The files the first screen waits for: the page's scripts, style sheets and preloaded fonts.
export function criticalPath(webRoot: string): Weight {
  const html = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const files = [
    // Scripts, whether a tag or the page's own loader names them.
    ...html.matchAll(/"\/(_expo\/static\/js\/[^"]+\.js)"/g),
    ...html.matchAll(/<link\b[^>]*rel="stylesheet"[^>]*href="\/([^"]+)"/g),
    ...html.matchAll(/<link\b[^>]*href="\/([^"]+)"[^>]*as="font"/g),
  ].map((found) => found[1]);
  const weight: Weight = { files: [...new Set(files)], raw: 0, gzip: 0, brotli: 0 };
  for (const file of weight.files) {
    const content = fs.readFileSync(path.join(webRoot, file));
    const stored = (suffix: string, make: () => Buffer) => {
      const sibling = path.join(webRoot, file + suffix);
      return fs.existsSync(sibling) ? fs.statSync(sibling).size : make().length;
    };
    // WOFF2 is compressed already: it travels as it is.
    const compressed = file.endsWith('.woff2');
    weight.raw += content.length;
    weight.gzip += compressed ? content.length : stored('.gz', () => gzipSync(content, { level: 9 }));
    weight.brotli += compressed ? content.length : stored('.br', () => brotliCompressSync(content));
  }
  return weight;
}

const templatePackage = 'expo-template-blank-typescript';

// npm's template for `create-expo-app --template blank-typescript` of this SDK, built with this
// project's packages (the same SDK versions); expo-status-bar, which only the template uses, comes
// from the registry. Kept in the temp folder between runs.
export async function bareExpoExport(log: (line: string) => void): Promise<string> {
  const expoVersion = (JSON.parse(fs.readFileSync(path.join(repoRoot, 'node_modules', 'expo', 'package.json'), 'utf8')) as { version: string }).version;
  const major = expoVersion.split('.')[0];
  const dir = path.join(os.tmpdir(), `kestova-bare-expo-${major}`);
  const webRoot = path.join(dir, 'dist');
  if (fs.existsSync(path.join(webRoot, 'index.html'))) return webRoot;
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(path.join(dir, 'node_modules'), { recursive: true });
  const bundled = JSON.parse(fs.readFileSync(path.join(repoRoot, 'node_modules', 'expo', 'bundledNativeModules.json'), 'utf8')) as Record<string, string>;
  const fetch = (spec: string, into: string) => {
    const packed = spawnSync('npm', ['pack', spec, '--silent', '--pack-destination', dir], { encoding: 'utf8' });
    if (packed.status !== 0) throw new Error(`npm pack ${spec} failed: ${packed.stderr.trim()}`);
    fs.mkdirSync(into, { recursive: true });
    const untar = spawnSync('tar', ['xzf', path.join(dir, packed.stdout.trim().split('\n').pop() ?? ''), '-C', into, '--strip-components=1']);
    if (untar.status !== 0) throw new Error(`Unpacking ${spec} failed`);
  };
  log(`Building a bare Expo ${major} web export in ${dir}...`);
  fetch(`${templatePackage}@^${major}.0.0`, dir);
  fetch(`expo-status-bar@${bundled['expo-status-bar']}`, path.join(dir, 'node_modules', 'expo-status-bar'));
  for (const entry of fs.readdirSync(path.join(repoRoot, 'node_modules'))) {
    const target = path.join(dir, 'node_modules', entry);
    if (!fs.existsSync(target)) fs.symlinkSync(path.join(repoRoot, 'node_modules', entry), target);
  }
  // The packages are links into this project; Metro must be allowed to read them there.
  fs.writeFileSync(
    path.join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');\nconst config = getDefaultConfig(__dirname);\nconfig.watchFolders = [${JSON.stringify(path.join(repoRoot, 'node_modules'))}];\nmodule.exports = config;\n`,
  );
  const code = await new Promise<number>((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web'], { cwd: dir, stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, CI: '1' } });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('exit', (exit) => {
      if (exit !== 0) log(errors.slice(-2000));
      resolve(exit ?? 1);
    });
  });
  if (code !== 0) throw new Error(`The bare export failed (exit code ${code})`);
  // Served the same way as the app's export, so the comparison is of the pages alone.
  precompress(webRoot);
  return webRoot;
}

export interface LighthouseFigures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  failing: string[];
}

// Lighthouse's default (mobile) profile: simulated slow 4G and a CPU slowed four times, in a
// headless Debian Chromium that Lighthouse reaches over its DevTools port.
export async function runLighthouse(chromiumPath: string, url: string, extraArgs: readonly string[]): Promise<LighthouseFigures> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'kestova-lighthouse-'));
  const args = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    '--no-first-run',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ...extraArgs,
    'about:blank',
  ];
  const chromium = spawn(chromiumPath, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  try {
    const port = await new Promise<number>((resolve, reject) => {
      let seen = '';
      const timer = setTimeout(() => reject(new Error(`Chromium gave no DevTools port: ${seen.slice(-500)}`)), 20_000);
      chromium.stderr.on('data', (chunk: Buffer) => {
        seen += chunk.toString();
        const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
        if (found) {
          clearTimeout(timer);
          resolve(Number(found[1]));
        }
      });
      chromium.on('exit', () => reject(new Error(`Chromium exited: ${seen.slice(-500)}`)));
    });
    const { default: lighthouse } = await import('lighthouse');
    const result = await lighthouse(url, { port, logLevel: 'error', onlyCategories: ['performance', 'accessibility', 'best-practices'] });
    if (!result) throw new Error('Lighthouse returned no result');
    const { categories, audits } = result.lhr;
    const numeric = (id: string) => audits[id]?.numericValue ?? NaN;
    const failing = ['accessibility', 'best-practices'].flatMap((category) =>
      (categories[category]?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1)
        .map((ref) => `${category}: ${ref.id}`),
    );
    return {
      performance: categories.performance?.score ?? NaN,
      accessibility: categories.accessibility?.score ?? NaN,
      bestPractices: categories['best-practices']?.score ?? NaN,
      fcpMs: numeric('first-contentful-paint'),
      lcpMs: numeric('largest-contentful-paint'),
      tbtMs: numeric('total-blocking-time'),
      cls: numeric('cumulative-layout-shift'),
      failing,
    };
  } finally {
    // The profile folder can go only once Chromium has stopped writing to it.
    const stopped = new Promise((resolve) => chromium.once('exit', resolve));
    chromium.kill();
    await stopped;
    fs.rmSync(profile, { recursive: true, force: true });
  }
}
