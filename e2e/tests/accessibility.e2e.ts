import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { button, openDetail, shownText, waitUntil } from '../harness/app_screens';
import { assertAccessible } from '../harness/axe';
import { test } from '../harness/fixtures';

// Three pictures, the clip control and the formatted description with its table.
const audioProduct = 'piano';

const moreAppsStrip = (page: Page) => page.getByTestId('more-apps-strip');
const installButtons = (page: Page) => page.getByRole('button', { name: /^Install / });

// Icons inside named controls and decorative pictures are hidden: every picture a screen reader
// meets has a name.
async function assertPicturesNamed(page: Page, what: string) {
  const unnamed = (await page.locator('body').ariaSnapshot()).split('\n').filter((line) => /^\s*- img:?$/.test(line));
  assert.equal(unnamed.length, 0, `${what} shows ${unnamed.length} unnamed pictures`);
}

async function openAboutWithAnEntry(page: Page, openApp: () => Promise<void>) {
  await openApp();
  await button(page, 'About').first().click({ timeout: 20_000 });
  await button(page, 'Rate Me').waitFor();
  await waitUntil('an app has slid into the strip', async () => ((await moreAppsStrip(page).textContent()) ?? '') !== '', 10_000);
}

test('passes axe on the product detail screen', async ({ page, openApp }) => {
  await openDetail(page, openApp, audioProduct);
  await button(page, 'Play sound').waitFor();
  await page.getByRole('table').waitFor();
  await assertAccessible(page, 'the product detail screen');
  await assertPicturesNamed(page, 'the product detail screen');
});

test('passes axe on the About screen and both faces of the More-apps screen', async ({ page, context, openApp }) => {
  await openAboutWithAnEntry(page, openApp);
  await assertAccessible(page, 'the About screen');
  await assertPicturesNamed(page, 'the About screen');

  await button(page, 'More apps').click();
  await installButtons(page).first().waitFor();
  await assertAccessible(page, 'the More-apps grid');
  await assertPicturesNamed(page, 'the More-apps grid');

  await context.setOffline(true);
  await shownText(page, 'No Internet').waitFor();
  await page.locator('svg[viewBox="0 0 200 200"]').last().waitFor();
  await assertAccessible(page, 'the offline More-apps screen');
  await assertPicturesNamed(page, 'the offline More-apps screen');
  await context.setOffline(false);
  await installButtons(page).first().waitFor();
});
