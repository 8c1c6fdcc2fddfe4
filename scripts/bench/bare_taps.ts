// The tap goals measured in a browser with no inspector attached: tap → visible product grid against
// a 1 s backend and tap → detail body against a 500 ms one, the same taps as the Playwright rows.
import { readFileSync } from 'node:fs';

import type { Backend } from '../../e2e/harness/backend';
import { english, nameIn, topCategories } from '../../e2e/harness/sample_catalogue';
import { openBarePage, type BarePage } from './bare_chromium';
import { fittingTiles, gridAnswerMs, gridGoalRatio, gridTaps, onScreen, productPath, productTile, timedGrid } from './grid_timing';
import { categoryPathTo, detailBody, detailTaps, frameMs, productId, slowAnswerMs } from './product_detail';
import { twoAnswers, type HandledRequest } from './server_timing';
import { type Row, ms, median, spread, labelled } from './figures';

interface Painted {
  laidOut: number;
  pictures: number | null;
}

const noInspector = 'no inspector attached';

// Taps `selector` and resolves with the tap's time and when `shown` (and `pictures`) were painted.
async function tapUntilPainted(page: BarePage, selector: string, shown: string[], pictures: string[] | null = null) {
  await page.evaluate(`(window.__benchShown = window.__benchPainted(${JSON.stringify(shown)}, ${JSON.stringify(pictures)}), 0)`);
  await page.click(selector);
  const painted = await page.evaluate<Painted>('window.__benchShown');
  const tapAt = await page.evaluate<number | null>('window.__benchLastTap');
  if (tapAt === null) throw new Error('The tap was not seen by the page');
  return { tapAt, painted };
}

const waitFor = (page: BarePage, selector: string) => page.evaluate(`window.__benchPainted(${JSON.stringify([selector])}, null)`);

async function gridRow(page: BarePage, backend: Backend, handled: HandledRequest[]): Promise<Row> {
  const { category, products } = timedGrid();
  const categoryTile = labelled(nameIn(category, english));
  const leave = async () => {
    await page.click(labelled('Back'));
    await waitFor(page, categoryTile);
  };
  await backend.setFault({ path: productPath, delayMs: gridAnswerMs });
  try {
    // The first opening also brings the screen's code and finds the tiles that fit the screen, as
    // in the Playwright row; the timed ones wait for those and their pictures.
    await tapUntilPainted(page, categoryTile, [productTile(products[0])]);
    const { tiles, pictures } = fittingTiles(products, await page.evaluate<boolean[]>(onScreen(products.map(productTile))));
    await leave();
    const toPictures: number[] = [];
    const backendMs: number[] = [];
    for (let run = 0; run < gridTaps; run += 1) {
      const before = handled.length;
      const { tapAt, painted } = await tapUntilPainted(page, categoryTile, tiles, pictures);
      toPictures.push((painted.pictures ?? painted.laidOut) - tapAt);
      const [, followed] = await twoAnswers(handled, before, productPath);
      backendMs.push(followed.handlingMs);
      await leave();
    }
    const ratio = median(toPictures) / median(backendMs);
    return {
      metric: `Tap → visible grid, ${noInspector}`,
      value: ms(median(toPictures)),
      note: `${ratio.toFixed(2)}× the backend's ${ms(median(backendMs))} (goal ≤ ${gridGoalRatio}×); the ${tiles.length} tiles that fit the screen with their pictures, ${spread(toPictures)}`,
    };
  } finally {
    await backend.clearFault();
  }
}

async function detailRow(page: BarePage, backend: Backend, handled: HandledRequest[]): Promise<Row> {
  const path = categoryPathTo(productId);
  const product = path[path.length - 1].products.find((item) => item.id === productId);
  if (!product) throw new Error(`No product ${productId}`);
  const tile = productTile(product);
  for (const category of path) {
    const categoryTile = labelled(nameIn(category, english));
    await waitFor(page, categoryTile);
    await page.click(categoryTile);
  }
  await waitFor(page, tile);
  const tapToBody = async () => {
    const toBody: number[] = [];
    const backendMs: number[] = [];
    for (let run = 0; run < detailTaps; run += 1) {
      const before = handled.length;
      const { tapAt, painted } = await tapUntilPainted(page, tile, [detailBody]);
      toBody.push(painted.laidOut - tapAt);
      const [, followed] = await twoAnswers(handled, before, `Product/getById/${productId}`);
      backendMs.push(followed.handlingMs);
      await page.click(labelled('Back'));
      await waitFor(page, tile);
    }
    return { bodyMs: median(toBody), answerMs: median(backendMs), toBody };
  };
  // Warm, as in the Playwright row: the screen's code and the product's pictures are there.
  await tapToBody();
  await backend.setFault({ path: 'Product/getById', delayMs: slowAnswerMs });
  try {
    const slow = await tapToBody();
    return {
      metric: `Tap → detail body, ${noInspector}`,
      value: ms(slow.bodyMs),
      note: `backend ${ms(slow.answerMs)}; ratio ${((slow.bodyMs - 2 * frameMs) / slow.answerMs).toFixed(2)} less two frames (goal ≤ 1.2); ${spread(slow.toBody)}`,
    };
  } finally {
    await backend.clearFault();
  }
}

export async function bareTapRows(executablePath: string, backend: Backend, handled: HandledRequest[], probesScript: string, cpuSlowdown: number): Promise<Row[]> {
  const page = await openBarePage(executablePath, backend.chromiumArgs, readFileSync(probesScript, 'utf8'), cpuSlowdown);
  try {
    await page.open(backend.appUrl);
    await waitFor(page, labelled(nameIn(topCategories[0], english)));
    const grid = await gridRow(page, backend, handled);
    await page.open(backend.appUrl);
    await waitFor(page, labelled(nameIn(topCategories[0], english)));
    return [grid, await detailRow(page, backend, handled)];
  } finally {
    await page.close();
  }
}
