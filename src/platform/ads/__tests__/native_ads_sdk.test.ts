import { loggedLines } from '@/platform/debug_log/fake';
import type { AdsSdk } from '../types';

const mockSdk = {
  initialize: jest.fn(),
  setRequestConfiguration: jest.fn(async () => undefined),
};

jest.mock('react-native-google-mobile-ads', () => ({ __esModule: true, default: () => mockSdk }));

const { adsSdk } = jest.requireActual<{ adsSdk: AdsSdk }>('../index.native');

beforeEach(() => {
  mockSdk.initialize.mockReset();
  mockSdk.setRequestConfiguration.mockClear();
});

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
    await adsSdk.setRequestConfiguration({ tagForChildDirectedTreatment: true, tagForUnderAgeOfConsent: true });
    expect(mockSdk.setRequestConfiguration.mock.calls).toEqual([
      [{ testDeviceIdentifiers: ['A1', 'b2'] }],
      [{ testDeviceIdentifiers: ['A1', 'b2'], tagForChildDirectedTreatment: true, tagForUnderAgeOfConsent: true }],
    ]);
  });

  it('says in one line per flag that a build without the privacy module cannot apply it', async () => {
    await adsSdk.setLiftoffGdprStatus(true, '1.0.0');
    await adsSdk.setLiftoffCcpaStatus(true);
    await adsSdk.setUnityCcpaConsent(true);
    await adsSdk.setUnityGdprConsent(true);
    expect(loggedLines).toEqual([
      'Mediation privacy flag not applied, no KestovaMediationPrivacy module in this build: Liftoff Monetize GDPR consent true, message version 1.0.0',
      'Mediation privacy flag not applied, no KestovaMediationPrivacy module in this build: Liftoff Monetize CCPA true',
      'Mediation privacy flag not applied, no KestovaMediationPrivacy module in this build: Unity Ads CCPA consent true',
      'Mediation privacy flag not applied, no KestovaMediationPrivacy module in this build: Unity Ads GDPR consent true',
    ]);
  });
});
