import { AdMobAdManager } from '@/helper/admob_admanager';
import { AppLifecycleReactor } from '@/helper/app_lifecycle_reactor';
import { adsSdk } from '@/platform/ads';
import { debugLog } from '@/platform/debug_log';
import { logFailure } from '@/platform/debug_log/log_failure';

/** The consent service: one shared instance per process. */
const _consentInformation = adsSdk;

/**
 * Asks for a consent-information update and, when it arrives, presents the consent form if the
 * user's consent is required. Nothing waits for it: ads load meanwhile.
 */
export function requestConsentInfo(): void {
  try {
    _consentInformation.requestConsentInfoUpdate().then(
      () => {
        _consentInformation
          .loadAndShowConsentFormIfRequired()
          .catch((error: unknown) => debugLog(`Failed to load consent form: ${errorText(error)}`));
      },
      (error: unknown) => debugLog(`Consent info update failed: ${errorText(error)}`),
    );
  } catch (error) {
    debugLog(`Consent load error: ${errorText(error)}`);
  }
}

/** Child-directed tags for every later request, then the app-open ad machinery for the whole run. */
export function _setupAds(): void {
  logFailure(
    adsSdk.setRequestConfiguration({ tagForChildDirectedTreatment: true, tagForUnderAgeOfConsent: false }),
    'Ads request configuration failed: ',
  );
  const appOpenAdManager = new AdMobAdManager();
  appOpenAdManager.loadAd({ showOnLoad: true });
  new AppLifecycleReactor(appOpenAdManager).listenToAppStateChanges();
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
