import type { TypeKey } from '../../../platform/registry';

/** What logout empties when the home binding has registered it. */
export interface ClearedAtLogout {
  clear(): void;
}

const byRank = new Map<number, TypeKey<ClearedAtLogout>>();

/**
 * Declared by the module of each store that logout empties, at its load: start-up logs out and
 * would otherwise load the whole device link only to find none of it registered.
 */
export function clearAtLogout(rank: number, key: TypeKey<ClearedAtLogout>): void {
  byRank.set(rank, key);
}

/** The stores that logout empties, in their rank's order; only the loaded ones can be registered. */
export function clearedAtLogout(): TypeKey<ClearedAtLogout>[] {
  return [...byRank.entries()].sort(([a], [b]) => a - b).map(([, key]) => key);
}
