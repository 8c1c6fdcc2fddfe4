import { render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { main } from '@/main';
import { adsSdk } from '@/platform/ads/fake';
import { appStateNotifier } from '@/platform/app_state/fake';
import { loggedLines } from '@/platform/debug_log/fake';

import { fakeBackend, installFakeBackend } from '../../../jest/fake_backend';
import { flush, renderApp } from '../../../jest/render_app';

beforeEach(() => {
  installFakeBackend();
  fakeBackend.on('', 'never');
});

describe('ads at start-up and on the splash', () => {
  it('sends the privacy flags, the adapter lines and the test devices before the consent request and the first ad request', async () => {
    adsSdk.adapters = [
      { name: 'com.google.ads.mediation.unity.UnityMediationAdapter', state: 'ready', description: 'Ready' },
      { name: 'com.google.ads.mediation.vungle.VungleMediationAdapter', state: 'notReady', description: 'Timeout' },
    ];
    const hosts: React.ComponentType[] = [];
    await main((host) => {
      hosts.push(host);
    });
    const RootHost = hosts[0];
    render(<RootHost />);
    await waitFor(() => expect(adsSdk.calls).toContain('loadAppOpenAd'));

    expect(adsSdk.calls).toEqual([
      'liftoffGdpr:true:1.0.0',
      'liftoffCcpa:true',
      'unityCcpa:true',
      'unityGdpr:true',
      'initialize',
      'setRequestConfiguration',
      'requestConsentInfoUpdate',
      'setRequestConfiguration',
      'loadAppOpenAd',
      // The consent answer comes after the first ad request has gone out.
      'loadAndShowConsentFormIfRequired',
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
    { name: 'the form is not required', update: { kind: 'ok' as const }, form: { kind: 'ok' as const, status: 'notRequired' as const }, line: null },
    {
      name: 'the form fails to load',
      update: { kind: 'ok' as const },
      form: { kind: 'fail' as const, error: 'No available form' },
      line: 'Failed to load consent form: No available form',
    },
    {
      name: 'the update fails',
      update: { kind: 'fail' as const, error: 'Network error' },
      form: { kind: 'ok' as const, status: 'unknown' as const },
      line: 'Consent info update failed: Network error',
    },
    {
      name: 'the request throws at once',
      update: { kind: 'throw' as const, error: 'Bad parameters' },
      form: { kind: 'ok' as const, status: 'unknown' as const },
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
});
