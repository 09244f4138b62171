import { FileLockedError, type FileLock } from './definitions';

/** The part of the Web Locks API a file lock needs. */
export interface LockRequests {
  request(
    name: string,
    options: { mode: 'exclusive'; ifAvailable: true },
    callback: (lock: Lock | null) => Promise<void> | undefined,
  ): Promise<unknown>;
}

/**
 * Takes the exclusive Web Lock of `path` or fails with `FileLockedError` at once. The lock is
 * held across every page of the origin until released (or the page goes), so two tabs never
 * open one box.
 */
export function takeWebLock(locks: LockRequests, path: string): Promise<FileLock> {
  return new Promise<FileLock>((resolve, reject) => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    locks
      .request(`file-lock:${path}`, { mode: 'exclusive', ifAvailable: true }, (lock) => {
        if (lock === null) {
          reject(new FileLockedError(path));
          return undefined;
        }
        resolve({ release: async () => release() });
        return held;
      })
      .catch(reject);
  });
}
