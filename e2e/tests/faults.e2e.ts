import assert from 'node:assert/strict';

import type { BrowserContext } from '@playwright/test';

import type { Fault } from '../../server/fault';
import { assertNone, languageButton, placeholder, waitForAll, waitUntil } from '../harness/app_screens';
import { test } from '../harness/fixtures';
import { english, nameIn, topCategories } from '../harness/sample_catalogue';

const categoryPath = 'category/byApplication';
const categoryNames = topCategories.map((category) => nameIn(category, english));

async function toggleConnectivity(context: BrowserContext) {
  await context.setOffline(true);
  await context.setOffline(false);
}

// A failed sign-in leaves every catalogue request without a token, so the home screen keeps its
// placeholder; once the fault is gone the next connectivity change signs in again and loads the grid.
test('recovers from a sign-in fault after the fault clears and connectivity changes', async ({
  page,
  context,
  log,
  backend,
  openApp,
  apiCalls,
  markApi,
}) => {
  await backend.setFault({ path: 'Login', status: 500 });
  await openApp();
  await log.waitForPrefix('Error during login: ');
  await languageButton(page).waitFor({ timeout: 10_000 });
  await placeholder(page).first().waitFor();
  await waitUntil('the category requests are refused', () => apiCalls(categoryPath).length >= 2);
  assert.deepEqual([...new Set(apiCalls(categoryPath).map((call) => call.status))], [401]);
  await assertNone(page, categoryNames);

  await backend.clearFault();
  const afterClear = markApi();
  const signedIn = log.mark();
  await toggleConnectivity(context);
  await log.waitForPrefix('token:: ', signedIn);
  await waitForAll(page, categoryNames);
  assert.ok(apiCalls(categoryPath, afterClear).some((call) => call.status === 200));
});

// Each way the category request can fail leaves the placeholder; once the fault is gone the next
// connectivity change loads the grid.
const catalogueFaults: readonly Fault[] = [
  { path: categoryPath, status: 500 },
  { path: categoryPath, nonJson: true },
  { path: categoryPath, drop: true },
];

test('recovers from catalogue faults after the fault clears and connectivity changes', async ({
  page,
  context,
  backend,
  openApp,
  apiCalls,
  markApi,
}) => {
  for (const fault of catalogueFaults) {
    await backend.setFault(fault);
    const opened = markApi();
    await openApp();
    await languageButton(page).waitFor({ timeout: 10_000 });
    await waitUntil(`${JSON.stringify(fault)} has failed both requests`, () => apiCalls(categoryPath, opened).length >= 2);
    await placeholder(page).first().waitFor();
    await assertNone(page, categoryNames);

    await backend.clearFault();
    await toggleConnectivity(context);
    await waitForAll(page, categoryNames);
  }
});
