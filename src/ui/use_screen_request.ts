import { useCallback, useEffect, useReducer, useRef, type RefObject } from 'react';

import { useConnectivityCallback } from '@/helper/use_connectivity_callback';
import { debugLog } from '@/platform/debug_log';
import { signInBeforeReload } from '@/service/sign_in';

import { usePendingResult, type FollowedRequest } from './use_pending_result';

export interface ScreenRequestOptions {
  /** Runs after each connectivity reload while the screen is mounted (for instance re-applying the locale). */
  onConnectivity?: () => void;
}

export interface ScreenRequest<T> extends FollowedRequest<T> {
  /** Starts a fresh request and makes it the one the screen follows. */
  reload: () => void;
  /** False once the screen has closed: late callbacks check it before touching the screen. */
  mounted: RefObject<boolean>;
}

/** False once the calling screen has closed. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The lifecycle every data screen shares: the request at creation, a fresh one at every
 * connectivity report (after the backend client's sign-in retry), answers followed newest-only
 * and ignored once the screen has closed. `load` null means the screen asks nothing.
 */
export function useScreenRequest<T>(load: (() => Promise<T>) | null, options: ScreenRequestOptions = {}): ScreenRequest<T> {
  const followed = usePendingResult<T>();
  const mounted = useMounted();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const { follow } = followed;
  // Callers hand a fresh closure each render; the request always starts from the newest one.
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  const reload = useCallback(() => {
    const start = loadRef.current;
    if (start === null) return;
    try {
      follow(start());
    } catch (error) {
      // A request that cannot even start leaves the placeholder up; the next report tries again.
      debugLog(`Error in ${start.name || 'request'}: ${String(error)}`);
    }
  }, [follow]);

  useEffect(() => {
    reload();
  }, [reload]);

  useConnectivityCallback(() => {
    if (loadRef.current === null) {
      rebuild();
      return;
    }
    void signInBeforeReload().then(() => {
      if (!mounted.current) return;
      reload();
      options.onConnectivity?.();
      rebuild();
    });
  });

  return { ...followed, reload, mounted };
}
