import { registerRootComponent } from 'expo';
import React, { useEffect, useReducer, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { adTestDeviceIds, firebaseOptions } from '@/config';
import { globals } from '@/globals';
import { Helper } from '@/helper/helper';
import { KestovaColor } from '@/helper/color';
import { AppLocalizationProvider, AppLocalizations } from '@/LocalizationAllFiles/localization_provider';
import { getSelectedLanguage } from '@/LocalizationAllFiles/selected_language';
import { adsSdk } from '@/platform/ads';
import { crashReporting } from '@/platform/crash_reporting';
import { debugLog } from '@/platform/debug_log';
import { systemUi } from '@/platform/system_ui';
import { AppNavigator } from '@/screens/app_navigator';
import { logFailure } from '@/platform/debug_log/log_failure';
import { useConnectivityCallback } from '@/ui/use_connectivity_callback';
import { FatalErrorBoundary } from '@/ui/fatal_error_boundary';
import { useAppFont } from '@/ui/app_font';

const statusBarStyle = {
  statusBarColor: KestovaColor.backgroundColor,
  statusBarBrightness: 'light',
  statusBarIconBrightness: 'dark',
} as const;

/** Owns the one `AppLocalizations` of the process and rebuilds below it on every locale change. */
export function LocalizationWrapper({ children }: { children: ReactNode }) {
  const [localizations] = useState(() => new AppLocalizations());
  const [revision, rebuild] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    localizations.addListener(rebuild);
    return () => localizations.dispose();
  }, [localizations]);

  return (
    <AppLocalizationProvider localizations={localizations} revision={revision}>
      {children}
    </AppLocalizationProvider>
  );
}

export function MyApp() {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    issueStep(() => systemUi.enableEdgeToEdge(), 'Edge-to-edge failed: ');
  }, []);
  useConnectivityCallback(rebuild);

  // Every rebuild logs and reads the saved language afresh; a failed read leaves the old value.
  useEffect(() => {
    debugLog('Main Start...');
    getSelectedLanguage().catch(() => undefined);
  });

  return <AppNavigator />;
}

// The root view waits here until start-up hands it over. An external store read with
// useSyncExternalStore sees a hand-over whenever it happens: before the host's first render,
// between that render and its effects, or later.
const rootStore = {
  root: null as ReactNode,
  listeners: new Set<() => void>(),
  subscribe(listener: () => void) {
    rootStore.listeners.add(listener);
    return () => {
      rootStore.listeners.delete(listener);
    };
  },
  snapshot: () => rootStore.root,
};

export function showRoot(root: ReactNode): void {
  rootStore.root = root;
  for (const listener of [...rootStore.listeners]) listener();
}

/** The host that the platform renders at once; start-up hands it the root view when it is done. */
export function RootHost() {
  const root = useSyncExternalStore(rootStore.subscribe, rootStore.snapshot);
  useAppFont();
  return <View style={styles.ground}>{root}</View>;
}

const connectivityAtStart = (connected: boolean, changed: boolean) => {
  debugLog(`Is connected: ${connected}`);
  debugLog(`Is API: ${changed}`);
  globals.isInternetConnected = connected;
};

/** A step issued without waiting: a synchronous throw or a rejection is one log line, and start-up goes on. */
function issueStep(step: () => Promise<unknown> | void, failurePrefix: string): void {
  try {
    const started = step();
    if (started instanceof Promise) logFailure(started, failurePrefix);
  } catch (error) {
    debugLog(`${failurePrefix}${String(error)}`);
  }
}

/** An awaited step: whatever it throws is one log line, and start-up goes on. */
async function awaitStep(step: () => Promise<unknown>, failurePrefix: string): Promise<void> {
  try {
    await step();
  } catch (error) {
    debugLog(`${failurePrefix}${String(error)}`);
  }
}

async function initializeAds(): Promise<void> {
  const adapters = await adsSdk.initialize();
  for (const adapter of adapters) {
    debugLog(`🔍 Adapter: ${adapter.name} | Status: ${adapter.state} | Desc: ${adapter.description}`);
  }
}

/** The entry routine: services first, then the root view. Exactly three steps are awaited. */
export async function main(register: (host: React.ComponentType) => void = registerRootComponent): Promise<void> {
  register(RootHost);

  // Every step is guarded: after a failed Firebase start the crash-reporting calls throw at once,
  // and nothing may keep the root view from mounting.
  await awaitStep(() => crashReporting.initializeFirebase(firebaseOptions), 'Firebase initialisation failed: ');
  issueStep(() => crashReporting.setCollectionEnabled(true), 'Crashlytics collection failed: ');
  issueStep(() => crashReporting.installGlobalHandler(), 'Crash handler failed: ');

  issueStep(() => adsSdk.setLiftoffGdprStatus(true, '1.0.0'), 'Liftoff GDPR flag failed: ');
  issueStep(() => adsSdk.setLiftoffCcpaStatus(true), 'Liftoff CCPA flag failed: ');
  issueStep(() => adsSdk.setUnityCcpaConsent(true), 'Unity CCPA flag failed: ');
  issueStep(() => adsSdk.setUnityGdprConsent(true), 'Unity GDPR flag failed: ');

  await awaitStep(initializeAds, 'Ads initialisation failed: ');
  issueStep(() => adsSdk.setRequestConfiguration({ testDeviceIdentifiers: adTestDeviceIds }), 'Ads request configuration failed: ');

  issueStep(() => systemUi.lockPortrait(), 'Portrait lock failed: ');
  issueStep(() => systemUi.setSystemBarsStyle(statusBarStyle), 'System bar style failed: ');
  issueStep(() => systemUi.enableEdgeToEdge(), 'Edge-to-edge failed: ');

  globals.isInternetConnected = await Helper.isInternetConnectedWithCallback(connectivityAtStart);

  showRoot(
    <FatalErrorBoundary fallback={<View style={styles.ground} />}>
      <LocalizationWrapper>
        <MyApp />
      </LocalizationWrapper>
    </FatalErrorBoundary>,
  );
}

const styles = StyleSheet.create({ ground: { flex: 1, backgroundColor: KestovaColor.backgroundColor } });

