// Benchmark of the web export: headless Chromium as a 411×823 phone with the CPU slowed 4× through
// the DevTools protocol, against the sample backend; the first screen's critical-path bytes and
// Lighthouse's mobile scores, each beside a bare Expo export of the same SDK. Usage: npm run bench
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, CDPSession, Page } from '@playwright/test';

import { backButton, button, languageButton, placeholder } from '../e2e/harness/app_screens';
import { startBackend, type Backend } from '../e2e/harness/backend';
import { findChromium, launchChromium } from '../e2e/harness/chromium';
import { phoneContextOptions, phoneScale, phoneViewport } from '../e2e/harness/phone_session';
import { categoryWithoutSubcategories, english, nameIn, topCategories } from '../e2e/harness/sample_catalogue';
import { ensureAndroidExport, ensureWebExport } from '../e2e/harness/web_export';
import { productsUnder } from '../server/catalogue';
import { pictureFile } from '../server/media_files';
import { createServer } from '../server/app';
import { aboutStripRows } from './bench/about_strip';
import { openBarePage } from './bench/bare_chromium';
import { bareTapRows } from './bench/bare_taps';
import { androidBundle, contentsOf } from './bench/bundle_figures';
import { gridTimingRows } from './bench/grid_timing';
import { hostSpeedRow, hostWorkloadMs } from './bench/host_speed';
import { productDetailRows } from './bench/product_detail';
import { recordHandlingTimes, twoAnswers, type HandledRequest } from './bench/server_timing';
import { bareExpoExport, criticalPath, runLighthouse, type LighthouseFigures, type Weight } from './bench/web_weight';
import { type Row, ms, kib, mib, median, spread, labelled } from './bench/figures';

const cpuSlowdown = 4;
const tapRuns = 5;
const gridCycles = 30;
const scrolledScreens = 10;
const waitingWatchMs = 5000;
const bareStarts = 9;
const probesScript = path.join(__dirname, 'bench', 'page_probes.js');

interface Painted {
  laidOut: number;
  pictures: number | null;
}

interface Probed {
  __benchLog: [number, string][];
  __benchLastTap: number | null;
  __benchPainted(selectors: string[], pictures: string[] | null): Promise<Painted>;
}

function bundleRows(webRoot: string): Row[] {
  const dir = path.join(webRoot, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((file) => file.endsWith('.js'));
  const startUp = new Set(criticalPath(webRoot).files);
  let raw = 0;
  let gzip = 0;
  const rows = files.map((file): Row => {
    const content = readFileSync(path.join(dir, file));
    // As served: the stored copy where the export wrote one.
    const stored = path.join(dir, `${file}.gz`);
    const packed = existsSync(stored) ? statSync(stored).size : gzipSync(content).length;
    raw += content.length;
    gzip += packed;
    const when = startUp.has(`_expo/static/js/web/${file}`) ? 'at start-up' : 'on demand';
    return { metric: `JS bundle ${file}`, value: `${kib(content.length)} raw`, note: `${kib(packed)} gzip, loaded ${when}` };
  });
  return files.length > 1 ? [...rows, { metric: 'JS bundles in all', value: `${kib(raw)} raw`, note: `${kib(gzip)} gzip` }] : rows;
}

function androidRows(androidRoot: string): Row[] {
  const bundle = androidBundle(androidRoot);
  return [
    {
      metric: 'Android bundle (Hermes bytecode)',
      value: kib(statSync(bundle).size),
      note: `${contentsOf(bundle).sources.length} modules; ${path.basename(bundle)}`,
    },
  ];
}

async function phonePage(browser: Browser): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }> {
  const context = await browser.newContext(phoneContextOptions);
  await context.addInitScript({ path: probesScript });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, cdp, close: () => context.close() };
}

const painted = (page: Page, selectors: string[], pictures: string[] | null = null) =>
  page.evaluate(([s, p]) => (window as unknown as Probed).__benchPainted(s, p), [selectors, pictures] as const);

const loggedAt = async (page: Page, prefix: string) => {
  const log = await page.evaluate(() => (window as unknown as Probed).__benchLog);
  const line = log.find(([, text]) => text.startsWith(prefix));
  if (!line) throw new Error(`The app never logged "${prefix}"`);
  return line[0];
};

async function startUpRows(browser: Browser, backend: Backend): Promise<Row[]> {
  const { page, close } = await phonePage(browser);
  try {
    await page.goto(backend.appUrl);
    const tileNames = topCategories.map((category) => labelled(nameIn(category, english)));
    const home = await painted(page, [`${labelled('Loading')}, ${tileNames.join(', ')}`]);
    const grid = await painted(page, tileNames);
    const firstPaint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    );
    if (firstPaint === null) throw new Error('Chromium reported no first contentful paint');
    const splashBuilt = await loggedAt(page, 'WIDTH:: ');
    const homeCreated = await loggedAt(page, 'INIT CategoriesPage...');
    return [
      { metric: 'Navigation → splash first paint', value: ms(firstPaint), note: `first contentful paint (the page's own splash; goal ≤ 1 s); the app's splash built at ${ms(splashBuilt)} (goal ≤ 700 ms) with Playwright attached` },
      {
        metric: 'Splash → home hand-over',
        value: ms(home.laidOut - splashBuilt),
        note: `the app's splash built to first home tile or placeholder painted; home created ${ms(homeCreated - splashBuilt)} after the splash`,
      },
      { metric: 'Navigation → category grid painted', value: ms(grid.laidOut), note: 'every category tile laid out (goal ≤ 3.9 s, 3 s of it the splash), with Playwright attached' },
    ];
  } finally {
    await close();
  }
}

// The same start as a user's browser runs it: a fresh browser each time, with no inspector domain on.
async function bareStartUpRows(executablePath: string, backend: Backend): Promise<Row[]> {
  const tileNames = JSON.stringify(topCategories.map((category) => labelled(nameIn(category, english))));
  const splashBuilt: number[] = [];
  const gridPainted: number[] = [];
  for (let run = 0; run < bareStarts; run += 1) {
    const page = await openBarePage(executablePath, backend.chromiumArgs, readFileSync(probesScript, 'utf8'), cpuSlowdown);
    try {
      await page.open(backend.appUrl);
      gridPainted.push((await page.evaluate<Painted>(`window.__benchPainted(${tileNames}, null)`)).laidOut);
      const width = await page.evaluate<number | null>("window.__benchLog.find(([, text]) => text.startsWith('WIDTH:: '))?.[0] ?? null");
      if (width === null) throw new Error('The app never logged "WIDTH:: "');
      splashBuilt.push(width);
    } finally {
      await page.close();
    }
  }
  const noInspector = `median of ${bareStarts} fresh browsers, no inspector attached (as a user's browser runs it)`;
  return [
    { metric: 'The app\'s splash built, no inspector', value: ms(median(splashBuilt)), note: `goal ≤ 700 ms; ${noInspector}, ${ms(Math.min(...splashBuilt))} to ${ms(Math.max(...splashBuilt))}` },
    { metric: 'Navigation → category grid, no inspector', value: ms(median(gridPainted)), note: `goal ≤ 3.9 s, 3 s of it the splash; ${noInspector}, ${ms(Math.min(...gridPainted))} to ${ms(Math.max(...gridPainted))}` },
  ];
}

async function categoryTapRows(browser: Browser, backend: Backend, handled: HandledRequest[]): Promise<Row[]> {
  const category = categoryWithoutSubcategories();
  const products = productsUnder(category).slice(0, 25);
  const tiles = products.map((product) => labelled(nameIn(product, english)));
  const pictures = products.map((product) => `/media/${pictureFile(product.id, 1)}`);
  const { page, close } = await phonePage(browser);
  const laidOut: number[] = [];
  const withPictures: number[] = [];
  // The screen asks twice when it opens (creation, first connectivity report); it shows the newer answer.
  const backendTimes: [number[], number[]] = [[], []];
  try {
    await page.goto(backend.appUrl);
    for (let run = 0; run < tapRuns; run += 1) {
      await button(page, nameIn(category, english)).waitFor({ timeout: 20_000 });
      const before = handled.length;
      const shown = painted(page, tiles, pictures);
      await button(page, nameIn(category, english)).click();
      const result = await shown;
      const tapAt = await page.evaluate(() => (window as unknown as Probed).__benchLastTap);
      if (tapAt === null) throw new Error('The tap was not seen by the page');
      laidOut.push(result.laidOut - tapAt);
      withPictures.push((result.pictures ?? result.laidOut) - tapAt);
      const answers = await twoAnswers(handled, before, 'Product/byCategory');
      answers.forEach((answer, i) => backendTimes[i].push(answer.handlingMs));
      await backButton(page).click();
      await languageButton(page).waitFor();
    }
  } finally {
    await close();
  }
  const name = `"${nameIn(category, english)}" (${products.length} products)`;
  return [
    { metric: `Tap ${name} → last tile laid out`, value: ms(median(laidOut)), note: spread(laidOut) },
    { metric: `Tap ${name} → last picture painted`, value: ms(median(withPictures)), note: spread(withPictures) },
    {
      metric: '  backend time for that answer',
      value: `${median(backendTimes[1]).toFixed(1)} ms`,
      note: `Product/byCategory, request head to last byte (the screen's first request: ${median(backendTimes[0]).toFixed(1)} ms)`,
    },
  ];
}

// Scrolls the endless placeholder grid ten screens down while the backend holds the answer back.
async function placeholderRows(browser: Browser, backend: Backend): Promise<Row[]> {
  await backend.setFault({ path: 'category/byApplication', delayMs: 120_000 });
  const { page, cdp, close } = await phonePage(browser);
  // The main thread's busy time (seconds) as Chromium counts it.
  const busy = async () => (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN;
  try {
    await cdp.send('Performance.enable');
    await page.goto(backend.appUrl);
    await languageButton(page).waitFor({ timeout: 20_000 });
    await placeholder(page).first().waitFor();
    await page.waitForTimeout(500);
    const busyBefore = await busy();
    const watchedFrom = Date.now();
    await page.waitForTimeout(waitingWatchMs);
    const busyShare = (await busy() - busyBefore) / ((Date.now() - watchedFrom) / 1000);
    const cells = '[data-testid^="category-shimmer-tile-"]';
    const mountedAtStart = await page.locator(cells).count();
    const box = await placeholder(page).first().boundingBox();
    if (!box) throw new Error('The placeholder has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let screen = 0; screen < scrolledScreens; screen += 1) {
      await page.mouse.wheel(0, phoneViewport.height);
      await page.waitForTimeout(250);
    }
    await page.waitForTimeout(500);
    const mounted = await page.locator(cells).count();
    const lastIndex = await page
      .locator(cells)
      .evaluateAll((elements) => Math.max(...elements.map((element) => Number(element.getAttribute('data-testid')?.split('-').pop()))));
    return [
      {
        metric: 'Main thread busy while the home placeholder waits',
        value: `${(busyShare * 100).toFixed(1)} %`,
        note: `${waitingWatchMs / 1000} s watched with the category answer held back (goal ≤ 10 %)`,
      },
      {
        metric: `Placeholder cells mounted after ${scrolledScreens} screens`,
        value: String(mounted),
        note: `${mountedAtStart} before scrolling; highest cell index now ${lastIndex}`,
      },
    ];
  } finally {
    await close();
    await backend.clearFault();
  }
}

async function heapRows(browser: Browser, backend: Backend): Promise<Row[]> {
  const category = categoryWithoutSubcategories();
  const firstProduct = nameIn(productsUnder(category)[0], english);
  const { page, cdp, close } = await phonePage(browser);
  const usedHeap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const domNodes = () => page.evaluate(() => document.getElementsByTagName('*').length);
  try {
    await page.goto(backend.appUrl);
    await button(page, nameIn(category, english)).waitFor({ timeout: 20_000 });
    const before = await usedHeap();
    const nodesBefore = await domNodes();
    // Sampled every ten cycles, so a warm-up step can be told from steady growth.
    const samples: number[] = [];
    for (let cycle = 1; cycle <= gridCycles; cycle += 1) {
      await button(page, nameIn(category, english)).click();
      await button(page, firstProduct).waitFor();
      await backButton(page).click();
      await button(page, nameIn(category, english)).waitFor();
      if (cycle % 10 === 0) samples.push(await usedHeap());
    }
    const after = samples[samples.length - 1];
    const nodesAfter = await domNodes();
    return [
      { metric: 'JS heap at home (after GC)', value: mib(before), note: `${nodesBefore} DOM elements` },
      {
        metric: `JS heap after ${gridCycles} product grids opened and closed`,
        value: mib(after),
        note: `${after >= before ? '+' : ''}${kib(after - before)}; every 10 cycles: ${samples.map(mib).join(', ')}; ${nodesAfter} DOM elements`,
      },
    ];
  } finally {
    await close();
  }
}

async function bareExport(): Promise<string> {
  return bareExpoExport((line) => console.log(line));
}

function weightRows(webRoot: string, bareRoot: string | null): Row[] {
  const app = criticalPath(webRoot);
  const describe = (weight: Weight) => `${kib(weight.gzip)} gzip, ${kib(weight.raw)} raw; ${weight.files.join(', ')}`;
  const rows: Row[] = [{ metric: 'First screen critical path (JS + CSS + font)', value: `${kib(app.brotli)} br`, note: describe(app) }];
  if (bareRoot !== null) {
    const bare = criticalPath(bareRoot);
    rows.push({ metric: '  bare Expo export, same SDK', value: `${kib(bare.brotli)} br`, note: `${describe(bare)}; app/bare ${(app.brotli / bare.brotli).toFixed(2)}×` });
  }
  return rows;
}

const lighthouseRow = (name: string, figures: LighthouseFigures): Row => ({
  metric: `Lighthouse mobile, ${name}`,
  value: `perf ${figures.performance.toFixed(2)}`,
  note:
    `accessibility ${figures.accessibility.toFixed(2)}, best practices ${figures.bestPractices.toFixed(2)}, FCP ${ms(figures.fcpMs)}, ` +
    `LCP ${ms(figures.lcpMs)}, TBT ${ms(figures.tbtMs)}, CLS ${figures.cls.toFixed(3)}` +
    (figures.failing.length > 0 ? `; failing: ${figures.failing.join(', ')}` : ''),
});

async function lighthouseRows(executablePath: string, backend: Backend, bareRoot: string | null): Promise<Row[]> {
  const rows = [lighthouseRow('the splash', await runLighthouse(executablePath, backend.appUrl, backend.chromiumArgs))];
  if (bareRoot !== null) {
    const server = createServer({ webRoot: bareRoot });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      rows.push(lighthouseRow('bare Expo export', await runLighthouse(executablePath, `http://127.0.0.1:${port}/`, [])));
    } finally {
      server.closeAllConnections();
      server.close();
    }
  }
  return rows;
}

function printTable(rows: readonly Row[]): void {
  const width = Math.max(...rows.map((row) => row.metric.length));
  const valueWidth = Math.max(...rows.map((row) => row.value.length));
  console.log(`\n${'Metric'.padEnd(width)}  ${'Value'.padEnd(valueWidth)}  Note`);
  console.log(`${'-'.repeat(width)}  ${'-'.repeat(valueWidth)}  ----`);
  for (const row of rows) console.log(`${row.metric.padEnd(width)}  ${row.value.padEnd(valueWidth)}  ${row.note ?? ''}`);
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  const [webRoot, androidRoot] = await Promise.all([ensureWebExport(), ensureAndroidExport()]);
  const backend = await startBackend(webRoot);
  const handled = recordHandlingTimes(backend.server);
  const browser = await launchChromium(executablePath, backend.chromiumArgs);
  const chromiumVersion = browser.version();
  const rows: Row[] = [...bundleRows(webRoot), ...androidRows(androidRoot)];
  let bareRoot: string | null = null;
  try {
    bareRoot = await bareExport();
  } catch (error) {
    rows.push({ metric: 'bare Expo export (failed)', value: '-', note: error instanceof Error ? error.message.split('\n')[0] : String(error) });
  }
  rows.push(...weightRows(webRoot, bareRoot));
  const steps: [string, () => Promise<Row[]>][] = [
    ['lighthouse', () => lighthouseRows(executablePath, backend, bareRoot)],
    ['start-up', () => startUpRows(browser, backend)],
    ['start-up, no inspector', () => bareStartUpRows(executablePath, backend)],
    ['category tap', () => categoryTapRows(browser, backend, handled)],
    ['product grid, slow backend', () => gridTimingRows({ browser, backend, handled, phonePage, painted })],
    ['placeholder scroll', () => placeholderRows(browser, backend)],
    ['heap', () => heapRows(browser, backend)],
    ['product detail', () => productDetailRows({ browser, backend, handled, phonePage, painted })],
    ['taps, no inspector', () => bareTapRows(executablePath, backend, handled, probesScript, cpuSlowdown)],
    ['about strip', () => aboutStripRows(browser, backend)],
  ];
  let failures = 0;
  const hostBeforeStep: [string, number][] = [];
  try {
    for (const [name, step] of steps) {
      hostBeforeStep.push([name, hostWorkloadMs()]);
      try {
        rows.push(...(await step()));
      } catch (error) {
        failures += 1;
        rows.push({ metric: `${name} (failed)`, value: '-', note: error instanceof Error ? error.message.split('\n')[0] : String(error) });
      }
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  rows.push(hostSpeedRow(hostBeforeStep));
  console.log(`Chromium ${chromiumVersion}, ${phoneViewport.width}×${phoneViewport.height} at ${phoneScale}×, CPU slowed ${cpuSlowdown}×`);
  printTable(rows);
  if (failures > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
