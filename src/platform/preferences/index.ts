import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PreferenceStore } from './types';

// One face for both platforms: the library keeps a native store on Android and localStorage on the web.
export const preferences: PreferenceStore = {
  async getString(key) {
    return (await AsyncStorage.getItem(key)) ?? null;
  },
  async setString(key, value) {
    await AsyncStorage.setItem(key, value);
  },
};
