import { requireOptionalNativeModule } from 'expo-modules-core';

/** The module's calls, each over the network SDK's own privacy setting. */
export interface KestovaMediationPrivacyModule {
  setLiftoffGdprStatus(consent: boolean, consentMessageVersion: string): Promise<void>;
  setLiftoffCcpaStatus(optedIn: boolean): Promise<void>;
  setUnityCcpaConsent(consent: boolean): Promise<void>;
  setUnityGdprConsent(consent: boolean): Promise<void>;
}

export const mediationPrivacyModuleName = 'KestovaMediationPrivacy';

/** The linked module, or null where the build has none (the web, Jest, an unlinked build). */
export function linkedMediationPrivacyModule(): KestovaMediationPrivacyModule | null {
  return requireOptionalNativeModule<KestovaMediationPrivacyModule>(mediationPrivacyModuleName);
}
