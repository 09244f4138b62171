/**
 * Calls with the same key that start in the same turn of the event loop share the first one's
 * promise: two requests that would go out together go out once. A call in a later turn starts
 * afresh, so nothing asked for after a change is answered from before it.
 */
export class SameTurn<T> {
  private readonly running = new Map<string, Promise<T>>();

  run(key: string, start: () => Promise<T>): Promise<T> {
    const joined = this.running.get(key);
    if (joined) return joined;
    const started = start();
    this.running.set(key, started);
    queueMicrotask(() => this.running.delete(key));
    return started;
  }
}
