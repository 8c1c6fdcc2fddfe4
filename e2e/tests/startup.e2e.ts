import assert from 'node:assert/strict';

import { languageButton, placeholder, waitUntil } from '../harness/app_screens';
import type { PhoneSession } from '../harness/phone_session';

const isConnectivityLine = (text: string) => text.startsWith('Is connected: ') || text.startsWith('Is API: ');
const isStartLine = (text: string) => isConnectivityLine(text) || text === 'Main Start...';

export async function logsTheStartUpInOrderAndFollowsConnectivity({ context, log, openApp }: PhoneSession) {
  await openApp();
  let next = await log.waitForSequence(['Is connected: true', 'Is API: false', 'Main Start...'], { among: isStartLine });

  await context.setOffline(true);
  next = await log.waitForSequence(['Is connected: false', 'Is API: true'], { from: next, among: isConnectivityLine });

  await context.setOffline(false);
  await log.waitForSequence(['Is connected: true', 'Is API: true'], { from: next, among: isConnectivityLine });
}

// A browser cannot load a page while offline, so the network goes away after the bundle has been
// fetched and before it runs: the app's first connectivity check then meets an offline browser.
export async function logsOfflineWhenTheBrowserStartsOffline({ page, context, log, backend, apiCalls, markApi }: PhoneSession) {
  await page.goto('about:blank');
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    const response = await route.fetch({ url: route.request().url().replace(backend.appOrigin, backend.serverOrigin) });
    await context.setOffline(true);
    await route.fulfill({ response });
  });
  await page.goto(backend.appUrl);
  const next = await log.waitForSequence(['Is connected: false', 'Is API: false', 'Main Start...'], { among: isStartLine });

  // Start-up still reaches the home screen; the sign-in has failed and is not tried again.
  await log.waitForPrefix('Error during login: ');
  await languageButton(page).waitFor();
  await placeholder(page).first().waitFor();

  const backOnline = markApi();
  await context.setOffline(false);
  await log.waitForSequence(['Is connected: true', 'Is API: true'], { from: next, among: isConnectivityLine });

  // The home screen asks again, but without a token the backend refuses it: the placeholder stays.
  await waitUntil('the category list is asked for again', () =>
    apiCalls('category/byApplication', backOnline).some((call) => call.status !== null),
  );
  const answered = apiCalls('category/byApplication', backOnline).filter((call) => call.status !== null);
  assert.deepEqual(
    answered.map((call) => call.status),
    [401],
  );
  await placeholder(page).first().waitFor();
}
