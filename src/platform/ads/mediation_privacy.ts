import { TurboModuleRegistry, type TurboModule } from 'react-native';
import { debugLog } from '@/platform/debug_log';

/**
 * The app's own native module that hands the Liftoff Monetize (Vungle) and Unity Ads SDKs their
 * privacy settings; the ads library has no JS API for them.
 */
export interface MediationPrivacyModule extends TurboModule {
  setLiftoffGdprStatus(consent: boolean, consentMessageVersion: string): Promise<void>;
  setLiftoffCcpaStatus(optedIn: boolean): Promise<void>;
  setUnityCcpaConsent(consent: boolean): Promise<void>;
  setUnityGdprConsent(consent: boolean): Promise<void>;
}

export const mediationPrivacyModuleName = 'KestovaMediationPrivacy';

/** Applies a flag through the native module, or says plainly that this build cannot. */
export async function applyMediationPrivacyFlag(
  flag: string,
  apply: (module: MediationPrivacyModule) => Promise<void>,
): Promise<void> {
  const module = TurboModuleRegistry.get<MediationPrivacyModule>(mediationPrivacyModuleName);
  if (module === null) {
    debugLog(`Mediation privacy flag not applied, no ${mediationPrivacyModuleName} module in this build: ${flag}`);
    return;
  }
  await apply(module);
}
