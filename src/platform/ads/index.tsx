import { useEffect, useRef } from 'react';

import { debugLog } from '@/platform/debug_log';

import type { AdsSdk, BannerAdViewProps, ConsentState, NativeAd } from './types';
import { mediationPrivacy } from './mediation_privacy';

// The browser build has no ads SDK and asks no ad network: every load fails with no fill, a
// moment later as a real request would, and consent is never required.
export const webNoFill = 'No fill. This build has no ad network.';

const consentNotRequired: ConsentState = {
  status: 'notRequired',
  canRequestAds: true,
  privacyOptionsRequired: false,
  gdprApplies: false,
  purposeConsents: '',
};

// The answer comes when the page is next idle, as a real request's would come after its round
// trip: a screen that has just opened builds and sends its own requests first.
const noFillTimeoutMs = 1000;
function later(answer: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(answer, 0);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(answer, { timeout: noFillTimeoutMs });
  return () => cancelIdleCallback(handle);
}

function NoFillBannerAdView({ onAdFailedToLoad }: BannerAdViewProps) {
  const report = useRef(onAdFailedToLoad);
  useEffect(() => {
    report.current = onAdFailedToLoad;
  });
  useEffect(() => {
    return later(() => report.current(webNoFill));
  }, []);
  return null;
}

export const adsSdk: AdsSdk = {
  async initialize() {
    return [];
  },
  async setRequestConfiguration(config) {
    debugLog(`[ads] no ads SDK on the web; request configuration ${JSON.stringify(config)}`);
  },

  ...mediationPrivacy,

  loadAppOpenAd(_adUnitId, callback) {
    later(() => callback.onAdFailedToLoad(webNoFill));
  },

  async anchoredAdaptiveBannerSize(width) {
    return width > 0 ? { kind: 'largeAnchoredAdaptive', width } : null;
  },
  inlineAdaptiveBannerSize: (width) => ({ kind: 'inlineAdaptive', width }),
  BannerAdView: NoFillBannerAdView,

  loadNativeAd: () => new Promise<NativeAd>((_resolve, reject) => later(() => reject(new Error(webNoFill)))),
  // No native ad ever loads here, so there is nothing to lay out.
  NativeAdTemplate: () => null,

  async storedConsentState() {
    return consentNotRequired;
  },
  async requestConsentInfoUpdate() {
    debugLog('[ads] no consent service on the web; consent is not required');
    return consentNotRequired;
  },
  async loadAndShowConsentFormIfRequired() {
    return consentNotRequired;
  },
  async showPrivacyOptionsForm() {
    return consentNotRequired;
  },
};
