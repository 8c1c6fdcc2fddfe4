import * as SecureStore from 'expo-secure-store';
import type { OpenProtectedStorage, ProtectedStorage } from './types';

// expo-secure-store encrypts each value with a key held in the Android Keystore.
const storage: ProtectedStorage = {
  write: (key, value) => SecureStore.setItemAsync(key, value),
};

export const openProtectedStorage: OpenProtectedStorage = async () => storage;
