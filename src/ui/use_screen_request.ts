import { useEffect, useReducer, useRef, type RefObject } from 'react';

import { debugLog } from '@/platform/debug_log';
import { signInBeforeReload } from '@/service/sign_in';
import { useConnectivityCallback } from '@/ui/use_connectivity_callback';

import { usePendingResult, type FollowedRequest } from './use_pending_result';

export interface ScreenRequestOptions {
  /** Runs after each connectivity reload while the screen is mounted (for instance re-applying the locale). */
  onConnectivity?: () => void;
  /** False for a request that sends no token: its reloads never wait for the sign-in retry. */
  sendsToken?: boolean;
}

export interface ScreenRequest<T> extends FollowedRequest<T> {
  /**
   * Makes a fresh request the one the screen follows, at once, so the screen shows it waiting;
   * a request that sends the token goes out after the sign-in retry.
   */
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

// Loaders are named `_load` + record; the request they start is `get` + record.
const requestName = (load: () => unknown) => (load.name.startsWith('_load') ? `get${load.name.slice(5)}` : load.name || 'request');

// Neither settles: the screen waits until the next report starts a request of its own.
const notStarted = <T>() => new Promise<T>(() => undefined);

function start<T>(load: () => Promise<T>): Promise<T> {
  try {
    return load();
  } catch (error) {
    // A request that cannot even start leaves the placeholder up; the next report tries again.
    debugLog(`Error in ${requestName(load)}: ${String(error)}`);
    return notStarted();
  }
}

function startAfterSignIn<T>(load: () => Promise<T>, mounted: RefObject<boolean>): Promise<T> {
  const retry = signInBeforeReload();
  // With no retry to wait for the request leaves now, before the rebuild the same report asks for.
  if (retry === null) return start(load);
  return retry
    .catch((error: unknown) => debugLog(`Signing in again failed: ${String(error)}`))
    // A screen closed meanwhile asks nothing.
    .then(() => (mounted.current ? start(load) : notStarted()));
}

/**
 * The lifecycle every data screen shares: the request with the screen's state, before its first
 * build; a fresh one at every connectivity report, shown waiting at once and sent after the
 * backend client's sign-in retry when it carries the token; answers followed newest-only and
 * ignored once the screen has closed. `load` null means the screen asks nothing and a report
 * only rebuilds it.
 */
export function useScreenRequest<T>(load: (() => Promise<T>) | null, options: ScreenRequestOptions = {}): ScreenRequest<T> {
  const followed = usePendingResult<T>((follow) => {
    if (load !== null) follow(start(load));
  });
  const mounted = useMounted();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Callers hand a fresh closure each render; reloads start from the newest one.
  const loadRef = useRef(load);
  const optionsRef = useRef(options);
  useEffect(() => {
    loadRef.current = load;
    optionsRef.current = options;
  });
  const { follow } = followed;

  const reload = () => {
    const current = loadRef.current;
    if (!mounted.current || current === null) return;
    follow(optionsRef.current.sendsToken === false ? start(current) : startAfterSignIn(current, mounted));
  };

  useConnectivityCallback(() => {
    if (loadRef.current !== null) {
      reload();
      optionsRef.current.onConnectivity?.();
    }
    rebuild();
  });

  return { ...followed, reload, mounted };
}
