import { act, fireEvent, screen } from '@testing-library/react-native';

import { connectivity } from '@/platform/connectivity/fake';
import { pageLanguage } from '@/platform/page_language/fake';
import type { Transport } from '@/platform/connectivity/types';

import { fakeBackend } from '../../../jest/fake_backend';
import { flush, loginAnswer, runAppOnFakeCatalogue, toHome } from '../../../jest/render_app';

runAppOnFakeCatalogue();

const count = (path: string) => fakeBackend.paths().filter((entry) => entry === path).length;
const changes: Transport[][] = [['none'], ['wifi'], ['mobile'], ['wifi']];

async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await flush();
}

async function changeConnectivity(transports: Transport[]) {
  await act(async () => connectivity.setTransports(transports));
  await flush();
}

describe('the sign-in retry after launch', () => {
  // Each change comes 40 s after the last, longer than the request time limit, so a hung sign-in
  // has given up by then. A launch sign-in that failed at once is also retried at the home
  // screen's first connectivity report; one still hanging then is not.
  it.each([
    ['a token', 1, loginAnswer('token-0123456789abcdef')],
    ['no token', 1, loginAnswer(null)],
    ['success 0', 1, { json: { success: 0, message: 'Wrong password' } }],
    ['a 401', 1, { status: 401, text: 'Unauthorized' }],
    ['a 500', 6, { status: 500, json: { success: 0, message: 'Down' } }],
    ['a dropped connection', 6, 'drop' as const],
    ['no answer ever', 5, 'never' as const],
  ])('a launch sign-in answered with %s: %i "Login" requests after four connectivity changes', async (_case, logins, answer) => {
    fakeBackend.on('Login', answer);
    await toHome();
    for (const transports of changes) {
      await wait(40_000);
      await changeConnectivity(transports);
    }
    expect(count('Login')).toBe(logins);
  });

  it('a retry that never answers holds no screen back: each change reloads every open screen within 5 s', async () => {
    fakeBackend.on('Login', 'drop');
    await toHome();
    fireEvent.press(screen.getByRole('button', { name: 'Animals' }));
    await flush();
    fakeBackend.on('Login', 'never');
    const logins = count('Login');
    const reloads = () => [count('category/byApplication'), count('category/subcategories/c1')];
    for (const transports of changes) {
      const before = reloads();
      await changeConnectivity(transports);
      await wait(4999);
      expect(reloads()).toEqual(before);
      await wait(1);
      expect(reloads()).toEqual(before.map((n) => n + 1));
    }
    expect(count('Login')).toBe(logins + 1);
  });

  it('a language pick while the retry hangs shows the placeholder and the new locale at once', async () => {
    fakeBackend.on('Login', 'drop');
    await toHome();
    fakeBackend.on('Login', 'never');
    fireEvent.press(screen.getByRole('button', { name: 'Change language' }));
    await flush();
    const categoryRequests = count('category/byApplication');
    fireEvent.press(screen.getByRole('button', { name: 'Deutsch' }));
    await flush();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(pageLanguage.tags.at(-1)).toBe('de-DE');
    expect(count('category/byApplication')).toBe(categoryRequests);
    await wait(5000);
    expect(screen.getByRole('button', { name: 'Tiere' })).toBeTruthy();
  });

  it('a language pick signs in again first after a launch sign-in without an answer', async () => {
    fakeBackend.on('Login', 'drop');
    await toHome();
    fakeBackend.on('Login', loginAnswer('token-after-pick-0123'));
    fireEvent.press(screen.getByRole('button', { name: 'Change language' }));
    await flush();
    const logins = count('Login');
    fireEvent.press(screen.getByRole('button', { name: 'Deutsch' }));
    await flush();
    expect(count('Login')).toBe(logins + 1);
    const last = fakeBackend.requests.at(-1);
    expect([last?.path, last?.headers.authorization, last?.headers.lngtype]).toEqual([
      'category/byApplication',
      'Bearer token-after-pick-0123',
      'de-DE',
    ]);
    expect(screen.getByRole('button', { name: 'Tiere' })).toBeTruthy();
  });
});
