import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppLocalizations } from '@/LocalizationAllFiles/app_localizations';
import { adsSdk, consentState } from '@/platform/ads/fake';
import { connectivity } from '@/platform/connectivity/fake';
import { loggedLines } from '@/platform/debug_log/fake';
import { packageInfo } from '@/platform/package_info/fake';
import { preferences } from '@/platform/preferences/fake';
import { storeOpener } from '@/platform/store_opener/fake';
import { urlLauncher } from '@/platform/url_launcher/fake';

import { fakeBackend } from '../../../jest/fake_backend';
import { flush, runAppOnFakeCatalogue, toHome } from '../../../jest/render_app';

import { A, advance, B, C, list, moreAppRequests, openAbout, own, switchTo } from './more_apps_fixture';

runAppOnFakeCatalogue();

const strip = () => screen.queryByRole('button', { name: 'More apps' });
// The titles are hidden from assistive technology: the button over them is "More apps".
const shown = () => {
  const box = screen.queryByTestId('more-apps-strip', { includeHiddenElements: true });
  return box === null ? null : within(box).queryAllByText(/.+/, { includeHiddenElements: true }).map((text) => String(text.props.children));
};
// The strip's own timers: the 3 s period and the 800 ms pause, and whether each was cleared.
function stripTimers() {
  const intervals = jest.spyOn(global, 'setInterval');
  const timeouts = jest.spyOn(global, 'setTimeout');
  const clearedIntervals = jest.spyOn(global, 'clearInterval');
  const clearedTimeouts = jest.spyOn(global, 'clearTimeout');
  const started = (spy: jest.SpyInstance, period: number) =>
    spy.mock.calls.flatMap((call, i) => (call[1] === period ? [spy.mock.results[i].value as unknown] : []));
  return {
    periods: () => started(intervals, 3000).length,
    alive: () => [
      ...started(intervals, 3000).filter((id) => !clearedIntervals.mock.calls.some(([cleared]) => cleared === id)),
      ...started(timeouts, 800).filter((id) => !clearedTimeouts.mock.calls.some(([cleared]) => cleared === id)),
    ],
  };
}

describe('the more-apps strip', () => {
  it('slides A in at 3 s, swaps to B at 6.8 s and comes round to A after C', async () => {
    fakeBackend.on('Login/getMoreApp', list(A, own, B, C));
    await openAbout();
    const timeline: [number, string[]][] = [
      [2999, []],
      [3000, ['Alpha']],
      [5999, ['Alpha']],
      // Each entry takes 300 ms to slide out.
      [6000, ['Alpha']],
      [6299, ['Alpha']],
      [6300, []],
      [6799, []],
      [6800, ['Bravo']],
      [9000, ['Bravo']],
      [9300, []],
      [9800, ['Charlie']],
      [12000, ['Charlie']],
      [12800, ['Alpha']],
      [15000, ['Alpha']],
      [15800, ['Bravo']],
    ];
    let now = 0;
    for (const [at, titles] of timeline) {
      await advance(at - now);
      now = at;
      expect([at, shown()]).toEqual([at, titles]);
    }
    expect(screen.queryByText('Kestova')).toBeNull();
  });

  it('slides a single other app out and back in every 3 s', async () => {
    fakeBackend.on('Login/getMoreApp', list(own, A));
    await openAbout();
    await advance(3000);
    expect(shown()).toEqual(['Alpha']);
    await advance(3000);
    await advance(300);
    expect(shown()).toEqual([]);
    await advance(500);
    expect(shown()).toEqual(['Alpha']);
  });

  it('starts nothing for a list holding only the app itself, and the strip does not open More apps', async () => {
    fakeBackend.on('Login/getMoreApp', list(own));
    const timers = stripTimers();
    await openAbout();
    expect(loggedLines.filter((line) => line === 'IN App')).toHaveLength(2);
    await advance(9000);
    expect(shown()).toEqual([]);
    expect(timers.periods()).toBe(0);
    fireEvent.press(strip()!);
    await flush();
    expect(strip()).not.toBeNull();
  });

  it('opens More apps only once an entry shows', async () => {
    fakeBackend.on('Login/getMoreApp', list(A, B));
    await openAbout();
    fireEvent.press(strip()!);
    await flush();
    expect(screen.queryByText('No Internet')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Install/ })).toBeNull();
    await advance(3000);
    fireEvent.press(strip()!);
    await flush();
    expect(screen.getAllByRole('button', { name: /^Install/ }).map((button) => button.props.accessibilityLabel)).toEqual([
      'Install Alpha',
      'Install Bravo',
    ]);
  });

  // A connectivity report during the pause finds the strip empty and asks again.
  it.each([
    ['shorter than the next index: it starts again at its first entry', list(C), ['Charlie'], ['Charlie']],
    ['empty: the strip stays as it is', list(), [], []],
  ])('a newer list %s', async (_case, newer, at9800, at12800) => {
    let answer = list(A, B, C);
    fakeBackend.on('Login/getMoreApp', () => answer);
    await openAbout();
    await advance(6800);
    expect(shown()).toEqual(['Bravo']);
    await advance(2200);
    await advance(300);
    expect(shown()).toEqual([]);
    answer = newer;
    await switchTo(['mobile']);
    expect(moreAppRequests()).toBe(3);
    await advance(500);
    expect(shown()).toEqual(at9800);
    await advance(3000);
    expect(shown()).toEqual(at12800);
  });

  it('hides while offline, ticks do nothing, and goes on where it was once back online', async () => {
    fakeBackend.on('Login/getMoreApp', list(A, B, C));
    await openAbout();
    await advance(3000);
    await switchTo(['none']);
    expect(shown()).toBeNull();
    await advance(9000);
    await switchTo(['mobile']);
    expect(shown()).toEqual(['Alpha']);
    expect(moreAppRequests()).toBe(2);
    await advance(3000);
    await advance(800);
    expect(shown()).toEqual(['Bravo']);
  });

  it('asks at the first report that finds the device online when it opened offline, then re-applies the language', async () => {
    fakeBackend.on('Login/getMoreApp', list(A));
    connectivity.setTransports(['none']);
    await openAbout();
    expect(moreAppRequests()).toBe(0);
    expect(strip()).toBeNull();
    const changeLocale = jest.spyOn(AppLocalizations.prototype, 'changeLocale');
    await preferences.setString('selectedLanguage', 'de-DE');
    await switchTo(['wifi']);
    expect(moreAppRequests()).toBe(1);
    expect(changeLocale.mock.calls.at(-1)).toEqual(['de-DE']);
    await advance(3000);
    expect(shown()).toEqual(['Alpha']);
  });

  it('leaves no timer running and does nothing once closed, also mid-pause', async () => {
    fakeBackend.on('Login/getMoreApp', list(A, B));
    const timers = stripTimers();
    await openAbout();
    // Each answer restarts the timer (answers that land in one batch, once): one period runs.
    expect(timers.periods()).toBeGreaterThanOrEqual(1);
    expect(timers.alive()).toHaveLength(1);
    const before = loggedLines.length;
    await advance(6000);
    expect(timers.alive()).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await flush();
    expect(strip()).toBeNull();
    await act(async () => connectivity.setTransports(['none']));
    await act(async () => connectivity.setTransports(['wifi']));
    await advance(10_000);
    expect(timers.alive()).toEqual([]);
    expect(loggedLines.slice(before).filter((line) => line === 'IN FUNCTION')).toEqual([]);
  });
});

describe('the About page', () => {
  // The home icon is covered by every other case; here the shared top bar and the product detail's.
  it.each([
    ['the shared top bar', ['Vehicles']],
    ['the product detail', ['Vehicles', 'Robin']],
  ])('opens from the info icon of %s, and the close icon goes back there', async (_case, taps) => {
    fakeBackend.on('Product/getById/', { json: { success: 1, data: { _id: 'p1', name: 'Robin' }, message: 'ok' } });
    await toHome();
    for (const name of taps) {
      fireEvent.press(screen.getByRole('button', { name }));
      await flush();
    }
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Rate Me' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await flush();
    expect(screen.queryByRole('button', { name: 'Rate Me' })).toBeNull();
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
  });

  it.each([
    ['its version name', '3.2.0', 'Version : 3.2.0'],
    ['no version name: "1.0" stays', null, 'Version : 1.0'],
  ])('shows "Version : 1.0" until the package information answers, then %s', async (_case, version, text) => {
    packageInfo.holdAnswers = true;
    packageInfo.version = version;
    await openAbout();
    expect(screen.getByText('Version : 1.0')).toBeTruthy();
    await act(async () => packageInfo.answer());
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('opens the rating listing and the privacy page, and logs what could not be opened', async () => {
    await openAbout();
    fireEvent.press(screen.getByRole('button', { name: 'Rate Me' }));
    fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    await flush();
    expect(storeOpener.opened).toEqual(['com.velmorasoft.kestova']);
    expect(urlLauncher.opened).toEqual(['https://velmorasoft.example/privacypolicy_kestova.html']);

    urlLauncher.fails = true;
    jest.spyOn(storeOpener, 'openListing').mockRejectedValueOnce(new Error('No store'));
    fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    fireEvent.press(screen.getByRole('button', { name: 'Rate Me' }));
    await flush();
    expect(loggedLines).toContain('Could not launch https://velmorasoft.example/privacypolicy_kestova.html');
    expect(loggedLines).toContain('Could not open the store listing: Error: No store');
  });

  it.each([
    ['en-US', 'Privacy settings'],
    ['de-DE', 'Datenschutzeinstellungen'],
  ])('offers privacy settings in %s while the consent service asks for them, opening its form', async (language, label) => {
    const required = consentState({ status: 'obtained', gdprApplies: true, purposeConsents: '1111111111', privacyOptionsRequired: true });
    adsSdk.consentUpdate = { kind: 'ok', state: required };
    adsSdk.consentForm = { kind: 'ok', state: required };
    // The user withdraws consent in the form; the service still keeps the entry point.
    adsSdk.privacyOptionsForm = { kind: 'ok', state: { ...required, purposeConsents: '0000000000' } };
    fakeBackend.on('Login/getMoreApp', list(A));
    await preferences.setString('selectedLanguage', language);
    await openAbout();
    const flagsBefore = adsSdk.calls.filter((call) => call.startsWith('unityGdpr:'));

    fireEvent.press(screen.getByRole('button', { name: label }));
    await flush();
    expect(adsSdk.calls.filter((call) => call === 'showPrivacyOptionsForm')).toHaveLength(1);
    expect(adsSdk.calls.filter((call) => call.startsWith('unityGdpr:'))).toEqual([...flagsBefore, 'unityGdpr:false']);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('offers no privacy settings where the consent service asks for none', async () => {
    await openAbout();
    expect(screen.getByRole('button', { name: 'Privacy Policy' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Privacy settings' })).toBeNull();
  });

  it('closes with the close icon and keeps its 400 × 400 ad box while no ad is shown', async () => {
    await openAbout();
    expect(screen.getByTestId('about-native-ad')).toHaveStyle({ width: 400, height: 400 });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Change language' })).toBeTruthy();
  });
});

describe("the About screen's more-apps request", () => {
  const sent = ['IN FUNCTION', 'NETWORK CONNECTION:android'];
  const partLines = () =>
    loggedLines.filter((line) => /^(IN FUNCTION|NETWORK CONNECTION:|RESPONSE:|IN App|IN CONDITION|Error: |OOPSSS EXCEPTION!: )/.test(line));
  // Two requests: the screen's creation and its first connectivity report.
  const twice = (after: string[]) => [...sent, ...sent, ...after, ...after];

  it.each([
    ['offline', () => connectivity.setTransports(['none']), 0, ['IN FUNCTION', 'IN FUNCTION']],
    [
      '200 with data',
      () => fakeBackend.on('Login/getMoreApp', list(A, own)),
      0,
      twice([`RESPONSE:[${JSON.stringify(A)}]`, 'IN CONDITION']),
    ],
    ['200 with an empty list', () => fakeBackend.on('Login/getMoreApp', list()), 0, twice(['RESPONSE:[]', 'IN App'])],
    ['200 without data', () => fakeBackend.on('Login/getMoreApp', { json: { success: 0 } }), 0, twice(['RESPONSE:null', 'IN App'])],
    [
      '503',
      () => fakeBackend.on('Login/getMoreApp', { status: 503, json: { success: 0, message: 'Busy' } }),
      0,
      twice(['Error: 503, {"success":0,"message":"Busy"}']),
    ],
    ['a dropped connection', () => fakeBackend.on('Login/getMoreApp', 'drop'), 0, twice(['OOPSSS EXCEPTION!: TypeError: fetch failed'])],
    [
      'a body that is not JSON',
      () => fakeBackend.on('Login/getMoreApp', { text: '<html>' }),
      0,
      twice([expect.stringMatching(/^OOPSSS EXCEPTION!: JsonFormatError: Answer is not JSON/)]),
    ],
    [
      'an answer slower than 10 s',
      () => {
        const answer = global.fetch;
        global.fetch = jest.fn((input: string, init: RequestInit) =>
          String(input).endsWith('Login/getMoreApp')
            ? new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))))
            : answer(input, init),
        ) as unknown as typeof fetch;
      },
      10_000,
      twice(['OOPSSS EXCEPTION!: RequestTimeoutError: No answer within 10000 ms']),
    ],
  ])('%s', async (_case, arrange, wait, lines) => {
    arrange();
    await openAbout();
    if (wait > 0) {
      await advance(wait - 1);
      expect(partLines()).toEqual(sent.concat(sent));
      await advance(1);
    }
    expect(partLines()).toEqual(lines);
  });

  it('logs an answer with a field of the wrong type instead of leaving it unhandled', async () => {
    fakeBackend.on('Login/getMoreApp', { json: { success: 1, data: [{ appId: 7 }] } });
    await openAbout();
    expect(loggedLines.filter((line) => line.startsWith('moreAppApi failed: JsonTypeError: "appId": expected a string'))).toHaveLength(2);
    expect(strip()).not.toBeNull();
  });
});
