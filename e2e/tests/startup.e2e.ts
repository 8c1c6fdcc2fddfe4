import assert from 'node:assert/strict';

import { languageButton, placeholder, waitForAll } from '../harness/app_screens';
import { test } from '../harness/fixtures';
import { english, nameIn, topCategories } from '../harness/sample_catalogue';

const isConnectivityLine = (text: string) => text.startsWith('Is connected: ') || text.startsWith('Is API: ');
const isStartLine = (text: string) => isConnectivityLine(text) || text === 'Main Start...';

test('logs the start-up in order and follows connectivity', async ({ context, log, openApp }) => {
  await openApp();
  let next = await log.waitForSequence(['Is connected: true', 'Is API: false', 'Main Start...'], { among: isStartLine });

  await context.setOffline(true);
  next = await log.waitForSequence(['Is connected: false', 'Is API: true'], { from: next, among: isConnectivityLine });

  await context.setOffline(false);
  await log.waitForSequence(['Is connected: true', 'Is API: true'], { from: next, among: isConnectivityLine });
});

// A browser cannot load a page while offline, so the network goes away after the bundle has been
// fetched and before it runs: the app's first connectivity check then meets an offline browser.
// Only the start-up bundle does that: the chunks the home screen fetches later load as usual.
test('starts offline, then signs in and loads once online', async ({ page, context, log, backend, apiCalls, markApi }) => {
  await page.goto('about:blank');
  let startUpBundle = true;
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    const response = await route.fetch({ url: route.request().url().replace(backend.appOrigin, backend.serverOrigin) });
    if (startUpBundle) {
      startUpBundle = false;
      await context.setOffline(true);
    }
    await route.fulfill({ response });
  });
  await page.goto(backend.appUrl);
  const next = await log.waitForSequence(['Is connected: false', 'Is API: false', 'Main Start...'], { among: isStartLine });

  // Start-up still reaches the home screen; the sign-in has failed for want of a network.
  await log.waitForPrefix('Error during login: ');
  await languageButton(page).waitFor();
  await placeholder(page).first().waitFor();

  // Back online, the home screen signs in again before it asks for the list, and the grid appears.
  const backOnline = markApi();
  const signedIn = log.mark();
  await context.setOffline(false);
  await log.waitForSequence(['Is connected: true', 'Is API: true'], { from: next, among: isConnectivityLine });
  await log.waitForPrefix('token:: ', signedIn);
  await waitForAll(page, topCategories.map((category) => nameIn(category, english)));
  const answered = apiCalls('category/byApplication', backOnline).filter((call) => call.status !== null);
  assert.ok(answered.length > 0 && answered.every((call) => call.status === 200), JSON.stringify(answered));
});
