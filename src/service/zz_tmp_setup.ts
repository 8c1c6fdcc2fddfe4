import { resetGlobals } from '@/globals';
import { clearLoggedLines } from '@/platform/debug_log/fake';
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const buildConfig = jest.requireActual('../../app.config').default({ config: {} });
  const constants = Object.create(actual.default, { expoConfig: { value: buildConfig } });
  return { ...actual, __esModule: true, default: constants };
});
jest.mock('@/platform/debug_log', () => jest.requireActual('@/platform/debug_log/fake'));
beforeEach(() => { resetGlobals(); clearLoggedLines(); });
