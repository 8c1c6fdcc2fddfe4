import type * as GlobalsModule from '@/globals';

import { fakeBackend, installFakeBackend } from '../../../jest/fake_backend';
import { loginAnswer } from '../../../jest/render_app';
import type * as SignInModule from '../sign_in';

const logins = () => fakeBackend.paths().filter((path) => path === 'Login').length;

// Each case starts from a fresh module: a sign-in left pending by one case must not leak into the next.
let globals: typeof GlobalsModule.globals;
let performLogin: typeof SignInModule.performLogin;
let signInBeforeReload: typeof SignInModule.signInBeforeReload;

beforeEach(() => {
  // Fake timers also keep a hung request's time limit from outliving its case.
  jest.useFakeTimers();
  installFakeBackend();
  fakeBackend.on('Login', loginAnswer('fresh-token-123456'));
  jest.isolateModules(() => {
    ({ globals } = jest.requireActual<typeof GlobalsModule>('@/globals'));
    ({ performLogin, signInBeforeReload } = jest.requireActual<typeof SignInModule>('../sign_in'));
  });
});

afterEach(() => {
  jest.useRealTimers();
});

// A reload that must wait for a sign-in retry.
function retryToWaitFor(): Promise<void> {
  const retry = signInBeforeReload();
  if (retry === null) throw new Error('The reload found no sign-in retry to wait for');
  return retry;
}

describe('signInBeforeReload', () => {
  it('gives nothing to wait for while a token is held', () => {
    globals.authToken = 'held-token';
    expect(signInBeforeReload()).toBeNull();
    expect(logins()).toBe(0);
  });

  it('does not wait for the launch sign-in while it is under way', () => {
    fakeBackend.on('Login', 'never');
    void performLogin();
    expect(signInBeforeReload()).toBeNull();
    expect(logins()).toBe(1);
    expect(globals.authToken).toBe('');
  });

  it('signs in once for reloads that ask together, and they all see the token', async () => {
    const seen: string[] = [];
    await Promise.all([1, 2, 3].map(() => retryToWaitFor().then(() => seen.push(globals.authToken))));
    expect(logins()).toBe(1);
    expect(seen).toEqual(['fresh-token-123456', 'fresh-token-123456', 'fresh-token-123456']);
  });

  it('a reload that finds a failing retry under way joins it instead of starting another', async () => {
    fakeBackend.on('Login', 'drop');
    await Promise.all([signInBeforeReload(), signInBeforeReload()]);
    expect(logins()).toBe(1);
    await signInBeforeReload();
    expect(logins()).toBe(2);
  });

  it('each reload waits at most five seconds for a retry that never answers, then goes on', async () => {
    fakeBackend.on('Login', 'never');
    const done: number[] = [];
    void retryToWaitFor().then(() => done.push(1));
    await jest.advanceTimersByTimeAsync(3000);
    void retryToWaitFor().then(() => done.push(2));
    await jest.advanceTimersByTimeAsync(1999);
    expect(done).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toEqual([1]);
    await jest.advanceTimersByTimeAsync(3000);
    expect(done).toEqual([1, 2]);
    expect(logins()).toBe(1);
    expect(globals.authToken).toBe('');
  });

  it('a retry that never answers gives up at the time limit and is retried at the next reload', async () => {
    fakeBackend.on('Login', 'never');
    void signInBeforeReload();
    await jest.advanceTimersByTimeAsync(29_999);
    void signInBeforeReload();
    expect(logins()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    fakeBackend.on('Login', loginAnswer('late-token-123456'));
    await signInBeforeReload();
    expect(logins()).toBe(2);
    expect(globals.authToken).toBe('late-token-123456');
  });
});
