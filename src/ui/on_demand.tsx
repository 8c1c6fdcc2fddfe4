import React, { useEffect, useState, type ComponentType } from 'react';

import { debugLog } from '@/platform/debug_log';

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
  const run = () => void load().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: prefetchDeadlineMs });
  else setTimeout(run, 0);
}

// Long enough for the screen that prefetches to settle, short enough to be ready for a tap.
const prefetchDeadlineMs = 2000;

const Nothing = () => null;

// A view whose code arrives on demand; `Placeholder` stands in until it has (and stays when the
// fetch fails, which the debug log records).
export function onDemandView<P extends object>(load: () => Promise<ComponentType<P>>, Placeholder: ComponentType<P> = Nothing): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  function OnDemandView(props: P) {
    const [View, setView] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (View) return undefined;
      let current = true;
      load().then(
        (component) => {
          loaded = component;
          if (current) setView(() => component);
        },
        () => undefined,
      );
      return () => {
        current = false;
      };
    }, [View]);
    return View ? <View {...props} /> : <Placeholder {...props} />;
  }
  return OnDemandView;
}
