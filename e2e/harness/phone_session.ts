import type { BrowserContext, Page, Request } from '@playwright/test';

import type { Backend } from './backend';
import { DebugLogRecorder } from './debug_log_recorder';

// A mid-size Android phone: 411×823 dp at about 2.6 device pixels per dp.
export const phoneViewport = { width: 411, height: 823 };
export const phoneScale = 2.625;

export const phoneContextOptions = {
  viewport: phoneViewport,
  screen: phoneViewport,
  deviceScaleFactor: phoneScale,
  isMobile: true,
  hasTouch: true,
};

export interface ApiCall {
  request: Request;
  // The answer's status, or null when the request failed without one (offline, dropped).
  status: number | null;
}

// What a test sees of the phone besides Playwright's own page and context.
export interface PhoneSession {
  log: DebugLogRecorder;
  // Uncaught errors of the page; any of them fails the test.
  pageErrors: Error[];
  // Opens the app from a blank page, so browser history has something before it.
  openApp(): Promise<void>;
  // The page's settled requests to one API path (below "/apis/", query left off), in order.
  apiCalls(apiPath: string, from?: number): ApiCall[];
  // Index of the next API request to settle; pass it as `from`.
  markApi(): number;
}

// The app and everything it loads come from one origin; nothing may reach out to the internet.
// Resolves with the list of refused addresses, which fills as the page runs.
export async function refuseForeignRequests(context: BrowserContext, backend: Backend): Promise<string[]> {
  const foreignRequests: string[] = [];
  await context.route(
    (url) => url.origin !== backend.appOrigin && url.protocol !== 'data:' && url.protocol !== 'blob:',
    (route) => {
      foreignRequests.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  return foreignRequests;
}

// Starts recording the page's debug log, uncaught errors and API calls; call before the app opens.
export function watchPhone(page: Page, backend: Backend): PhoneSession {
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
    log,
    pageErrors,
    async openApp() {
      await page.goto('about:blank');
      await page.goto(backend.appUrl);
    },
    apiCalls: (apiPath, from = 0) => calls.slice(from).filter((call) => call.apiPath === apiPath),
    markApi: () => calls.length,
  };
}
