import { registerRootComponent } from 'expo';
import React, { useEffect, useReducer, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { adTestDeviceIds, firebaseOptions } from '@/config';
import { globals } from '@/globals';
import { answerStoredConsent } from '@/helper/ad_consent';
import { Helper } from '@/helper/helper';
import { KestovaColor } from '@/helper/color';
import { stillPending, withinTime } from '@/helper/within_time';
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
import { PortraitStage } from '@/ui/stage';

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
  return <PortraitStage>{root}</PortraitStage>;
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

/**
 * How long start-up waits for each awaited step. A healthy Firebase start, ads initialisation or
 * connectivity check settles well within a second; one still pending after five is stuck (an SDK
 * waiting on a service that does not answer), and without the bound the user would look at the
 * launch screen for ever.
 */
const startStepBoundMs = 5000;

/**
 * An awaited step, waited for at most `startStepBoundMs`: a throw, or a step that has not settled
 * by then, is one log line, and start-up goes on. Gives the step's value when it had one in time.
 */
async function awaitStep<T>(name: string, step: () => Promise<T>): Promise<T | undefined> {
  try {
    const outcome = await withinTime(step(), startStepBoundMs);
    if (outcome !== stillPending) return outcome;
    debugLog(`${name} still pending after ${startStepBoundMs} ms: start-up goes on`);
  } catch (error) {
    debugLog(`${name} failed: ${String(error)}`);
  }
  return undefined;
}

async function initializeAds(): Promise<void> {
  const adapters = await adsSdk.initialize();
  for (const adapter of adapters) {
    debugLog(`🔍 Adapter: ${adapter.name} | Status: ${adapter.state} | Desc: ${adapter.description}`);
  }
}

/**
 * The entry routine: services first, then the root view. Four steps are awaited (Firebase, the
 * stored consent, the ads SDK, the first connectivity check), each for at most `startStepBoundMs`.
 */
export async function main(register: (host: React.ComponentType) => void = registerRootComponent): Promise<void> {
  register(RootHost);

  // Every step is guarded: after a failed Firebase start the crash-reporting calls throw at once,
  // and nothing may keep the root view from mounting.
  await awaitStep('Firebase initialisation', () => crashReporting.initializeFirebase(firebaseOptions));
  issueStep(() => crashReporting.setCollectionEnabled(true), 'Crashlytics collection failed: ');
  issueStep(() => crashReporting.installGlobalHandler(), 'Crash handler failed: ');

  // The networks' flags follow the consent the user gave in the last run, read before the adapters start.
  await awaitStep('Mediation privacy flags', answerStoredConsent);

  await awaitStep('Ads initialisation', initializeAds);
  issueStep(() => adsSdk.setRequestConfiguration({ testDeviceIdentifiers: adTestDeviceIds }), 'Ads request configuration failed: ');

  issueStep(() => systemUi.lockPortrait(), 'Portrait lock failed: ');
  issueStep(() => systemUi.setSystemBarsStyle(statusBarStyle), 'System bar style failed: ');
  issueStep(() => systemUi.enableEdgeToEdge(), 'Edge-to-edge failed: ');

  // A check that gives no verdict in time leaves the flag to its callback, whenever that comes.
  const connected = await awaitStep('Connectivity check', () => Helper.isInternetConnectedWithCallback(connectivityAtStart));
  if (connected !== undefined) globals.isInternetConnected = connected;

  showRoot(
    <FatalErrorBoundary fallback={<View style={styles.ground} />}>
      <LocalizationWrapper>
        <MyApp />
      </LocalizationWrapper>
    </FatalErrorBoundary>,
  );
}

const styles = StyleSheet.create({ ground: { flex: 1, backgroundColor: KestovaColor.backgroundColor } });

