import { consentAnswered, withFormOnScreen } from '@/helper/ad_consent';
import { AdMobAdManager } from '@/helper/admob_admanager';
import { AppLifecycleReactor } from '@/helper/app_lifecycle_reactor';
import { adsSdk } from '@/platform/ads';
import { debugLog } from '@/platform/debug_log';
import { errorText, logFailure } from '@/platform/debug_log/log_failure';
import type { ConsentState } from '@/platform/ads/types';

/** The consent service: one shared instance per process. */
const _consentInformation = adsSdk;

// The service presents the form only where consent is required; until the user has answered it,
// no app-open ad is shown over it.
function loadConsentForm(updated: ConsentState): void {
  const load = () => _consentInformation.loadAndShowConsentFormIfRequired();
  (updated.status === 'required' ? withFormOnScreen(load) : load()).then(consentAnswered, (error: unknown) =>
    debugLog(`Failed to load consent form: ${errorText(error)}`),
  );
}

/**
 * Asks for a consent-information update and, when it arrives, presents the consent form if the
 * user's consent is required. Each answer resets the networks' flags. Nothing waits for it: ads
 * load meanwhile unless the answer says they must wait for the user.
 */
export function requestConsentInfo(): void {
  try {
    _consentInformation.requestConsentInfoUpdate().then(
      (updated) => {
        consentAnswered(updated);
        loadConsentForm(updated);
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
