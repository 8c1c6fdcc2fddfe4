import { fireEvent, screen } from '@testing-library/react-native';

import { loggedLines } from '@/platform/debug_log/fake';
import { storeOpener } from '@/platform/store_opener/fake';

import { fakeBackend } from '../../../jest/fake_backend';
import { flush, runAppOnFakeCatalogue } from '../../../jest/render_app';

import { A, advance, B, list, moreAppRequests, openAbout, own, switchTo } from './more_apps_fixture';

runAppOnFakeCatalogue();

// The About strip leads here once its first entry has slid in.
async function openMoreApps() {
  await openAbout();
  await advance(3000);
  fireEvent.press(screen.getByRole('button', { name: 'More apps' }));
  await flush();
}

const installLabels = () => screen.queryAllByRole('button', { name: /^Install/ }).map((button) => button.props.accessibilityLabel);
describe('MoreAppPage', () => {
  it.each([
    ['the grid without the own app, wherever it stands', list(own, A, B), null, ['Install Alpha', 'Install Bravo']],
    ['an empty grid for a list of the own app alone', list(own), null, []],
    ['the message of an answer without data', { status: 404, json: { success: 0, message: 'Unknown publisher' } }, 'Unknown publisher', []],
    ['"No data found" for an answer without data or message', { json: { success: 0 } }, 'No data found', []],
    ['"No data found" for a failed request', 'drop' as const, 'No data found', []],
  ])('shows %s', async (_case, answer, text, installs) => {
    // The About screen needs an entry in its strip before it leads here.
    let calls = 0;
    fakeBackend.on('Login/getMoreApp', () => (calls++ < 2 ? list(A) : answer));
    await openMoreApps();
    expect(installLabels()).toEqual(installs);
    if (text !== null) expect(screen.getByText(text)).toBeTruthy();
  });

  it('keeps the progress indicator for an answer that cannot be read', async () => {
    let calls = 0;
    fakeBackend.on('Login/getMoreApp', () => (calls++ < 2 ? list(A) : { json: { data: [{ title: 5 }] } }));
    await openMoreApps();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('opens the store page of the entry\'s appId, never its url, and cuts titles to one line', async () => {
    fakeBackend.on('Login/getMoreApp', list(A, own, B));
    await openMoreApps();
    expect(screen.getByText('Bravo')).toHaveProp('numberOfLines', 1);
    fireEvent.press(screen.getByRole('button', { name: 'Install Bravo' }));
    await flush();
    expect(storeOpener.opened).toEqual(['com.velmorasoft.bravo']);
  });

  it('switches between "No Internet" and the grid by itself, with the progress indicator after the offline view, also while a sign-in retry hangs', async () => {
    const pending: ((answer: unknown) => void)[] = [];
    let calls = 0;
    fakeBackend.on('Login/getMoreApp', () => (calls++ < 2 ? list(A) : (new Promise((resolve) => pending.push(resolve)) as never)));
    // The launch sign-in got no answer, and the retry that every change now starts never answers.
    fakeBackend.on('Login', 'drop');
    await openMoreApps();
    fakeBackend.on('Login', 'never');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    pending.forEach((resolve) => resolve(list(A, B)));
    await flush();
    expect(installLabels()).toEqual(['Install Alpha', 'Install Bravo']);

    const before = moreAppRequests();
    await switchTo(['none']);
    expect(screen.getByText('No Internet')).toBeTruthy();
    expect(installLabels()).toEqual([]);
    expect(moreAppRequests()).toBe(before);

    await switchTo(['wifi']);
    expect(moreAppRequests()).toBe(before + 1);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    pending.at(-1)?.(list(B));
    await flush();
    expect(installLabels()).toEqual(['Install Bravo']);
  });

  it('keeps the shown grid on screen until the newer request answers', async () => {
    const pending: ((answer: unknown) => void)[] = [];
    let calls = 0;
    fakeBackend.on('Login/getMoreApp', () => (calls++ < 2 ? list(A) : (new Promise((resolve) => pending.push(resolve)) as never)));
    await openMoreApps();
    pending.splice(0).forEach((resolve) => resolve(list(A)));
    await flush();
    await switchTo(['mobile']);
    expect(installLabels()).toEqual(['Install Alpha']);
    expect(pending).toHaveLength(1);
    pending[0](list(B));
    await flush();
    expect(installLabels()).toEqual(['Install Bravo']);
  });

  it('goes back to the About screen, whose strip goes on; later reports do nothing here', async () => {
    fakeBackend.on('Login/getMoreApp', list(A, B));
    await openMoreApps();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flush();
    await advance(3800);
    expect(screen.getByText('Bravo', { includeHiddenElements: true })).toBeTruthy();
    const before = moreAppRequests();
    await switchTo(['none']);
    await switchTo(['wifi']);
    expect(moreAppRequests()).toBe(before);
    expect(loggedLines.filter((line) => line.startsWith('OOPSSS'))).toEqual([]);
  });
});
