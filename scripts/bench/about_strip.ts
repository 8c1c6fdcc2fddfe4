// The About screen on the benchmark phone: long tasks and slow frames while its strip cycles, and
// the timers and heap left behind by opening and closing it many times.
import type { Browser, Page } from '@playwright/test';

import { button, waitUntil } from '../../e2e/harness/app_screens';
import type { Backend } from '../../e2e/harness/backend';
import { phoneContextOptions } from '../../e2e/harness/phone_session';
import { type Row, ms, kib, mib } from './figures';

const cpuSlowdown = 4;
const cyclingMs = 30_000;
const openCloseCycles = 30;
const warmUpCycles = 10;
const longTaskMs = 50;

interface LiveTimers {
  intervals: number;
  timeouts: number;
}

// Runs in the page before the app: long tasks, gaps between animation frames, every timer still
// scheduled (a timeout that has fired or been cleared is no longer counted), and the lists the
// About screen took.
const probes = `(() => {
  window.__aboutLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__aboutLongTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  window.__aboutFrameGaps = [];
  let lastFrame = null;
  const frame = (now) => {
    if (lastFrame !== null) window.__aboutFrameGaps.push(now - lastFrame);
    lastFrame = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const intervals = new Set();
  const timeouts = new Set();
  const { setInterval, clearInterval, setTimeout, clearTimeout } = window;
  window.setInterval = (...args) => { const id = setInterval(...args); intervals.add(id); return id; };
  window.clearInterval = (id) => { intervals.delete(id); clearInterval(id); };
  window.setTimeout = (run, ...rest) => {
    const id = setTimeout((...args) => { timeouts.delete(id); if (typeof run === 'function') run(...args); }, ...rest);
    timeouts.add(id);
    return id;
  };
  window.clearTimeout = (id) => { timeouts.delete(id); clearTimeout(id); };
  window.__aboutLiveTimers = () => ({ intervals: intervals.size, timeouts: timeouts.size });
  // Only counted: keeping the lines would itself grow the heap being measured.
  window.__aboutListsTaken = 0;
  const log = console.log.bind(console);
  console.log = (...args) => {
    if (args[0] === 'IN CONDITION') window.__aboutListsTaken += 1;
    log(...args);
  };
})()`;

// The probes are plain page globals; read them by expression.
const longTasks = (page: Page) => page.evaluate<number[]>('window.__aboutLongTasks.slice()');
const frameGaps = (page: Page) => page.evaluate<number[]>('window.__aboutFrameGaps.slice()');
const liveTimers = (page: Page) => page.evaluate<LiveTimers>('window.__aboutLiveTimers()');
const listsTaken = (page: Page) => page.evaluate<number>('window.__aboutListsTaken');

export async function aboutStripRows(browser: Browser, backend: Backend): Promise<Row[]> {
  const context = await browser.newContext(phoneContextOptions);
  await context.addInitScript(probes);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const usedHeap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const openAbout = async () => {
    const before = await listsTaken(page);
    await button(page, 'About').first().click();
    await button(page, 'Rate Me').waitFor();
    // Both of the screen's requests have answered and started the strip's timer.
    await waitUntil('the strip has its list', async () => (await listsTaken(page)) >= before + 2, 20_000);
  };
  const closeAbout = async () => {
    await button(page, 'Close').click();
    await button(page, 'Change language').waitFor();
  };

  try {
    await page.goto(backend.appUrl);
    await button(page, 'About').first().waitFor({ timeout: 30_000 });

    await openAbout();
    await page.getByTestId('more-apps-strip').getByText(/.+/).first().waitFor({ timeout: 10_000 });
    await page.evaluate('window.__aboutLongTasks.length = 0; window.__aboutFrameGaps.length = 0;');
    await page.waitForTimeout(cyclingMs);
    const tasks = await longTasks(page);
    const gaps = await frameGaps(page);
    await closeAbout();

    // The first openings compile and tier up the screen's code: measured apart, before the baseline.
    const heapCold = await usedHeap();
    for (let cycle = 1; cycle <= warmUpCycles; cycle += 1) {
      await openAbout();
      await closeAbout();
    }
    await page.waitForTimeout(500);
    const heapBefore = await usedHeap();
    const timersBefore = await liveTimers(page);
    // Sampled every ten cycles, so a warm-up step can be told from steady growth.
    const samples: number[] = [];
    for (let cycle = 1; cycle <= openCloseCycles; cycle += 1) {
      await openAbout();
      // Every third cycle closes while an entry is on its way in or out.
      if (cycle % 3 === 0) await page.waitForTimeout(3200);
      await closeAbout();
      if (cycle % 10 === 0) samples.push(await usedHeap());
    }
    // Long enough for the animation library's own clean-up timers (1.5 s) to have run.
    await page.waitForTimeout(2000);
    const timersAfter = await liveTimers(page);
    const heapAfter = await usedHeap();

    const over = tasks.filter((duration) => duration > longTaskMs);
    const slowFrames = gaps.filter((gap) => gap > longTaskMs);
    return [
      {
        metric: `About strip, ${cyclingMs / 1000} s of cycling: long tasks over ${longTaskMs} ms`,
        value: String(over.length),
        note: `goal 0; longest task ${ms(Math.max(0, ...tasks))}; ${tasks.length} long tasks in all`,
      },
      {
        metric: '  frames further apart than 50 ms',
        value: String(slowFrames.length),
        note: `of ${gaps.length} frames; longest gap ${ms(Math.max(0, ...gaps))}`,
      },
      {
        metric: `Timers alive after ${openCloseCycles} About open/close cycles`,
        value: String(timersAfter.intervals + timersAfter.timeouts - timersBefore.intervals - timersBefore.timeouts),
        note: `goal 0; intervals ${timersBefore.intervals} → ${timersAfter.intervals}, timeouts ${timersBefore.timeouts} → ${timersAfter.timeouts}`,
      },
      {
        metric: `JS heap after ${openCloseCycles} About open/close cycles`,
        value: `${heapAfter >= heapBefore ? '+' : ''}${kib(heapAfter - heapBefore)}`,
        note:
          `goal ≤ +1 MiB; ${mib(heapBefore)} → ${mib(heapAfter)} after GC; every 10 cycles: ${samples.map(mib).join(', ')}; ` +
          `${warmUpCycles} warm-up cycles before: ${mib(heapCold)} → ${mib(heapBefore)}`,
      },
    ];
  } finally {
    await context.close();
  }
}
