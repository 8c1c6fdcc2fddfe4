import assert from 'node:assert/strict';
import type { IncomingMessage } from 'node:http';

import type { Browser, BrowserContext } from '@playwright/test';

import { languageButton, placeholder, waitForAll, waitUntil } from '../harness/app_screens';
import type { Backend } from '../harness/backend';
import { test } from '../harness/fixtures';
import { phoneContextOptions, watchPhone } from '../harness/phone_session';
import { english, nameIn, topCategories } from '../harness/sample_catalogue';

const categoryPath = 'category/byApplication';
const categoryNames = topCategories.map((category) => nameIn(category, english));

// The default request time limit of the web export the tests run on.
const requestTimeLimitMs = 30_000;

async function toggleConnectivity(context: BrowserContext) {
  await context.setOffline(true);
  await context.setOffline(false);
}

// Counts the API requests of one path as the backend receives them, not as the page sends them.
function arrivals(backend: Backend, apiPath: string) {
  const arrived: string[] = [];
  const listener = (request: IncomingMessage) => {
    if (request.url?.split('?')[0] === `/apis/${apiPath}`) arrived.push(request.url);
  };
  backend.server.on('request', listener);
  return { count: () => arrived.length, stop: () => backend.server.off('request', listener) };
}

// Request interception switches Chromium's HTTP cache off, and with it the cache lock that queues a
// request behind a pending one to the same address. The test's own context routes every request to
// refuse foreign ones, so this phone is a context that routes nothing and only watches for them.
async function openUnroutedPhone(browser: Browser, backend: Backend) {
  const context = await browser.newContext(phoneContextOptions);
  const page = await context.newPage();
  const foreignRequests: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== backend.appOrigin && url.protocol !== 'data:' && url.protocol !== 'blob:') {
      foreignRequests.push(request.url());
    }
  });
  const phone = watchPhone(page, backend);
  await phone.openApp();
  return { context, page, foreignRequests, pageErrors: phone.pageErrors };
}

// Two category requests hang at the backend; once it answers again, the requests of the next
// connectivity change reach it at once instead of queueing behind the hung ones, and the grid loads.
test('loads the grid once a hung category request recovers and connectivity changes', async ({ browser, backend }) => {
  const categories = arrivals(backend, categoryPath);
  await backend.setFault({ path: categoryPath, delayMs: 120_000 });
  const phone = await openUnroutedPhone(browser, backend);
  try {
    await languageButton(phone.page).waitFor({ timeout: 10_000 });
    await waitUntil('both category requests hang at the backend', () => categories.count() >= 2);
    await placeholder(phone.page).first().waitFor();

    await backend.clearFault();
    const hung = categories.count();
    await toggleConnectivity(phone.context);
    await waitUntil('the reloads reach the backend', () => categories.count() > hung, 5_000);
    await waitForAll(phone.page, categoryNames);
    assert.deepEqual(phone.foreignRequests, []);
    assert.deepEqual(phone.pageErrors, []);
  } finally {
    categories.stop();
    await phone.context.close();
  }
});

// A sign-in that hangs gives up at the request time limit; the next connectivity change signs in
// again, and the home screen's requests then carry the token.
test('signs in again after a hung sign-in gives up', async ({ page, context, log, backend, openApp }) => {
  const logins = arrivals(backend, 'Login');
  try {
    await backend.setFault({ path: 'Login', delayMs: 120_000 });
    await openApp();
    await languageButton(page).waitFor({ timeout: 10_000 });
    await log.waitForPrefix('Error during login: RequestTimeoutError', undefined, requestTimeLimitMs + 10_000);
    await placeholder(page).first().waitFor();

    await backend.clearFault();
    const signedIn = log.mark();
    await toggleConnectivity(context);
    await log.waitForPrefix('token:: ', signedIn);
    await waitForAll(page, categoryNames);
    assert.equal(logins.count(), 2);
  } finally {
    logins.stop();
  }
});
