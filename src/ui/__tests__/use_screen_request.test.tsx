import { act, renderHook } from '@testing-library/react-native';

import { globals } from '@/globals';
import { connectivity } from '@/platform/connectivity/fake';
import { loggedLines } from '@/platform/debug_log/fake';
import { performLogin } from '@/service/sign_in';
import { useScreenRequest, type ScreenRequestOptions } from '@/ui/use_screen_request';

import { fakeBackend, installFakeBackend } from '../../../jest/fake_backend';

interface Deferred {
  resolve: (value: string) => void;
  reject: (error: Error) => void;
}

/** Runs `step` and lets every answer it releases land. */
async function settle(step: () => void = () => undefined): Promise<void> {
  await act(async () => {
    step();
    for (let round = 0; round < 10; round += 1) await Promise.resolve();
  });
}

/** A screen whose requests the test answers one by one, in any order. */
function openScreen(asks = true, options: ScreenRequestOptions = {}) {
  const requests: Deferred[] = [];
  const _loadRecord = () =>
    new Promise<string>((resolve, reject) => {
      requests.push({ resolve, reject });
    });
  let reports = 0;
  const hook = renderHook(() => useScreenRequest(asks ? _loadRecord : null, { ...options, onConnectivity: () => (reports += 1) }));
  const shown = () => {
    const { result } = hook.result.current;
    return result.status === 'done' ? result.value : result.status;
  };
  return {
    requests,
    shown,
    reports: () => reports,
    answer: (index: number, value: string) => settle(() => requests[index].resolve(value)),
    fail: (index: number) => settle(() => requests[index].reject(new Error('dropped'))),
    goOffline: () => settle(() => connectivity.setTransports(['none'])),
    // Without a token the next reload signs in again, and that sign-in never answers.
    hangSignIn: () => {
      globals.authToken = '';
      fakeBackend.on('Login', 'never');
    },
    close: () => hook.unmount(),
  };
}

type Screen = ReturnType<typeof openScreen>;

async function reloadWhileSignInHangs(s: Screen) {
  await s.answer(1, 'second');
  s.hangSignIn();
  await s.goOffline();
}

beforeEach(async () => {
  // Fake timers, so that a sign-in that never answers gives up only when a case asks it to.
  jest.useFakeTimers();
  installFakeBackend();
  // A fresh run whose launch sign-in got no answer, then signed in: reloads go straight to the request.
  fakeBackend.on('Login', 'drop');
  await performLogin();
  globals.authToken = 'token';
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useScreenRequest', () => {
  it('asks at creation, before the first build, and again at the first connectivity report', async () => {
    let requestsAtFirstBuild = -1;
    const requests: Promise<string>[] = [];
    const _loadRecord = () => {
      const request = new Promise<string>(() => undefined);
      requests.push(request);
      return request;
    };
    renderHook(() => {
      const screen = useScreenRequest(_loadRecord);
      if (requestsAtFirstBuild < 0) requestsAtFirstBuild = requests.length;
      return screen;
    });
    await settle();
    expect(requestsAtFirstBuild).toBe(1);
    expect(requests).toHaveLength(2);
  });

  it.each<[string, (screen: Screen) => Promise<unknown>, { requests: number; shown: string; reports: number }, ScreenRequestOptions?]>([
    ['the newest answer is shown', async (s) => s.answer(1, 'second'), { requests: 2, shown: 'second', reports: 1 }],
    [
      'an older answer after a reload is ignored',
      async (s) => {
        await s.answer(1, 'second');
        await s.answer(0, 'first');
      },
      { requests: 2, shown: 'second', reports: 1 },
    ],
    [
      'a connectivity change reloads and waits again',
      async (s) => {
        await s.answer(1, 'second');
        await s.goOffline();
      },
      { requests: 3, shown: 'waiting', reports: 2 },
    ],
    [
      'a reload waiting for a hanging sign-in retry shows the placeholder at once, before it asks',
      reloadWhileSignInHangs,
      { requests: 2, shown: 'waiting', reports: 2 },
    ],
    [
      'a request that sends no token never waits for the sign-in retry',
      reloadWhileSignInHangs,
      { requests: 3, shown: 'waiting', reports: 2 },
      { sendsToken: false },
    ],
    [
      'the newest failure shows the placeholder whatever came before',
      async (s) => {
        await s.answer(0, 'first');
        await s.fail(1);
      },
      { requests: 2, shown: 'failed', reports: 1 },
    ],
    [
      'an answer after the screen closed changes nothing',
      async (s) => {
        s.close();
        await s.answer(1, 'late');
      },
      { requests: 2, shown: 'waiting', reports: 1 },
    ],
    [
      'a connectivity change after the screen closed asks nothing',
      async (s) => {
        s.close();
        await s.goOffline();
      },
      { requests: 2, shown: 'waiting', reports: 1 },
    ],
    // The default keeps the function's arity at three: Jest would take a fourth parameter for `done`.
  ])('%s', async (_, script, expected, options = {}) => {
    const screen = openScreen(true, options);
    await settle();
    await script(screen);
    expect({ requests: screen.requests.length, shown: screen.shown(), reports: screen.reports() }).toEqual(expected);
  });

  it('with a token held, a report sends its request while the report is delivered, before any rebuild', async () => {
    const screen = openScreen();
    await settle();
    act(() => connectivity.setTransports(['none']));
    expect(screen.requests).toHaveLength(3);
  });

  it('a screen that asks nothing only rebuilds on connectivity reports', async () => {
    const screen = openScreen(false);
    await settle();
    await screen.goOffline();
    expect({ requests: screen.requests.length, shown: screen.shown(), reports: screen.reports() }).toEqual({
      requests: 0,
      shown: 'waiting',
      reports: 0,
    });
  });

  it('logs a request that cannot start, named after the record', async () => {
    const _loadCategory = (): Promise<string> => {
      throw new Error('no client');
    };
    const hook = renderHook(() => useScreenRequest(_loadCategory));
    await settle();
    expect(loggedLines.filter((line) => line.startsWith('Error in'))).toEqual([
      'Error in getCategory: Error: no client',
      'Error in getCategory: Error: no client',
    ]);
    expect(hook.result.current.result.status).toBe('waiting');
  });
});
