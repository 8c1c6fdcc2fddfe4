import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { buildSettingsFingerprint } from '../config/build_settings';

// What the web export is built from, relative to the repository root.
export const exportSources = ['src', 'assets', 'app.config.ts', 'index.ts', 'metro.config.js', 'config', 'package-lock.json'];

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

// The export is stale when it has no index.html, any source changed after it was written, or it was
// made under other build settings.
export function isExportStale(webRoot: string, sources: readonly string[], fingerprint = buildSettingsFingerprint()): boolean {
  const built = fs.statSync(path.join(webRoot, 'index.html'), { throwIfNoEntry: false });
  if (!built || newestChange(sources) > built.mtimeMs) return true;
  const settingsPath = path.join(webRoot, settingsFile);
  return !fs.existsSync(settingsPath) || fs.readFileSync(settingsPath, 'utf8').trim() !== fingerprint;
}

// Resolves with the exit code of `expo export --platform web` (which writes dist/).
export function runWebExport(repoRoot: string): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web'], { cwd: repoRoot, stdio: 'inherit' });
    child.on('error', () => resolve(127));
    child.on('exit', (code, signal) => {
      if (code === 0) fs.writeFileSync(path.join(repoRoot, 'dist', settingsFile), `${buildSettingsFingerprint()}\n`);
      resolve(code ?? (signal ? 128 : 1));
    });
  });
}
