import { debugLog } from '@/platform/debug_log';
import type { CrashReporting } from './types';

// The browser build has no Crashlytics: what would be reported is written to the debug log only.
export const crashReporting: CrashReporting = {
  async initializeFirebase(options) {
    debugLog(`[crash] no Firebase on the web; project ${options.projectId} not contacted`);
  },
  async setCollectionEnabled(enabled) {
    debugLog(`[crash] collection enabled: ${enabled}`);
  },
  recordFatal(error) {
    debugLog(`[crash] fatal: ${String(error)}`);
  },
};
