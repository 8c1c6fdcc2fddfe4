// Benchmark rows of the product grid against a slow backend: from the tap on a category to the tiles
// that fit the screen painted, beside the backend's own answer time, with where the time between
// them goes (when each of the screen's two requests left the page and when the followed one landed).
import type { Browser, CDPSession, Page } from '@playwright/test';

import type { Backend } from '../../e2e/harness/backend';
import { backButton, button, languageButton } from '../../e2e/harness/app_screens';
import { categoryWithoutSubcategories, english, nameIn } from '../../e2e/harness/sample_catalogue';
import { productsUnder, type Product } from '../../server/catalogue';
import { pictureFile } from '../../server/media_files';
import { twoAnswers, type HandledRequest } from './server_timing';
import { type Row, ms, median, spread, labelled } from './figures';

interface GridBenchTools {
  browser: Browser;
  backend: Backend;
  handled: HandledRequest[];
  phonePage(browser: Browser): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }>;
  painted(page: Page, selectors: string[], pictures?: string[] | null): Promise<{ laidOut: number; pictures: number | null }>;
}

export const gridAnswerMs = 1000;
// The goal is a median of 9 taps, as for the detail body.
export const gridTaps = 9;
export const gridGoalRatio = 1.15;
export const productPath = 'Product/byCategory';

/** The timed grid: a category that opens straight on its products, and its first page of them. */
export function timedGrid() {
  const category = categoryWithoutSubcategories();
  return { category, products: productsUnder(category).slice(0, 25) };
}

/** A product's tile on the page. */
export const productTile = (product: Product) => labelled(nameIn(product, english));

/** The tiles of the products whose `fits` entry is true, and the pictures those tiles show. */
export function fittingTiles(products: readonly Product[], fits: readonly boolean[]) {
  const shown = products.filter((_, index) => fits[index]);
  return { tiles: shown.map(productTile), pictures: shown.map((product) => `/media/${pictureFile(product.id, 1)}`) };
}

// Stamps, on the page clock, when each product list request leaves and when its answer is read.
/** A page expression: for each selector, whether an element it matches shows within the screen. */
export const onScreen = (selectors: string[]) =>
  `${JSON.stringify(selectors)}.map((selector) => Array.from(document.querySelectorAll(selector)).some((element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
  }))`;

const requestProbe = `
  window.__benchRequests = [];
  const originalFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    if (!url.includes(${JSON.stringify(productPath)})) return originalFetch(input, init);
    const entry = { sent: performance.now(), answered: null };
    window.__benchRequests.push(entry);
    return originalFetch(input, init).then((response) => {
      entry.answered = performance.now();
      return response;
    });
  };
`;

interface GridProbed {
  __benchLastTap: number | null;
  __benchRequests: { sent: number; answered: number | null }[];
}

export async function gridTimingRows({ browser, backend, handled, phonePage, painted }: GridBenchTools): Promise<Row[]> {
  const { category, products } = timedGrid();
  const categoryName = nameIn(category, english);
  const { page, close } = await phonePage(browser);
  await page.context().addInitScript({ content: requestProbe });
  const probed = () => page.evaluate(() => {
    const w = window as unknown as GridProbed;
    return { tapAt: w.__benchLastTap, requests: w.__benchRequests };
  });

  const open = async (tiles: string[], pictures: string[]) => {
    await button(page, categoryName).waitFor({ timeout: 20_000 });
    const sentBefore = (await probed()).requests.length;
    const handledBefore = handled.length;
    const shown = painted(page, tiles, pictures);
    await button(page, categoryName).click();
    const result = await shown;
    const [, followed] = await twoAnswers(handled, handledBefore, productPath);
    const { tapAt, requests } = await probed();
    if (tapAt === null) throw new Error('The tap was not seen by the page');
    const [first, second] = requests.slice(sentBefore);
    if (!first || !second || second.answered === null) throw new Error('The screen did not send its two product requests');
    return { tapAt, result, first, second, backendMs: followed.handlingMs };
  };
  const leave = async () => {
    await backButton(page).click();
    await languageButton(page).waitFor();
  };

  await backend.setFault({ path: productPath, delayMs: gridAnswerMs });
  try {
    await page.goto(backend.appUrl);
    // A first opening finds which tiles fit the screen; the timed ones wait for those and their pictures.
    const allTiles = products.map(productTile);
    await open(allTiles.slice(0, 1), []);
    const { tiles, pictures } = fittingTiles(products, await page.evaluate<boolean[]>(onScreen(allTiles)));
    await leave();

    const toTiles: number[] = [];
    const toPictures: number[] = [];
    const secondSent: number[] = [];
    const firstSent: number[] = [];
    const answerToTiles: number[] = [];
    const backendMs: number[] = [];
    for (let run = 0; run < gridTaps; run += 1) {
      const { tapAt, result, first, second, backendMs: handling } = await open(tiles, pictures);
      toTiles.push(result.laidOut - tapAt);
      toPictures.push((result.pictures ?? result.laidOut) - tapAt);
      firstSent.push(first.sent - tapAt);
      secondSent.push(second.sent - tapAt);
      answerToTiles.push(result.laidOut - (second.answered ?? result.laidOut));
      backendMs.push(handling);
      await leave();
    }
    const backendTime = median(backendMs);
    const gridMs = median(toPictures);
    const ratio = gridMs / backendTime;
    return [
      {
        metric: `Tap → visible grid painted (${gridAnswerMs / 1000} s backend, CPU ×4)`,
        value: ms(gridMs),
        note: `${ratio.toFixed(2)}× the backend's ${ms(backendTime)} (goal ≤ ${gridGoalRatio}×); the ${tiles.length} tiles that fit the screen with their pictures, ${spread(toPictures)}`,
      },
      { metric: '  tap → those tiles laid out', value: ms(median(toTiles)), note: `${(median(toTiles) / backendTime).toFixed(2)}×, ${spread(toTiles)}` },
      {
        metric: '  tap → each request sent',
        value: `${ms(median(firstSent))}, ${ms(median(secondSent))}`,
        note: 'the screen\'s first request and the one it follows (after the connectivity check)',
      },
      { metric: '  followed answer read → tiles laid out', value: ms(median(answerToTiles)), note: spread(answerToTiles) },
    ];
  } finally {
    await close();
    await backend.clearFault();
  }
}
