import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { backButton, button, languageButton, waitForAll } from '../harness/app_screens';
import { test } from '../harness/fixtures';
import { categoryWithSubcategories, english, nameIn, productNames } from '../harness/sample_catalogue';

// The web build's ad layer: no ad network, every load fails like an unfilled request.
const noFill = 'No fill. This build has no ad network.';

// The web build asks no consent service: consent is not required, so no network hears "consented".
const privacyFlagsNotApplied = [
  'Liftoff Monetize GDPR consent false, message version 1.0.0',
  'Liftoff Monetize CCPA false',
  'Unity Ads CCPA consent false',
  'Unity Ads GDPR consent false',
].map((flag) => `Mediation privacy flag not applied, no KestovaMediationPrivacy module in this build: ${flag}`);

/** Every ad slot on the page, with its laid-out size. */
async function adSlots(page: Page) {
  return page.locator('[data-testid="ad-slot"]').evaluateAll((slots) =>
    slots.map((slot) => {
      const box = slot.getBoundingClientRect();
      return { width: box.width, height: box.height, label: slot.getAttribute('aria-label') };
    }),
  );
}

async function assertNoSlotTakesSpace(page: Page, screen: string) {
  for (const slot of await adSlots(page)) {
    assert.deepEqual(slot, { width: 0, height: 0, label: null }, `an empty ad slot on the ${screen} takes space`);
  }
  assert.equal(await page.getByLabel('Advertisement').count(), 0, `the ${screen} labels an empty slot`);
}

test('starts the ads after the privacy flags and fails the app-open ad with no fill', async ({ log, openApp }) => {
  await openApp();
  await log.waitForSequence([...privacyFlagsNotApplied, 'APP OPEN 1', 'APP OPEN LIFE 1'], {
    among: (text) => text.startsWith('Mediation privacy flag not applied') || text.startsWith('APP OPEN'),
  });
  await log.waitForSequence(['APP OPEN 1', 'APP OPEN LIFE 1', 'APP OPEN 3', `AppOpenAd failed to load: ${noFill}`], {
    among: (text) => text.startsWith('APP OPEN') || text.startsWith('AppOpenAd failed'),
  });
  // The stored answer, the update and the form's answer: the flags each time, the same.
  await log.waitForSequence([...privacyFlagsNotApplied, ...privacyFlagsNotApplied, ...privacyFlagsNotApplied], {
    among: (text) => text.startsWith('Mediation privacy flag not applied'),
  });
  assert.equal(log.count('[ads] no consent service on the web; consent is not required'), 1);
  assert.equal(
    log.lines.filter(({ text }) => /^(Failed to load consent form|Consent info update failed|Consent load error): /.test(text)).length,
    0,
  );
});

test('logs each ad failure once per screen and leaves no slot taking space', async ({ page, log, openApp }) => {
  const category = categoryWithSubcategories();
  const [firstSub] = category.subcategories;
  const bottomFailure = `Anchored adaptive banner failedToLoad: ${noFill}`;
  const inlineFailure = `Inline adaptive banner failedToLoad: ${noFill}`;
  const nativeFailure = `NativeAd failed to load: ${noFill}`;

  await openApp();
  await languageButton(page).waitFor({ timeout: 10_000 });
  await log.waitForSequence([`Ad failed to load with error: ${noFill}`]);
  await assertNoSlotTakesSpace(page, 'home screen');

  await button(page, nameIn(category, english)).click();
  await waitForAll(page, category.subcategories.map((sub) => nameIn(sub, english)));
  await log.waitForSequence([bottomFailure]);
  await assertNoSlotTakesSpace(page, 'subcategory screen');

  await button(page, nameIn(firstSub, english)).click();
  await waitForAll(page, productNames(firstSub, english));
  await log.waitForSequence([bottomFailure, bottomFailure]);
  await assertNoSlotTakesSpace(page, 'product grid');

  const [product] = productNames(firstSub, english);
  await button(page, product).click();
  await page.getByRole('img', { name: product, exact: true }).first().waitFor();
  await log.waitForSequence([bottomFailure, bottomFailure, bottomFailure]);
  await log.waitForSequence([inlineFailure]);
  await assertNoSlotTakesSpace(page, 'product detail');

  for (let screen = 0; screen < 3; screen += 1) await backButton(page).click();
  await languageButton(page).waitFor();

  await button(page, 'About').first().click();
  await log.waitForSequence([nativeFailure]);
  await assertNoSlotTakesSpace(page, 'About screen');
  // The About box stays reserved while it holds no ad, and says nothing to assistive technology.
  const box = await page.getByTestId('about-native-ad').boundingBox();
  assert.deepEqual({ width: box?.width, height: box?.height }, { width: 400, height: 400 });
  await button(page, 'Close').click();
  await languageButton(page).waitFor();

  // One failure per screen opened, none retried; the home banner loads once per window size.
  assert.equal(log.count(bottomFailure), 3);
  assert.equal(log.count(inlineFailure), 1);
  assert.equal(log.count(nativeFailure), 1);
  assert.equal(log.count(`Ad failed to load with error: ${noFill}`), 1);
});

async function setPageVisibility(page: Page, state: 'hidden' | 'visible') {
  // A headless page never leaves the screen, so the test plays the browser's part. Passed as text:
  // the test runner's compiled functions refer to helpers the page does not have.
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => ${JSON.stringify(state)} });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

test('hiding and showing the page asks the app-open manager for its ad', async ({ page, log, openApp }) => {
  await openApp();
  await languageButton(page).waitFor({ timeout: 10_000 });
  await log.waitForPrefix('AppOpenAd failed to load: ');

  const hidden = log.mark();
  await setPageVisibility(page, 'hidden');
  await log.waitForSequence(['APP OPEN LIFE 2'], { from: hidden });
  await setPageVisibility(page, 'visible');
  await log.waitForSequence(
    [
      'APP OPEN LIFE 2',
      'APP OPEN LIFE 2',
      'APP OPEN LIFE 3',
      'APP OPEN show',
      'APP OPEN 4',
      'Tried to show ad before available.',
      'APP OPEN 1',
      'APP OPEN 3',
      `AppOpenAd failed to load: ${noFill}`,
    ],
    { from: hidden, among: (text) => text.startsWith('APP OPEN') || text.startsWith('Tried to show') || text.startsWith('AppOpenAd failed') },
  );
});
