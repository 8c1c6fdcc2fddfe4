import assert from 'node:assert/strict';

import type { BrowserContext, Page } from '@playwright/test';

import { button, shownText, waitUntil } from '../harness/app_screens';
import { test } from '../harness/fixtures';
import type { ConfigContext } from 'expo/config';

import appConfig from '../../app.config';
import type { AppConfig } from '../../src/config';
import { defaultDataDir } from '../../server/config';
import { loadData } from '../../server/data';

// The values the export was built with (the same KESTOVA_* settings) and the sample list.
const settings = appConfig({ config: {} } as ConfigContext).extra as AppConfig;
const moreApps = loadData(defaultDataDir).moreApps;
const otherApps = moreApps.filter((app) => app.appId !== settings.ownApplicationId);
const ownTitle = moreApps.find((app) => app.appId === settings.ownApplicationId)?.title ?? '';
const [first, second, third] = otherApps.map((app) => app.title);

const strip = (page: Page) => button(page, 'More apps');
// The passing titles lie under the button, hidden from assistive technology.
const stripTitles = (page: Page) => page.getByTestId('more-apps-strip');

async function openAbout(page: Page, openApp: () => Promise<void>) {
  await openApp();
  await button(page, 'About').first().click({ timeout: 20_000 });
  await button(page, 'Rate Me').waitFor();
}

// Every change of the strip's text, stamped on the page clock, recorded from inside the page
// (a plain script: functions handed to the page must not carry the test runner's helpers).
const stripRecorder = `(() => {
  const changes = [];
  window.__stripChanges = changes;
  const read = () => document.querySelector('[data-testid="more-apps-strip"]')?.textContent ?? null;
  let last = read();
  new MutationObserver(() => {
    const now = read();
    if (now !== last && now !== null) changes.push([performance.now(), now]);
    last = now;
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
})()`;

async function recordStrip(page: Page) {
  await page.evaluate(stripRecorder);
  return () => page.evaluate(() => (window as unknown as { __stripChanges: [number, string][] }).__stripChanges);
}

test('the strip cycles through the other apps in list order', async ({ page, log, openApp }) => {
  await openApp();
  await button(page, 'About').first().waitFor({ timeout: 20_000 });
  const stripChanges = await recordStrip(page);
  const opened = log.mark();
  await button(page, 'About').first().click();
  await log.waitForSequence(['IN FUNCTION', 'NETWORK CONNECTION:android'], { from: opened });
  await log.waitForPrefix('RESPONSE:', opened);
  await waitUntil('A, B, C and A again have slid in', async () => (await stripChanges()).filter(([, text]) => text !== '').length >= 4, 20_000);
  const changes = await stripChanges();
  const arrivals = changes.filter(([, text]) => text !== '');
  assert.deepEqual(arrivals.slice(0, 4).map(([, text]) => text), [first, second, third, first]);
  // A in at the first tick, B 800 ms after the second, then one entry every 3 s.
  const gaps = arrivals.slice(1, 4).map(([at], i) => Math.round(at - arrivals[i][0]));
  [3800, 3000, 3000].forEach((expected, i) => assert.ok(Math.abs(gaps[i] - expected) < 300, `entries ${gaps.join(', ')} ms apart`));
  // The leaving entry slides out for 300 ms, then the strip stands empty until the pause ends.
  const left = changes.findIndex(([at, text]) => text === '' && at > arrivals[0][0]);
  const emptyFor = changes[left + 1][0] - changes[left][0];
  assert.ok(emptyFor > 300 && emptyFor < 700, `the strip stood empty for ${Math.round(emptyFor)} ms`);
  assert.ok(!arrivals.some(([, text]) => text.includes(ownTitle)), 'the own app never shows');
  const response = log.lines.slice(opened).find((line) => line.text.startsWith('RESPONSE:'));
  assert.ok(response !== undefined && !response.text.includes(settings.ownApplicationId), 'the own entry is removed before logging');
  await log.waitForSequence(['IN CONDITION'], { from: opened });
});

// The sliding entry's distance from its place, in the strip's own box (a plain script, as above).
const entryOffset = `(() => {
  const box = document.querySelector('[data-testid="more-apps-strip"]')?.firstElementChild;
  const entry = box?.firstElementChild;
  if (!box || !entry) return null;
  return { offset: entry.getBoundingClientRect().left - box.getBoundingClientRect().left, width: box.getBoundingClientRect().width };
})()`;

test('an entry slides in from one strip width to the right, not from the window edge', async ({ page, openApp }) => {
  await openAbout(page, openApp);
  // Every frame's offset from the entry's arrival until it stands in place.
  const offsets = await page.evaluate(
    (read) =>
      new Promise<{ offset: number; width: number }[]>((resolve) => {
        const seen: { offset: number; width: number }[] = [];
        const frame = () => {
          const now = eval(read) as { offset: number; width: number } | null;
          if (now !== null) seen.push(now);
          if (now !== null && now.offset === 0) resolve(seen);
          else requestAnimationFrame(frame);
        };
        frame();
      }),
    entryOffset,
  );
  const { width } = offsets[0];
  const farthest = Math.max(...offsets.map(({ offset }) => offset));
  assert.ok(farthest <= width + 0.5 && farthest >= width * 0.8, `slid in from ${farthest} px in a strip ${width} px wide`);
});

test('going offline hides the strip and coming back shows it again', async ({ page, context, openApp }) => {
  await openAbout(page, openApp);
  await stripTitles(page).getByText(first, { exact: true }).waitFor({ timeout: 10_000 });
  await context.setOffline(true);
  await strip(page).waitFor({ state: 'detached' });
  await context.setOffline(false);
  // The entry that was showing stands in place at once: no second slide-in.
  const back = await page.waitForFunction((read) => eval(read), entryOffset);
  assert.equal(((await back.jsonValue()) as { offset: number }).offset, 0);
  await strip(page).waitFor();
  await waitUntil('the cycle goes on', async () => (await stripTitles(page).textContent()) === second, 10_000);
});

test('More apps switches between "No Internet" and the grid by itself', async ({ page, context, openApp }) => {
  await openAbout(page, openApp);
  await stripTitles(page).getByText(first, { exact: true }).waitFor({ timeout: 10_000 });
  await strip(page).click();
  const installs = otherApps.map((app) => `Install ${app.title}`);
  for (const name of installs) await button(page, name).waitFor();
  assert.equal(await button(page, `Install ${ownTitle}`).count(), 0, 'the own app is not offered');
  await context.setOffline(true);
  await shownText(page, 'No Internet').waitFor();
  assert.equal(await button(page, installs[0]).count(), 0);
  // The offline animation comes with the bundle and plays: its frames differ from moment to moment.
  const frame = () => page.locator('svg[viewBox="0 0 200 200"]').last().innerHTML();
  const before = await frame();
  await waitUntil('the offline animation plays', async () => (await frame()) !== before);
  await context.setOffline(false);
  await button(page, installs[0]).waitFor();
  await button(page, 'Back').click();
  await button(page, 'Rate Me').waitFor();
});

// The addresses leave the app in a new tab; the test answers them itself and records them.
async function openedAddress(context: BrowserContext, pattern: RegExp, tap: () => Promise<void>): Promise<string> {
  const opened: string[] = [];
  await context.route(pattern, (route) => {
    opened.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' });
  });
  const tab = context.waitForEvent('page');
  await tap();
  await (await tab).close();
  await waitUntil('the address was asked for', () => opened.length > 0);
  return opened[0];
}

test('"Install", "Rate Me" and "Privacy Policy" open their addresses', async ({ page, context, openApp }) => {
  await openAbout(page, openApp);
  // No consent service in the browser, so nothing asks for privacy settings.
  assert.equal(await button(page, 'Privacy settings').count(), 0);
  const play = /^https:\/\/play\.google\.com\//;
  assert.equal(
    await openedAddress(context, play, () => button(page, 'Rate Me').click()),
    `https://play.google.com/store/apps/details?id=${settings.rateAppId}`,
  );
  assert.equal(
    await openedAddress(context, /privacypolicy_kestova\.html$/, () => button(page, 'Privacy Policy').click()),
    `https://${settings.privacyPolicyHost}/privacypolicy_kestova.html`,
  );
  await stripTitles(page).getByText(first, { exact: true }).waitFor({ timeout: 10_000 });
  await strip(page).click();
  assert.equal(
    await openedAddress(context, play, () => button(page, `Install ${second}`).click()),
    `https://play.google.com/store/apps/details?id=${otherApps[1].appId}`,
  );
});
