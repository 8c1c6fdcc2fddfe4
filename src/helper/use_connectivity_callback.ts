import { useEffect, useEffectEvent } from 'react';

import { isInternetConnectedWithCallback } from './connectivity_check';

/**
 * Registers a screen's connectivity callback once, when the screen is created. Subscriptions are
 * never cancelled, so once the screen is gone its listener keeps only an emptied box: it does
 * nothing and holds nothing of the screen.
 */
export function useConnectivityCallback(onConnectivity: () => void): void {
  const handle = useEffectEvent(onConnectivity);

  useEffect(() => {
    const box: { run: (() => void) | null } = { run: () => handle() };
    void isInternetConnectedWithCallback(() => box.run?.());
    return () => {
      box.run = null;
    };
  }, []);
}
