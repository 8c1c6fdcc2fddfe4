import { render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { main } from '@/main';
import { adsSdk, consentState } from '@/platform/ads/fake';
import { appStateNotifier } from '@/platform/app_state/fake';
import { loggedLines } from '@/platform/debug_log/fake';

import { fakeBackend, runOnFakeBackend } from '../../../jest/fake_backend';
import { flush, renderApp } from '../../../jest/render_app';

runOnFakeBackend(() => fakeBackend.on('', 'never'));

const consented = consentState({ status: 'obtained', gdprApplies: true, purposeConsents: '1111111111' });
// The service asks again (a new vendor list, say) while the earlier answer still lets ads be requested.
const askedAgain = consentState({ status: 'required', canRequestAds: true, gdprApplies: true, purposeConsents: '1111111111' });
const flagCalls = (gdpr: boolean) => [`liftoffGdpr:${gdpr}:1.0.0`, 'liftoffCcpa:false', 'unityCcpa:false', `unityGdpr:${gdpr}`];

describe('ads at start-up and on the splash', () => {
  it("sends the last run's flags before the adapters start, then the flags of each consent answer", async () => {
    adsSdk.adapters = [
      { name: 'com.google.ads.mediation.unity.UnityMediationAdapter', state: 'ready', description: 'Ready' },
      { name: 'com.google.ads.mediation.vungle.VungleMediationAdapter', state: 'notReady', description: 'Timeout' },
    ];
    adsSdk.storedConsent = consented;
    adsSdk.consentUpdate = { kind: 'ok', state: askedAgain };
    adsSdk.consentForm = { kind: 'ok', state: consented };
    const hosts: React.ComponentType[] = [];
    await main((host) => {
      hosts.push(host);
    });
    const RootHost = hosts[0];
    render(<RootHost />);
    await waitFor(() => expect(adsSdk.calls).toHaveLength(19));

    expect(adsSdk.calls).toEqual([
      'storedConsentState',
      ...flagCalls(true),
      'initialize',
      'setRequestConfiguration',
      'requestConsentInfoUpdate',
      'setRequestConfiguration',
      'loadAppOpenAd',
      // The consent answers come after the first ad request has gone out.
      ...flagCalls(false),
      'loadAndShowConsentFormIfRequired',
      ...flagCalls(true),
    ]);
    expect(adsSdk.requestConfigurations).toEqual([
      { testDeviceIdentifiers: expect.any(Array) },
      { tagForChildDirectedTreatment: true, tagForUnderAgeOfConsent: false },
    ]);
    const adLines = loggedLines.filter((line) => line.startsWith('🔍 Adapter: ') || line.startsWith('APP OPEN'));
    expect(adLines).toEqual([
      '🔍 Adapter: com.google.ads.mediation.unity.UnityMediationAdapter | Status: ready | Desc: Ready',
      '🔍 Adapter: com.google.ads.mediation.vungle.VungleMediationAdapter | Status: notReady | Desc: Timeout',
      'APP OPEN 1',
      'APP OPEN LIFE 1',
    ]);
    expect(appStateNotifier.listenerCount).toBe(1);
  });

  it.each([
    { name: 'the form is not required', update: { kind: 'ok' as const, state: consentState() }, form: { kind: 'ok' as const, state: consentState() }, line: null },
    {
      name: 'the form fails to load',
      update: { kind: 'ok' as const, state: consentState() },
      form: { kind: 'fail' as const, error: 'No available form' },
      line: 'Failed to load consent form: No available form',
    },
    {
      name: 'the update fails',
      update: { kind: 'fail' as const, error: 'Network error' },
      form: { kind: 'ok' as const, state: consentState() },
      line: 'Consent info update failed: Network error',
    },
    {
      name: 'the request throws at once',
      update: { kind: 'throw' as const, error: 'Bad parameters' },
      form: { kind: 'ok' as const, state: consentState() },
      line: 'Consent load error: Bad parameters',
    },
  ])('consent: when $name, at most one line is logged and the app-open ad still loads', async ({ update, form, line }) => {
    adsSdk.consentUpdate = update;
    adsSdk.consentForm = form;
    renderApp();
    await flush();
    const consentLines = loggedLines.filter((entry) => /^(Failed to load consent form|Consent info update failed|Consent load error): /.test(entry));
    expect(consentLines).toEqual(line === null ? [] : [line]);
    expect(adsSdk.calls.includes('loadAndShowConsentFormIfRequired')).toBe(update.kind === 'ok');
    expect(adsSdk.calls).toContain('loadAppOpenAd');
  });

  it('never shows the app-open ad over the consent form, and keeps it for the next return', async () => {
    adsSdk.consentUpdate = { kind: 'ok', state: consentState({ status: 'required', canRequestAds: false, gdprApplies: true }) };
    adsSdk.consentForm = { kind: 'held' };
    renderApp();
    await flush();
    // Asked before the answer came, as on a first launch; it loads while the form is up.
    const ad = adsSdk.fillAppOpen();
    expect(ad.shows).toBe(0);
    expect(loggedLines).toContain('Tried to show ad while the consent form is on screen.');
    appStateNotifier.emit('foreground');
    expect(ad.shows).toBe(0);

    adsSdk.closeConsentForm(consented);
    await flush();
    appStateNotifier.emit('foreground');
    expect(ad.shows).toBe(1);
  });
});
