import assert from 'node:assert/strict';

import { button, placeholder, waitForAll, waitUntil } from '../harness/app_screens';
import type { PhoneSession } from '../harness/phone_session';
import { categoryWithSubcategories, english, nameIn, productNames } from '../harness/sample_catalogue';

// Going offline makes the screen on top ask again (and fail: placeholder); coming back asks again
// and shows the content.
async function reloadsAcrossConnectivity(session: PhoneSession, apiPath: string, contentNames: readonly string[]) {
  const { page, context, apiCalls, markApi } = session;
  await waitForAll(page, contentNames);

  await context.setOffline(true);
  await placeholder(page).first().waitFor();

  const backOnline = markApi();
  await context.setOffline(false);
  await waitUntil(`${apiPath} is answered again`, () => apiCalls(apiPath, backOnline).some((call) => call.status === 200));
  await waitForAll(page, contentNames);
  assert.equal(await placeholder(page).count(), 0, 'no placeholder once the answer is shown');
}

export async function reloadsTheSubcategoryScreenWhenConnectivityChanges(session: PhoneSession) {
  const category = categoryWithSubcategories();
  await session.openApp();
  await button(session.page, nameIn(category, english)).click();
  await reloadsAcrossConnectivity(
    session,
    `category/subcategories/${category.id}`,
    category.subcategories.map((sub) => nameIn(sub, english)),
  );
}

export async function reloadsTheProductGridWhenConnectivityChanges(session: PhoneSession) {
  const sub = categoryWithSubcategories().subcategories[0];
  await session.openApp();
  await button(session.page, nameIn(categoryWithSubcategories(), english)).click();
  await button(session.page, nameIn(sub, english)).click();
  await reloadsAcrossConnectivity(session, 'Product/byCategory', productNames(sub, english));
}
