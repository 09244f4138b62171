import { moveWholeFiles } from './file_records';

/*
 * The browser's files live in one IndexedDB object store, each file as the records its writes
 * appended (see file_records.ts). What costs is the round trip of a transaction, not the bytes: the operations
 * issued in one task (or, while a transaction runs, until it is over) make one readwrite
 * transaction, applied in issue order, and the browser runs the next one behind it. A read that no write of its transaction
 * precedes resolves as soon as it has its result; while that transaction is still active (its
 * callbacks and their promise jobs), what the caller issues next joins it too, so that a chain
 * of reads costs one round trip. Every other operation resolves once its transaction has
 * committed: a write has then reached storage.
 */

/** Where the files are kept: the seeding of tests writes there too. */
export const FILES_DATABASE = { name: 'files', version: 2, store: 'records' } as const;
/** The store of the first layout, one whole file per path; its files move at the upgrade. */
const WHOLE_FILES_STORE = 'files';

/**
 * Tells the batch that an operation's requests are on: `last` is its last request (none when
 * it had its result already) and `writes` whether any of them changes a file.
 */
export type Placed = (last: IDBRequest | undefined, writes: boolean) => void;

/**
 * One operation inside a batch's transaction. It puts its requests on the store and calls
 * `placed` once the last one is on: at once, or from a request's callback when what it writes
 * depends on what it read (the operations after it wait, so that issue order holds). It
 * returns its outcome, read (and thrown, for a file that is not there) when it resolves.
 */
export type FileOperation<T> = (files: IDBObjectStore, placed: Placed) => () => T;

interface Issued {
  readonly operation: FileOperation<unknown>;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

function isInactive(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'TransactionInactiveError' || error.name === 'InvalidStateError')
  );
}

/** The operations of one transaction, placed one after the other. */
class Batch {
  private readonly issued: Issued[] = [];
  private readonly outcomes: (() => unknown)[] = [];
  private readonly settled: boolean[] = [];
  private next = 0;
  private waiting = false;
  private wrote = false;
  private failure: unknown;
  finished = false;
  /** Called once the transaction is over, after its operations were settled. */
  onFinished?: () => void;

  constructor(
    private readonly transaction: IDBTransaction,
    private readonly files: IDBObjectStore,
    first: readonly Issued[],
  ) {
    transaction.oncomplete = () => {
      this.finished = true;
      this.issued.forEach((_, i) => this.settle(i));
      this.onFinished?.();
    };
    transaction.onabort = () => {
      this.finished = true;
      const error = this.failure ?? transaction.error ?? new Error('The file transaction was aborted');
      this.issued.forEach((issued, i) => {
        if (!this.settled[i]) issued.reject(error);
        this.settled[i] = true;
      });
      this.onFinished?.();
    };
    this.issued.push(...first);
    this.placeRest();
  }

  /** Places an operation issued while the transaction may still be active; false when it is not. */
  join(issued: Issued): boolean {
    if (this.finished) return false;
    this.issued.push(issued);
    // While an operation's callback is still to come, that callback places this one after it.
    if (this.waiting) return true;
    try {
      if (this.placeNext()) return true;
    } catch (error) {
      if (isInactive(error)) {
        this.issued.pop();
        return false;
      }
      this.fail(error);
      return true;
    }
    this.placeRest();
    return true;
  }

  /** Places the operation at `next`; true when it waits for a callback of its own. */
  private placeNext(): boolean {
    const at = this.next;
    let inside = true;
    this.waiting = true;
    try {
      this.outcomes[at] = this.issued[at]!.operation(this.files, (last, writes) => {
        this.waiting = false;
        this.placed(at, last, writes);
        if (!inside) this.placeRest();
      });
    } catch (error) {
      this.waiting = false;
      throw error;
    } finally {
      inside = false;
    }
    this.next = at + 1;
    return this.waiting;
  }

  private placeRest(): void {
    try {
      while (this.next < this.issued.length) if (this.placeNext()) return;
    } catch (error) {
      this.fail(error);
    }
  }

  private fail(error: unknown): void {
    this.failure ??= error;
    try {
      this.transaction.abort();
    } catch {
      // Already over: its abort event tells the batch.
    }
  }

  private placed(at: number, last: IDBRequest | undefined, writes: boolean): void {
    // A read after a write waits for the commit: the write may still fail, and the read with it.
    if (writes || this.wrote) {
      this.wrote = true;
      return;
    }
    if (last) last.addEventListener('success', () => this.settle(at));
    else queueMicrotask(() => this.settle(at));
  }

  private settle(at: number): void {
    if (this.settled[at]) return;
    this.settled[at] = true;
    const issued = this.issued[at]!;
    try {
      issued.resolve(this.outcomes[at]!());
    } catch (error) {
      issued.reject(error);
    }
  }
}

export class FileBatches {
  /** Operations waiting for their transaction; issued later ones join them until it exists. */
  private gathering?: Issued[];
  /** The latest transaction: the only one an operation may still join, keeping issue order. */
  private live?: Batch;

  constructor(private readonly factory: IDBFactory) {}

  /** Resolves with the operation's outcome (see above when); rejects with its batch's failure. */
  run<T>(operation: FileOperation<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const issued: Issued = { operation, resolve: resolve as (value: unknown) => void, reject };
      if (this.gathering) {
        this.gathering.push(issued);
      } else if (!this.live?.join(issued)) {
        const gathered = [issued];
        this.gathering = gathered;
        const live = this.live;
        // The browser would queue the transaction behind the running one: until that is over,
        // what comes (from tasks of its own, such as lock grants) gathers into one batch.
        if (live && !live.finished) live.onFinished = () => void this.commit(gathered);
        // Otherwise at once, after the current job: the transaction stays active until the task's
        // promise jobs are done, so that what they still issue joins it.
        else queueMicrotask(() => void this.commit(gathered));
      }
    });
  }

  private async commit(gathered: Issued[]): Promise<void> {
    let transaction: IDBTransaction;
    try {
      transaction = (await connect(this.factory)).transaction(FILES_DATABASE.store, 'readwrite');
    } catch (error) {
      this.gathering = undefined;
      for (const issued of gathered) issued.reject(error);
      return;
    }
    this.gathering = undefined;
    this.live = new Batch(transaction, transaction.objectStore(FILES_DATABASE.store), gathered);
  }
}

/** Each page keeps one connection to the file database, opened by the first that asks for it. */
const connections = new WeakMap<IDBFactory, Promise<IDBDatabase>>();

function connect(factory: IDBFactory): Promise<IDBDatabase> {
  const known = connections.get(factory);
  if (known) return known;
  const opened = new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(FILES_DATABASE.name, FILES_DATABASE.version);
    request.onupgradeneeded = () => {
      const db = request.result;
      const upgrade = request.transaction!;
      const records = db.objectStoreNames.contains(FILES_DATABASE.store)
        ? upgrade.objectStore(FILES_DATABASE.store)
        : db.createObjectStore(FILES_DATABASE.store);
      moveWholeFiles(db, upgrade, WHOLE_FILES_STORE, records);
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
    if (connections.get(factory) === opened) connections.delete(factory);
  };
  opened.catch(forget);
  connections.set(factory, opened);
  return opened;
}
