import { debugLog } from '@/platform/debug_log';

/** For work started without waiting: a failure becomes one log line instead of an unhandled rejection. */
export function logFailure(work: Promise<unknown>, prefix: string): void {
  work.catch((error: unknown) => debugLog(`${prefix}${String(error)}`));
}

/** A failure's text in a log line: an error's message, anything else as written. */
export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));
