import { debugLog } from '@/platform/debug_log';

import {
  linkedMediationPrivacyModule,
  mediationPrivacyModuleName,
  type KestovaMediationPrivacyModule,
} from '../../../modules/kestova-mediation-privacy';

/** Applies a flag through the app's privacy module, or says plainly that this build cannot. */
export async function applyMediationPrivacyFlag(
  flag: string,
  apply: (module: KestovaMediationPrivacyModule) => Promise<void>,
): Promise<void> {
  const module = linkedMediationPrivacyModule();
  if (module === null) {
    debugLog(`Mediation privacy flag not applied, no ${mediationPrivacyModuleName} module in this build: ${flag}`);
    return;
  }
  await apply(module);
}

/** The four network flags, each through the module. */
export const mediationPrivacy = {
  setLiftoffGdprStatus: (consent: boolean, consentMessageVersion: string) =>
    applyMediationPrivacyFlag(`Liftoff Monetize GDPR consent ${consent}, message version ${consentMessageVersion}`, (m) =>
      m.setLiftoffGdprStatus(consent, consentMessageVersion),
    ),
  setLiftoffCcpaStatus: (optedIn: boolean) =>
    applyMediationPrivacyFlag(`Liftoff Monetize CCPA ${optedIn}`, (m) => m.setLiftoffCcpaStatus(optedIn)),
  setUnityCcpaConsent: (consent: boolean) =>
    applyMediationPrivacyFlag(`Unity Ads CCPA consent ${consent}`, (m) => m.setUnityCcpaConsent(consent)),
  setUnityGdprConsent: (consent: boolean) =>
    applyMediationPrivacyFlag(`Unity Ads GDPR consent ${consent}`, (m) => m.setUnityGdprConsent(consent)),
};
