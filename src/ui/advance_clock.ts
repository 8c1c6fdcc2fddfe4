import { useCallback, useEffect, useRef } from 'react';

/**
 * Calls `advance` once every `periodMs` while `running`: the first call one period after the
 * start, and after a `pause` the first call one period after `resume`. The carousel library's own
 * autoplay waits its interval after each page change has ended, so its first advance comes a page
 * change early; a fixed period keeps every advance, the first included, the same distance apart.
 */
export function useAdvanceClock(running: boolean, periodMs: number, advance: () => void) {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const pause = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const resume = useCallback(() => {
    pause();
    if (running) timer.current = setInterval(advance, periodMs);
  }, [advance, pause, periodMs, running]);

  useEffect(() => {
    resume();
    return pause;
  }, [pause, resume]);

  return { pause, resume };
}
