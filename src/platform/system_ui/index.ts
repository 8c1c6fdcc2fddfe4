import type { SystemUi } from './types';

interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

// The browser owns its window chrome; only the orientation lock has a web form.
export const systemUi: SystemUi = {
  async lockPortrait() {
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    // Browsers refuse the lock outside fullscreen; the layout stays portrait-first either way.
    await orientation?.lock?.('portrait').catch(() => undefined);
  },
  setSystemBarsStyle() {},
  async enableEdgeToEdge() {},
};
