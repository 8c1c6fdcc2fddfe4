import type { DebugLog } from './types';

// The app's one debug-log function: one line of text per call.
export const debugLog: DebugLog = (line) => {
  console.log(line);
};
