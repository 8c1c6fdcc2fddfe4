import assert from 'node:assert/strict';

import { assertNone, backButton, button, languageButton, shownText, waitForAll } from '../harness/app_screens';
import type { PhoneSession } from '../harness/phone_session';
import {
  categoryOverOnePage,
  categoryWithoutSubcategories,
  categoryWithSubcategories,
  english,
  hiddenProductNames,
  nameIn,
  productNames,
  topCategories,
} from '../harness/sample_catalogue';

const splashSeconds = 3;

export async function handsTheSplashOverToTheHomeScreenOnce({ page, log, openApp }: PhoneSession) {
  await openApp();
  const splashBuilt = await log.waitForPrefix('WIDTH:: ');
  await page.getByRole('img', { name: 'Kestova' }).first().waitFor();
  assert.equal(await languageButton(page).count(), 0, 'the splash shows no home top bar');

  await languageButton(page).waitFor({ timeout: 10_000 });
  const homeCreated = await log.waitForPrefix('INIT CategoriesPage...');
  // Lower bound only: the hand-over waits for the splash's three seconds.
  assert.ok(
    homeCreated.at - splashBuilt.at >= (splashSeconds - 0.5) * 1000,
    `home screen after ${Math.round(homeCreated.at - splashBuilt.at)} ms`,
  );
  await waitForAll(page, topCategories.map((category) => nameIn(category, english)));
  assert.equal(log.count('INIT CategoriesPage...'), 1);

  // The splash left the history when it was replaced: going back leaves the app.
  await page.goBack();
  assert.equal(page.url(), 'about:blank');
}

export async function walksFromACategoryThroughItsSubcategoriesToProductGrids({ page, openApp }: PhoneSession) {
  const category = categoryWithSubcategories();
  const [firstSub] = category.subcategories;
  await openApp();
  await button(page, nameIn(category, english)).click();

  await waitForAll(page, ['More', ...category.subcategories.map((sub) => nameIn(sub, english))]);

  await button(page, 'More').click();
  await shownText(page, 'More').waitFor();
  await waitForAll(page, productNames(category, english));

  await backButton(page).click();
  await button(page, nameIn(firstSub, english)).click();
  await waitForAll(page, productNames(firstSub, english));
  const otherSubs = category.subcategories.slice(1);
  await assertNone(page, otherSubs.flatMap((sub) => productNames(sub, english)));

  await backButton(page).click();
  await backButton(page).click();
  await languageButton(page).waitFor();
}

export async function opensTheProductGridDirectlyForACategoryWithoutSubcategories({ page, openApp }: PhoneSession) {
  const category = categoryWithoutSubcategories();
  await openApp();
  await button(page, nameIn(category, english)).click();
  await shownText(page, nameIn(category, english)).waitFor();
  await waitForAll(page, productNames(category, english));
  await assertNone(page, ['More']);
}

export async function showsOnlyTheFirstPageOfALargeCategory({ page, openApp }: PhoneSession) {
  const category = categoryOverOnePage();
  await openApp();
  await button(page, nameIn(category, english)).click();
  await waitForAll(page, productNames(category, english));
  await assertNone(page, hiddenProductNames(category, english));
}
