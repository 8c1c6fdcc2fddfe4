import type { FirebaseOptions } from '@/config';
import type { CrashReporting } from '../types';

const mockFirebase = {
  apps: [] as { name: string }[],
  initializeApp: jest.fn(async () => ({ name: '[DEFAULT]' })),
  calls: [] as string[],
};

jest.mock('@react-native-firebase/app', () => ({
  getApps: () => mockFirebase.apps,
  initializeApp: mockFirebase.initializeApp,
}));

jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => 'crashlytics',
  setCrashlyticsCollectionEnabled: async () => null,
  setAttribute: async (_instance: string, name: string) => {
    mockFirebase.calls.push(`setAttribute:${name}`);
    return null;
  },
  recordError: (_instance: string, error: Error) => {
    mockFirebase.calls.push(`recordError:${error.message}`);
  },
}));

const { crashReporting } = jest.requireActual<{ crashReporting: CrashReporting }>('../index.native');

const options: FirebaseOptions = {
  apiKey: 'key',
  appId: '1:2:android:3',
  messagingSenderId: '2',
  projectId: 'project',
  storageBucket: 'project.appspot.com',
};

beforeEach(() => {
  mockFirebase.apps = [];
  mockFirebase.initializeApp.mockClear();
  mockFirebase.calls = [];
});

describe('native crash reporting', () => {
  it('uses the default app created from google-services.json', async () => {
    mockFirebase.apps = [{ name: '[DEFAULT]' }];
    await crashReporting.initializeFirebase(options);
    expect(mockFirebase.initializeApp).not.toHaveBeenCalled();
  });

  it('creates the default app from the options with every field the library requires', async () => {
    await crashReporting.initializeFirebase(options);
    expect(mockFirebase.initializeApp).toHaveBeenCalledWith({ ...options, databaseURL: '' });
  });

  it('marks a fatal report before recording the error', async () => {
    crashReporting.recordFatal(new Error('render failed'));
    await new Promise(setImmediate);
    expect(mockFirebase.calls).toEqual([
      'setAttribute:com.firebase.crashlytics.reactnative.fatal',
      'recordError:render failed',
    ]);
  });
});
