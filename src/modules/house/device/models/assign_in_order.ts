import type { Observable } from '../../../../platform/observable';

/**
 * Copies the named fields of a record into the observables of the same names, one after
 * the other, so that their listeners hear them in `order`.
 */
export function assignInOrder<S, K extends keyof S>(
  observables: NoInfer<{ readonly [P in K]: Observable<S[P]> }>,
  record: S,
  order: readonly K[],
): void {
  for (const key of order) observables[key].value = record[key];
}
