/**
 * Firebase Analytics rejects event names outside [A-Za-z][A-Za-z0-9_]{0,39}; the app's names
 * contain spaces, so each run of other characters becomes one underscore.
 */
export function firebaseEventName(name: string): string {
  return name.trim().replace(/[^A-Za-z0-9_]+/g, '_').slice(0, 40);
}
