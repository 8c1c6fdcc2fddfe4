import assert from 'node:assert/strict';

import { button, dialogueTitle, languageButton, waitForAll } from '../harness/app_screens';
import { test } from '../harness/fixtures';
import { categoryWithSubcategories, english, languageCode, nameIn, topCategories } from '../harness/sample_catalogue';

test('switches the content and the interface to German', async ({ page, openApp, apiCalls, markApi }) => {
  const german = languageCode('Deutsch');
  await openApp();
  await waitForAll(page, topCategories.map((category) => nameIn(category, english)));

  await languageButton(page).click();
  await dialogueTitle(page, 'Change Language').waitFor();
  const beforePick = markApi();
  await button(page, 'Deutsch').click();
  await dialogueTitle(page, 'Change Language').waitFor({ state: 'detached' });

  await waitForAll(page, topCategories.map((category) => nameIn(category, german)));
  const reload = apiCalls('category/byApplication', beforePick);
  assert.equal(reload.length, 1, 'one category request after the pick');
  assert.equal(await reload[0].request.headerValue('lngtype'), german);

  await languageButton(page).click();
  await dialogueTitle(page, 'Sprache ändern').waitFor();
  // The barrier is named "Close"; tap it beside the dialogue box, near the top corner.
  await button(page, 'Close').click({ position: { x: 8, y: 8 } });
  await dialogueTitle(page, 'Sprache ändern').waitFor({ state: 'detached' });

  const category = categoryWithSubcategories();
  await button(page, nameIn(category, german)).click();
  await waitForAll(page, ['mehr', ...category.subcategories.map((sub) => nameIn(sub, german))]);
});
