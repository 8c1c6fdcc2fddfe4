import assert from 'node:assert/strict';

import type { BrowserContext, Page } from '@playwright/test';

import { button, placeholder, waitForAll, waitUntil } from '../harness/app_screens';
import { test } from '../harness/fixtures';
import type { PhoneSession } from '../harness/phone_session';
import { categoryWithSubcategories, english, nameIn, productNames } from '../harness/sample_catalogue';

interface Screen extends Pick<PhoneSession, 'apiCalls' | 'markApi'> {
  page: Page;
  context: BrowserContext;
}

// Going offline makes the screen on top ask again (and fail: placeholder); coming back asks again
// and shows the content.
async function reloadsAcrossConnectivity({ page, context, apiCalls, markApi }: Screen, apiPath: string, contentNames: readonly string[]) {
  await waitForAll(page, contentNames);

  await context.setOffline(true);
  await placeholder(page).first().waitFor();

  const backOnline = markApi();
  await context.setOffline(false);
  await waitUntil(`${apiPath} is answered again`, () => apiCalls(apiPath, backOnline).some((call) => call.status === 200));
  await waitForAll(page, contentNames);
  assert.equal(await placeholder(page).count(), 0, 'no placeholder once the answer is shown');
}

test('reloads the subcategory screen when connectivity changes', async ({ page, context, openApp, apiCalls, markApi }) => {
  const category = categoryWithSubcategories();
  await openApp();
  await button(page, nameIn(category, english)).click();
  await reloadsAcrossConnectivity(
    { page, context, apiCalls, markApi },
    `category/subcategories/${category.id}`,
    category.subcategories.map((sub) => nameIn(sub, english)),
  );
});

test('reloads the product grid when connectivity changes', async ({ page, context, openApp, apiCalls, markApi }) => {
  const sub = categoryWithSubcategories().subcategories[0];
  await openApp();
  await button(page, nameIn(categoryWithSubcategories(), english)).click();
  await button(page, nameIn(sub, english)).click();
  await reloadsAcrossConnectivity({ page, context, apiCalls, markApi }, 'Product/byCategory', productNames(sub, english));
});
