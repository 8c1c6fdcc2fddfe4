/** What `withinTime` gives for work that has not settled in time. */
export const stillPending: unique symbol = Symbol('still pending');

/**
 * The value of `work`, or `stillPending` once `ms` have passed without it settling; a rejection
 * within the time passes through. The work itself goes on either way.
 */
export async function withinTime<T>(work: Promise<T>, ms: number): Promise<T | typeof stillPending> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<typeof stillPending>((resolve) => {
    timer = setTimeout(() => resolve(stillPending), ms);
  });
  try {
    return await Promise.race([work, waited]);
  } finally {
    clearTimeout(timer);
  }
}
