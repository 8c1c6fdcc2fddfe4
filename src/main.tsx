import { registerRootComponent } from 'expo';
import { FontDisplay, useFonts } from 'expo-font';
import React, { Component, useEffect, useReducer, useState, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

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

const statusBarStyle = {
  statusBarColor: KestovaColor.backgroundColor,
  statusBarBrightness: 'light',
  statusBarIconBrightness: 'dark',
} as const;

// Errors raised while building views reach crash reporting as fatal once start-up has hooked it up.
let reportFatal: ((error: Error) => void) | null = null;

export class FatalErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    debugLog(`Fatal view error: ${String(error)}${info.componentStack ?? ''}`);
    reportFatal?.(error);
  }

  render() {
    return this.state.failed ? <View style={{ flex: 1, backgroundColor: KestovaColor.backgroundColor }} /> : this.props.children;
  }
}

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
    logFailure(systemUi.enableEdgeToEdge(), 'Edge-to-edge failed: ');
  }, []);
  useConnectivityCallback(rebuild);

  // Every rebuild logs and reads the saved language afresh; a failed read leaves the old value.
  useEffect(() => {
    debugLog('Main Start...');
    getSelectedLanguage().catch(() => undefined);
  });

  return <AppNavigator />;
}

let mountRoot: ((root: ReactNode) => void) | null = null;
let pendingRoot: ReactNode = null;

/** The host that the platform renders at once; start-up hands it the root view when it is done. */
export function RootHost() {
  const [root, setRoot] = useState<ReactNode>(pendingRoot);
  useFonts({ SFUITextFont: { uri: require('../assets/fonts/SFUITextFont.ttf'), display: FontDisplay.SWAP } });

  useEffect(() => {
    mountRoot = setRoot;
    return () => {
      mountRoot = null;
    };
  }, []);

  return <View style={{ flex: 1, backgroundColor: KestovaColor.backgroundColor }}>{root}</View>;
}

function showRoot(root: ReactNode) {
  pendingRoot = root;
  mountRoot?.(root);
}

const connectivityAtStart = (connected: boolean, changed: boolean) => {
  debugLog(`Is connected: ${connected}`);
  debugLog(`Is API: ${changed}`);
  globals.isInternetConnected = connected;
};

async function initializeAds(): Promise<void> {
  const adapters = await adsSdk.initialize();
  for (const adapter of adapters) {
    debugLog(`🔍 Adapter: ${adapter.name} | Status: ${adapter.state} | Desc: ${adapter.description}`);
  }
}

/** The entry routine: services first, then the root view. Exactly three steps are awaited. */
export async function main(register: (host: React.ComponentType) => void = registerRootComponent): Promise<void> {
  register(RootHost);

  // A failed Firebase or ads start is logged and start-up goes on: the root view must always mount.
  try {
    await crashReporting.initializeFirebase(firebaseOptions);
  } catch (error) {
    debugLog(`Firebase initialisation failed: ${String(error)}`);
  }
  logFailure(crashReporting.setCollectionEnabled(true), 'Crashlytics collection failed: ');
  crashReporting.installGlobalHandler();
  reportFatal = (error) => crashReporting.recordFatal(error);

  logFailure(adsSdk.setLiftoffGdprStatus(true, '1.0.0'), 'Liftoff GDPR flag failed: ');
  logFailure(adsSdk.setLiftoffCcpaStatus(true), 'Liftoff CCPA flag failed: ');
  logFailure(adsSdk.setUnityCcpaConsent(true), 'Unity CCPA flag failed: ');
  logFailure(adsSdk.setUnityGdprConsent(true), 'Unity GDPR flag failed: ');

  try {
    await initializeAds();
  } catch (error) {
    debugLog(`Ads initialisation failed: ${String(error)}`);
  }
  logFailure(adsSdk.setRequestConfiguration({ testDeviceIdentifiers: adTestDeviceIds }), 'Ads request configuration failed: ');

  logFailure(systemUi.lockPortrait(), 'Portrait lock failed: ');
  systemUi.setSystemBarsStyle(statusBarStyle);
  logFailure(systemUi.enableEdgeToEdge(), 'Edge-to-edge failed: ');

  globals.isInternetConnected = await Helper.isInternetConnectedWithCallback(connectivityAtStart);

  showRoot(
    <FatalErrorBoundary>
      <LocalizationWrapper>
        <MyApp />
      </LocalizationWrapper>
    </FatalErrorBoundary>,
  );
}

