import type { OpenProtectedStorage, ProtectedStorage } from './types';

// The browser has no encrypted store, so protected values live only as long as the page.
const values = new Map<string, string>();

const storage: ProtectedStorage = {
  async write(key, value) {
    values.set(key, value);
  },
};

export const openMemoryStorage: OpenProtectedStorage = async () => storage;
