/** The methods of a port whose calls all answer later: each can wait for the adapter to load. */
type AsyncPort<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never };

/**
 * A port whose adapter module is imported at its first call, so that a platform that never calls
 * it (the phones' plugin wrappers in a browser) never fetches it. A failed import is tried again at
 * the next call.
 */
export function loadedOnFirstCall<T extends AsyncPort<T>>(load: () => Promise<T>): T {
  let loading: Promise<T> | undefined;
  const adapter = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  return new Proxy({} as T, {
    get(_target, property) {
      // Not a thenable: an async function may hand the port back without it being awaited into.
      if (typeof property !== 'string' || property === 'then') return undefined;
      return async (...args: unknown[]) => {
        const loaded = await adapter();
        const method = loaded[property as keyof T] as (...a: unknown[]) => Promise<unknown>;
        return method.apply(loaded, args);
      };
    },
  });
}
