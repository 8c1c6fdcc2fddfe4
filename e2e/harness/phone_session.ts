import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import type { Backend } from './backend';
import { DebugLogRecorder } from './debug_log_recorder';

// A mid-size Android phone: 411×823 dp at about 2.6 device pixels per dp.
export const phoneViewport = { width: 411, height: 823 };
export const phoneScale = 2.625;

export interface PhoneSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  log: DebugLogRecorder;
  backend: Backend;
  // Uncaught errors of the page; any of them fails the test.
  pageErrors: Error[];
  // Addresses outside the app's origin that the page tried to reach (refused); any fails the test.
  foreignRequests: string[];
  // Opens the app from a blank page, so browser history has something before it.
  openApp(): Promise<void>;
  // The page's settled requests to one API path (below "/apis/", query left off), in order.
  apiCalls(apiPath: string, from?: number): ApiCall[];
  // Index of the next API request to settle; pass it as `from`.
  markApi(): number;
}

export interface ApiCall {
  request: Request;
  // The answer's status, or null when the request failed without one (offline, dropped).
  status: number | null;
}

export async function openPhoneSession(browser: Browser, backend: Backend): Promise<PhoneSession> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    screen: phoneViewport,
    deviceScaleFactor: phoneScale,
    isMobile: true,
    hasTouch: true,
  });
  // The app and everything it loads come from one origin; nothing may reach out to the internet.
  const foreignRequests: string[] = [];
  await context.route(
    (url) => url.origin !== backend.appOrigin && url.protocol !== 'data:' && url.protocol !== 'blob:',
    (route) => {
      foreignRequests.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  const page = await context.newPage();
  const log = new DebugLogRecorder(page);
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));

  const apiPrefix = `${backend.appOrigin}/apis/`;
  const calls: (ApiCall & { apiPath: string })[] = [];
  const record = (request: Request, status: number | null) => {
    const url = request.url();
    if (url.startsWith(apiPrefix) && request.method() !== 'OPTIONS') {
      calls.push({ apiPath: url.slice(apiPrefix.length).split('?')[0], request, status });
    }
  };
  // An answer counts when its head arrives; a failure counts only when no answer came at all.
  page.on('response', (response) => record(response.request(), response.status()));
  page.on('requestfailed', (request) => {
    void request.response().then((response) => {
      if (response === null) record(request, null);
    });
  });

  return {
    browser,
    context,
    page,
    log,
    backend,
    pageErrors,
    foreignRequests,
    async openApp() {
      await page.goto('about:blank');
      await page.goto(backend.appUrl);
    },
    apiCalls: (apiPath, from = 0) => calls.slice(from).filter((call) => call.apiPath === apiPath),
    markApi: () => calls.length,
  };
}
