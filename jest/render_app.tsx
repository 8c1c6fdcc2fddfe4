import { act, render } from '@testing-library/react-native';
import React from 'react';

import { LocalizationWrapper, MyApp } from '@/main';
import { laterScreens } from '@/screens/later_screens';
import '@/screens/about_screens';
import '@/screens/product_detail_page';

import { fakeBackend, runOnFakeBackend } from './fake_backend';

// The app requires each screen when it is first shown, and the web fetches the detail and About
// code on demand. Loaded here, a cold transform of their modules is paid as the suite loads, not
// inside the first test that opens them.
Object.values(laterScreens).forEach((screen) => screen());

/** Renders the app from its root views; with fake timers, `toHome` waits out the splash. */
export function renderApp() {
  return render(
    <LocalizationWrapper>
      <MyApp />
    </LocalizationWrapper>,
  );
}

export async function flush(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 10; round += 1) await Promise.resolve();
  });
}

export async function toHome() {
  const screen = renderApp();
  await flush();
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  await flush();
  return screen;
}

export const loginAnswer = (token: string | null) => ({
  json: { success: 1, data: token === null ? undefined : { token, authID: 'a1', authType: 'app' }, message: 'Welcome' },
});

export function serveCatalogue(): void {
  fakeBackend.on('Login', loginAnswer('token-0123456789abcdef'));
  fakeBackend.on('category/byApplication', (request) => ({
    json: {
      success: 1,
      data: [
        {
          _id: 'c1',
          name: request.headers.lngtype === 'de-DE' ? 'Tiere' : 'Animals',
          imageUrl: 'http://localhost:8080/media/c1.png',
          categories: [{ _id: 's1', name: 'Birds', imageUrl: 'http://localhost:8080/media/s1.png', categories: [] }],
        },
        { _id: 'c2', name: 'Vehicles', imageUrl: 'http://localhost:8080/media/c2.png', categories: [] },
        { _id: 'c3', name: 'Music', imageUrl: 'http://localhost:8080/media/c3.png' },
      ],
      message: 'ok',
    },
  }));
  fakeBackend.on('category/subcategories/', {
    json: {
      success: 1,
      data: [
        { _id: 's1', name: 'Birds', imageUrl: 'http://localhost:8080/media/s1.png', categories: [] },
        { _id: 's2', name: 'Fish', imageUrl: 'http://localhost:8080/media/s2.png', categories: [] },
        { name: 'Nameless twin', imageUrl: 'http://localhost:8080/media/s3.png', categories: [] },
      ],
      message: 'ok',
    },
  });
  fakeBackend.on('Product/byCategory', {
    json: {
      success: 1,
      data: {
        totalProduct: 2,
        arrayProduct: [
          { _id: 'p1', name: 'Robin', thumbNailImage: 'http://localhost:8080/media/p1.png', images: 'a.png' },
          { _id: 'p2', name: 'Sparrow', thumbNailImage: 'http://localhost:8080/media/p2.png', images: 'b.png' },
        ],
      },
      message: 'ok',
    },
  });
  fakeBackend.on('languages/byApplication', {
    json: {
      success: 1,
      data: [
        { _id: 'l1', name: 'English', code: 'en-US' },
        { _id: 'l2', name: 'Deutsch', code: 'de-DE' },
        { _id: 'l3', name: 'Français', code: 'fr-FR', isRTL: '0' },
      ],
      message: 'ok',
    },
  });
}

/** For a test file of whole-app cases: fake timers and the sample catalogue behind fetch, per case. */
export function runAppOnFakeCatalogue(): void {
  runOnFakeBackend(serveCatalogue);
}
