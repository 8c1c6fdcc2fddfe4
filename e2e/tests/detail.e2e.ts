import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { backButton, button, carouselPageIndex, openDetail, placeholder, shownText, waitUntil } from '../harness/app_screens';
import { test } from '../harness/fixtures';
import { audioElementTracker } from './audio_probe';
import { english, nameIn, productAt } from '../harness/sample_catalogue';
import { lateSpeechEngine, lateVoicesMs } from './speech_probe';

// The sample products the detail cases use: 3 images, a clip and hostile formatted text; 1 image.
const withThreeImages = 'piano';
const withOneImage = 'red';

// Samples the centred page every 100 ms and returns the moments it changed.
async function pageChanges(page: Page, durationMs: number): Promise<{ index: number; at: number }[]> {
  const changes: { index: number; at: number }[] = [];
  const start = performance.now();
  while (performance.now() - start < durationMs) {
    const index = await carouselPageIndex(page);
    if (changes.length === 0 || changes[changes.length - 1].index !== index) changes.push({ index, at: performance.now() - start });
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return changes;
}

test('advances a three-image carousel every three seconds and wraps', async ({ page, log, openApp }) => {
  await openDetail(page, openApp, withThreeImages);
  await log.waitForPrefix('ProductData::3');
  const changes = await pageChanges(page, 10_500);
  const order = changes.map((change) => change.index);
  assert.deepEqual(order.slice(0, 4), [0, 1, 2, 0], `pages in the order ${JSON.stringify(order)}`);
  const gaps = changes.slice(1, 4).map((change, i) => change.at - changes[i].at);
  for (const gap of gaps.slice(1)) assert.ok(gap > 2500 && gap < 3600, `a page every 3 s, got gaps ${JSON.stringify(gaps)}`);
});

// Boxes of the carousel's pages and how deep each lies below the carousel, the first frame the
// pages are drawn in (when the screen shows them as a still) and whenever asked later.
const carouselPagesProbe = `
  window.__carouselPages = () => [...document.querySelectorAll('[data-testid^="carousel-page-"]')].map((element) => {
    const box = element.getBoundingClientRect();
    let depth = 0;
    for (let node = element; node && node.getAttribute('data-testid') !== 'product-carousel'; node = node.parentElement) depth += 1;
    return { id: element.getAttribute('data-testid'), x: box.x, y: box.y, width: box.width, height: box.height, depth };
  });
  window.__firstCarouselPages = null;
  // From the first frame with pages: in each frame, the pages drawn and the loading pictures among them.
  window.__carouselFrames = [];
  const everyFrame = () => requestAnimationFrame(() => {
    const pages = [...document.querySelectorAll('[data-testid^="carousel-page-"]')];
    const loading = pages.filter((page) => [...page.querySelectorAll('img')].some((img) => img.src.includes('loading'))).length;
    window.__carouselFrames.push({ pages: pages.length, loading });
    everyFrame();
  });
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="carousel-page-0"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__firstCarouselPages = window.__carouselPages(); });
    everyFrame();
  }).observe(document, { childList: true, subtree: true });
`;

test('draws the first frame\'s still carousel exactly where the live carousel then draws its pages, with no gap in between', async ({ page, log, openApp }) => {
  await page.addInitScript({ content: carouselPagesProbe });
  await openDetail(page, openApp, withThreeImages);
  await log.waitForPrefix('ProductData::3');
  type Pages = { id: string; x: number; y: number; width: number; height: number; depth: number }[];
  const probed = () =>
    page.evaluate(() => {
      const probe = window as unknown as { __firstCarouselPages: Pages | null; __carouselPages: () => Pages };
      return { first: probe.__firstCarouselPages, now: probe.__carouselPages() };
    });
  // The live carousel takes over at once; its first page change comes three seconds later.
  await waitUntil('the live carousel has taken over', async () => {
    const { first, now } = await probed();
    return first !== null && now.length > 0 && now[0].depth > first[0].depth;
  });
  const { first, now } = await probed();
  const rounded = (pages: Pages | null) =>
    (pages ?? []).map(({ id, x, y, width, height }) => [id, ...[x, y, width, height].map((value) => Math.round(value * 4) / 4)]);
  assert.equal(first?.length, 3);
  assert.deepEqual(rounded(now), rounded(first));
  // Through the hand-over no frame lacks the pages or shows the loading picture over them: the
  // pictures were drawn in the grid already.
  const frames = await page.evaluate(() => (window as unknown as { __carouselFrames: { pages: number; loading: number }[] }).__carouselFrames);
  assert.ok(frames.every((frame) => frame.pages >= 3 && frame.loading === 0), `frames ${JSON.stringify(frames.slice(0, 20))}`);
});

test('keeps a one-image carousel still', async ({ page, log, openApp }) => {
  await openDetail(page, openApp, withOneImage);
  await log.waitForPrefix('ProductData::1');
  const changes = await pageChanges(page, 7_000);
  assert.deepEqual(
    changes.map((change) => change.index),
    [0],
  );
});

test('draws the table as rows and cells and runs nothing of the HTML', async ({ page, context, apiCalls, openApp }) => {
  await openDetail(page, openApp, withThreeImages);
  await page.getByRole('table').waitFor();
  assert.equal(await page.getByRole('row').count(), 2);
  await page.getByRole('columnheader', { name: 'Family', exact: true }).waitFor();
  await page.getByRole('cell', { name: 'Keyboard', exact: true }).waitFor();
  await shownText(page, 'example.org').waitFor();
  // Links are drawn but lead nowhere, a javascript: one included.
  const address = page.url();
  await page.getByText('example.org', { exact: true }).click();
  await page.getByText('a trick link', { exact: true }).click();
  await page.getByText(/More about the piano/).click();
  await page.waitForTimeout(500);
  assert.equal(page.url(), address);
  assert.equal(context.pages().length, 1);
  assert.equal(await page.evaluate(() => (window as unknown as { __kestovaInjected?: unknown }).__kestovaInjected), undefined);
  // Neither the script's nor the style sheet's text is drawn, and no frame is made.
  assert.equal(await page.getByText(/kestovaInjected|display: none/).count(), 0);
  assert.equal(await page.locator('iframe').count(), 0);
  assert.deepEqual([...apiCalls('injected'), ...apiCalls('injected-frame')], []);
});

const trackAudioElements = (page: Page) => page.addInitScript({ content: audioElementTracker });

const audioState = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __audioElements: HTMLAudioElement[] }).__audioElements.map((element) => ({
      src: element.getAttribute('src'),
      playing: !element.paused && element.currentTime > 0,
    })),
  );

test('plays the clip on tap, and back silences it', async ({ page, log, openApp }) => {
  await trackAudioElements(page);
  await openDetail(page, openApp, withThreeImages);
  const clipFetched = page.waitForResponse((response) => response.url().endsWith(`/media/sounds/${withThreeImages}.wav`));
  await button(page, 'Play sound').click();
  // The element may ask for a byte range of the clip.
  assert.ok([200, 206].includes((await clipFetched).status()));
  await log.waitForPrefix('TAPPPP :http');
  await waitUntil('the clip plays', async () => (await audioState(page)).some((element) => element.playing));

  await backButton(page).click();
  await button(page, productAt(withThreeImages).name).waitFor();
  const left = await audioState(page);
  assert.ok(
    left.every((element) => !element.playing && element.src === null),
    `audio elements after back: ${JSON.stringify(left)}`,
  );
});

test('a speech engine whose voices arrive late still brings the speech control', async ({ page, log, openApp }) => {
  await page.addInitScript({ content: lateSpeechEngine });
  await openDetail(page, openApp, withThreeImages);
  assert.equal(await button(page, 'Speak name').count(), 0);
  await button(page, 'Speak name').waitFor({ timeout: lateVoicesMs + 10_000 });
  await log.waitForPrefix('LANGUAGES: true');
  const [asked, arrived] = await page.evaluate(() => {
    const probe = window as unknown as { __voicesAskedAt: number; __voicesArrivedAt: number };
    return [probe.__voicesAskedAt, probe.__voicesArrivedAt];
  });
  assert.ok(arrived - asked >= lateVoicesMs, `voices came ${Math.round(arrived - asked)} ms after the first ask`);
  assert.equal(log.count('LANGUAGES: false'), 0);
});

// The screen's own code comes in a chunk of its own on the web, fetched at the first tap.
const detailScreenChunk = '**/_expo/static/js/web/product_detail_page-*.js';

test('while the screen\'s code cannot be fetched its top bar stands and back works; it arrives after a connectivity change', async ({
  page,
  context,
  log,
  openApp,
}) => {
  let refusing = true;
  await page.route(detailScreenChunk, (route) => (refusing ? route.abort() : route.continue()));
  const { path, name } = productAt(withThreeImages);
  await openApp();
  for (const category of path) await button(page, nameIn(category, english)).click();

  await button(page, name).click();
  await placeholder(page).first().waitFor();
  await shownText(page, name).waitFor();
  await button(page, 'About').waitFor();
  await log.waitForPrefix('Could not load the product detail screen: ');
  await backButton(page).click();
  await button(page, name).click();
  await placeholder(page).first().waitFor();

  refusing = false;
  await context.setOffline(true);
  await context.setOffline(false);
  await page.getByRole('img', { name, exact: true }).first().waitFor();
  await button(page, 'Play sound').waitFor();
});
