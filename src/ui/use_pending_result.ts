import { useCallback, useEffect, useRef, useState } from 'react';

export type PendingResult<T> =
  | { status: 'waiting' }
  | { status: 'done'; value: T }
  | { status: 'failed'; error: unknown };

export interface FollowedRequest<T> {
  /** The state of the newest request. */
  result: PendingResult<T>;
  /** The answer of the request before the newest one, while the newest is still waiting. */
  previousValue: T | null;
  /** Makes `request` the newest; answers of earlier requests are ignored from now on. */
  follow: (request: Promise<T>) => void;
}

/** Follows only the newest of a screen's requests, and nothing at all once the screen is gone. */
export function usePendingResult<T>(): FollowedRequest<T> {
  const [state, setState] = useState<{ result: PendingResult<T>; previousValue: T | null }>({
    result: { status: 'waiting' },
    previousValue: null,
  });
  const newest = useRef<Promise<T> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const follow = useCallback((request: Promise<T>) => {
    newest.current = request;
    setState((current) => ({
      result: { status: 'waiting' },
      previousValue:
        current.result.status === 'done' ? current.result.value : current.result.status === 'waiting' ? current.previousValue : null,
    }));
    const settle = (result: PendingResult<T>) => {
      if (mounted.current && newest.current === request) setState({ result, previousValue: null });
    };
    request.then(
      (value) => settle({ status: 'done', value }),
      (error: unknown) => settle({ status: 'failed', error }),
    );
  }, []);

  return { result: state.result, previousValue: state.previousValue, follow };
}
