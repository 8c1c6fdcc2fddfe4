import assert from 'node:assert/strict';

import type { Fault } from '../../server/fault';
import { button, languageButton, waitForAll, waitUntil } from '../harness/app_screens';
import { assertAccessible } from '../harness/axe';
import type { Page } from '@playwright/test';

import type { Backend } from '../harness/backend';
import { test } from '../harness/fixtures';
import { phoneViewport } from '../harness/phone_session';
import {
  categoryWithoutSubcategories,
  categoryWithSubcategories,
  english,
  nameIn,
  productNames,
  topCategories,
} from '../harness/sample_catalogue';

// What the helpers below need of a test's fixtures.
interface Phone {
  page: Page;
  backend: Backend;
  openApp(): Promise<void>;
}

const categoryNames = topCategories.map((category) => nameIn(category, english));

// The lines of the splash hand-over and of the home screen's creation, by their fixed beginnings.
const openingLines = ['WIDTH:: ', 'INIT CategoriesPage...', 'selectedLanguage: ', 'getCategory:: Call', 'getCategory Token:: ', 'URL '];
const openingLine = (text: string) => openingLines.find((start) => text.startsWith(start));
const isOpeningLine = (text: string) => openingLine(text) !== undefined;

test('logs the splash rebuild, then the home creation before its first build', async ({ log, openApp }) => {
  await openApp();
  await log.waitForPrefix('INIT CategoriesPage...');
  await waitUntil('the home screen has built', () => {
    const init = log.lines.findIndex((line) => line.text === 'INIT CategoriesPage...');
    return log.lines.slice(init).filter((line) => line.text.startsWith('WIDTH:: ')).length > 0;
  });
  const lines = log.lines.filter((line) => isOpeningLine(line.text));
  const init = lines.findIndex((line) => line.text === 'INIT CategoriesPage...');
  const splashBuilds = lines.slice(0, init);
  assert.ok(splashBuilds.length >= 2 && splashBuilds.every((line) => line.text === `WIDTH:: ${phoneViewport.width}`), JSON.stringify(splashBuilds));
  // The last splash build is the rebuild when the timer fires, three seconds after the first.
  assert.ok(splashBuilds.at(-1)!.at - splashBuilds[0].at >= 2500, `splash rebuilt after ${splashBuilds.at(-1)!.at - splashBuilds[0].at} ms`);

  const shapes = lines.slice(init, init + 6).map((line) => openingLine(line.text));
  assert.deepEqual(shapes, ['INIT CategoriesPage...', 'selectedLanguage: ', 'getCategory:: Call', 'getCategory Token:: ', 'URL ', 'WIDTH:: ']);
});

// A request that takes two minutes keeps each placeholder on screen for the whole test.
const hung = (apiPath: string): Fault => ({ path: apiPath, delayMs: 120_000 });

interface PlaceholderCase {
  name: string;
  fault: Fault;
  open: (session: Phone) => Promise<void>;
  scroller: string;
  cells: string;
}

const placeholderCases: PlaceholderCase[] = [
  {
    name: 'category grid',
    fault: hung('category/byApplication'),
    open: async ({ page }) => {
      await languageButton(page).waitFor({ timeout: 10_000 });
    },
    scroller: 'category-shimmer-grid',
    cells: 'category-shimmer-tile-',
  },
  {
    name: 'subcategory list',
    fault: hung('category/subcategories'),
    open: async ({ page }) => {
      await button(page, nameIn(categoryWithSubcategories(), english)).click({ timeout: 10_000 });
    },
    scroller: 'subcategory-shimmer-list',
    cells: 'subcategory-shimmer-bar-',
  },
  {
    name: 'product grid',
    fault: hung('Product/byCategory'),
    open: async ({ page }) => {
      await button(page, nameIn(categoryWithoutSubcategories(), english)).click({ timeout: 10_000 });
    },
    scroller: 'product-shimmer-grid',
    cells: 'product-shimmer-picture-',
  },
];

const screensToScroll = 40;

type Scroll = (session: Phone, scroller: string) => Promise<void>;

// Three speeds: a wheel notch at a time, long flings, and dragging the scroll bar to the bottom.
const scrolls: [string, Scroll][] = [
  ['wheel', async ({ page }) => page.mouse.wheel(0, 240)],
  ['fling', async ({ page }) => page.mouse.wheel(0, phoneViewport.height * 6)],
  [
    'drag to the bottom',
    async ({ page }, scroller) =>
      page.getByTestId(scroller).evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      }),
  ],
];

async function scrollFortyScreensAtEachSpeed(session: Phone, placeholderCase: PlaceholderCase) {
  const { page, backend } = session;
  for (const [speed, scroll] of scrolls) {
    const what = `${placeholderCase.name} (${speed})`;
    await backend.setFault(placeholderCase.fault);
    await session.openApp();
    if (placeholderCase.fault.path !== 'category/byApplication') await waitForAll(page, categoryNames);
    await placeholderCase.open(session);
    const scroller = page.getByTestId(placeholderCase.scroller).filter({ visible: true });
    await scroller.waitFor();
    const box = await scroller.boundingBox();
    assert.ok(box !== null, `${what} has no box`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    const goal = screensToScroll * phoneViewport.height;
    let mostMounted = 0;
    let last = -1;
    let still = 0;
    for (;;) {
      const { top, mounted } = await scroller.evaluate(
        (element, cells) => ({ top: element.scrollTop, mounted: element.querySelectorAll(`[data-testid^="${cells}"]`).length }),
        placeholderCase.cells,
      );
      mostMounted = Math.max(mostMounted, mounted);
      if (top >= goal) break;
      // An end shows as a position that no longer moves however often the user scrolls.
      still = top === last ? still + 1 : 0;
      assert.ok(still < 40, `${what} stopped at ${(top / phoneViewport.height).toFixed(1)} screens`);
      last = top;
      await scroll(session, placeholderCase.scroller);
      await page.waitForTimeout(speed === 'wheel' ? 0 : 50);
    }
    // Only the cells around the viewport exist, however far the list has grown.
    assert.ok(mostMounted <= 120, `${what} mounted ${mostMounted} cells`);
    await backend.clearFault();
  }
}

test('scrolls the category placeholder forty screens at any speed', async ({ page, backend, openApp }) => {
  // Three openings and some four hundred scroll steps: longer than a plain test.
  test.setTimeout(180_000);
  await scrollFortyScreensAtEachSpeed({ page, backend, openApp }, placeholderCases[0]);
});

test('scrolls the subcategory placeholder forty screens at any speed', async ({ page, backend, openApp }) => {
  // Three openings and some four hundred scroll steps: longer than a plain test.
  test.setTimeout(180_000);
  await scrollFortyScreensAtEachSpeed({ page, backend, openApp }, placeholderCases[1]);
});

test('scrolls the product placeholder forty screens at any speed', async ({ page, backend, openApp }) => {
  // Three openings and some four hundred scroll steps: longer than a plain test.
  test.setTimeout(180_000);
  await scrollFortyScreensAtEachSpeed({ page, backend, openApp }, placeholderCases[2]);
});

test('sweeps the waiting placeholder on the compositor, every band in step, once per 1.5 s', async ({ page, backend, openApp }) => {
  await backend.setFault(hung('category/byApplication'));
  await openApp();
  await page.getByTestId('category-shimmer-tile-0').waitFor({ timeout: 10_000 });
  const bands = await page.evaluate(() =>
    document.getAnimations().map((animation) => {
      const effect = animation.effect as KeyframeEffect;
      return {
        state: animation.playState,
        startTime: animation.startTime,
        timing: effect.getTiming(),
        properties: effect.getKeyframes().flatMap((frame) => Object.keys(frame).filter((key) => !['offset', 'easing', 'composite', 'computedOffset'].includes(key))),
      };
    }),
  );
  assert.ok(bands.length >= 4, `${bands.length} running animations`);
  assert.deepEqual([...new Set(bands.map((band) => band.startTime))].length, 1, 'the bands share one start');
  for (const band of bands) {
    assert.equal(band.state, 'running');
    assert.equal(band.timing.duration, 1500);
    assert.equal(band.timing.iterations, Infinity);
    assert.deepEqual([...new Set(band.properties)], ['transform']);
  }
});

test('draws a screen\'s placeholder in the first frame that shows the screen', async ({ page, backend, openApp }) => {
  const category = categoryWithoutSubcategories();
  await openApp();
  await button(page, nameIn(category, english)).waitFor({ timeout: 10_000 });
  await backend.setFault(hung('Product/byCategory'));
  // After each frame is drawn (a task posted from its callbacks), note whether the product grid's
  // top bar and its placeholder are on the page. This frame loop asks first, before the screen does.
  await page.evaluate(`
    window.__frames = [];
    const afterFrame = () => requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const shown = (selector) => Array.from(document.querySelectorAll(selector)).some((element) => element.getBoundingClientRect().width > 0);
        window.__frames.push({ screen: shown('[aria-label="Back"]'), placeholder: shown('[aria-label="Loading"][role="progressbar"]') });
        afterFrame();
      };
      channel.port2.postMessage(null);
    });
    afterFrame();
  `);
  await button(page, nameIn(category, english)).click();
  await page.getByTestId('product-shimmer-picture-0').waitFor();
  const frames = await page.evaluate(() => (window as unknown as { __frames: { screen: boolean; placeholder: boolean }[] }).__frames);
  const first = frames.find((frame) => frame.screen);
  assert.ok(first, 'no frame showed the product grid');
  assert.ok(first.placeholder, 'the product grid was drawn before its placeholder');
  await backend.clearFault();
});

test('passes axe on every catalogue screen and the language dialogue', async ({ page, openApp }) => {
  await openApp();
  await waitForAll(page, categoryNames);
  await assertAccessible(page, 'the home screen');

  await languageButton(page).click();
  await page.getByRole('dialog', { name: 'Change Language' }).waitFor();
  await button(page, 'English').first().waitFor({ timeout: 10_000 });
  await assertAccessible(page, 'the language dialogue');
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });

  const withSubcategories = categoryWithSubcategories();
  await button(page, nameIn(withSubcategories, english)).click();
  await waitForAll(page, withSubcategories.subcategories.map((subcategory) => nameIn(subcategory, english)));
  await assertAccessible(page, 'the subcategory screen');

  const [firstSub] = withSubcategories.subcategories;
  await button(page, nameIn(firstSub, english)).click();
  await waitForAll(page, productNames(firstSub, english));
  await assertAccessible(page, 'the product grid');
});

test('centres the home logo and keeps subcategory pictures at the bar’s left end, never enlarged', async ({ page, openApp }) => {
  await openApp();
  await waitForAll(page, categoryNames);
  const bar = await languageButton(page).evaluate((element) => {
    const barElement = element.parentElement!.parentElement!;
    const logo = barElement.querySelector('img[alt="Kestova"]')!.getBoundingClientRect();
    const box = barElement.getBoundingClientRect();
    return { barCentre: box.left + box.width / 2, logoCentre: logo.left + logo.width / 2 };
  });
  assert.ok(Math.abs(bar.logoCentre - bar.barCentre) < 1, `logo centre ${bar.logoCentre}, bar centre ${bar.barCentre}`);

  const withSubcategories = categoryWithSubcategories();
  await button(page, nameIn(withSubcategories, english)).click();
  const [firstSub] = withSubcategories.subcategories;
  const subBar = button(page, nameIn(firstSub, english));
  await subBar.waitFor();
  await waitUntil('the subcategory picture has loaded', () =>
    subBar.evaluate((element) => [...element.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0 && img.src.includes('/media/'))),
  );
  const picture = await subBar.evaluate((element) => {
    const img = [...element.querySelectorAll('img')].find((candidate) => candidate.src.includes('/media/'))!;
    const style = getComputedStyle(img);
    return { fit: style.objectFit, position: style.objectPosition, barLeft: element.getBoundingClientRect().left, left: img.getBoundingClientRect().left };
  });
  assert.equal(picture.fit, 'scale-down');
  assert.match(picture.position, /^(0%|0px|left)/);
  assert.ok(Math.abs(picture.left - picture.barLeft) < 1, JSON.stringify(picture));
});
