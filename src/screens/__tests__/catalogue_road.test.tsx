import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { globals } from '@/globals';
import { analytics } from '@/platform/analytics/fake';
import { connectivity } from '@/platform/connectivity/fake';
import { loggedLines } from '@/platform/debug_log/fake';
import { preferences } from '@/platform/preferences/fake';

import { fakeBackend } from '../../../jest/fake_backend';
import { flush, runAppOnFakeCatalogue, serveCatalogue, toHome } from '../../../jest/render_app';

runAppOnFakeCatalogue();

const count = (path: string) => fakeBackend.paths().filter((entry) => entry === path).length;
// The home banner looks its size up again for the restored window; that lands inside the test.
async function restoreWindow(saved: ReturnType<typeof Dimensions.get>) {
  act(() => Dimensions.set({ window: saved, screen: saved }));
  await flush();
}
const productBodies = () =>
  fakeBackend.requests.filter((request) => request.path === 'Product/byCategory').map((request) => JSON.parse(request.body ?? '{}'));

describe('CategoriesPage', () => {
  it('asks twice on opening, shows the grid and reports its analytics', async () => {
    await toHome();
    expect(count('category/byApplication')).toBe(2);
    expect(screen.getByRole('button', { name: 'Animals' })).toBeTruthy();
    expect(analytics.records[0]).toEqual({ kind: 'screen_view', screenName: 'CategoriesPage', screenClass: 'CategoriesPage' });
    expect(analytics.records[1]).toMatchObject({ kind: 'event', name: 'Categories Page Open' });
    const opened = analytics.records[1] as { params: Record<string, string> };
    expect(opened.params.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}$/);
  });

  it.each([
    ['a failed request', { status: 500, json: { success: 0 } }, null],
    ['an answer without success', { json: { success: 0, message: 'Not yours' } }, 'Not yours'],
    ['an answer without success or message', { json: { success: 0 } }, 'Something went wrong.'],
  ])('shows %s as placeholder or text, and reloads on a connectivity change', async (_case, answer, text) => {
    fakeBackend.on('category/byApplication', answer);
    await toHome();
    if (text === null) expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    else expect(screen.getByText(text)).toBeTruthy();
    serveCatalogue();
    await act(async () => connectivity.setTransports(['none']));
    await flush();
    expect(screen.getByRole('button', { name: 'Animals' })).toBeTruthy();
  });

  it('shows only the newest request: a late answer of a replaced one never lands', async () => {
    const pending: ((answer: unknown) => void)[] = [];
    fakeBackend.on('category/byApplication', () => new Promise((resolve) => pending.push(resolve)) as never);
    await toHome();
    expect(pending).toHaveLength(2);
    pending[1]({ json: { success: 0, message: 'newest' } });
    await flush();
    pending[0]({ json: { success: 0, message: 'stale' } });
    await flush();
    expect(screen.getByText('newest')).toBeTruthy();
    expect(screen.queryByText('stale')).toBeNull();
  });

  it('redraws its top bar for a new size class although the bar skips the screen\'s other rebuilds', async () => {
    const saved = Dimensions.get('window');
    const logoWidth = () => StyleSheet.flatten(screen.getByLabelText('Kestova').props.style).width;
    try {
      await toHome();
      expect(logoWidth()).toBe(65);
      await act(async () => connectivity.setTransports(['none']));
      await flush();
      expect(logoWidth()).toBe(65);
      const phone = { ...saved, width: 400, height: 800 };
      act(() => Dimensions.set({ window: phone, screen: phone }));
      await flush();
      expect(logoWidth()).toBe(50);
    } finally {
      await restoreWindow(saved);
    }
  });

  it('opens the product grid for a category with no or an empty subcategory list, else the subcategories', async () => {
    await toHome();
    fireEvent.press(screen.getByRole('button', { name: 'Vehicles' }));
    await flush();
    expect(productBodies().at(-1)).toEqual({ categoryID: '0', subCategoryID: 'c2' });
    expect(analytics.records.at(-1)).toMatchObject({ kind: 'event', name: 'Category Click', params: { Title: 'Vehicles' } });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Music' }));
    await flush();
    expect(productBodies().at(-1)).toEqual({ categoryID: '0', subCategoryID: 'c3' });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Animals' }));
    await flush();
    expect(fakeBackend.paths()).toContain('category/subcategories/c1');
  });
});

describe('signing in again', () => {
  it('a sign-in that failed at launch is retried on the next connectivity change, then the grid loads', async () => {
    fakeBackend.on('Login', 'drop');
    fakeBackend.on('category/byApplication', { status: 401, json: { success: 0, message: 'No token' } });
    await toHome();
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    serveCatalogue();
    await act(async () => connectivity.setTransports(['none']));
    await flush();
    expect(loggedLines.filter((line) => line.startsWith('token:: '))).toHaveLength(1);
    const last = fakeBackend.requests.at(-1);
    expect(last?.path).toBe('category/byApplication');
    expect(last?.headers.authorization).toBe('Bearer token-0123456789abcdef');
    expect(screen.getByRole('button', { name: 'Animals' })).toBeTruthy();
  });

  it('a sign-in still under way is not started twice, and a signed-in app never signs in again', async () => {
    fakeBackend.on('Login', 'never');
    await toHome();
    await act(async () => connectivity.setTransports(['none']));
    await flush();
    expect(count('Login')).toBe(1);
  });

  it('a closed screen keeps its listener but it no longer acts', async () => {
    await toHome();
    fireEvent.press(screen.getByRole('button', { name: 'Vehicles' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flush();
    const before = count('Product/byCategory');
    await act(async () => connectivity.setTransports(['mobile']));
    await flush();
    expect(count('Product/byCategory')).toBe(before);
    expect(count('Login')).toBe(1);
  });
});

describe('language dialogue', () => {
  it('opens once however fast the icon is tapped and asks for the languages once', async () => {
    await toHome();
    const icon = screen.getByRole('button', { name: 'Change language' });
    fireEvent.press(icon);
    fireEvent.press(icon);
    await flush();
    expect(count('languages/byApplication')).toBe(1);
    expect(screen.getAllByText('Change Language')).toHaveLength(1);
  });

  it('closing by the barrier changes nothing, and the icon opens it again', async () => {
    globals.selectedLanguage = 'en-US';
    await toHome();
    const before = count('category/byApplication');
    fireEvent.press(screen.getByRole('button', { name: 'Change language' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await flush();
    expect(screen.queryByRole('button', { name: 'Deutsch' })).toBeNull();
    expect(count('category/byApplication')).toBe(before);
    expect(preferences.values.has('selectedLanguage')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Change language' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Deutsch' })).toBeTruthy();
  });

  it('marks the current language and switches to a picked one in order', async () => {
    await toHome();
    expect(globals.selectedLanguage).toBe('en-US');
    fireEvent.press(screen.getByRole('button', { name: 'Change language' }));
    await flush();
    expect(screen.getByRole('button', { name: 'English' }).props.accessibilityState).toMatchObject({ selected: true });
    const before = count('category/byApplication');
    fireEvent.press(screen.getByRole('button', { name: 'Deutsch' }));
    await flush();
    expect(screen.queryByRole('button', { name: 'Deutsch' })).toBeNull();
    expect(preferences.values.get('selectedLanguage')).toBe('de-DE');
    expect(globals.selectedLanguage).toBe('de-DE');
    expect(count('category/byApplication')).toBe(before + 1);
    expect(fakeBackend.requests.at(-1)?.headers.lngtype).toBe('de-DE');
    expect(screen.getByRole('button', { name: 'Tiere' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Change language' }));
    await flush();
    expect(screen.getByText('Sprache ändern')).toBeTruthy();
  });

  it.each([
    ['a failed request keeps the indicator and logs why', 'drop' as const, null],
    ['an answer without success shows its message', { json: { success: 0, message: 'No languages' } }, 'No languages'],
  ])('%s', async (_case, answer, text) => {
    fakeBackend.on('languages/byApplication', answer);
    await toHome();
    fireEvent.press(screen.getByRole('button', { name: 'Change language' }));
    await flush();
    if (text === null) {
      expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
      expect(loggedLines).toContain('TypeError: fetch failed');
    } else {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});

describe('SubCategoryPage and ProductPage', () => {
  const openAnimals = async (name = 'Animals') => {
    await toHome();
    fireEvent.press(screen.getByRole('button', { name }));
    await flush();
  };

  it('lists the more bar and the bars; more asks for the parent with "-1"', async () => {
    preferences.values.set('selectedLanguage', 'de-DE');
    await openAnimals('Tiere');
    expect(count('category/subcategories/c1')).toBe(2);
    expect(screen.getByRole('button', { name: 'Fish' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'mehr' }));
    await flush();
    expect(productBodies().at(-1)).toEqual({ categoryID: 'c1', subCategoryID: '-1' });
    expect(screen.getByText('mehr')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Robin' })).toBeTruthy();
  });

  it('opens a subcategory with category id "0"; one without an id does nothing', async () => {
    await openAnimals();
    fireEvent.press(screen.getByRole('button', { name: 'Nameless twin' }));
    await flush();
    expect(count('Product/byCategory')).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Birds' }));
    await flush();
    expect(count('Product/byCategory')).toBe(2);
    expect(productBodies()).toEqual([
      { categoryID: '0', subCategoryID: 's1' },
      { categoryID: '0', subCategoryID: 's1' },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Fish' })).toBeTruthy();
  });

  it.each([
    ['an empty list shows only the top gap', { json: { success: 1, data: [] } }],
    ['an answer without data shows the same', { json: { success: 1 } }],
  ])('%s', async (_case, answer) => {
    fakeBackend.on('category/subcategories/', answer);
    await openAnimals();
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
  });

  it('keeps the product grid while a newer request waits, and shows the placeholder when it fails', async () => {
    await openAnimals();
    fireEvent.press(screen.getByRole('button', { name: 'Birds' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Sparrow' })).toBeTruthy();
    let fail: (answer: unknown) => void = () => undefined;
    fakeBackend.on('Product/byCategory', () => new Promise((resolve) => (fail = resolve)) as never);
    await act(async () => connectivity.setTransports(['none']));
    await flush();
    expect(screen.getByRole('button', { name: 'Sparrow' })).toBeTruthy();
    fail('drop');
    await flush();
    expect(screen.queryByRole('button', { name: 'Sparrow' })).toBeNull();
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
  });

  it('a failed product request shows the placeholder until connectivity brings an answer', async () => {
    fakeBackend.on('Product/byCategory', 'drop');
    await openAnimals();
    fireEvent.press(screen.getByRole('button', { name: 'Birds' }));
    await flush();
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    serveCatalogue();
    await act(async () => connectivity.setTransports(['mobile']));
    await flush();
    expect(screen.getByRole('button', { name: 'Robin' })).toBeTruthy();
  });
});

describe('the top bars of the product grid and the detail', () => {
  it.each([
    ['product grid', ['Vehicles'], 'Vehicles', 17],
    ['product detail', ['Vehicles', 'Robin'], 'Robin', 16],
  ])("the %s bar skips the screen's rebuilds but follows a new size class", async (_screen, taps, title, phoneSize) => {
    const saved = Dimensions.get('window');
    const titleSize = () => StyleSheet.flatten(screen.getAllByText(title).at(-1)?.props.style).fontSize;
    try {
      await toHome();
      for (const name of taps) {
        fireEvent.press(screen.getByRole('button', { name }));
        await flush();
      }
      expect(titleSize()).toBeCloseTo(phoneSize * 1.3);
      await act(async () => connectivity.setTransports(['none']));
      await flush();
      expect(titleSize()).toBeCloseTo(phoneSize * 1.3);
      const phone = { ...saved, width: 400, height: 800 };
      act(() => Dimensions.set({ window: phone, screen: phone }));
      await flush();
      expect(titleSize()).toBe(phoneSize);
    } finally {
      await restoreWindow(saved);
    }
  });
});
