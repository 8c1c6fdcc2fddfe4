import assert from 'node:assert/strict';

import type { Browser, Page } from '@playwright/test';

import { button, dialogueTitle, languageButton } from '../harness/app_screens';
import type { Backend } from '../harness/backend';
import { test } from '../harness/fixtures';
import { phoneContextOptions, phoneViewport, refuseForeignRequests } from '../harness/phone_session';

type Box = { x: number; y: number; width: number; height: number };

const tabletViewport = { width: 800, height: 1280 };
const desktopViewport = { width: 1280, height: 800 };

async function boxOf(page: Page, selector: string): Promise<Box> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} has no box`);
  return box;
}

const assertSameBox = (what: string, shell: Box, app: Box) => {
  for (const side of ['x', 'y', 'width', 'height'] as const) {
    assert.ok(Math.abs(shell[side] - app[side]) <= 1, `${what} ${side}: shell ${JSON.stringify(shell)}, app ${JSON.stringify(app)}`);
  }
};

// The page's own HTML draws the splash before any script runs; the app's splash then draws its
// pictures at the same places, and the shell leaves.
async function checkHandOver(browser: Browser, backend: Backend, viewport: { width: number; height: number }) {
  const options = { ...phoneContextOptions, viewport, screen: viewport };
  const withoutScripts = await browser.newContext({ ...options, javaScriptEnabled: false });
  const withScripts = await browser.newContext(options);
  try {
    await refuseForeignRequests(withoutScripts, backend);
    await refuseForeignRequests(withScripts, backend);
    const still = await withoutScripts.newPage();
    await still.goto(backend.appUrl);
    await still.waitForFunction(() => [...document.querySelectorAll('#splash-shell img')].every((img) => (img as HTMLImageElement).naturalWidth > 0));
    const shellLogo = await boxOf(still, '#splash-shell .logo');
    const shellPicture = await boxOf(still, '#splash-shell .picture');
    assert.equal(await still.evaluate(() => getComputedStyle(document.body).backgroundColor), 'rgb(244, 182, 135)');

    const page = await withScripts.newPage();
    await page.goto(backend.appUrl);
    await page.locator('#splash-shell').waitFor({ state: 'detached' });
    assertSameBox('logo', shellLogo, await boxOf(page, '#root img[src*="/logo."]'));
    assertSameBox('bottom picture', shellPicture, await boxOf(page, '#root img[src*="/background."]'));
  } finally {
    await withoutScripts.close();
    await withScripts.close();
  }
}

test('paints the splash from the page itself and hands it to the app in place on a phone', async ({ browser, backend }) => {
  await checkHandOver(browser, backend, phoneViewport);
});

test('paints the splash from the page itself and hands it to the app in place on a tablet', async ({ browser, backend }) => {
  await checkHandOver(browser, backend, tabletViewport);
});

test('paints the splash from the page itself and hands it to the app in place in a desktop window', async ({ browser, backend }) => {
  await checkHandOver(browser, backend, desktopViewport);
});

test('describes itself and speaks the picked language', async ({ page, openApp }) => {
  await openApp();
  assert.match((await page.locator('meta[name="description"]').getAttribute('content')) ?? '', /catalogue/);
  assert.equal(await page.locator('meta[name="theme-color"]').getAttribute('content'), '#F4B687');
  await page.waitForFunction(() => document.documentElement.lang === 'en-US');

  await languageButton(page).click({ timeout: 10_000 });
  await dialogueTitle(page, 'Change Language').waitFor();
  await button(page, 'Deutsch').click();
  await page.waitForFunction(() => document.documentElement.lang === 'de-DE');
  await page.reload();
  assert.equal(await page.locator('html').getAttribute('lang'), 'de-DE');
});
