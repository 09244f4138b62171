import { useContext, useEffect, useState } from 'react';
import { log } from './logger';
import { registry, type TypeKey } from './registry';
import { PageEntryContext } from './router/page_entry_context';

/**
 * Looks an object up once for the view (a page's controller, say). A page animating out
 * keeps the object it found, and the page counts as a user of it: an object that its
 * route registered stays while a later page that found it is shown.
 */
export function useFind<T>(key: TypeKey<T>, tag?: string): T {
  const entryId = useContext(PageEntryContext);
  const [found] = useState(() =>
    entryId === undefined ? registry.find(key, tag) : registry.hold(entryId, key, tag),
  );
  return found;
}

const pendingRemovals = new Map<object, { cancelled: boolean }>();

/**
 * For a view part with a controller of its own (a button inside a page): registers the
 * controller while the view part is on screen, and removes it, with `onClose`, when the view
 * part leaves. `create` may run twice under strict mode; only one object is registered.
 */
export function useOwnController<T extends object>(key: TypeKey<T>, create: () => T, tag?: string): T {
  const [controller] = useState(create);
  useEffect(() => {
    const pending = pendingRemovals.get(controller);
    if (pending) {
      // Strict mode's second mount right after its trial unmount: keep what is registered.
      pending.cancelled = true;
      pendingRemovals.delete(controller);
    } else if (registry.put(key, controller, { tag }) !== controller) {
      log.warn(`Registry ---> a view part's controller was not registered: the key is taken`);
    }
    return () => {
      const removal = { cancelled: false };
      pendingRemovals.set(controller, removal);
      queueMicrotask(() => {
        if (removal.cancelled) return;
        pendingRemovals.delete(controller);
        if (registry.tryFind(key, tag) === controller) registry.delete(key, { tag });
      });
    };
  }, [key, tag, controller]);
  return controller;
}
