/**
 * Runs `run` at the page's next idle moment, or after `timeoutMs` however busy it stays; where the
 * platform has no idle callbacks, in the next task. Gives the function that cancels it.
 */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(run, { timeout: timeoutMs });
  return () => cancelIdleCallback(handle);
}
