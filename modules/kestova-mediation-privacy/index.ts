import { requireOptionalNativeModule } from 'expo-modules-core';

/** The module's calls, each over the network SDK's own privacy setting. */
export interface KestovaMediationPrivacyModule {
  setLiftoffGdprStatus(consent: boolean, consentMessageVersion: string): Promise<void>;
  setLiftoffCcpaStatus(optedIn: boolean): Promise<void>;
  setUnityCcpaConsent(consent: boolean): Promise<void>;
  setUnityGdprConsent(consent: boolean): Promise<void>;
}

export type MediationPrivacyMethod = keyof KestovaMediationPrivacyModule;

// A record over the interface's names cannot miss one or hold another.
const methods: Record<MediationPrivacyMethod, null> = {
  setLiftoffGdprStatus: null,
  setLiftoffCcpaStatus: null,
  setUnityCcpaConsent: null,
  setUnityGdprConsent: null,
};

/** Every native function the JS face calls; the Kotlin module defines each under this name. */
export const mediationPrivacyMethods = Object.keys(methods) as MediationPrivacyMethod[];

export const mediationPrivacyModuleName = 'KestovaMediationPrivacy';

/**
 * The linked module, or null where the build has none (the web, Jest, an unlinked build) or where
 * its native side lacks one of the calls, as an app bundle newer than its native build would find it.
 */
export function linkedMediationPrivacyModule(): KestovaMediationPrivacyModule | null {
  const module = requireOptionalNativeModule<KestovaMediationPrivacyModule>(mediationPrivacyModuleName);
  if (module === null) return null;
  return mediationPrivacyMethods.every((method) => typeof module[method] === 'function') ? module : null;
}
