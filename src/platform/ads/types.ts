import type { ComponentType } from 'react';
import type { StyleProp, TextProps, ViewStyle } from 'react-native';

export type AdapterState = 'notReady' | 'ready';

export interface AdapterStatus {
  name: string;
  state: AdapterState;
  description: string;
}

export interface RequestConfiguration {
  testDeviceIdentifiers?: string[];
  tagForChildDirectedTreatment?: boolean;
  tagForUnderAgeOfConsent?: boolean;
}

/** What the SDK says about a served ad: its text form and the mediation adapter that served it. */
export interface AdResponseInfo {
  text: string;
  mediationAdapterClassName: string | null;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent(ad: AppOpenAd): void;
  onAdFailedToShowFullScreenContent(ad: AppOpenAd, error: string): void;
  onAdDismissedFullScreenContent(ad: AppOpenAd): void;
}

/** A loaded app-open ad. `description` is its text form in the log. */
export interface AppOpenAd {
  readonly description: string;
  fullScreenContentCallback: FullScreenContentCallback | null;
  /** Never throws: a refused show arrives as onAdFailedToShowFullScreenContent. */
  show(): void;
  dispose(): void;
}

export interface AppOpenAdLoadCallback {
  onAdLoaded(ad: AppOpenAd): void;
  onAdFailedToLoad(error: string): void;
}

export type BannerSize =
  | { kind: 'banner'; width: 320; height: 50 }
  | { kind: 'largeAnchoredAdaptive'; width: number }
  | { kind: 'inlineAdaptive'; width: number };

export interface BannerLoad {
  /** The banner's size as placed on the platform; null when the platform reports none. */
  placedSize: { width: number; height: number } | null;
  responseInfo: AdResponseInfo | null;
}

export interface BannerAdViewProps {
  adUnitId: string;
  size: BannerSize;
  networkExtras?: Record<string, string>;
  onAdLoaded(load: BannerLoad): void;
  onAdFailedToLoad(error: string): void;
}

/** A loaded native ad; disposing it releases it in the SDK. */
export interface NativeAd {
  dispose(): void;
}

/** The app's look for the native ad's layout: this layer knows no palette or text view of its own. */
export interface NativeAdLook {
  text: ComponentType<TextProps>;
  textColor: string;
  accentColor: string;
  cardColor: string;
}

export interface NativeAdTemplateProps {
  ad: NativeAd;
  look: NativeAdLook;
  style?: StyleProp<ViewStyle>;
}

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** What the consent service holds: the last run's answer until this run's update arrives. */
export interface ConsentState {
  status: ConsentStatus;
  /** The service's own answer whether ads may be requested now. */
  canRequestAds: boolean;
  /** The user must be offered a way to change the answer (the privacy-options form). */
  privacyOptionsRequired: boolean;
  gdprApplies: boolean;
  /** The stored TCF purpose consents, one "1" or "0" per purpose from purpose 1; empty when none. */
  purposeConsents: string;
}

export interface AdsSdk {
  /** Starts the SDK; resolves the adapter statuses in the SDK's order. */
  initialize(): Promise<AdapterStatus[]>;
  /** Updates the fields given; the others keep the values set before. */
  setRequestConfiguration(config: RequestConfiguration): Promise<void>;
  setLiftoffGdprStatus(consent: boolean, consentMessageVersion: string): Promise<void>;
  setLiftoffCcpaStatus(optedIn: boolean): Promise<void>;
  setUnityCcpaConsent(consent: boolean): Promise<void>;
  setUnityGdprConsent(consent: boolean): Promise<void>;

  /** Requests one app-open ad with a default request; exactly one callback answers, later. */
  loadAppOpenAd(adUnitId: string, callback: AppOpenAdLoadCallback): void;

  /** The anchored adaptive size for the current orientation at a whole-number width, or none. */
  anchoredAdaptiveBannerSize(width: number): Promise<BannerSize | null>;
  /** The inline adaptive size for the current orientation at a whole-number width. */
  inlineAdaptiveBannerSize(width: number): BannerSize;
  /** Loads a banner while mounted and shows it at its placed size; unmounting releases it. */
  BannerAdView: ComponentType<BannerAdViewProps>;

  /** Loads a native ad with a default request; rejects with the load error's text. */
  loadNativeAd(adUnitId: string): Promise<NativeAd>;
  /** The app's medium template: headline, media, body, call to action, icon and attribution. */
  NativeAdTemplate: ComponentType<NativeAdTemplateProps>;

  /** The consent state stored by the last run, readable before this run's update. */
  storedConsentState(): Promise<ConsentState>;
  /** Updates the consent information with the default parameters; resolves the new state, rejects with the form error's text. */
  requestConsentInfoUpdate(): Promise<ConsentState>;
  /** Loads the consent form and presents it when consent is required; resolves the state after. */
  loadAndShowConsentFormIfRequired(): Promise<ConsentState>;
  /** Presents the privacy-options form; resolves the state once it has closed. */
  showPrivacyOptionsForm(): Promise<ConsentState>;
}
