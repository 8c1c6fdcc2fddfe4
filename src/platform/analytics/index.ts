import { debugLog } from '@/platform/debug_log';
import type { Analytics } from './types';

// The browser build sends no analytics: each event is written to the debug log only.
export const analytics: Analytics = {
  async logScreenView(screenName, screenClass) {
    debugLog(`[analytics] screen view ${screenName} (${screenClass})`);
  },
  async logEvent(name, params) {
    debugLog(`[analytics] event ${name} ${JSON.stringify(params)}`);
  },
};
