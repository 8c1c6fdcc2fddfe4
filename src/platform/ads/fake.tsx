import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type {
  AdapterStatus,
  AdsSdk,
  AppOpenAd,
  AppOpenAdLoadCallback,
  BannerAdViewProps,
  BannerLoad,
  BannerSize,
  ConsentState,
  FullScreenContentCallback,
  NativeAd,
  RequestConfiguration,
} from './types';

export class FakeAppOpenAd implements AppOpenAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  shows = 0;
  disposed = false;

  constructor(readonly description: string) {}

  show(): void {
    this.shows += 1;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The SDK's full-screen events for this ad. */
  showed(): void {
    this.fullScreenContentCallback?.onAdShowedFullScreenContent(this);
  }
  dismissed(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this);
  }
  failedToShow(error: string): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, error);
  }
}

interface PendingAppOpenLoad {
  adUnitId: string;
  callback: AppOpenAdLoadCallback;
}

/** One mounted (or since unmounted) banner view and what the test can make the SDK say to it. */
export interface FakeBanner {
  props: BannerAdViewProps;
  mounted: boolean;
}

export class FakeNativeAd implements NativeAd {
  disposed = false;
  dispose(): void {
    this.disposed = true;
  }
}

interface PendingNativeLoad {
  adUnitId: string;
  resolve: (ad: NativeAd) => void;
  reject: (error: Error) => void;
}

export const defaultBannerLoad: BannerLoad = {
  placedSize: { width: 320, height: 50 },
  responseInfo: { text: 'ResponseInfo(responseId: r1)', mediationAdapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' },
};

/** A consent state for a test: consent not required unless the overrides say otherwise. */
export const consentState = (overrides: Partial<ConsentState> = {}): ConsentState => ({
  status: 'notRequired',
  canRequestAds: true,
  privacyOptionsRequired: false,
  gdprApplies: false,
  purposeConsents: '',
  ...overrides,
});

/** What the service holds on a first launch: nothing stored yet. */
export const firstLaunchConsent = consentState({ status: 'unknown', canRequestAds: false });

type FormAnswer = { kind: 'ok'; state: ConsentState } | { kind: 'fail'; error: string };

const answered = (answer: FormAnswer): Promise<ConsentState> =>
  answer.kind === 'ok' ? Promise.resolve(answer.state) : Promise.reject(new Error(answer.error));

const banners: FakeBanner[] = [];

function FakeBannerAdView(props: BannerAdViewProps) {
  const entryRef = useRef<FakeBanner>({ props, mounted: false });
  useEffect(() => {
    // The SDK answers the newest props: a test calls whatever callbacks the screen passed last.
    entryRef.current.props = props;
  });
  useEffect(() => {
    // One entry per mounted view: a remount is a new banner, as in the SDK.
    const entry = entryRef.current;
    entry.mounted = true;
    banners.push(entry);
    return () => {
      entry.mounted = false;
    };
  }, []);
  return <View testID={`banner:${props.size.kind}`} />;
}

class FakeAdsSdk implements AdsSdk {
  readonly calls: string[] = [];
  adapters: AdapterStatus[] = [];
  failInitialize: Error | null = null;
  readonly requestConfigurations: RequestConfiguration[] = [];
  readonly appOpenLoads: PendingAppOpenLoad[] = [];
  readonly banners = banners;
  readonly nativeLoads: PendingNativeLoad[] = [];
  noAnchoredSize = false;
  storedConsent = firstLaunchConsent;
  /** How the consent update answers: resolves this state, rejects with this text, or throws at once. */
  consentUpdate: FormAnswer | { kind: 'throw'; error: string } = { kind: 'ok', state: consentState() };
  /** How the consent form answers; a held form stays on screen until `closeConsentForm`. */
  consentForm: FormAnswer | { kind: 'held' } = { kind: 'ok', state: consentState() };
  privacyOptionsForm: FormAnswer = { kind: 'ok', state: consentState() };
  private heldConsentForm: ((state: ConsentState) => void) | null = null;

  async initialize(): Promise<AdapterStatus[]> {
    this.calls.push('initialize');
    if (this.failInitialize) throw this.failInitialize;
    return this.adapters.map((adapter) => ({ ...adapter }));
  }

  async setRequestConfiguration(config: RequestConfiguration): Promise<void> {
    this.calls.push('setRequestConfiguration');
    this.requestConfigurations.push(config);
  }

  async setLiftoffGdprStatus(consent: boolean, version: string): Promise<void> {
    this.calls.push(`liftoffGdpr:${consent}:${version}`);
  }

  async setLiftoffCcpaStatus(optedIn: boolean): Promise<void> {
    this.calls.push(`liftoffCcpa:${optedIn}`);
  }

  async setUnityCcpaConsent(consent: boolean): Promise<void> {
    this.calls.push(`unityCcpa:${consent}`);
  }

  async setUnityGdprConsent(consent: boolean): Promise<void> {
    this.calls.push(`unityGdpr:${consent}`);
  }

  loadAppOpenAd(adUnitId: string, callback: AppOpenAdLoadCallback): void {
    this.calls.push('loadAppOpenAd');
    this.appOpenLoads.push({ adUnitId, callback });
  }

  /** Answers the oldest pending app-open load with a fresh ad. */
  fillAppOpen(description = `FakeAppOpenAd#${this.calls.length}`): FakeAppOpenAd {
    const ad = new FakeAppOpenAd(description);
    this.nextAppOpenLoad().callback.onAdLoaded(ad);
    return ad;
  }

  failAppOpen(error: string): void {
    this.nextAppOpenLoad().callback.onAdFailedToLoad(error);
  }

  private nextAppOpenLoad(): PendingAppOpenLoad {
    const load = this.appOpenLoads.shift();
    if (load === undefined) throw new Error('No app-open load is pending');
    return load;
  }

  async anchoredAdaptiveBannerSize(width: number): Promise<BannerSize | null> {
    return this.noAnchoredSize ? null : { kind: 'largeAnchoredAdaptive', width };
  }

  inlineAdaptiveBannerSize(width: number): BannerSize {
    return { kind: 'inlineAdaptive', width };
  }

  readonly BannerAdView = FakeBannerAdView;

  mountedBanners(kind?: BannerSize['kind']): FakeBanner[] {
    return this.banners.filter((banner) => banner.mounted && (kind === undefined || banner.props.size.kind === kind));
  }

  async loadNativeAd(adUnitId: string): Promise<NativeAd> {
    this.calls.push('loadNativeAd');
    return new Promise<NativeAd>((resolve, reject) => this.nativeLoads.push({ adUnitId, resolve, reject }));
  }

  readonly NativeAdTemplate = () => <View testID="native-ad-template" />;

  async storedConsentState(): Promise<ConsentState> {
    this.calls.push('storedConsentState');
    return this.storedConsent;
  }

  requestConsentInfoUpdate(): Promise<ConsentState> {
    this.calls.push('requestConsentInfoUpdate');
    const answer = this.consentUpdate;
    if (answer.kind === 'throw') throw new Error(answer.error);
    return answered(answer);
  }

  loadAndShowConsentFormIfRequired(): Promise<ConsentState> {
    this.calls.push('loadAndShowConsentFormIfRequired');
    const answer = this.consentForm;
    if (answer.kind !== 'held') return answered(answer);
    return new Promise((resolve) => (this.heldConsentForm = resolve));
  }

  /** The user answers the held consent form. */
  closeConsentForm(state: ConsentState): void {
    const close = this.heldConsentForm;
    if (close === null) throw new Error('No consent form is on screen');
    this.heldConsentForm = null;
    close(state);
  }

  showPrivacyOptionsForm(): Promise<ConsentState> {
    this.calls.push('showPrivacyOptionsForm');
    return answered(this.privacyOptionsForm);
  }

  reset(): void {
    this.calls.length = 0;
    this.adapters = [];
    this.failInitialize = null;
    this.requestConfigurations.length = 0;
    this.appOpenLoads.length = 0;
    this.banners.length = 0;
    this.nativeLoads.length = 0;
    this.noAnchoredSize = false;
    this.storedConsent = firstLaunchConsent;
    this.consentUpdate = { kind: 'ok', state: consentState() };
    this.consentForm = { kind: 'ok', state: consentState() };
    this.privacyOptionsForm = { kind: 'ok', state: consentState() };
    this.heldConsentForm = null;
  }
}

export const adsSdk = new FakeAdsSdk();
