import type { AppState, AppStateNotifier } from './types';

// In the browser the page being shown or hidden is the app's foreground and background.
const currentState = (): AppState => (document.visibilityState === 'visible' ? 'foreground' : 'background');

export const appStateNotifier: AppStateNotifier = {
  async startListening() {},

  subscribe(listener) {
    let last = currentState();
    const onChange = () => {
      const state = currentState();
      if (state === last) return;
      last = state;
      listener(state);
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
