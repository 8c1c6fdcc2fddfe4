import { loggedLines } from '@/platform/debug_log/fake';

import { warmUpHomeScreen } from '../later_screens';

// A module the home screen needs throws as it runs, as a missing native module would.
jest.mock('../home_screen_modules', () => {
  throw new Error('no such native module');
});

describe('warming up the home screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('logs a module that fails to run instead of throwing from its timer', () => {
    warmUpHomeScreen();
    expect(() => jest.runOnlyPendingTimers()).not.toThrow();
    expect(loggedLines).toEqual(['Warming up the home screen failed: Error: no such native module']);
  });
});
