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
