import { Linking } from 'react-native';
import type { UrlLauncher } from '../types';

const { urlLauncher } = jest.requireActual<{ urlLauncher: UrlLauncher }>('../index.native');

afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('native URL launcher', () => {
  it.each([
    ['an app opened it', () => Promise.resolve(true), true],
    ['no app handles the address', () => Promise.reject(new Error('Unable to open URL')), false],
  ])('answers whether it opened the address: %s', async (_case, answer, expected) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(answer);
    await expect(urlLauncher.openExternal('https://example.test/privacy.html')).resolves.toBe(expected);
    expect(openURL.mock.calls).toEqual([['https://example.test/privacy.html']]);
  });

  it('answers false for an address the library refuses before asking the system', async () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    await expect(urlLauncher.openExternal('')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});
