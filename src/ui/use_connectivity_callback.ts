import { useEffect, useEffectEvent, useState } from 'react';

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
 * A registration made with a screen's state. Reports that come before the screen is mounted are
 * kept and handed over when it mounts. Only the first of them runs `onReport` at once: a build
 * that React throws away never mounts, and must not go on asking; a later one runs it at mount.
 */
function registerWithState(onReport: () => void) {
  let deliver: (() => void) | null = null;
  let reportsBeforeMount = 0;
  let reportAtMount = false;
  const box = emptiableBox(() => {
    if (deliver !== null) {
      onReport();
      deliver();
      return;
    }
    if (reportsBeforeMount === 0) onReport();
    else reportAtMount = true;
    reportsBeforeMount += 1;
  });
  void isInternetConnectedWithCallback(box.call);
  return {
    mount(run: () => void) {
      if (reportAtMount) onReport();
      for (; reportsBeforeMount > 0; reportsBeforeMount -= 1) run();
      reportAtMount = false;
      deliver = run;
      return box.empty;
    },
  };
}

/**
 * Registers a screen's connectivity callback with its state, before its first build. At each
 * report `onReport` runs as soon as it comes (where the platform knows connectivity at once, that
 * is within the first build, so a request it starts leaves beside the screen's first one), and
 * `onConnectivity` once the screen is mounted. Subscriptions are never cancelled, so once the
 * screen is gone its listener keeps only an emptied box: it does nothing and holds nothing of it.
 */
export function useConnectivityCallback(onConnectivity: () => void, onReport: () => void = () => undefined): void {
  const handle = useEffectEvent(onConnectivity);
  const [registration] = useState(() => registerWithState(onReport));

  useEffect(() => registration.mount(() => handle()), [registration]);
}
