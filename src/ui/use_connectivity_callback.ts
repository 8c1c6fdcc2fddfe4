import { useEffect, useEffectEvent } from 'react';

import { isInternetConnectedWithCallback } from '@/helper/connectivity_check';

// Built at module level on purpose: a closure keeps its whole chain of scopes alive, so the
// never-cancelled listener must be made where it can see nothing but its box.
function emptiableBox(run: () => void) {
  const box: { run: (() => void) | null } = { run };
  return {
    call: () => box.run?.(),
    empty: () => {
      box.run = null;
    },
  };
}

/**
 * Registers a screen's connectivity callback once, when the screen is created. Subscriptions are
 * never cancelled, so once the screen is gone its listener keeps only an emptied box: it does
 * nothing and holds nothing of the screen.
 */
export function useConnectivityCallback(onConnectivity: () => void): void {
  const handle = useEffectEvent(onConnectivity);

  useEffect(() => {
    const box = emptiableBox(() => handle());
    void isInternetConnectedWithCallback(box.call);
    return box.empty;
  }, []);
}
