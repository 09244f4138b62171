import { useCallback, useSyncExternalStore } from 'react';
import type { Controller } from './controller';
import type { ReadonlyObservable } from './observable';

/** Reads an observable in a view; the view redraws whenever it notifies. */
export function useObservable<T>(observable: ReadonlyObservable<T>): T {
  const subscribe = useCallback((onChange: () => void) => observable.subscribe(onChange), [observable]);
  // The version, not the value, is the snapshot: `refresh()` of an unchanged value must redraw too.
  useSyncExternalStore(
    subscribe,
    () => observable.version,
    () => observable.version,
  );
  return observable.value;
}

/** Redraws the view when the controller calls `update()`. */
export function useController<C extends Controller>(controller: C): C {
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  useSyncExternalStore(
    subscribe,
    () => controller.version,
    () => controller.version,
  );
  return controller;
}
