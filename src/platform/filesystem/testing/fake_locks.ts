import type { LockRequests } from '../web_locks';

/** Exclusive Web Locks by name, granted at once or (with ifAvailable) refused with null. */
export class FakeLocks implements LockRequests {
  private readonly held = new Set<string>();

  async request(
    name: string,
    options: { ifAvailable: true },
    callback: (lock: Lock | null) => Promise<void> | undefined,
  ): Promise<void> {
    if (this.held.has(name)) {
      if (options.ifAvailable) return await callback(null);
      throw new Error('FakeLocks: waiting for a lock is not supported');
    }
    this.held.add(name);
    try {
      return await callback({ name, mode: 'exclusive' });
    } finally {
      this.held.delete(name);
    }
  }
}
