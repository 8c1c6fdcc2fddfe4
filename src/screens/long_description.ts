/**
 * Splits a plain description into the part above the inline banner and the part below it: the first
 * half of its lines, rounded up, then the rest. An absent text counts as empty.
 */
export function splitLongDescription(text: string | null): [string, string] {
  const lines = (text ?? '').split('\n');
  const half = Math.round(lines.length / 2);
  return [lines.slice(0, half).join('\n'), lines.slice(half).join('\n')];
}
