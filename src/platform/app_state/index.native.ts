import { AppState as ReactNativeAppState, type AppStateStatus } from 'react-native';

import { fullScreenPresence } from '@/platform/ads/full_screen_presence';

import type { AppState, AppStateNotifier } from './types';

// "active" is the foreground; Android's "background" and iOS's "inactive" both mean the app left it.
const appStateOf = (status: AppStateStatus): AppState => (status === 'active' ? 'foreground' : 'background');

export const appStateNotifier: AppStateNotifier = {
  async startListening() {},

  subscribe(listener) {
    let last = appStateOf(ReactNativeAppState.currentState);
    const subscription = ReactNativeAppState.addEventListener('change', (status) => {
      const state = appStateOf(status);
      // An ad's own activity coming and going is no trip away from the app.
      if (state === last || fullScreenPresence.isPresenting()) return;
      last = state;
      listener(state);
    });
    return () => subscription.remove();
  },
};
