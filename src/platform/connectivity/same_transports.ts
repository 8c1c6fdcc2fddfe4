import type { Transport } from './types';

/** Two transport lists are the same when they hold the same kinds, in any order. */
export function sameTransports(a: readonly Transport[], b: readonly Transport[]): boolean {
  if (a.length !== b.length) return false;
  const sortedA = [...a].sort();
  const sortedB = [...b].sort();
  return sortedA.every((kind, index) => kind === sortedB[index]);
}
