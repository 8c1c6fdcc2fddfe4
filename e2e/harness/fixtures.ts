// The browser tests' fixtures: one sample backend and one Debian Chromium per worker, a fresh
// phone-sized context per test, and the app's debug log and API calls recorded from the start.
import { test as base, type Browser } from '@playwright/test';

import { startBackend, type Backend } from './backend';
import { findChromium, launchChromium } from './chromium';
import { refuseForeignRequests, watchPhone, type PhoneSession } from './phone_session';
import { defaultWebRoot } from '../../server/config';

export { expect } from '@playwright/test';

interface WorkerFixtures {
  backend: Backend;
}

interface TestFixtures extends PhoneSession {
  // Addresses outside the app's origin the page tried to reach (refused); any fails the test.
  foreignRequests: string[];
  phone: PhoneSession;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  backend: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, provide) => {
      const backend = await startBackend(defaultWebRoot);
      await provide(backend);
      await backend.close();
    },
    { scope: 'worker' },
  ],

  // Debian's Chromium, with the app's origin mapped onto this worker's backend.
  browser: [
    async ({ backend }, provide) => {
      const browser: Browser = await launchChromium(findChromium(), backend.chromiumArgs);
      await provide(browser);
      await browser.close();
    },
    { scope: 'worker' },
  ],

  foreignRequests: async ({ context, backend }, provide) => {
    await provide(await refuseForeignRequests(context, backend));
  },

  // Always set up, so every test is checked for page errors and foreign requests, leaves no fault
  // behind, and prints the app's last log lines when it fails.
  phone: [
    async ({ page, backend, foreignRequests }, provide, testInfo) => {
      const phone = watchPhone(page, backend);
      await provide(phone);
      await backend.clearFault();
      if (testInfo.status !== testInfo.expectedStatus) {
        console.log(`last debug log lines:\n${phone.log.tail(25)}`);
      }
      if (foreignRequests.length > 0) {
        throw new Error(`The page reached outside its origin: ${[...new Set(foreignRequests)].join(', ')}`);
      }
      if (phone.pageErrors.length > 0) {
        throw new Error(`The page raised: ${phone.pageErrors.map((error) => error.stack ?? String(error)).join('\n')}`);
      }
    },
    { auto: true },
  ],

  log: async ({ phone }, provide) => provide(phone.log),
  pageErrors: async ({ phone }, provide) => provide(phone.pageErrors),
  openApp: async ({ phone }, provide) => provide(phone.openApp),
  apiCalls: async ({ phone }, provide) => provide(phone.apiCalls),
  markApi: async ({ phone }, provide) => provide(phone.markApi),
});
