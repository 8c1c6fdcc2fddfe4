// Benchmark rows of the product detail screen: tap to painted body against the backend's own time,
// long tasks while the carousel advances, and what 30 open/close cycles leave behind.
import type { Backend } from '../../e2e/harness/backend';
import type { Browser, CDPSession, Page } from '@playwright/test';

import { backButton, button } from '../../e2e/harness/app_screens';
import { english, nameIn, topCategories } from '../../e2e/harness/sample_catalogue';
import type { Category } from '../../server/catalogue';
import { audioElementTracker } from '../../e2e/tests/audio_probe';
import { twoAnswers, type HandledRequest } from './server_timing';
import { type Row, ms, mib, median } from './figures';

interface DetailBenchTools {
  browser: Browser;
  backend: Backend;
  handled: HandledRequest[];
  phonePage(browser: Browser): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }>;
  painted(page: Page, selectors: string[]): Promise<{ laidOut: number }>;
}

// A product with three pictures, a clip and formatted text.
export const productId = 'piano';
export const detailTaps = 9;
// A backend this slow makes its own time the larger part, as it is on a real network.
export const slowAnswerMs = 500;
const cycles = 30;
const advanceWatchMs = 10_000;
export const frameMs = 1000 / 60;
export const detailBody = '[data-testid="long-description-first"]';

// Watches for long main-thread tasks (text, for the same reason as the audio tracker).
const longTaskProbe = `
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchLongTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

interface DetailProbed {
  __audioElements: HTMLAudioElement[];
  __audioElementsMade: number;
  __benchLongTasks: [number, number][];
  __benchLastTap: number | null;
}

export function categoryPathTo(id: string): Category[] {
  const search = (category: Category): Category[] | null => {
    if (category.products.some((product) => product.id === id)) return [category];
    for (const sub of category.subcategories) {
      const below = search(sub);
      if (below) return [category, ...below];
    }
    return null;
  };
  for (const category of topCategories) {
    const found = search(category);
    if (found) return found;
  }
  throw new Error(`The sample catalogue has no product ${id}`);
}

export async function productDetailRows({ browser, backend, handled, phonePage, painted }: DetailBenchTools): Promise<Row[]> {
  const path = categoryPathTo(productId);
  const grid = path[path.length - 1];
  const product = grid.products.find((item) => item.id === productId);
  if (!product) throw new Error(`No product ${productId}`);
  const productName = nameIn(product, english);
  const { page, cdp, close } = await phonePage(browser);
  await page.context().addInitScript({ content: audioElementTracker });
  await page.context().addInitScript({ content: longTaskProbe });
  const usedHeap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const openDetail = async () => {
    const shown = painted(page, [detailBody]);
    await button(page, productName).click();
    return shown;
  };
  const leaveDetail = async () => {
    await backButton(page).click();
    await button(page, productName).waitFor();
  };

  try {
    await page.goto(backend.appUrl);
    for (const category of path) await button(page, nameIn(category, english)).click({ timeout: 20_000 });
    await button(page, productName).waitFor();

    // Tap to body: the screen shows the newer of its two answers.
    const tapToBody = async () => {
      const toBody: number[] = [];
      const backendMs: number[] = [];
      for (let run = 0; run < detailTaps; run += 1) {
        const before = handled.length;
        const { laidOut } = await openDetail();
        const tapAt = await page.evaluate(() => (window as unknown as DetailProbed).__benchLastTap);
        if (tapAt === null) throw new Error('The tap was not seen by the page');
        toBody.push(laidOut - tapAt);
        const [, followed] = await twoAnswers(handled, before, `Product/getById/${productId}`);
        backendMs.push(followed.handlingMs);
        await leaveDetail();
      }
      const bodyMs = median(toBody);
      const answerMs = median(backendMs);
      // The first tap also waits for the screen's code unless the grid has fetched it already.
      return { bodyMs, answerMs, firstMs: toBody[0], ratio: (bodyMs - 2 * frameMs) / answerMs };
    };
    const local = await tapToBody();
    await backend.setFault({ path: 'Product/getById', delayMs: slowAnswerMs });
    const slow = await tapToBody().finally(() => backend.clearFault());

    // Long tasks while the carousel advances on its own.
    await openDetail();
    const watchFrom = await page.evaluate(() => performance.now());
    await page.waitForTimeout(advanceWatchMs);
    const longTasks = (await page.evaluate(() => (window as unknown as DetailProbed).__benchLongTasks)).filter(
      ([start]) => start >= watchFrom,
    );
    await leaveDetail();

    // Open, play the clip, leave: thirty times.
    const heapBefore = await usedHeap();
    const samples: number[] = [];
    for (let cycle = 1; cycle <= cycles; cycle += 1) {
      await openDetail();
      await button(page, 'Play sound').click();
      await leaveDetail();
      if (cycle % 10 === 0) samples.push(await usedHeap());
    }
    const heapAfter = samples[samples.length - 1];
    const audio = await page.evaluate(() => {
      const probed = window as unknown as DetailProbed;
      const held = probed.__audioElements;
      return { made: probed.__audioElementsMade, held: held.length, sounding: held.filter((element) => element.getAttribute('src') !== null || !element.paused).length };
    });

    const worstTask = longTasks.reduce((worst, [, duration]) => Math.max(worst, duration), 0);
    return [
      {
        metric: `Tap "${productName}" → detail body painted`,
        value: ms(local.bodyMs),
        note: `median of ${detailTaps} (the first tap ${ms(local.firstMs)}); the backend's own time for the shown answer ${local.answerMs.toFixed(1)} ms`,
      },
      {
        metric: `  with the answer taking ${slowAnswerMs} ms`,
        value: ms(slow.bodyMs),
        note: `backend ${ms(slow.answerMs)}; ratio ${slow.ratio.toFixed(2)} less two frames (goal ≤ 1.2); the first tap ${ms(slow.firstMs)}`,
      },
      {
        metric: `Long tasks in ${advanceWatchMs / 1000} s of carousel advance`,
        value: String(longTasks.filter(([, duration]) => duration > 50).length),
        note: `over 50 ms (goal 0); longest ${ms(worstTask)}`,
      },
      {
        metric: `JS heap after ${cycles} detail screens opened and closed`,
        value: `${heapAfter >= heapBefore ? '+' : ''}${((heapAfter - heapBefore) / 1024 / 1024).toFixed(2)} MiB`,
        note: `from ${mib(heapBefore)} at the grid (goal ≤ +1 MB); every 10 cycles: ${samples.map(mib).join(', ')}; the clip played in each`,
      },
      {
        metric: `Audio elements alive after those ${cycles} cycles`,
        value: String(audio.sounding),
        note: `holding a clip or playing (goal 0); ${audio.held} of ${audio.made} made not yet collected`,
      },
    ];
  } finally {
    await close();
  }
}
