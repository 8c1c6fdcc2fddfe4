import type { OpenProtectedStorage, ProtectedStorage } from './types';

export const protectedValues = new Map<string, string>();

const storage: ProtectedStorage = {
  async write(key, value) {
    protectedValues.set(key, value);
  },
};

export const openProtectedStorage: OpenProtectedStorage = async () => storage;
