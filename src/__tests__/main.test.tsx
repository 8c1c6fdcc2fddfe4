import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { globals } from '@/globals';
import { main } from '@/main';
import { adsSdk } from '@/platform/ads/fake';
import { connectivity } from '@/platform/connectivity/fake';
import { crashReporting } from '@/platform/crash_reporting/fake';
import { loggedLines } from '@/platform/debug_log/fake';
import { preferences } from '@/platform/preferences/fake';
import { systemUi } from '@/platform/system_ui/fake';
import { FatalErrorBoundary } from '@/ui/fatal_error_boundary';

import { fakeBackend, runOnFakeBackend } from '../../jest/fake_backend';

runOnFakeBackend(() => fakeBackend.on('', 'never'));

async function start() {
  const hosts: React.ComponentType[] = [];
  await main((host) => {
    hosts.push(host);
  });
  const RootHost = hosts[0];
  const view = render(<RootHost />);
  await waitFor(() => expect(loggedLines).toContain('Main Start...'));
  return view;
}

const never = <T,>() => new Promise<T>(() => undefined);

describe('main', () => {
  it('runs the start-up steps in order and mounts the root views', async () => {
    adsSdk.adapters = [
      { name: 'com.google.android.gms.ads.MobileAds', state: 'ready', description: 'Ready' },
      { name: 'com.unity3d.ads', state: 'notReady', description: 'Timeout' },
    ];
    preferences.values.set('selectedLanguage', 'de-DE');
    await start();
    expect(crashReporting.calls).toEqual(['initializeFirebase', 'setCollectionEnabled:true', 'installGlobalHandler']);
    // A first launch: nothing stored, so no network hears "consented".
    expect(adsSdk.calls).toEqual([
      'storedConsentState',
      'liftoffGdpr:false:1.0.0',
      'liftoffCcpa:false',
      'unityCcpa:false',
      'unityGdpr:false',
      'initialize',
      'setRequestConfiguration',
    ]);
    expect(adsSdk.requestConfigurations[0].testDeviceIdentifiers).toHaveLength(8);
    expect(systemUi.calls.slice(0, 3)).toEqual(['lockPortrait', 'setSystemBarsStyle', 'enableEdgeToEdge']);
    expect(systemUi.lastStyle).toEqual({ statusBarColor: '#F4B687', statusBarBrightness: 'light', statusBarIconBrightness: 'dark' });
    expect(loggedLines.slice(0, 5)).toEqual([
      '🔍 Adapter: com.google.android.gms.ads.MobileAds | Status: ready | Desc: Ready',
      '🔍 Adapter: com.unity3d.ads | Status: notReady | Desc: Timeout',
      'Is connected: true',
      'Is API: false',
      'Main Start...',
    ]);
    await waitFor(() => expect(globals.selectedLanguage).toBe('de-DE'));
  });

  it.each([
    ['Firebase', () => (crashReporting.failInitialize = new Error('no project')), 'Firebase initialisation failed: Error: no project'],
    ['the ads SDK', () => (adsSdk.failInitialize = new Error('no app id')), 'Ads initialisation failed: Error: no app id'],
  ])('logs a failed %s start and still mounts the root', async (_name, breakIt, line) => {
    breakIt();
    await start();
    expect(loggedLines).toContain(line);
    expect(loggedLines.indexOf(line)).toBeLessThan(loggedLines.indexOf('Main Start...'));
  });

  it.each([
    ['Firebase initialisation', () => jest.spyOn(crashReporting, 'initializeFirebase').mockReturnValueOnce(never())],
    ['Ads initialisation', () => jest.spyOn(adsSdk, 'initialize').mockReturnValueOnce(never())],
    ['Connectivity check', () => jest.spyOn(connectivity, 'checkConnectivity').mockReturnValueOnce(never())],
  ])('goes on 5 s into a step that never settles (%s), logs it and mounts the root', async (name, hang) => {
    hang();
    // `main` ends by handing the root view to the host.
    let handedOver = false;
    void main(() => undefined).then(() => {
      handedOver = true;
    });
    const line = `${name} still pending after 5000 ms: start-up goes on`;
    await jest.advanceTimersByTimeAsync(4999);
    expect([handedOver, loggedLines.includes(line)]).toEqual([false, false]);
    await jest.advanceTimersByTimeAsync(1);
    expect([handedOver, loggedLines.includes(line)]).toEqual([true, true]);
    expect(systemUi.calls.slice(0, 3)).toEqual(['lockPortrait', 'setSystemBarsStyle', 'enableEdgeToEdge']);
  });

  it('starts offline: both start-up lines say false and the splash still shows', async () => {
    connectivity.setTransports(['none']);
    await start();
    expect(loggedLines.slice(0, 2)).toEqual(['Is connected: false', 'Is API: false']);
    expect(globals.isInternetConnected).toBe(false);
  });

  it('logs the start-up lines again on every later change, first listener sees the flip', async () => {
    await start();
    loggedLines.length = 0;
    act(() => connectivity.setTransports(['none']));
    expect(loggedLines.slice(0, 2)).toEqual(['Is connected: false', 'Is API: true']);
    await waitFor(() => expect(loggedLines).toContain('Main Start...'));
  });

  it('reports an error raised while building views as fatal', async () => {
    await start();
    const Broken = () => {
      throw new Error('layout blew up');
    };
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <FatalErrorBoundary fallback={null}>
        <Broken />
      </FatalErrorBoundary>,
    );
    expect(crashReporting.fatalErrors.map(String)).toEqual(['Error: layout blew up']);
  });

  it('first launch without a saved language selects en-US', async () => {
    await start();
    await waitFor(() => expect(globals.selectedLanguage).toBe('en-US'));
  });
});
