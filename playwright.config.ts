import { defineConfig } from '@playwright/test';

import { phoneContextOptions } from './e2e/harness/phone_session';

export default defineConfig({
  testDir: 'e2e/tests',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/harness/global_setup.ts',
  outputDir: 'e2e/results',
  timeout: 90_000,
  // One worker: the machine is shared and the start-up test measures the splash's three seconds.
  workers: 1,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  use: {
    ...phoneContextOptions,
    screenshot: 'only-on-failure',
  },
});
