import { act, fireEvent, screen } from '@testing-library/react-native';

import { connectivity } from '@/platform/connectivity/fake';
import type { Transport } from '@/platform/connectivity/types';

import { fakeBackend } from '../../../jest/fake_backend';
import { flush, toHome } from '../../../jest/render_app';

// A more-apps entry whose url is plainly not a store page, so a test can tell which one opened.
export const app = (title: string, appId: string) => ({
  title,
  appId,
  url: `https://example.test/not-the-store/${appId}`,
  icon: `http://localhost:8080/media/icons/${appId}.png`,
});
export const A = app('Alpha', 'com.velmorasoft.alpha');
export const B = app('Bravo', 'com.velmorasoft.bravo');
export const C = app('Charlie', 'com.velmorasoft.charlie');
export const own = app('Kestova', 'com.velmorasoft.kestova');
export const list = (...data: object[]) => ({ json: { success: 1, data, message: 'Apps found' } });

export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

export async function switchTo(transports: Transport[]) {
  await act(async () => connectivity.setTransports(transports));
  await flush();
}

export async function openAbout() {
  await toHome();
  fireEvent.press(screen.getAllByRole('button', { name: 'About' })[0]);
  await flush();
}

export const moreAppRequests = () => fakeBackend.paths().filter((path) => path === 'Login/getMoreApp').length;
