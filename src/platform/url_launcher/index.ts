import type { UrlLauncher } from './types';

// A new tab that cannot reach back into the app. With "noopener" the browser hands back no window,
// so the answer only says whether the browser took the request.
export const urlLauncher: UrlLauncher = {
  async openExternal(address) {
    try {
      window.open(address, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  },
};
