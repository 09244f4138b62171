import { useMemo, useSyncExternalStore } from 'react';
import { trackReads, type ReadonlyObservable } from './observable';

const ids = new WeakMap<ReadonlyObservable<unknown>, number>();
let nextId = 1;

function idOf(source: ReadonlyObservable<unknown>): number {
  let id = ids.get(source);
  if (id === undefined) {
    id = nextId++;
    ids.set(source, id);
  }
  return id;
}

/**
 * Reads several observables in a view at once: `read` runs at each draw, and the view redraws
 * whenever any observable it read notifies. What it reads may change from one draw to the next.
 *
 *     const { power, target } = useObserved(() => ({ power: c.power.value, target: c.target.value }));
 */
export function useObserved<T>(read: () => T): T {
  const { value, sources } = trackReads(read);
  const key = sources.map(idOf).join(',');
  // Subscribes again only when the set of observables read changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `key` names exactly the sources
  const subscribe = useMemo(() => subscribeAll(sources), [key]);
  useSyncExternalStore(
    subscribe,
    () => versions(sources),
    () => versions(sources),
  );
  return value;
}

function subscribeAll(sources: readonly ReadonlyObservable<unknown>[]) {
  return (onChange: () => void) => {
    const unsubscribes = sources.map((source) => source.subscribe(onChange));
    return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
  };
}

function versions(sources: readonly ReadonlyObservable<unknown>[]): string {
  return sources.map((source) => source.version).join(',');
}
