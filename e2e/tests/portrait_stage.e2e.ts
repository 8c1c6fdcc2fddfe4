import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import {
  button,
  carouselPageIndex,
  centredCarouselPage,
  dialogueTitle,
  languageButton,
  openDetail,
  shownText,
  waitUntil,
} from '../harness/app_screens';
import { test } from '../harness/fixtures';
import {
  categoryWithoutSubcategories,
  categoryWithSubcategories,
  english,
  nameIn,
  productNames,
  topCategories,
} from '../harness/sample_catalogue';

// A laptop's browser window: wider than tall, no touch.
const desktop = { width: 1280, height: 800 };
const splashColour = 'rgb(244, 182, 135)';
// The product whose carousel has three pages.
const withThreeImages = 'piano';

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  return box;
}

const near = (actual: number, expected: number, what: string) =>
  assert.ok(Math.abs(actual - expected) <= 1, `${what}: ${actual}, expected ${expected}`);

// The app's root box stands upright in the middle of the window, as high as it, between a phone's
// and a tablet's proportions; beside it only the splash colour shows.
async function assertStaged(page: Page): Promise<Box> {
  const viewport = page.viewportSize() ?? desktop;
  const stage = await boxOf(page, 'portrait-stage');
  near(stage.y, 0, 'column top');
  near(stage.height, viewport.height, 'column height');
  near(stage.x + stage.width / 2, viewport.width / 2, 'column centre');
  const ratio = stage.width / stage.height;
  assert.ok(ratio >= 0.5 && ratio <= 0.625, `column proportions ${ratio}`);
  const beside = await page.evaluate(
    ([left, right, y]) =>
      [left, right].map((x) => {
        const element = document.elementFromPoint(x, y);
        const stage = document.querySelector('[data-testid="portrait-stage"]');
        return { inside: stage?.contains(element) ?? false, colour: element ? getComputedStyle(element).backgroundColor : '' };
      }),
    [stage.x / 2, stage.x + stage.width + stage.x / 2, viewport.height / 2],
  );
  assert.deepEqual(beside, [
    { inside: false, colour: splashColour },
    { inside: false, colour: splashColour },
  ]);
  return stage;
}

// A modal lies over the whole window: the column is measured, the sides are not probed.
async function assertStagedUnderDialogue(page: Page): Promise<Box> {
  const stage = await boxOf(page, 'portrait-stage');
  near(stage.height, desktop.height, 'column height');
  near(stage.x + stage.width / 2, desktop.width / 2, 'column centre');
  return stage;
}

// The three size-class factors by the width the screens lay out in.
const sizeFactor = (width: number) => (width < 600 ? 1 : width < 840 ? 1.3 : 1.8);

test.describe('in a window wider than tall', () => {
  test.use({ viewport: desktop, screen: desktop, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('shows the splash in the column', async ({ page, openApp }) => {
    await openApp();
    await page.locator('#splash-shell').waitFor({ state: 'detached' });
    const stage = await assertStaged(page);
    const logo = await page.locator('#root img[src*="/logo."]').first().boundingBox();
    near((logo?.x ?? 0) + (logo?.width ?? 0) / 2, stage.x + stage.width / 2, 'logo centre');
  });

  test('lays the home grid out by the column and logs its width', async ({ page, log, openApp }) => {
    await openApp();
    const category = topCategories[0];
    await button(page, nameIn(category, english)).waitFor({ timeout: 10_000 });
    const stage = await assertStaged(page);
    const logged = log.lines.filter((line) => line.text.startsWith('WIDTH:: ')).at(-1)?.text ?? '';
    near(Number(logged.slice('WIDTH:: '.length)), stage.width, 'logged width');
    const inset = 40 * sizeFactor(stage.width);
    const tile = await button(page, nameIn(category, english)).boundingBox();
    near(tile?.width ?? 0, (stage.width - 3 * inset) / 2, 'tile width');
    near(tile?.height ?? 0, tile?.width ?? 0, 'tile height');
    near(tile?.x ?? 0, stage.x + inset, 'tile left');
  });

  test('centres the language dialogue on the column and dims the whole window', async ({ page, openApp }) => {
    await openApp();
    await languageButton(page).click({ timeout: 10_000 });
    await dialogueTitle(page, 'Change Language').waitFor();
    const stage = await assertStagedUnderDialogue(page);
    const box = await boxOf(page, 'language-dialogue');
    near(box.x + box.width / 2, stage.x + stage.width / 2, 'dialogue centre');
    assert.ok(box.x >= stage.x && box.x + box.width <= stage.x + stage.width, 'the dialogue stays inside the column');
    const barrier = await button(page, 'Close').boundingBox();
    assert.deepEqual(barrier, { x: 0, y: 0, ...desktop });
  });

  test('shows the subcategory screen in the column', async ({ page, openApp }) => {
    const category = categoryWithSubcategories();
    await openApp();
    await button(page, nameIn(category, english)).click({ timeout: 10_000 });
    await button(page, 'More').waitFor();
    const stage = await assertStaged(page);
    const more = await button(page, 'More').boundingBox();
    near(more?.width ?? 0, stage.width - 2 * 40 * sizeFactor(stage.width), 'bar width');
  });

  test('shows the product grid in the column', async ({ page, openApp }) => {
    const category = categoryWithoutSubcategories();
    await openApp();
    await button(page, nameIn(category, english)).click({ timeout: 10_000 });
    const first = button(page, productNames(category, english)[0]);
    await first.waitFor();
    const stage = await assertStaged(page);
    const cell = await first.boundingBox();
    assert.ok(cell && cell.x >= stage.x && cell.x + cell.width <= stage.x + stage.width, 'the cell stays inside the column');
  });

  test('keeps the carousel page in the proportions of a portrait window of the column size', async ({ page, openApp }) => {
    await openDetail(page, openApp, withThreeImages);
    const stage = await assertStaged(page);
    const staged = await centredCarouselPage(page);
    await page.setViewportSize({ width: Math.round(stage.width), height: stage.height });
    await waitUntil('the detail is laid out for the portrait window', async () => (await boxOf(page, 'portrait-stage')).x === 0);
    const upright = await centredCarouselPage(page);
    assert.ok(staged && upright, 'the carousel shows a page');
    near(staged.proportions * 100, upright.proportions * 100, 'page proportions × 100');
  });

  test('shows the About and More-apps screens in the column', async ({ page, openApp }) => {
    await openApp();
    await button(page, 'About').first().click({ timeout: 20_000 });
    await button(page, 'Rate Me').waitFor();
    await assertStaged(page);
    await waitUntil('an app has slid into the strip', async () => ((await page.getByTestId('more-apps-strip').textContent()) ?? '') !== '');
    await button(page, 'More apps').click();
    await page.getByRole('button', { name: /^Install / }).first().waitFor();
    await assertStaged(page);
  });
});

// Windows short enough for the sample detail body to scroll: half a phone in split screen, a
// browser window with its developer tools open.
const shortPortrait = { width: 411, height: 480 };
const shortLandscape = { width: 1280, height: 480 };

test('turning portrait, landscape and portrait again keeps the detail, its scroll and its carousel page', async ({ page, openApp, apiCalls }) => {
  await page.setViewportSize(shortPortrait);
  const name = await openDetail(page, openApp, withThreeImages);
  // The detail is asked for twice at opening; the second answer builds the body afresh.
  await waitUntil('both detail answers are in', () => apiCalls(`Product/getById/${withThreeImages}`).length === 2);
  const body = page.getByTestId('product-detail-body');
  await body.waitFor();
  const scrolled = () => body.evaluate((element) => element.scrollTop);
  // The formatted text arrives a moment after the body: scroll once there is room to. (The
  // scroll view's node carries React Native's own scrollTo.)
  const scrollBy60 = (element: HTMLElement | SVGElement) => {
    element.scrollTop = 60;
    return element.scrollTop === 60;
  };
  await waitUntil('the body is scrolled', () => body.evaluate(scrollBy60));
  const url = page.url();

  // Each turn comes right after a page change, well before the next one is due.
  const turnAfterNextPage = async (viewport: { width: number; height: number }) => {
    const before = await carouselPageIndex(page);
    await waitUntil('the carousel moves on', async () => (await carouselPageIndex(page)) !== before, 5_000);
    const shown = await carouselPageIndex(page);
    await page.setViewportSize(viewport);
    return shown;
  };

  for (const viewport of [shortLandscape, shortPortrait]) {
    const shown = await turnAfterNextPage(viewport);
    await waitUntil('the stage follows the window', async () => {
      const stage = await boxOf(page, 'portrait-stage');
      return Math.abs(stage.height - viewport.height) <= 1 && Math.abs(stage.x * 2 + stage.width - viewport.width) <= 1;
    });
    assert.equal(await carouselPageIndex(page), shown, `the carousel page after turning to ${viewport.width}×${viewport.height}`);
    assert.equal(page.url(), url);
    await shownText(page, name).waitFor();
    assert.equal(await scrolled(), 60);
  }
});
