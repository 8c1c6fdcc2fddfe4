import React, { useMemo } from 'react';
import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  AppOpenAd as SdkAppOpenAd,
  BannerAd,
  BannerAdSize,
  NativeAd as SdkNativeAd,
} from 'react-native-google-mobile-ads';

import type {
  AdsSdk,
  AppOpenAd,
  BannerAdViewProps,
  BannerSize,
  ConsentState,
  ConsentStatus,
  FullScreenContentCallback,
  NativeAd,
  RequestConfiguration,
} from './types';
import { adapterStatuses } from './adapter_statuses';
import { fullScreenPresence } from './full_screen_presence';
import { MediumNativeAdTemplate, SdkBackedNativeAd } from './medium_native_ad_template';
import { mediationPrivacy } from './mediation_privacy';
import { mergeRequestConfiguration } from './request_configuration';
import { adErrorText, adResponseInfo } from './sdk_texts';

let requestConfiguration: RequestConfiguration = {};

class NativeAppOpenAd implements AppOpenAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private showFailed = false;

  constructor(
    private readonly sdkAd: SdkAppOpenAd,
    readonly description: string,
  ) {
    sdkAd.addAdEventListener(AdEventType.OPENED, () => {
      fullScreenPresence.opened();
      this.fullScreenContentCallback?.onAdShowedFullScreenContent(this);
    });
    sdkAd.addAdEventListener(AdEventType.CLOSED, () => {
      fullScreenPresence.closed();
      this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this);
    });
    sdkAd.addAdEventListener(AdEventType.ERROR, (error) => this.failedToShow(error));
  }

  show(): void {
    // The SDK rejects a show it refuses and throws for a destroyed ad; both end as a failed show.
    try {
      this.sdkAd.show().catch((error: unknown) => this.failedToShow(error));
    } catch (error) {
      this.failedToShow(error);
    }
  }

  dispose(): void {
    this.sdkAd.destroy();
  }

  private failedToShow(error: unknown): void {
    // The SDK may report one refusal both as an event and as a rejected show.
    if (this.showFailed) return;
    this.showFailed = true;
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, adErrorText(error));
  }
}

const sdkBannerSize = (size: BannerSize): string => {
  switch (size.kind) {
    case 'banner':
      return BannerAdSize.BANNER;
    case 'largeAnchoredAdaptive':
      return BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER;
    case 'inlineAdaptive':
      return BannerAdSize.INLINE_ADAPTIVE_BANNER;
  }
};

function NativeBannerAdView({ adUnitId, size, networkExtras, onAdLoaded, onAdFailedToLoad }: BannerAdViewProps) {
  // The SDK reloads a banner whose request options change identity.
  const extrasKey = networkExtras === undefined ? '' : JSON.stringify(networkExtras);
  const requestOptions = useMemo(
    () => (extrasKey === '' ? undefined : { networkExtras: JSON.parse(extrasKey) as Record<string, string> }),
    [extrasKey],
  );
  return (
    <BannerAd
      unitId={adUnitId}
      size={sdkBannerSize(size)}
      width={size.kind === 'banner' ? undefined : size.width}
      requestOptions={requestOptions}
      onAdLoaded={({ width, height, responseInfo }) =>
        onAdLoaded({
          placedSize: width > 0 && height > 0 ? { width, height } : null,
          responseInfo: responseInfo ? adResponseInfo(responseInfo) : null,
        })
      }
      onAdFailedToLoad={(error) => onAdFailedToLoad(adErrorText(error))}
    />
  );
}

const consentStatuses: Record<AdsConsentStatus, ConsentStatus> = {
  [AdsConsentStatus.UNKNOWN]: 'unknown',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

// The status and the "can request ads" answer come from the service, the rest from the stored TCF
// keys; all of them survive from the last run until this run's update.
async function consentState(): Promise<ConsentState> {
  const [info, gdprApplies, purposeConsents] = await Promise.all([
    AdsConsent.getConsentInfo(),
    AdsConsent.getGdprApplies(),
    AdsConsent.getPurposeConsents(),
  ]);
  return {
    status: consentStatuses[info.status],
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired: info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    gdprApplies,
    purposeConsents,
  };
}

/** A consent step, then the state it left; a failure rejects with the service's text. */
async function stateAfter(step: () => Promise<unknown>): Promise<ConsentState> {
  try {
    await step();
  } catch (error) {
    throw new Error(adErrorText(error));
  }
  return consentState();
}

export const adsSdk: AdsSdk = {
  async initialize() {
    return adapterStatuses(await mobileAds().initialize());
  },

  async setRequestConfiguration(update) {
    requestConfiguration = mergeRequestConfiguration(requestConfiguration, update);
    await mobileAds().setRequestConfiguration(requestConfiguration);
  },

  ...mediationPrivacy,

  loadAppOpenAd(adUnitId, callback) {
    const sdkAd = SdkAppOpenAd.createForAdRequest(adUnitId);
    let settled = false;
    sdkAd.addAdEventListener(AdEventType.LOADED, () => {
      if (settled) return;
      settled = true;
      callback.onAdLoaded(new NativeAppOpenAd(sdkAd, `AppOpenAd(${adUnitId})`));
    });
    sdkAd.addAdEventListener(AdEventType.ERROR, (error) => {
      if (settled) return;
      settled = true;
      sdkAd.destroy();
      callback.onAdFailedToLoad(adErrorText(error));
    });
    sdkAd.load();
  },

  async anchoredAdaptiveBannerSize(width) {
    return width > 0 ? { kind: 'largeAnchoredAdaptive', width } : null;
  },

  inlineAdaptiveBannerSize: (width) => ({ kind: 'inlineAdaptive', width }),

  BannerAdView: NativeBannerAdView,

  async loadNativeAd(adUnitId): Promise<NativeAd> {
    try {
      return new SdkBackedNativeAd(await SdkNativeAd.createForAdRequest(adUnitId));
    } catch (error) {
      throw new Error(adErrorText(error));
    }
  },

  NativeAdTemplate: MediumNativeAdTemplate,

  storedConsentState: consentState,

  // Not async: a request that cannot even be issued throws at once, as the SDK does.
  requestConsentInfoUpdate: () =>
    AdsConsent.requestInfoUpdate().then(
      () => consentState(),
      (error: unknown) => {
        throw new Error(adErrorText(error));
      },
    ),

  loadAndShowConsentFormIfRequired: () => stateAfter(() => AdsConsent.loadAndShowConsentFormIfRequired()),

  showPrivacyOptionsForm: () => stateAfter(() => AdsConsent.showPrivacyOptionsForm()),
};
