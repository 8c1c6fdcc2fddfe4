import assert from 'node:assert/strict';

import { assertNone, backButton, button, languageButton, shownText, waitForAll } from '../harness/app_screens';
import { test } from '../harness/fixtures';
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

test('hands the splash over to the home screen once', async ({ page, log, openApp }) => {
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
});

test('walks from a category through its subcategories to product grids', async ({ page, openApp }) => {
  const category = categoryWithSubcategories();
  const [firstSub] = category.subcategories;
  await openApp();
  await button(page, nameIn(category, english)).click();

  await waitForAll(page, ['More', ...category.subcategories.map((sub) => nameIn(sub, english))]);

  await button(page, 'More').click();
  await shownText(page, 'More').waitFor();
  await waitForAll(page, productNames(category, english));
  // The address names what the grid shows, in words.
  assert.equal(new URL(page.url()).pathname, `/products/category-${category.id}`);

  await backButton(page).click();
  await button(page, nameIn(firstSub, english)).click();
  await waitForAll(page, productNames(firstSub, english));
  assert.equal(new URL(page.url()).pathname, `/products/subcategory-${firstSub.id}`);
  const otherSubs = category.subcategories.slice(1);
  await assertNone(page, otherSubs.flatMap((sub) => productNames(sub, english)));

  await backButton(page).click();
  await backButton(page).click();
  await languageButton(page).waitFor();
});

test('opens the product grid directly for a category without subcategories', async ({ page, openApp }) => {
  const category = categoryWithoutSubcategories();
  await openApp();
  await button(page, nameIn(category, english)).click();
  await shownText(page, nameIn(category, english)).waitFor();
  await waitForAll(page, productNames(category, english));
  await assertNone(page, ['More']);
});

test('shows only the first page of a large category', async ({ page, openApp }) => {
  const category = categoryOverOnePage();
  await openApp();
  await button(page, nameIn(category, english)).click();
  await waitForAll(page, productNames(category, english));
  await assertNone(page, hiddenProductNames(category, english));
});
