import type { Analytics } from '../types';

// The library after a failed Firebase start: getAnalytics() goes through getApp(), which throws at
// once; with an app, logEvent can still reject.
const mockFirebase = { hasApp: false, rejectEvents: false };

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => {
    if (!mockFirebase.hasApp) throw new Error("No Firebase App '[DEFAULT]' has been created");
    return 'analytics';
  },
  logScreenView: async () => undefined,
  logEvent: async () => {
    if (mockFirebase.rejectEvents) throw new Error('event refused');
  },
}));

const { analytics } = jest.requireActual<{ analytics: Analytics }>('../index.native');

beforeEach(() => {
  mockFirebase.hasApp = false;
  mockFirebase.rejectEvents = false;
});

describe('native analytics', () => {
  it.each<[string, () => Promise<void>, string]>([
    ['a screen view without a Firebase app', () => analytics.logScreenView('CategoriesPage', 'CategoriesPage'), 'No Firebase App'],
    ['an event without a Firebase app', () => analytics.logEvent('Category Click', { Title: 'Animals' }), 'No Firebase App'],
    [
      'an event the library refuses',
      () => {
        mockFirebase.hasApp = true;
        mockFirebase.rejectEvents = true;
        return analytics.logEvent('Category Click', { Title: 'Animals' });
      },
      'event refused',
    ],
  ])('reports %s to the caller as a rejection, never a throw', async (_, call, message) => {
    let started: Promise<void> | undefined;
    expect(() => {
      started = call();
    }).not.toThrow();
    await expect(started).rejects.toThrow(message);
  });
});
