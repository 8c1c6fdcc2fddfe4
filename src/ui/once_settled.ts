import { useEffect, useState } from 'react';

import { whenIdle } from '@/helper/when_idle';

// However busy the page stays, the wait ends after this long.
const settleDeadlineMs = 500;

/**
 * False until the view's first frame has been drawn and the page then has a quiet moment; true
 * from then on. A costly part that can stand as a still picture meanwhile is built so, and the
 * rest of its screen reaches the display without waiting for it.
 */
export function useOnceSettled(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let cancelIdle: (() => void) | null = null;
    // Idle time before the first frame would come before anything is shown; wait for the frame.
    const frame = requestAnimationFrame(() => {
      cancelIdle = whenIdle(() => setSettled(true), settleDeadlineMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelIdle?.();
    };
  }, []);
  return settled;
}
