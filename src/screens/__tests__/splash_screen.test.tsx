import { act, screen } from '@testing-library/react-native';

import { globals } from '@/globals';
import { crashReporting } from '@/platform/crash_reporting/fake';
import { loggedLines } from '@/platform/debug_log/fake';
import { protectedValues } from '@/platform/protected_storage/fake';

import { fakeBackend } from '../../../jest/fake_backend';
import { flush, loginAnswer, renderApp, runAppOnFakeCatalogue } from '../../../jest/render_app';

// The splash's animation can be made to fail to build, as a broken asset might make it.
const mockArtwork = { fails: false };
jest.mock('@/ui/lottie_animation', () => {
  const React = jest.requireActual('react');
  const { LottieAnimation } = jest.requireActual('@/ui/lottie_animation');
  return {
    LottieAnimation: (props: object) => {
      if (mockArtwork.fails) throw new Error('animation blew up');
      return React.createElement(LottieAnimation, props);
    },
  };
});

runAppOnFakeCatalogue();

afterEach(() => {
  mockArtwork.fails = false;
});

const homeOpenings = () => loggedLines.filter((line) => line === 'INIT CategoriesPage...').length;

describe('SplashScreenPage', () => {
  it.each([
    ['the sign-in fails at once', 'drop' as const, false],
    ['the sign-in never answers', 'never' as const, false],
    ['the sign-in answers', loginAnswer('tok-1'), false],
    ['the artwork fails to build', loginAnswer('tok-1'), true],
  ])('hands over to the home screen exactly once at 3 s when %s', async (_case, answer, artworkFails) => {
    fakeBackend.on('Login', answer);
    mockArtwork.fails = artworkFails;
    if (artworkFails) jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderApp();
    await flush();
    await act(async () => {
      jest.advanceTimersByTime(2999);
    });
    expect(homeOpenings()).toBe(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await flush();
    expect(homeOpenings()).toBe(1);
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    expect(homeOpenings()).toBe(1);
    expect(screen.getByRole('button', { name: 'Change language' })).toBeTruthy();
    expect(crashReporting.fatalErrors.map(String)).toEqual(artworkFails ? ['Error: animation blew up'] : []);
  });

  it('rebuilds once when the timer fires, then the home screen asks for its categories before its first build', async () => {
    renderApp();
    await flush();
    loggedLines.length = 0;
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    const opening = loggedLines.filter((line) => /^(WIDTH|INIT|selectedLanguage|getCategory|URL )/.test(line)).slice(0, 7);
    expect(opening.map((line) => line.replace(/:: .*|: .*| .*/, ''))).toEqual([
      'WIDTH',
      'INIT',
      'selectedLanguage',
      'getCategory',
      'getCategory',
      'URL',
      'WIDTH',
    ]);
    expect(opening[0]).toBe('WIDTH:: 750');
  });

  it('logs the width on its builds, after the sign-in has started, with the large values before any home build', async () => {
    renderApp();
    await flush();
    expect(loggedLines).toContain('WIDTH:: 750');
    expect(loggedLines.indexOf('login:: Call')).toBeLessThan(loggedLines.findIndex((line) => line.startsWith('WIDTH:: ')));
    expect(globals.isMobileScreen || globals.isTabletScreen).toBe(false);
  });

  it.each([
    {
      name: 'a token',
      answer: loginAnswer('secret-token-ABCDEFGH1234'),
      token: 'secret-token-ABCDEFGH1234',
      line: /^token:: /,
    },
    { name: 'no data', answer: loginAnswer(null), token: '', line: /^token:: / },
  ])('a successful sign-in with $name sets the token and stores it', async ({ answer, token, line }) => {
    globals.authToken = 'previous';
    fakeBackend.on('Login', answer);
    renderApp();
    await flush();
    expect(globals.authToken).toBe(token);
    expect(protectedValues.get('token')).toBe(token);
    const logged = loggedLines.filter((entry) => line.test(entry));
    expect(logged).toHaveLength(1);
    if (token !== '') expect(loggedLines.join('\n')).not.toContain(token);
  });

  it.each([
    { name: 'success 0', answer: { json: { success: 0, message: 'Account locked' } }, line: 'Login failed: Account locked' },
    { name: 'success 0 without message', answer: { json: { success: 0 } }, line: 'Login failed: null' },
    {
      name: 'status 401',
      answer: { status: 401, json: { success: 0, message: 'bad' } },
      line: 'Error during login: Error: Failed to login: 401 {"success":0,"message":"bad"}',
    },
  ])('a sign-in with $name logs one line and keeps the old token', async ({ answer, line }) => {
    globals.authToken = 'previous';
    fakeBackend.on('Login', answer);
    renderApp();
    await flush();
    expect(loggedLines.filter((entry) => entry.startsWith('Login failed') || entry.startsWith('Error during login'))).toEqual([line]);
    expect(globals.authToken).toBe('previous');
    expect(protectedValues.has('token')).toBe(false);
  });

  it('sends requests made before the sign-in answers with the empty token', async () => {
    let answerLogin: (value: unknown) => void = () => undefined;
    fakeBackend.on('Login', () => new Promise((resolve) => (answerLogin = resolve)) as never);
    renderApp();
    await flush();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    await flush();
    const early = fakeBackend.requests.filter((request) => request.path === 'category/byApplication');
    expect(early.length).toBeGreaterThan(0);
    // HTTP drops the trailing space of "Bearer " on the wire.
    expect(early.every((request) => /^Bearer ?$/.test(request.headers.authorization))).toBe(true);
    answerLogin(loginAnswer('late-token-0000'));
    await flush();
    expect(globals.authToken).toBe('late-token-0000');
  });
});
