import { findChromium } from './chromium';
import { ensureWebExport } from './web_export';

// Fails the whole run, never skips it, when there is no Chromium; builds dist/ once for all workers.
export default async function globalSetup(): Promise<void> {
  findChromium();
  await ensureWebExport();
}
