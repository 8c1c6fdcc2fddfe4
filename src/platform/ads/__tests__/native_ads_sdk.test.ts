import { loggedLines } from '@/platform/debug_log/fake';
import type { AdsSdk, AppOpenAd, FullScreenContentCallback } from '../types';
import { fullScreenPresence } from '../full_screen_presence';

// A double of the library's pieces the native face uses, behaving as the library's source does:
// events by type, a show that rejects when refused and throws once destroyed.
type Listener = (payload?: unknown) => void;

class MockAppOpenAd {
  static created: MockAppOpenAd[] = [];
  readonly listeners = new Map<string, Listener[]>();
  loads = 0;
  destroyed = false;
  showAnswer: 'resolve' | 'reject' = 'resolve';

  static createForAdRequest(adUnitId: string) {
    const ad = new MockAppOpenAd(adUnitId);
    MockAppOpenAd.created.push(ad);
    return ad;
  }

  constructor(readonly adUnitId: string) {}

  addAdEventListener(type: string, listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    return () => undefined;
  }

  emit(type: string, payload?: unknown) {
    for (const listener of this.listeners.get(type) ?? []) listener(payload);
  }

  load() {
    this.loads += 1;
  }

  show() {
    if (this.destroyed) throw new Error('AppOpenAd.show() The requested AppOpenAd has been destroyed.');
    return this.showAnswer === 'resolve' ? Promise.resolve() : Promise.reject(new Error('AppOpenAd.show() not loaded'));
  }

  destroy() {
    this.destroyed = true;
  }
}

const mockSdk = {
  initialize: jest.fn(),
  setRequestConfiguration: jest.fn(async () => undefined),
};
const mockConsent = {
  requestInfoUpdate: jest.fn(),
  loadAndShowConsentFormIfRequired: jest.fn(),
  showPrivacyOptionsForm: jest.fn(),
  getConsentInfo: jest.fn(),
  getGdprApplies: jest.fn(),
  getPurposeConsents: jest.fn(),
};
const mockPrivacyModule = {
  current: null as null | Record<string, jest.Mock>,
};

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => mockSdk,
  AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
  AdsConsent: mockConsent,
  AdsConsentStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED' },
  AdsConsentPrivacyOptionsRequirementStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED' },
  AppOpenAd: MockAppOpenAd,
  BannerAd: () => null,
  BannerAdSize: { BANNER: 'BANNER', LARGE_ANCHORED_ADAPTIVE_BANNER: 'LARGE_ANCHORED_ADAPTIVE_BANNER', INLINE_ADAPTIVE_BANNER: 'INLINE_ADAPTIVE_BANNER' },
  NativeAd: { createForAdRequest: jest.fn() },
  NativeAdView: () => null,
  NativeAsset: () => null,
  NativeAssetType: {},
  NativeMediaView: () => null,
}));

jest.mock('../../../../modules/kestova-mediation-privacy', () => ({
  mediationPrivacyModuleName: 'KestovaMediationPrivacy',
  linkedMediationPrivacyModule: () => mockPrivacyModule.current,
}));

const { adsSdk } = jest.requireActual<{ adsSdk: AdsSdk }>('../index.native');

beforeEach(() => {
  mockSdk.initialize.mockReset();
  mockSdk.setRequestConfiguration.mockClear();
  for (const consentCall of Object.values(mockConsent)) consentCall.mockReset();
  mockPrivacyModule.current = null;
  MockAppOpenAd.created = [];
  fullScreenPresence.reset();
});

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('native ads SDK', () => {
  it('keeps the adapter order and names each state', async () => {
    mockSdk.initialize.mockResolvedValue([
      { name: 'com.google.android.gms.ads.MobileAds', state: 1, description: 'Ready' },
      { name: 'com.google.ads.mediation.unity.UnityMediationAdapter', state: 0, description: 'Timeout.' },
      { name: 'com.google.ads.mediation.vungle.VungleMediationAdapter', state: 1, description: '' },
    ]);
    await expect(adsSdk.initialize()).resolves.toEqual([
      { name: 'com.google.android.gms.ads.MobileAds', state: 'ready', description: 'Ready' },
      { name: 'com.google.ads.mediation.unity.UnityMediationAdapter', state: 'notReady', description: 'Timeout.' },
      { name: 'com.google.ads.mediation.vungle.VungleMediationAdapter', state: 'ready', description: '' },
    ]);
  });

  it('resolves no adapters when the SDK reports none', async () => {
    mockSdk.initialize.mockResolvedValue([]);
    await expect(adsSdk.initialize()).resolves.toEqual([]);
  });

  it('keeps the test devices when the child-directed tags are set later', async () => {
    await adsSdk.setRequestConfiguration({ testDeviceIdentifiers: ['A1', 'b2'] });
    await adsSdk.setRequestConfiguration({ tagForChildDirectedTreatment: true, tagForUnderAgeOfConsent: false });
    expect(mockSdk.setRequestConfiguration.mock.calls).toEqual([
      [{ testDeviceIdentifiers: ['A1', 'b2'] }],
      [{ testDeviceIdentifiers: ['A1', 'b2'], tagForChildDirectedTreatment: true, tagForUnderAgeOfConsent: false }],
    ]);
  });
});

describe('mediation privacy flags', () => {
  const applyAll = async () => {
    await adsSdk.setLiftoffGdprStatus(true, '1.0.0');
    await adsSdk.setLiftoffCcpaStatus(true);
    await adsSdk.setUnityCcpaConsent(true);
    await adsSdk.setUnityGdprConsent(true);
  };

  it('says in one line per flag that a build without the privacy module cannot apply it', async () => {
    await applyAll();
    expect(loggedLines).toEqual([
      'Mediation privacy flag not applied, no KestovaMediationPrivacy module in this build: Liftoff Monetize GDPR consent true, message version 1.0.0',
      'Mediation privacy flag not applied, no KestovaMediationPrivacy module in this build: Liftoff Monetize CCPA true',
      'Mediation privacy flag not applied, no KestovaMediationPrivacy module in this build: Unity Ads CCPA consent true',
      'Mediation privacy flag not applied, no KestovaMediationPrivacy module in this build: Unity Ads GDPR consent true',
    ]);
  });

  it('hands each flag to the linked module in order and logs nothing', async () => {
    const calls: string[] = [];
    const record = (name: string) => jest.fn(async (...args: unknown[]) => void calls.push(`${name}(${args.join(', ')})`));
    mockPrivacyModule.current = {
      setLiftoffGdprStatus: record('setLiftoffGdprStatus'),
      setLiftoffCcpaStatus: record('setLiftoffCcpaStatus'),
      setUnityCcpaConsent: record('setUnityCcpaConsent'),
      setUnityGdprConsent: record('setUnityGdprConsent'),
    };
    await applyAll();
    expect(calls).toEqual([
      'setLiftoffGdprStatus(true, 1.0.0)',
      'setLiftoffCcpaStatus(true)',
      'setUnityCcpaConsent(true)',
      'setUnityGdprConsent(true)',
    ]);
    expect(loggedLines).toEqual([]);
  });
});

describe('native app-open ads', () => {
  const load = () => {
    const outcome: { ad?: AppOpenAd; error?: string } = {};
    adsSdk.loadAppOpenAd('unit/1', { onAdLoaded: (ad) => (outcome.ad = ad), onAdFailedToLoad: (error) => (outcome.error = error) });
    const sdkAd = MockAppOpenAd.created[MockAppOpenAd.created.length - 1];
    return { outcome, sdkAd };
  };

  const recordingCallback = (events: string[]): FullScreenContentCallback => ({
    onAdShowedFullScreenContent: () => events.push('shown'),
    onAdFailedToShowFullScreenContent: (_ad, error) => events.push(`failed: ${error}`),
    onAdDismissedFullScreenContent: () => events.push('dismissed'),
  });

  it('answers a load once, with the ad or with the error after releasing it', () => {
    const loaded = load();
    expect(loaded.sdkAd.loads).toBe(1);
    loaded.sdkAd.emit('loaded');
    loaded.sdkAd.emit('loaded');
    expect(loaded.outcome.ad?.description).toBe('AppOpenAd(unit/1)');

    const failed = load();
    failed.sdkAd.emit('error', new Error('[googleMobileAds/error-code-no-fill] No fill.'));
    expect(failed.outcome).toEqual({ error: '[googleMobileAds/error-code-no-fill] No fill.' });
    expect(failed.sdkAd.destroyed).toBe(true);
  });

  it('reports shown and dismissed, and keeps the app-state face aware of its activity', () => {
    const { outcome, sdkAd } = load();
    sdkAd.emit('loaded');
    const events: string[] = [];
    const ad = outcome.ad as AppOpenAd;
    ad.fullScreenContentCallback = recordingCallback(events);
    ad.show();
    sdkAd.emit('opened');
    expect(fullScreenPresence.isPresenting()).toBe(true);
    sdkAd.emit('closed');
    expect(events).toEqual(['shown', 'dismissed']);
    expect(fullScreenPresence.isPresenting(Date.now() + 1001)).toBe(false);
  });

  it.each([
    ['a refused show (rejected and reported as an event)', 'reject' as const, false],
    ['a show of a destroyed ad (thrown at once)', 'resolve' as const, true],
  ])('turns %s into exactly one failed show', async (_case, showAnswer, destroyFirst) => {
    const { outcome, sdkAd } = load();
    sdkAd.emit('loaded');
    const events: string[] = [];
    const ad = outcome.ad as AppOpenAd;
    ad.fullScreenContentCallback = recordingCallback(events);
    sdkAd.showAnswer = showAnswer;
    if (destroyFirst) ad.dispose();
    ad.show();
    if (!destroyFirst) sdkAd.emit('error', new Error('AppOpenAd.show() not loaded'));
    await flush();
    expect(events).toHaveLength(1);
    expect(events[0]).toMatch(/^failed: AppOpenAd\.show\(\) /);
  });
});

describe('native consent', () => {
  it('lets a request that cannot be issued throw at once', () => {
    mockConsent.requestInfoUpdate.mockImplementation(() => {
      throw new Error("AdsConsent.requestInfoUpdate(*) 'options' expected an object value.");
    });
    expect(() => adsSdk.requestConsentInfoUpdate()).toThrow('expected an object value');
  });

  // The library answers the stored state from the service and the TCF keys, also before an update.
  const stored = (status: string, privacyOptionsRequirementStatus: string) => {
    mockConsent.getConsentInfo.mockResolvedValue({ status, canRequestAds: status !== 'REQUIRED', privacyOptionsRequirementStatus, isConsentFormAvailable: true });
    mockConsent.getGdprApplies.mockResolvedValue(true);
    mockConsent.getPurposeConsents.mockResolvedValue('1011');
  };

  it.each([
    ['REQUIRED', 'required', 'UNKNOWN', false],
    ['NOT_REQUIRED', 'notRequired', 'NOT_REQUIRED', false],
    ['OBTAINED', 'obtained', 'REQUIRED', true],
    ['UNKNOWN', 'unknown', 'UNKNOWN', false],
  ])('names the status %s and reads the stored choices', async (status, named, privacyOptions, privacyOptionsRequired) => {
    stored(status, privacyOptions);
    await expect(adsSdk.storedConsentState()).resolves.toEqual({
      status: named,
      canRequestAds: status !== 'REQUIRED',
      privacyOptionsRequired,
      gdprApplies: true,
      purposeConsents: '1011',
    });
  });

  it.each([
    ['the update', () => adsSdk.requestConsentInfoUpdate(), mockConsent.requestInfoUpdate],
    ['the consent form', () => adsSdk.loadAndShowConsentFormIfRequired(), mockConsent.loadAndShowConsentFormIfRequired],
    ['the privacy-options form', () => adsSdk.showPrivacyOptionsForm(), mockConsent.showPrivacyOptionsForm],
  ])('answers %s with the state it left', async (_step, step, library) => {
    library.mockResolvedValue({ status: 'OBTAINED' });
    stored('OBTAINED', 'REQUIRED');
    await expect(step()).resolves.toMatchObject({ status: 'obtained', privacyOptionsRequired: true });
    expect(library).toHaveBeenCalledTimes(1);
  });

  it('passes a form error of the privacy-options form on by its text', async () => {
    mockConsent.showPrivacyOptionsForm.mockRejectedValue(new Error('[googleMobileAds/privacy-options-form-error] No form'));
    await expect(adsSdk.showPrivacyOptionsForm()).rejects.toThrow('No form');
  });

  it('passes a form error on by its text', async () => {
    mockConsent.requestInfoUpdate.mockRejectedValue(new Error('Network error'));
    await expect(adsSdk.requestConsentInfoUpdate()).rejects.toThrow('Network error');
  });
});
