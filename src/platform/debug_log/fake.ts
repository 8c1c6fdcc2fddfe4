import type { DebugLog } from './types';

// Tests read what was logged from `loggedLines` and clear it between cases.
export const loggedLines: string[] = [];

export const debugLog: DebugLog = (line) => {
  loggedLines.push(line);
};

export function clearLoggedLines(): void {
  loggedLines.length = 0;
}
