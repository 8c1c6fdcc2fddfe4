import 'react-native-gesture-handler/jestSetup';
import { setUpTests } from 'react-native-reanimated';

// Every platform service is replaced by its in-memory fake; tests script the fakes.
import { resetGlobals } from '@/globals';
import { adConsent } from '@/helper/ad_consent';
import { clearLoggedLines } from '@/platform/debug_log/fake';
import { connectivity } from '@/platform/connectivity/fake';
import { preferences } from '@/platform/preferences/fake';
import { protectedValues } from '@/platform/protected_storage/fake';
import { crashReporting } from '@/platform/crash_reporting/fake';
import { analytics } from '@/platform/analytics/fake';
import { systemUi } from '@/platform/system_ui/fake';
import { pageLanguage } from '@/platform/page_language/fake';
import { adsSdk } from '@/platform/ads/fake';
import { appStateNotifier } from '@/platform/app_state/fake';
import { updateChecker } from '@/platform/update_prompt/fake';
import { storeOpener } from '@/platform/store_opener/fake';
import { audio } from '@/platform/audio/fake';
import { speech } from '@/platform/speech/fake';
import { urlLauncher } from '@/platform/url_launcher/fake';
import { packageInfo } from '@/platform/package_info/fake';

// The app config's `extra` is what a build would embed; evaluate it the same way here.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const buildConfig = jest.requireActual('./app.config').default({ config: {} });
  const constants = Object.create(actual.default, { expoConfig: { value: buildConfig } });
  return { ...actual, __esModule: true, default: constants };
});

jest.mock('@/platform/debug_log', () => jest.requireActual('@/platform/debug_log/fake'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/platform/connectivity/fake'));
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/protected_storage', () => jest.requireActual('@/platform/protected_storage/fake'));
jest.mock('@/platform/crash_reporting', () => jest.requireActual('@/platform/crash_reporting/fake'));
jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics/fake'));
jest.mock('@/platform/system_ui', () => jest.requireActual('@/platform/system_ui/fake'));
jest.mock('@/platform/page_language', () => jest.requireActual('@/platform/page_language/fake'));
jest.mock('@/platform/ads', () => jest.requireActual('@/platform/ads/fake'));
jest.mock('@/platform/app_state', () => jest.requireActual('@/platform/app_state/fake'));
jest.mock('@/platform/update_prompt', () => jest.requireActual('@/platform/update_prompt/fake'));
jest.mock('@/platform/store_opener', () => jest.requireActual('@/platform/store_opener/fake'));
jest.mock('@/platform/audio', () => jest.requireActual('@/platform/audio/fake'));
jest.mock('@/platform/speech', () => jest.requireActual('@/platform/speech/fake'));
jest.mock('@/platform/url_launcher', () => jest.requireActual('@/platform/url_launcher/fake'));
jest.mock('@/platform/package_info', () => jest.requireActual('@/platform/package_info/fake'));

beforeEach(() => {
  resetGlobals();
  adConsent.reset();
  clearLoggedLines();
  connectivity.reset();
  preferences.reset();
  protectedValues.clear();
  crashReporting.reset();
  analytics.reset();
  systemUi.reset();
  pageLanguage.reset();
  adsSdk.reset();
  appStateNotifier.reset();
  updateChecker.reset();
  storeOpener.reset();
  audio.reset();
  speech.reset();
  urlLauncher.reset();
  packageInfo.reset();
});

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});

// Animation and gesture libraries run on their JavaScript fallbacks: worklets as plain functions,
// gesture handlers as plain views.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
setUpTests();
