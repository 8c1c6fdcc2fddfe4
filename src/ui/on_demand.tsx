import React, { useEffect, useEffectEvent, useRef, useState, type ComponentType } from 'react';

import { whenIdle } from '@/helper/when_idle';
import { debugLog } from '@/platform/debug_log';

import { useConnectivityCallback } from './use_connectivity_callback';

// A module kept out of the start-up bundle: `import()` makes Metro put it in its own chunk, fetched
// the first time it is asked for. A failed fetch is forgotten, so the next ask tries again.
export function onDemand<T>(what: string, load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      debugLog(`Could not load ${what}: ${error instanceof Error ? error.message : String(error)}`);
      throw error;
    });
    return pending;
  };
}

/**
 * Starts `load` once the page has a quiet moment, so a module likely to be asked for soon is
 * there when it is. A failure is left to the real ask, which tries again (the log has it).
 */
export function prefetchWhenIdle(load: () => Promise<unknown>): void {
  whenIdle(() => void load().catch(() => undefined), prefetchDeadlineMs);
}

// Long enough for the screen that prefetches to settle, short enough to be ready for a tap.
const prefetchDeadlineMs = 2000;

const Nothing = () => null;

/**
 * A view whose code arrives on demand; `Placeholder` stands in until it has. A failed fetch (the
 * debug log records it) leaves the placeholder, and is tried again at the next connectivity change
 * or the next time the view is shown.
 */
export function onDemandView<P extends object>(load: () => Promise<ComponentType<P>>, Placeholder: ComponentType<P> = Nothing): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;

  function Arriving({ props, onArrived }: { props: P; onArrived: (view: ComponentType<P>) => void }) {
    const [attempt, setAttempt] = useState(0);
    const failed = useRef(false);
    const arrived = useEffectEvent(onArrived);
    useConnectivityCallback(() => {
      if (!failed.current) return;
      failed.current = false;
      setAttempt((count) => count + 1);
    });
    useEffect(() => {
      let current = true;
      load().then(
        (view) => {
          loaded = view;
          if (current) arrived(view);
        },
        () => {
          if (current) failed.current = true;
        },
      );
      return () => {
        current = false;
      };
    }, [attempt]);
    return <Placeholder {...props} />;
  }

  function OnDemandView(props: P) {
    const [View, setView] = useState<ComponentType<P> | undefined>(() => loaded);
    return View ? <View {...props} /> : <Arriving props={props} onArrived={(view) => setView(() => view)} />;
  }
  return OnDemandView;
}
