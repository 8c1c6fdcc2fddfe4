import path from 'node:path';

import {
  androidExportDir,
  androidExportMarker,
  exportSources,
  isExportStale,
  runAndroidExport,
  runWebExport,
} from '../../server/build_web';
import { defaultWebRoot, repoRoot } from '../../server/config';

const sourcePaths = () => exportSources.map((source) => path.join(repoRoot, source));

// Builds dist/ only when it is missing or older than the app sources; resolves with its folder.
export async function ensureWebExport(): Promise<string> {
  if (isExportStale(defaultWebRoot, sourcePaths())) {
    console.log('The web export is missing or older than the app sources; building it...');
    const code = await runWebExport(repoRoot);
    if (code !== 0) throw new Error(`The web export failed (exit code ${code})`);
  }
  return defaultWebRoot;
}

// The same for the Android export (the bundle a phone runs, as Hermes bytecode).
export async function ensureAndroidExport(): Promise<string> {
  const root = path.join(repoRoot, androidExportDir);
  if (isExportStale(root, sourcePaths(), undefined, androidExportMarker)) {
    console.log('The Android export is missing or older than the app sources; building it...');
    const code = await runAndroidExport(repoRoot);
    if (code !== 0) throw new Error(`The Android export failed (exit code ${code})`);
  }
  return root;
}
