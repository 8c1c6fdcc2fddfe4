import { debugLog } from '@/platform/debug_log';
import type { AdsSdk } from './types';

// The browser build has no ads SDK: no adapters start, and every setting is only logged.
export const adsSdk: AdsSdk = {
  async initialize() {
    return [];
  },
  async setRequestConfiguration(config) {
    debugLog(`[ads] no ads SDK on the web; request configuration ${JSON.stringify(config)}`);
  },
  async setLiftoffGdprStatus(consent, consentMessageVersion) {
    debugLog(`[ads] no mediation on the web; Liftoff Monetize GDPR consent ${consent}, message version ${consentMessageVersion}`);
  },
  async setLiftoffCcpaStatus(optedIn) {
    debugLog(`[ads] no mediation on the web; Liftoff Monetize CCPA ${optedIn}`);
  },
  async setUnityCcpaConsent(consent) {
    debugLog(`[ads] no mediation on the web; Unity Ads CCPA consent ${consent}`);
  },
  async setUnityGdprConsent(consent) {
    debugLog(`[ads] no mediation on the web; Unity Ads GDPR consent ${consent}`);
  },
};
