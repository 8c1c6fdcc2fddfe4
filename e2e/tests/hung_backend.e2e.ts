import assert from 'node:assert/strict';
import type { IncomingMessage } from 'node:http';

import type { BrowserContext } from 'playwright-core';

import { languageButton, placeholder, waitForAll, waitUntil } from '../harness/app_screens';
import { phoneScale, phoneViewport, type PhoneSession } from '../harness/phone_session';
import { english, nameIn, topCategories } from '../harness/sample_catalogue';

const categoryPath = 'category/byApplication';
const categoryNames = topCategories.map((category) => nameIn(category, english));

// The default request time limit of the web export the tests run on.
const requestTimeLimitMs = 30_000;

async function toggleConnectivity({ context }: { context: BrowserContext }) {
  await context.setOffline(true);
  await context.setOffline(false);
}

// Counts the API requests of one path as the backend receives them, not as the page sends them.
function arrivals({ backend }: PhoneSession, apiPath: string) {
  const arrived: string[] = [];
  const listener = (request: IncomingMessage) => {
    if (request.url?.split('?')[0] === `/apis/${apiPath}`) arrived.push(request.url);
  };
  backend.server.on('request', listener);
  return { count: () => arrived.length, stop: () => backend.server.off('request', listener) };
}

// Request interception switches Chromium's HTTP cache off, and with it the cache lock that queues a
// request behind a pending one to the same address; the session's context routes every request, so
// this test opens the app in a phone context that routes nothing and only watches for foreign requests.
async function openUnroutedPhone(session: PhoneSession) {
  const { browser, backend } = session;
  const context = await browser.newContext({
    viewport: phoneViewport,
    screen: phoneViewport,
    deviceScaleFactor: phoneScale,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== backend.appOrigin && url.protocol !== 'data:' && url.protocol !== 'blob:') {
      session.foreignRequests.push(request.url());
    }
  });
  page.on('pageerror', (error) => session.pageErrors.push(error));
  await page.goto(backend.appUrl);
  return { context, page };
}

// Two category requests hang at the backend; once it answers again, the requests of the next
// connectivity change reach it at once instead of queueing behind the hung ones, and the grid loads.
export async function loadsTheGridOnceAHungCategoryRequestRecoversAndConnectivityChanges(session: PhoneSession) {
  const { backend } = session;
  const categories = arrivals(session, categoryPath);
  await backend.setFault({ path: categoryPath, delayMs: 120_000 });
  const phone = await openUnroutedPhone(session);
  try {
    await languageButton(phone.page).waitFor({ timeout: 10_000 });
    await waitUntil('both category requests hang at the backend', () => categories.count() >= 2);
    await placeholder(phone.page).first().waitFor();

    await backend.clearFault();
    const hung = categories.count();
    await toggleConnectivity(phone);
    await waitUntil('the reloads reach the backend', () => categories.count() > hung, 5_000);
    await waitForAll(phone.page, categoryNames);
  } finally {
    categories.stop();
    await phone.context.close();
  }
}

// A sign-in that hangs gives up at the request time limit; the next connectivity change signs in
// again, and the home screen's requests then carry the token.
export async function signsInAgainAfterAHungSignInGivesUp(session: PhoneSession) {
  const { page, log, backend } = session;
  const logins = arrivals(session, 'Login');
  try {
    await backend.setFault({ path: 'Login', delayMs: 120_000 });
    await session.openApp();
    await languageButton(page).waitFor({ timeout: 10_000 });
    await log.waitForPrefix('Error during login: RequestTimeoutError', undefined, requestTimeLimitMs + 10_000);
    await placeholder(page).first().waitFor();

    await backend.clearFault();
    const signedIn = log.mark();
    await toggleConnectivity(session);
    await log.waitForPrefix('token:: ', signedIn);
    await waitForAll(page, categoryNames);
    assert.equal(logins.count(), 2);
  } finally {
    logins.stop();
  }
}
