import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// What the web export is built from, relative to the repository root.
export const exportSources = ['src', 'assets', 'app.config.ts', 'index.ts'];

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

// The export is stale when it has no index.html or any source changed after it was written.
export function isExportStale(webRoot: string, sources: readonly string[]): boolean {
  const built = fs.statSync(path.join(webRoot, 'index.html'), { throwIfNoEntry: false });
  return !built || newestChange(sources) > built.mtimeMs;
}

// Resolves with the exit code of `expo export --platform web` (which writes dist/).
export function runWebExport(repoRoot: string): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web'], { cwd: repoRoot, stdio: 'inherit' });
    child.on('error', () => resolve(127));
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}
