import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * False in a view's first build, true from the next frame's callbacks on, before that frame is
 * drawn. A costly view built so no longer holds back what its screen starts as it opens (the
 * screen's requests leave first), and it is still in the screen's first painted frame.
 */
export function useBuiltByNextFrame(): boolean {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    // Outside an event React would build it in a task after the frame; this frame must have it.
    const frame = requestAnimationFrame(() => flushSync(() => setBuilt(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return built;
}
