import { adsSdk } from '@/platform/ads';
import type { AdsSdk, ConsentState } from '@/platform/ads/types';
import { logFailure } from '@/platform/debug_log/log_failure';

/** The version of the consent message that Liftoff Monetize is told the user answered. */
export const consentMessageVersion = '1.0.0';

export interface MediationFlags {
  liftoffGdprConsent: boolean;
  liftoffCcpaOptedIn: boolean;
  unityCcpaConsent: boolean;
  unityGdprConsent: boolean;
}

// TCF purposes a network's "consented" stands for: store and access information on the device,
// create a personalised ads profile, select personalised ads.
const personalisedAdPurposes = [1, 3, 4];

const consentedTo = (purposeConsents: string, purpose: number) => purposeConsents.charAt(purpose - 1) === '1';

/**
 * The networks' flags from the user's answer. A network hears "consented" only for a GDPR consent
 * the user gave to every personalised-ads purpose. The app's requests are child-directed, so the
 * sale of data under the CCPA is never opted in.
 */
export function mediationFlags(state: ConsentState): MediationFlags {
  const gdprConsent =
    state.status === 'obtained' &&
    state.gdprApplies &&
    personalisedAdPurposes.every((purpose) => consentedTo(state.purposeConsents, purpose));
  return { liftoffGdprConsent: gdprConsent, liftoffCcpaOptedIn: false, unityCcpaConsent: false, unityGdprConsent: gdprConsent };
}

/** The four calls in their order, none awaited; each failure is one log line. */
export function sendMediationFlags(state: ConsentState, sdk: AdsSdk = adsSdk): void {
  const flags = mediationFlags(state);
  logFailure(sdk.setLiftoffGdprStatus(flags.liftoffGdprConsent, consentMessageVersion), 'Liftoff GDPR flag failed: ');
  logFailure(sdk.setLiftoffCcpaStatus(flags.liftoffCcpaOptedIn), 'Liftoff CCPA flag failed: ');
  logFailure(sdk.setUnityCcpaConsent(flags.unityCcpaConsent), 'Unity CCPA flag failed: ');
  logFailure(sdk.setUnityGdprConsent(flags.unityGdprConsent), 'Unity GDPR flag failed: ');
}
