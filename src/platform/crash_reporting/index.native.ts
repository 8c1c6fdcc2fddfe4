import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  getCrashlytics,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';
import { debugLog } from '@/platform/debug_log';
import type { CrashReporting } from './types';

const defaultAppName = '[DEFAULT]';

// The key Crashlytics' own JS crash handler sets before recording an error; its backend then
// files the report as fatal. Custom keys stay on the session, so it is only set for fatal reports.
const fatalKey = 'com.firebase.crashlytics.reactnative.fatal';

// Getting the Crashlytics instance also installs the library's global JS error handler,
// which already reports uncaught errors as fatal; none of ours is added beside it.
export const crashReporting: CrashReporting = {
  async initializeFirebase(options) {
    // On Android the default app is normally created from google-services.json before JS runs.
    if (getApps().some((app) => app.name === defaultAppName)) return;
    await initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      storageBucket: options.storageBucket,
      // The library insists on a string here although the app uses no Realtime Database.
      databaseURL: '',
    });
  },

  async setCollectionEnabled(enabled) {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  },

  installGlobalHandler() {
    getCrashlytics();
  },

  recordFatal(error) {
    const crashlytics = getCrashlytics();
    // Seconds since the epoch, rounded up past the moment of recording, as the backend expects.
    const fatalTime = String(Math.ceil(Date.now() / 1000) + 1);
    setAttribute(crashlytics, fatalKey, fatalTime)
      .catch((markError: unknown) => debugLog(`Crash report not marked fatal: ${String(markError)}`))
      .then(() => recordError(crashlytics, error))
      .catch((recordFailure: unknown) => debugLog(`Crash report failed: ${String(recordFailure)}`));
  },
};
