import { useState, useSyncExternalStore } from 'react';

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

interface Followed<T> {
  result: PendingResult<T>;
  previousValue: T | null;
}

/**
 * Holds a screen's newest request outside React, so a request can start before the first build and
 * an answer that lands before the screen has subscribed is still seen. Once the screen is gone
 * nobody listens, and late answers change nothing anyone reads.
 */
class RequestFollower<T> {
  private state: Followed<T> = { result: { status: 'waiting' }, previousValue: null };
  private newest: Promise<T> | null = null;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = () => this.state;

  readonly follow = (request: Promise<T>) => {
    this.newest = request;
    const { result, previousValue } = this.state;
    this.publish({
      result: { status: 'waiting' },
      previousValue: result.status === 'done' ? result.value : result.status === 'waiting' ? previousValue : null,
    });
    const settle = (settled: PendingResult<T>) => {
      if (this.newest === request) this.publish({ result: settled, previousValue: null });
    };
    request.then(
      (value) => settle({ status: 'done', value }),
      (error: unknown) => settle({ status: 'failed', error }),
    );
  };

  private publish(next: Followed<T>) {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Follows only the newest of a screen's requests. `first`, when given, starts with the screen's
 * state, before its first build.
 */
export function usePendingResult<T>(first?: (follow: (request: Promise<T>) => void) => void): FollowedRequest<T> {
  const [follower] = useState(() => {
    const created = new RequestFollower<T>();
    first?.(created.follow);
    return created;
  });
  const { result, previousValue } = useSyncExternalStore(follower.subscribe, follower.snapshot);
  return { result, previousValue, follow: follower.follow };
}
