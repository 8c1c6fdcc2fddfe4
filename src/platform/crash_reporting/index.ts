import { debugLog } from '@/platform/debug_log';
import type { CrashReporting } from './types';

const asError = (value: unknown) => (value instanceof Error ? value : new Error(String(value)));

// The browser build has no Crashlytics: what would be reported is written to the debug log only.
export const crashReporting: CrashReporting = {
  async initializeFirebase(options) {
    debugLog(`[crash] no Firebase on the web; project ${options.projectId} not contacted`);
  },
  async setCollectionEnabled(enabled) {
    debugLog(`[crash] collection enabled: ${enabled}`);
  },
  installGlobalHandler() {
    if (typeof window === 'undefined') return;
    window.addEventListener('error', (event) => crashReporting.recordFatal(asError(event.error ?? event.message)));
  },
  recordFatal(error) {
    debugLog(`[crash] fatal: ${String(error)}`);
  },
};
