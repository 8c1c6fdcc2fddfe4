import { openMemoryStorage } from '../memory_storage';

function spyingStore(): Storage {
  return {
    length: 0,
    clear: jest.fn(),
    getItem: jest.fn(() => null),
    key: jest.fn(() => null),
    removeItem: jest.fn(),
    setItem: jest.fn(),
  };
}

describe('protected storage on the web', () => {
  const saved = { localStorage: globalThis.localStorage, sessionStorage: globalThis.sessionStorage };

  afterEach(() => {
    Object.assign(globalThis, saved);
  });

  it('keeps a written value out of the browser stores', async () => {
    const localStorage = spyingStore();
    const sessionStorage = spyingStore();
    Object.assign(globalThis, { localStorage, sessionStorage });

    const storage = await openMemoryStorage();
    await storage.write('token', 'secret-token');

    for (const store of [localStorage, sessionStorage]) {
      expect(store.setItem).not.toHaveBeenCalled();
    }
  });
});
