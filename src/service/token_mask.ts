/** A loggable stand-in for the access token: its length and, for longer tokens, its last four characters. */
export function maskToken(token: string): string {
  if (token === '') return '(empty)';
  const characters = Array.from(token);
  const length = `(len ${characters.length})`;
  return characters.length <= 8 ? length : `…${characters.slice(-4).join('')} ${length}`;
}
