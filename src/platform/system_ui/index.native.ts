import * as ScreenOrientation from 'expo-screen-orientation';
import * as SystemUI from 'expo-system-ui';
import { StatusBar } from 'react-native';
import { debugLog } from '@/platform/debug_log';
import type { SystemUi } from './types';

export const systemUi: SystemUi = {
  async lockPortrait() {
    // PORTRAIT admits both portrait up and portrait down.
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },

  setSystemBarsStyle(style) {
    StatusBar.setBarStyle(style.statusBarIconBrightness === 'dark' ? 'dark-content' : 'light-content');
    // Edge-to-edge bars are transparent and Android ignores a status-bar colour, so the colour
    // goes to the root view that shows through the bar. `statusBarBrightness` is an iOS setting.
    SystemUI.setBackgroundColorAsync(style.statusBarColor).catch((error: unknown) =>
      debugLog(`Root background colour not set: ${String(error)}`),
    );
  },

  // React Native's activity turns edge-to-edge on in onCreate for apps targeting SDK 35 and up
  // (SDK 57 targets 36), and Android 16 enforces it; no JS API switches it, so it is already in force.
  async enableEdgeToEdge() {},
};
