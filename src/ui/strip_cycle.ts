import { useEffect, useRef, useState } from 'react';

/** The strip's period, and the pause inside each step between sliding out and sliding in. */
export const slidePeriodMs = 3000;
export const slidePauseMs = 800;

// One shown entry; the key is per insertion, so an entry that slides out and back in is a new item.
export interface ShownEntry<T> {
  entry: T;
  key: number;
}

export interface StripCycle<T> {
  /** The entries the strip shows, newest first; one in steady state. */
  visible: readonly ShownEntry<T>[];
  /** Index into the list of the next entry to slide in. */
  nextIndex: number;
  insertions: number;
}

/** `tick`: the period has run out; `pauseOver`: the pause after a slide-out has. */
export type StripMove = 'tick' | 'pauseOver';

export interface StripStepResult<T> {
  cycle: StripCycle<T>;
  /** Wait the pause, then make the `pauseOver` move. */
  pause: boolean;
}

export const startingCycle: StripCycle<never> = { visible: [], nextIndex: 0, insertions: 0 };

// A newer list may be shorter than the index: the strip then starts again at its first entry.
function slideNextIn<T>(cycle: StripCycle<T>, entries: readonly T[]): StripCycle<T> {
  if (entries.length === 0) return cycle;
  const index = cycle.nextIndex < entries.length ? cycle.nextIndex : 0;
  const insertions = cycle.insertions + 1;
  return { visible: [{ entry: entries[index], key: insertions }, ...cycle.visible], nextIndex: (index + 1) % entries.length, insertions };
}

/**
 * One move of the strip. A tick does nothing while offline or with an empty list; otherwise it
 * slides the shown entry out and asks for the pause, or, with nothing shown, slides the next in.
 * The strip is on screen exactly while online, so a tick that runs always finds it there.
 */
export function stripStep<T>(cycle: StripCycle<T>, move: StripMove, entries: readonly T[], connected: boolean): StripStepResult<T> {
  if (move === 'pauseOver') return { cycle: slideNextIn(cycle, entries), pause: false };
  if (!connected || entries.length === 0) return { cycle, pause: false };
  if (cycle.visible.length > 0) return { cycle: { ...cycle, visible: cycle.visible.slice(1) }, pause: true };
  return { cycle: slideNextIn(cycle, entries), pause: false };
}

/**
 * Runs the strip over `entries`: each new non-empty list (a new array) restarts the 3 s period; the
 * visible entries and the next index carry over. Timers stop when the caller unmounts.
 */
export function useStripCycle<T>(entries: readonly T[] | null, connected: boolean): readonly ShownEntry<T>[] {
  const [cycle, setCycle] = useState<StripCycle<T>>(startingCycle);
  // The timers read the newest values; renders read the state.
  const current = useRef({ cycle, entries: entries ?? [], connected });
  const pauseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    current.current.entries = entries ?? [];
    current.current.connected = connected;
  }, [entries, connected]);

  useEffect(() => {
    if (entries === null || entries.length === 0) return undefined;
    const move = (kind: StripMove) => {
      if (kind === 'pauseOver') pauseTimer.current = null;
      const latest = current.current;
      const step = stripStep(latest.cycle, kind, latest.entries, latest.connected);
      if (step.cycle !== latest.cycle) {
        latest.cycle = step.cycle;
        setCycle(step.cycle);
      }
      if (step.pause) pauseTimer.current = setTimeout(() => move('pauseOver'), slidePauseMs);
    };
    const period = setInterval(() => move('tick'), slidePeriodMs);
    return () => clearInterval(period);
  }, [entries]);

  // A pause under way outlives a newer list; it ends only with the screen.
  useEffect(
    () => () => {
      if (pauseTimer.current !== null) clearTimeout(pauseTimer.current);
    },
    [],
  );

  return cycle.visible;
}
