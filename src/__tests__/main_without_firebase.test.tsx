import { render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { main } from '@/main';
import { loggedLines } from '@/platform/debug_log/fake';
import { reportRenderError } from '@/ui/fatal_error_boundary';

import { fakeBackend, runOnFakeBackend } from '../../jest/fake_backend';

// The library as it behaves when the default app could not be created: every modular getter goes
// through getApp(), which throws synchronously.
const mockFirebase = {
  noDefaultApp: () => new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()"),
  getApp(): { crashlytics(): unknown } {
    throw mockFirebase.noDefaultApp();
  },
};

jest.mock('@react-native-firebase/app', () => ({
  getApps: () => [],
  initializeApp: async () => {
    throw new Error('Missing google-services.json');
  },
  getApp: () => mockFirebase.getApp(),
}));

jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => mockFirebase.getApp().crashlytics(),
  setCrashlyticsCollectionEnabled: async () => null,
  setAttribute: async () => null,
  recordError: () => undefined,
}));

jest.mock('@/platform/crash_reporting', () => jest.requireActual('@/platform/crash_reporting/index.native'));

runOnFakeBackend(() => fakeBackend.on('', 'never'));

describe('start-up after a failed Firebase initialisation', () => {
  it('logs each failing step once and still mounts the root view', async () => {
    const hosts: React.ComponentType[] = [];
    await main((host) => {
      hosts.push(host);
    });
    const RootHost = hosts[0];
    render(<RootHost />);
    await waitFor(() => expect(loggedLines).toContain('Main Start...'));

    const noApp = String(mockFirebase.noDefaultApp());
    const failures = loggedLines.filter((line) => line.includes('failed: '));
    expect(failures).toEqual([
      'Firebase initialisation failed: Error: Missing google-services.json',
      `Crash handler failed: ${noApp}`,
      `Crashlytics collection failed: ${noApp}`,
    ]);
  });

  it('a render error then costs one line for the report that could not be sent', () => {
    reportRenderError(new Error('layout blew up'));
    expect(loggedLines).toEqual([
      'Fatal view error: Error: layout blew up',
      `Crash report failed: ${String(mockFirebase.noDefaultApp())}`,
    ]);
  });
});
