import { Linking } from 'react-native';
import type { StoreOpener } from '../types';

const { storeOpener } = jest.requireActual<{ storeOpener: StoreOpener }>('../index.native');

// React Native's Jest setup already makes Linking.openURL a mock, so its calls are cleared too.
afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('native store opener', () => {
  it('opens the Play Store app with the id escaped', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await storeOpener.openListing('com.example.app&x=1');
    expect(openURL.mock.calls).toEqual([['market://details?id=com.example.app%26x%3D1']]);
  });

  it('falls back to the Play website when no app answers market://', async () => {
    const openURL = jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValueOnce(new Error('No Activity found'))
      .mockResolvedValue(true);
    await storeOpener.openListing('com.example.app');
    expect(openURL.mock.calls).toEqual([
      ['market://details?id=com.example.app'],
      ['https://play.google.com/store/apps/details?id=com.example.app'],
    ]);
  });
});
