/*
 * The browser's files live in one IndexedDB object store, keyed by path, each value a file's
 * whole bytes. What costs is the round trip of a transaction, not the bytes: every operation
 * issued in one task joins one readwrite transaction, applied in issue order, and the browser
 * queues the next batch's transaction behind it.
 */

/** Where the files are kept: the seeding of tests writes there too. */
export const FILES_DATABASE = { name: 'files', version: 1, store: 'files' } as const;

/**
 * One operation inside a batch's transaction. It puts its requests on the store and calls
 * `placed` once the last one is on: at once, or from a request's callback when what it writes
 * depends on what it read (the operations after it wait, so that issue order holds). It
 * returns its outcome, read (and thrown, for a file that is not there) once the batch committed.
 */
export type FileOperation<T> = (files: IDBObjectStore, placed: () => void) => () => T;

interface Issued {
  readonly operation: FileOperation<unknown>;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

interface PostTaskScheduler {
  postTask(callback: () => void, options: { priority: 'user-blocking' }): Promise<unknown>;
}

/** Runs `callback` in a task of its own, after whatever the current task still issues. */
function inNextTask(callback: () => void): void {
  const scheduler = (globalThis as { scheduler?: Partial<PostTaskScheduler> }).scheduler;
  // Unlike a timer, a posted task is never clamped to 4 ms when batches follow one another.
  if (typeof scheduler?.postTask === 'function') {
    scheduler.postTask(callback, { priority: 'user-blocking' }).catch(() => undefined);
  } else {
    setTimeout(callback, 0);
  }
}

export class FileBatches {
  private database?: Promise<IDBDatabase>;
  private gathering?: Issued[];

  constructor(
    private readonly factory: IDBFactory,
    private readonly schedule: (callback: () => void) => void = inNextTask,
  ) {}

  /** Resolves when the batch holding the operation has committed; rejects with its failure. */
  run<T>(operation: FileOperation<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let batch = this.gathering;
      if (!batch) {
        const gathered: Issued[] = [];
        batch = this.gathering = gathered;
        this.schedule(() => {
          this.gathering = undefined;
          void this.commit(gathered);
        });
      }
      batch.push({ operation, resolve: resolve as (value: unknown) => void, reject });
    });
  }

  private async commit(batch: readonly Issued[]): Promise<void> {
    let transaction: IDBTransaction;
    try {
      transaction = (await this.open()).transaction(FILES_DATABASE.store, 'readwrite');
    } catch (error) {
      for (const issued of batch) issued.reject(error);
      return;
    }
    const files = transaction.objectStore(FILES_DATABASE.store);
    const outcomes: (() => unknown)[] = [];
    let failure: unknown;
    let next = 0;
    const placeRest = (): void => {
      try {
        while (next < batch.length) {
          let waiting = true;
          let inside = true;
          outcomes.push(
            batch[next++]!.operation(files, () => {
              waiting = false;
              if (!inside) placeRest();
            }),
          );
          inside = false;
          if (waiting) return;
        }
      } catch (error) {
        failure ??= error;
        try {
          transaction.abort();
        } catch {
          // Already over: its abort event tells the batch.
        }
      }
    };
    transaction.oncomplete = () => {
      batch.forEach((issued, i) => {
        try {
          issued.resolve(outcomes[i]!());
        } catch (error) {
          issued.reject(error);
        }
      });
    };
    transaction.onabort = () => {
      const error = failure ?? transaction.error ?? new Error('The file transaction was aborted');
      for (const issued of batch) issued.reject(error);
    };
    placeRest();
  }

  private open(): Promise<IDBDatabase> {
    if (this.database) return this.database;
    const opened = new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(FILES_DATABASE.name, FILES_DATABASE.version);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(FILES_DATABASE.store)) {
          request.result.createObjectStore(FILES_DATABASE.store);
        }
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another page upgrading or deleting the database must not wait on this one; the next batch opens again.
        db.onversionchange = () => {
          db.close();
          forget();
        };
        db.onclose = forget;
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('The file database did not open'));
    });
    const forget = () => {
      if (this.database === opened) this.database = undefined;
    };
    opened.catch(forget);
    this.database = opened;
    return opened;
  }
}
