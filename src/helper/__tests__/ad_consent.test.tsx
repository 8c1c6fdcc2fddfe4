import { act, render } from '@testing-library/react-native';
import React from 'react';

import { adsSdk, consentState, firstLaunchConsent } from '@/platform/ads/fake';
import { useBottomBanner } from '@/ui/banner_ads';
import { useNativeAdBox } from '@/ui/native_ad';

import { loggedLines } from '@/platform/debug_log/fake';

import { adsMayBeRequested, answerStoredConsent, consentAnswered } from '../ad_consent';
import { AdMobAdManager } from '../admob_admanager';

function Ads() {
  const { bottomBannerSlot } = useBottomBanner();
  return (
    <>
      {bottomBannerSlot}
      {useNativeAdBox()}
    </>
  );
}

// What went out: the app-open request, the banner's request (its view mounted) and the native ad's.
const requests = () => ({
  appOpen: adsSdk.calls.filter((call) => call === 'loadAppOpenAd').length,
  banner: adsSdk.mountedBanners().length,
  native: adsSdk.calls.filter((call) => call === 'loadNativeAd').length,
});

const given = consentState({ status: 'obtained', gdprApplies: true, purposeConsents: '1111111111' });

describe('ad requests and the consent state', () => {
  it.each([
    ['nothing stored yet (a first launch)', firstLaunchConsent, true],
    ['consent required and not given', consentState({ status: 'required', canRequestAds: false, gdprApplies: true }), false],
    ['consent asked again while the old answer stands', consentState({ status: 'required', canRequestAds: true, gdprApplies: true }), true],
    ['consent not required', consentState({ status: 'notRequired' }), true],
    ['consent given', given, true],
  ])('%s: requests go out at once: %s', async (_case, state, atOnce) => {
    expect(adsMayBeRequested(state)).toBe(atOnce);
    consentAnswered(state);
    new AdMobAdManager().loadAd();
    render(<Ads />);
    await act(async () => undefined);
    const none = { appOpen: 0, banner: 0, native: 0 };
    const one = { appOpen: 1, banner: 1, native: 1 };
    expect(requests()).toEqual(atOnce ? one : none);

    // The user answers the form: whatever waited goes out, once.
    await act(async () => consentAnswered(given));
    expect(requests()).toEqual(one);
  });

  it('forgets a waiting native ad whose screen has closed', async () => {
    consentAnswered(consentState({ status: 'required', canRequestAds: false }));
    render(<Ads />).unmount();
    await act(async () => consentAnswered(given));
    expect(requests().native).toBe(0);
  });

  it('counts a stored answer that cannot be read as no consent, and says so', async () => {
    jest.spyOn(adsSdk, 'storedConsentState').mockRejectedValueOnce(new Error('No activity'));
    await answerStoredConsent();
    expect(loggedLines).toEqual(['Stored consent not readable: No activity']);
    expect(adsSdk.calls).toEqual(['liftoffGdpr:false:1.0.0', 'liftoffCcpa:false', 'unityCcpa:false', 'unityGdpr:false']);
  });
});
