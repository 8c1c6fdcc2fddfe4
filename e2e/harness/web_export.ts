import path from 'node:path';

import { exportSources, isExportStale, runWebExport } from '../../server/build_web';
import { defaultWebRoot, repoRoot } from '../../server/config';

// Builds dist/ only when it is missing or older than the app sources; resolves with its folder.
export async function ensureWebExport(): Promise<string> {
  if (isExportStale(defaultWebRoot, exportSources.map((source) => path.join(repoRoot, source)))) {
    console.log('The web export is missing or older than the app sources; building it...');
    const code = await runWebExport(repoRoot);
    if (code !== 0) throw new Error(`The web export failed (exit code ${code})`);
  }
  return defaultWebRoot;
}
