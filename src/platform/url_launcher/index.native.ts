import * as Linking from 'expo-linking';
import type { UrlLauncher } from './types';

// Linking hands the address to whatever app handles it (the browser for https) and rejects when
// none does; that rejection is the "could not open" answer.
export const urlLauncher: UrlLauncher = {
  async openExternal(address) {
    try {
      await Linking.openURL(address);
      return true;
    } catch {
      return false;
    }
  },
};
