/**
 * The pause before the next try of something that failed (a fetch, a send): `first` at first, then twice
 * the last one, never more than `longest`. `last` is 0 before the first retry.
 */
export function growingPause(last: number, first: number, longest: number): number {
  return last ? Math.min(last * 2, longest) : first;
}
