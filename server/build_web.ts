import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { buildSettingsFingerprint } from '../config/build_settings';
import { artworkSvg } from './generate/artwork';

// What the web export is built from, relative to the repository root.
export const exportSources = ['src', 'assets', 'public', 'app.config.ts', 'index.ts', 'metro.config.js', 'config', 'package-lock.json'];

// Written beside the export: the build settings it was made with.
const settingsFile = 'build-settings.txt';

// Newest modification time of the paths and everything below them; folders count too, so a deletion shows.
export function newestChange(paths: readonly string[]): number {
  let newest = 0;
  const visit = (target: string) => {
    const stat = fs.statSync(target, { throwIfNoEntry: false });
    if (!stat) return;
    newest = Math.max(newest, stat.mtimeMs);
    if (stat.isDirectory()) {
      for (const entry of fs.readdirSync(target)) visit(path.join(target, entry));
    }
  };
  paths.forEach(visit);
  return newest;
}

// The export is stale when it has no `builtFile` (index.html on the web), any source changed after
// it was written, or it was made under other build settings.
export function isExportStale(
  webRoot: string,
  sources: readonly string[],
  fingerprint = buildSettingsFingerprint(),
  builtFile = 'index.html',
): boolean {
  const built = fs.statSync(path.join(webRoot, builtFile), { throwIfNoEntry: false });
  if (!built || newestChange(sources) > built.mtimeMs) return true;
  const settingsPath = path.join(webRoot, settingsFile);
  return !fs.existsSync(settingsPath) || fs.readFileSync(settingsPath, 'utf8').trim() !== fingerprint;
}

// The page template's placeholders for exported assets, by the asset's source path; Metro gives each
// exported copy a content hash, known only once the export is written.
const pageAssets: Readonly<Record<string, string>> = {
  '%WEB_FONT%': 'assets/fonts/SFUITextFont',
};

// The shell's pictures travel inside the page, drawn from the same SVG as the app's PNGs, so the
// first frame needs no other request. The inline hills are sampled more coarsely: a third of the text.
const svgDataUrl = (svg: string) => `data:image/svg+xml,${svg.replace(/"/g, "'").replace(/[%#<>]/g, encodeURIComponent)}`;
const pageArtwork: Readonly<Record<string, () => string>> = {
  '%SPLASH_LOGO%': () => svgDataUrl(artworkSvg('logo')),
  '%SPLASH_PICTURE%': () => svgDataUrl(artworkSvg('background', { step: 12 })),
};

// Metro's bundle tag, made a script that runs the bundle once the shell has painted: run from the
// start, the bundle would hold the first frame back. The page asks for it at once, as a preload that
// blocks nothing, so by that first frame it has mostly arrived and been compiled.
const bundleTag = /<script src="([^"]+)" defer><\/script>/g;
const preloadTag = (src: string) => `<link rel="preload" href="${src}" as="script">`;
// The splash draws no text, so the app font is asked for only after the bundle, off the first
// screen's path, and has long arrived when the home screen's texts need it.
const afterFirstPaint = (src: string) =>
  `<script>requestAnimationFrame(function () { setTimeout(function () { var s = document.createElement('script'); ` +
  `s.src = ${JSON.stringify(src)}; document.body.appendChild(s); ` +
  `if (document.fonts) document.fonts.load("1em SFUITextFont").catch(function () {}); }, 0); });</script>`;

// Every function of the start-up bundle runs while the app starts (Metro's module factories), so
// Chromium is told to compile them all on the thread that streams the script, not one by one on the
// main thread as each first runs. Other browsers read it as a comment.
const eagerCompileHint = '//# allFunctionsCalledOnLoad\n';

// Puts the hint on the first line of the start-up bundle; its source map moves down a line with it.
export function hintEagerCompile(webRoot: string, src: string): void {
  const bundle = path.join(webRoot, ...src.split('/').filter(Boolean));
  const code = fs.readFileSync(bundle, 'utf8');
  if (code.startsWith(eagerCompileHint)) return;
  fs.writeFileSync(bundle, eagerCompileHint + code);
  const mapFile = `${bundle}.map`;
  if (!fs.existsSync(mapFile)) return;
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { mappings: string };
  fs.writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
}

// Source maps are for tools, not for the page: left as they are.
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico', '.txt', '.ttf', '.webmanifest']);
// Below this a compressed copy saves less than its headers cost.
const minCompressBytes = 1024;

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const target = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(target) : [target];
  });
}

// Fills the page's placeholders (hashed assets, inline artwork) and defers the bundle; fails when an
// asset the page names was not exported.
export function fillPageAssets(webRoot: string): void {
  const page = path.join(webRoot, 'index.html');
  const exported = filesUnder(path.join(webRoot, 'assets')).map((file) => path.relative(webRoot, file).split(path.sep).join('/'));
  let html = fs.readFileSync(page, 'utf8');
  for (const [placeholder, source] of Object.entries(pageAssets)) {
    if (!html.includes(placeholder)) continue;
    const found = exported.find((file) => new RegExp(`^assets/${source}\\.[0-9a-f]{32}\\.[a-z0-9]+$`).test(file));
    if (!found) throw new Error(`The web export has no ${source} asset for ${placeholder}`);
    html = html.split(placeholder).join(`/${found}`);
  }
  for (const [placeholder, draw] of Object.entries(pageArtwork)) {
    if (html.includes(placeholder)) html = html.split(placeholder).join(draw());
  }
  const bundles: string[] = [];
  html = html.replace(bundleTag, (_, src: string) => {
    bundles.push(src);
    hintEagerCompile(webRoot, src);
    return afterFirstPaint(src);
  });
  fs.writeFileSync(page, html.replace('</head>', `${bundles.map(preloadTag).join('')}</head>`));
}

// Writes a brotli and a gzip copy beside every text file worth compressing, for the server to pick.
export function precompress(webRoot: string): { files: number } {
  let files = 0;
  for (const file of filesUnder(webRoot)) {
    if (!compressible.has(path.extname(file))) continue;
    const content = fs.readFileSync(file);
    if (content.length < minCompressBytes) continue;
    fs.writeFileSync(`${file}.br`, brotliCompressSync(content, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: content.length } }));
    fs.writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
    files += 1;
  }
  return { files };
}

// Resolves with the exit code of `expo export --platform web` (which writes dist/), then fills the
// page's asset addresses and writes the compressed copies. The source maps list what each bundle
// holds (the bundle budget reads them).
export function runWebExport(repoRoot: string): Promise<number> {
  return new Promise((resolve) => {
    // Expo's tree shaking drops the exports the app never imports (react-native-web's, above all).
    const env = { ...process.env, EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--source-maps'], { cwd: repoRoot, stdio: 'inherit', env });
    child.on('error', () => resolve(127));
    child.on('exit', (code, signal) => {
      if (code !== 0) {
        resolve(code ?? (signal ? 128 : 1));
        return;
      }
      const webRoot = path.join(repoRoot, 'dist');
      try {
        fillPageAssets(webRoot);
        precompress(webRoot);
        fs.writeFileSync(path.join(webRoot, settingsFile), `${buildSettingsFingerprint()}\n`);
        resolve(0);
      } catch (error) {
        console.error(`Finishing the web export failed: ${error instanceof Error ? error.message : String(error)}`);
        resolve(1);
      }
    });
  });
}

/** Where the Android export goes: beside the web export, never served. */
export const androidExportDir = 'dist-android';
/** Written last by an Android export, so its presence marks a finished one. */
export const androidExportMarker = 'metadata.json';

// Resolves with the exit code of `expo export --platform android` (Metro, then Hermes bytecode, with
// source maps), written to `androidExportDir`, offline.
export function runAndroidExport(repoRoot: string): Promise<number> {
  const outputDir = path.join(repoRoot, androidExportDir);
  fs.rmSync(outputDir, { recursive: true, force: true });
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', outputDir], {
      cwd: repoRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    });
    child.on('error', () => resolve(127));
    child.on('exit', (code, signal) => {
      if (code === 0) fs.writeFileSync(path.join(outputDir, settingsFile), `${buildSettingsFingerprint()}\n`);
      resolve(code ?? (signal ? 128 : 1));
    });
  });
}
