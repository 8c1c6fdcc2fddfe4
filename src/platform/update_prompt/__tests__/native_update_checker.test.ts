import { storeOpener } from '@/platform/store_opener/fake';

import type { UpdateChecker } from '../types';

const mockInAppUpdates = { startUpdate: jest.fn(async () => true) };

jest.mock('expo-application', () => ({ applicationId: 'com.kestova.app' }));
jest.mock('expo-in-app-updates', () => ({
  checkForUpdate: async () => ({ updateAvailable: true }),
  startUpdate: () => mockInAppUpdates.startUpdate(),
}));

const { updateChecker } = jest.requireActual<{ updateChecker: UpdateChecker }>('../index.native');

describe('native update checker', () => {
  it('"Update" opens the app\'s store listing, not an in-app flow', async () => {
    await updateChecker.startUpdate();
    expect(storeOpener.opened).toEqual(['com.kestova.app']);
    expect(mockInAppUpdates.startUpdate).not.toHaveBeenCalled();
  });
});
