// Browser tests: the web export in Debian's Chromium against the sample backend.
// Usage: npm run test:e2e [-- <part of a test name>...]
import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startBackend, type Backend } from './harness/backend';
import { findChromium, launchChromium } from './harness/chromium';
import { openPhoneSession, type PhoneSession } from './harness/phone_session';
import { ensureWebExport } from './harness/web_export';

type E2eTest = (session: PhoneSession) => Promise<void>;

interface NamedTest {
  name: string;
  run: E2eTest;
}

const testTimeoutMs = 90_000;
const testsDir = path.join(__dirname, 'tests');

const words = (name: string) =>
  name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1 $2')
    .toLowerCase();

async function collectTests(filters: readonly string[]): Promise<NamedTest[]> {
  const files = readdirSync(testsDir).filter((file) => file.endsWith('.e2e.ts')).sort();
  const tests: NamedTest[] = [];
  for (const file of files) {
    const exports = (await import(path.join(testsDir, file))) as Record<string, unknown>;
    for (const [name, value] of Object.entries(exports)) {
      if (typeof value === 'function') {
        tests.push({ name: `${file.replace(/\.e2e\.ts$/, '')} › ${words(name)}`, run: value as E2eTest });
      }
    }
  }
  return tests.filter((test) => filters.length === 0 || filters.some((filter) => test.name.includes(filter)));
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Timed out after ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

async function runOne(test: NamedTest, browser: Browser, backend: Backend): Promise<boolean> {
  const session = await openPhoneSession(browser, backend);
  const started = performance.now();
  try {
    await withTimeout(test.run(session), testTimeoutMs);
    if (session.foreignRequests.length > 0) {
      throw new Error(`The page reached outside its origin: ${[...new Set(session.foreignRequests)].join(', ')}`);
    }
    if (session.pageErrors.length > 0) {
      throw new Error(`The page raised: ${session.pageErrors.map((error) => error.stack ?? String(error)).join('\n')}`);
    }
    console.log(`  ✔ ${test.name} (${Math.round(performance.now() - started)} ms)`);
    return true;
  } catch (error) {
    console.log(`  ✘ ${test.name} (${Math.round(performance.now() - started)} ms)`);
    console.log(`    ${String(error instanceof Error ? (error.stack ?? error.message) : error).replace(/\n/g, '\n    ')}`);
    console.log(`    last debug log lines:\n${session.log.tail(25)}`);
    return false;
  } finally {
    await session.context.close();
    await backend.clearFault();
  }
}

async function main(): Promise<number> {
  let backend: Backend | undefined;
  let browser: Browser | undefined;
  let passed = 0;
  let failed = 0;
  try {
    const executablePath = findChromium();
    const tests = await collectTests(process.argv.slice(2));
    if (tests.length === 0) throw new Error('No browser test matched');
    const webRoot = await ensureWebExport();
    backend = await startBackend(webRoot);
    browser = await launchChromium(executablePath, backend.chromiumArgs);
    console.log(`Browser tests: ${tests.length} in Chromium ${browser.version()}, app at ${backend.appUrl} (served from ${backend.serverOrigin})`);
    for (const test of tests) {
      if (await runOne(test, browser, backend)) passed += 1;
      else failed += 1;
    }
  } catch (error) {
    console.log(`Browser tests could not run: ${error instanceof Error ? error.message : String(error)}`);
    failed += 1;
  } finally {
    await browser?.close();
    await backend?.close();
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

void main().then((code) => process.exit(code));
