import type * as GlobalsModule from '@/globals';

import { fakeBackend, installFakeBackend } from '../../../jest/fake_backend';
import { loginAnswer } from '../../../jest/render_app';
import type * as SignInModule from '../sign_in';

const logins = () => fakeBackend.paths().filter((path) => path === 'Login').length;

// Each case starts from a fresh module: a sign-in left pending by one case must not leak into the next.
let globals: typeof GlobalsModule.globals;
let performLogin: typeof SignInModule.performLogin;
let signInAgainIfSignedOut: typeof SignInModule.signInAgainIfSignedOut;

beforeEach(() => {
  installFakeBackend();
  fakeBackend.on('Login', loginAnswer('fresh-token-123456'));
  jest.isolateModules(() => {
    ({ globals } = jest.requireActual<typeof GlobalsModule>('@/globals'));
    ({ performLogin, signInAgainIfSignedOut } = jest.requireActual<typeof SignInModule>('../sign_in'));
  });
});

describe('signInAgainIfSignedOut', () => {
  it('does nothing while a token is held', async () => {
    globals.authToken = 'held-token';
    await signInAgainIfSignedOut();
    expect(logins()).toBe(0);
  });

  it('does not wait for the launch sign-in while it is under way', async () => {
    fakeBackend.on('Login', 'never');
    void performLogin();
    await signInAgainIfSignedOut();
    expect(logins()).toBe(1);
    expect(globals.authToken).toBe('');
  });

  it('signs in once for reloads that ask together, and they all see the token', async () => {
    const seen: string[] = [];
    await Promise.all([1, 2, 3].map(() => signInAgainIfSignedOut().then(() => seen.push(globals.authToken))));
    expect(logins()).toBe(1);
    expect(seen).toEqual(['fresh-token-123456', 'fresh-token-123456', 'fresh-token-123456']);
  });

  it('a reload arriving while a failing repeat runs waits for it and then tries once more', async () => {
    fakeBackend.on('Login', 'drop');
    const first = signInAgainIfSignedOut();
    fakeBackend.on('Login', loginAnswer('second-try-token'));
    await Promise.all([first, signInAgainIfSignedOut()]);
    expect(logins()).toBe(2);
    expect(globals.authToken).toBe('second-try-token');
  });
});
