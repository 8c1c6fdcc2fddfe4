// A page in a Chromium of its own, driven over the DevTools protocol's pipe without Playwright.
// Playwright enables the Runtime domain on every page it drives; while that domain is on, V8 keeps a
// stack trace with every console line and, for the first one, parses the start-up bundle again for
// its source positions. A user's browser does neither, so the start-up figures are taken here too.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';

import { quietArgs } from '../../e2e/harness/chromium';
import { phoneScale, phoneViewport } from '../../e2e/harness/phone_session';

interface Reply {
  id?: number;
  result?: unknown;
  error?: { message: string };
}

export interface BarePage {
  /** Evaluates `expression` in the page, awaiting a promise it gives, and returns its value. */
  evaluate<T>(expression: string): Promise<T>;
  /** Clicks the middle of the first visible element that `selector` matches, as a mouse would. */
  click(selector: string): Promise<void>;
  /** Opens `url` and resolves once its load event has fired. */
  open(url: string): Promise<void>;
  close(): Promise<void>;
}

/** A fresh browser (empty profile and caches) with one phone-sized page, the CPU slowed `cpuSlowdown`×. */
export async function openBarePage(executablePath: string, extraArgs: readonly string[], initScript: string, cpuSlowdown: number): Promise<BarePage> {
  const profile = mkdtempSync(path.join(tmpdir(), 'kestova-bench-'));
  const browser: ChildProcess = spawn(
    executablePath,
    [...quietArgs, '--headless', '--no-sandbox', '--hide-scrollbars', '--mute-audio', '--remote-debugging-pipe', `--user-data-dir=${profile}`, ...extraArgs, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = browser.stdio[3] as Writable;
  const fromBrowser = browser.stdio[4] as Readable;
  const waiting = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  const loaded: (() => void)[] = [];
  let buffered = '';
  fromBrowser.on('data', (chunk: Buffer) => {
    buffered += chunk.toString('utf8');
    let end: number;
    while ((end = buffered.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffered.slice(0, end)) as Reply & { method?: string };
      buffered = buffered.slice(end + 1);
      if (message.method === 'Page.loadEventFired') loaded.splice(0).forEach((done) => done());
      const reply = message.id === undefined ? undefined : waiting.get(message.id);
      if (!reply) continue;
      waiting.delete(message.id!);
      if (message.error) reply.reject(new Error(message.error.message));
      else reply.resolve(message.result);
    }
  });
  let lastId = 0;
  const send = <T>(method: string, params: object = {}, sessionId?: string) =>
    new Promise<T>((resolve, reject) => {
      lastId += 1;
      waiting.set(lastId, { resolve: resolve as (value: unknown) => void, reject });
      toBrowser.write(`${JSON.stringify({ id: lastId, method, params, sessionId })}\0`);
    });

  const { targetInfos } = await send<{ targetInfos: { targetId: string; type: string }[] }>('Target.getTargets');
  const target = targetInfos.find((info) => info.type === 'page');
  if (!target) throw new Error('The bare Chromium opened no page');
  const { sessionId } = await send<{ sessionId: string }>('Target.attachToTarget', { targetId: target.targetId, flatten: true });
  const page = <T>(method: string, params: object = {}) => send<T>(method, params, sessionId);
  await page('Emulation.setDeviceMetricsOverride', { ...phoneViewport, deviceScaleFactor: phoneScale, mobile: true });
  await page('Emulation.setTouchEmulationEnabled', { enabled: true });
  await page('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page('Page.enable');
  await page('Page.addScriptToEvaluateOnNewDocument', { source: initScript });

  // Runtime.evaluate answers without the Runtime domain being enabled.
  const evaluate = async <T>(expression: string) => {
    const { result, exceptionDetails } = await page<{ result: { value: T }; exceptionDetails?: { text: string } }>('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(`Evaluating in the bare page failed: ${exceptionDetails.text}`);
    return result.value;
  };

  return {
    evaluate,
    async click(selector: string) {
      const centre = await evaluate<{ x: number; y: number } | null>(
        `(() => { const box = Array.from(document.querySelectorAll(${JSON.stringify(selector)})).map((e) => e.getBoundingClientRect()).find((b) => b.width > 0 && b.height > 0); return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null; })()`,
      );
      if (centre === null) throw new Error(`Nothing visible to click matches ${selector}`);
      for (const type of ['mouseMoved', 'mousePressed', 'mouseReleased']) {
        await page('Input.dispatchMouseEvent', { type, ...centre, button: type === 'mouseMoved' ? 'none' : 'left', clickCount: 1 });
      }
    },
    async open(url: string) {
      const load = new Promise<void>((resolve) => loaded.push(resolve));
      await page('Page.navigate', { url });
      await load;
    },
    async close() {
      const exited = new Promise((resolve) => browser.once('exit', resolve));
      // Closed through the protocol, so its helper processes are gone with it before the profile is.
      await send('Browser.close').catch(() => browser.kill());
      await exited;
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    },
  };
}
