import { appOpenAdUnitId, bannerAdUnitId, nativeAdUnitId } from '@/config';
import { adsSdk } from '@/platform/ads';
import type { AdsSdk, AppOpenAd } from '@/platform/ads/types';
import { debugLog } from '@/platform/debug_log';

import { adConsent } from './ad_consent';

/** Milliseconds since the epoch; tests pass their own. */
export type Clock = () => number;

/** Loads, keeps, ages and shows one app-open ad at a time. */
export class AdMobAdManager {
  readonly appOpenAdUnitId = appOpenAdUnitId;
  readonly bannerAdUnitId = bannerAdUnitId;
  readonly nativeAdUnitId = nativeAdUnitId;
  readonly maxCacheDuration = 4 * 60 * 60 * 1000;

  _appOpenAd: AppOpenAd | null = null;
  _isShowingAd = false;
  _appOpenLoadTime: number | null = null;

  constructor(
    private readonly clock: Clock = Date.now,
    private readonly sdk: AdsSdk = adsSdk,
  ) {}

  get isAdAvailable(): boolean {
    return this._appOpenAd !== null;
  }

  loadAd({ showOnLoad = false }: { showOnLoad?: boolean } = {}): void {
    debugLog('APP OPEN 1');
    const failed = (error: string) => {
      debugLog('APP OPEN 3');
      debugLog(`AppOpenAd failed to load: ${error}`);
      this._appOpenAd = null;
    };
    const request = () => {
      try {
        this.sdk.loadAppOpenAd(this.appOpenAdUnitId, {
          onAdLoaded: (ad) => {
            debugLog('APP OPEN 2');
            this._appOpenLoadTime = this.clock();
            this._appOpenAd = ad;
            if (showOnLoad) this.showAdIfAvailable();
          },
          onAdFailedToLoad: failed,
        });
      } catch (error) {
        // A request the SDK refuses outright fails like any other load.
        failed(String(error));
      }
    };
    // The manager lives for the whole run, so a waiting request is never cancelled.
    adConsent.whenAdsMayBeRequested(request);
  }

  showAdIfAvailable(): void {
    debugLog('APP OPEN show');
    const ad = this._appOpenAd;
    if (ad === null) {
      debugLog('APP OPEN 4');
      debugLog('Tried to show ad before available.');
      this.loadAd();
      return;
    }
    if (this._isShowingAd) {
      debugLog('APP OPEN 5');
      debugLog('Tried to show ad while already showing an ad.');
      return;
    }
    if (this._appOpenLoadTime !== null && this.clock() - this.maxCacheDuration > this._appOpenLoadTime) {
      debugLog('Maximum cache duration exceeded. Loading another ad.');
      ad.dispose();
      this._appOpenAd = null;
      this.loadAd();
      return;
    }
    if (adConsent.formOnScreen) {
      // The ad stays for the next return to the foreground.
      debugLog('Tried to show ad while the consent form is on screen.');
      return;
    }
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: (shown) => {
        debugLog('APP OPEN 6');
        this._isShowingAd = true;
        debugLog(`${shown.description} onAdShowedFullScreenContent`);
      },
      onAdFailedToShowFullScreenContent: (failed, error) => {
        debugLog('APP OPEN 7');
        debugLog(`${failed.description} onAdFailedToShowFullScreenContent: ${error}`);
        this._isShowingAd = false;
        failed.dispose();
        this._appOpenAd = null;
        this.loadAd();
      },
      onAdDismissedFullScreenContent: (dismissed) => {
        debugLog('APP OPEN 8');
        debugLog(`${dismissed.description} onAdDismissedFullScreenContent`);
        this._isShowingAd = false;
        dismissed.dispose();
        this._appOpenAd = null;
        this.loadAd();
      },
    };
    ad.show();
    // A shown ad is never shown again.
    this._appOpenAd = null;
  }
}
