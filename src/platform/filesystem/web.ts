import {
  FileNotFoundError,
  type AppendHandle,
  type FileLock,
  type FileSystemPlugin,
  type ReadHandle,
} from './definitions';
import { FileBatches, type FileOperation } from './file_batches';
import { takeWebLock, type LockRequests } from './web_locks';

/*
 * The browser adapter: files in IndexedDB (see file_batches.ts), locks as Web Locks. Nothing
 * is cached, so a page always reads what another page of the origin wrote. Directories are
 * implied by the paths: creating one stores nothing, and `exists` answers for files.
 */

const ROOT = '/documents';
const EMPTY = new Uint8Array(0);

function asFile(value: unknown): Uint8Array | undefined {
  return value instanceof Uint8Array ? value : undefined;
}

function existing(value: unknown, path: string): Uint8Array {
  const bytes = asFile(value);
  if (!bytes) throw new FileNotFoundError(path);
  return bytes;
}

/** The bytes alone: a view would have the whole buffer behind it stored. */
function own(bytes: Uint8Array): Uint8Array {
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
}

const read =
  (path: string): FileOperation<Uint8Array> =>
  (files, placed) => {
    const request = files.get(path);
    placed(request, false);
    return () => existing(request.result, path);
  };

const sizeOf =
  (path: string): FileOperation<number> =>
  (files, placed) => {
    const request = files.get(path);
    placed(request, false);
    return () => asFile(request.result)?.length ?? 0;
  };

const count =
  (path: string): FileOperation<boolean> =>
  (files, placed) => {
    const request = files.count(path);
    placed(request, false);
    return () => request.result > 0;
  };

const write =
  (path: string, bytes: Uint8Array): FileOperation<void> =>
  (files, placed) => {
    placed(files.put(own(bytes), path), true);
    return () => undefined;
  };

const remove =
  (path: string): FileOperation<void> =>
  (files, placed) => {
    const found = files.count(path);
    placed(files.delete(path), true);
    return () => {
      if (found.result === 0) throw new FileNotFoundError(path);
    };
  };

interface Then<T> {
  readonly outcome: () => T;
  /** The last request of the writes placed, if any. */
  readonly write?: IDBRequest;
}

/**
 * Reads the file, then places what `then` makes of it (the file absent: undefined): the writes
 * that depend on the content go on in the same transaction, before any later operation's.
 */
const readThen =
  <T>(
    path: string,
    then: (files: IDBObjectStore, file: Uint8Array | undefined) => Then<T>,
  ): FileOperation<T> =>
  (files, placed) => {
    let outcome = (): T => {
      throw new Error(`The operation on ${path} was not applied`);
    };
    const request = files.get(path);
    request.onsuccess = () => {
      const next = then(files, asFile(request.result));
      outcome = next.outcome;
      placed(next.write, next.write !== undefined);
    };
    return () => outcome();
  };

/** `bytes` written over `file` at `position`, the gap before it (if any) filled with zeros. */
function writtenAt(file: Uint8Array, position: number, bytes: Uint8Array): Uint8Array {
  const out = new Uint8Array(Math.max(file.length, position + bytes.length));
  out.set(file);
  out.set(bytes, position);
  return out;
}

function cutTo(file: Uint8Array, length: number): Uint8Array {
  const out = new Uint8Array(length);
  out.set(file.subarray(0, length));
  return out;
}

const done = () => undefined;

class IndexedDbReadHandle implements ReadHandle {
  private position = 0;

  constructor(
    private readonly batches: FileBatches,
    private readonly path: string,
  ) {}

  length(): Promise<number> {
    return this.batches.run(sizeOf(this.path));
  }

  async setPosition(position: number): Promise<void> {
    this.position = position;
  }

  async read(count: number): Promise<Uint8Array> {
    const at = this.position;
    const file = await this.batches.run(read(this.path));
    const bytes = file.slice(at, at + count);
    this.position = at + bytes.length;
    return bytes;
  }

  async close(): Promise<void> {}
}

class IndexedDbAppendHandle implements AppendHandle {
  constructor(
    private readonly batches: FileBatches,
    private readonly path: string,
    private position: number,
  ) {}

  length(): Promise<number> {
    return this.batches.run(sizeOf(this.path));
  }

  async setPosition(position: number): Promise<void> {
    this.position = position;
  }

  async write(bytes: Uint8Array): Promise<void> {
    const at = this.position;
    this.position = at + bytes.length;
    try {
      await this.batches.run(
        readThen(this.path, (files, file) => ({
          outcome: done,
          write: files.put(writtenAt(file ?? EMPTY, at, bytes), this.path),
        })),
      );
    } catch (error) {
      this.position = at;
      throw error;
    }
  }

  async truncate(length: number): Promise<void> {
    await this.batches.run(
      readThen(this.path, (files, file) => ({
        outcome: done,
        write: files.put(cutTo(file ?? EMPTY, length), this.path),
      })),
    );
    this.position = Math.min(this.position, length);
  }

  async flush(): Promise<void> {
    // Every write resolved once its transaction had committed.
  }

  async close(): Promise<void> {}
}

export class IndexedDbFileSystem implements FileSystemPlugin {
  private readonly batches: FileBatches;

  constructor(
    factory: IDBFactory = globalThis.indexedDB,
    private readonly locks: LockRequests = globalThis.navigator?.locks,
  ) {
    this.batches = new FileBatches(factory);
  }

  async documentsDirectory(): Promise<string> {
    return ROOT;
  }

  async createDirectory(): Promise<void> {}

  exists(path: string): Promise<boolean> {
    return this.batches.run(count(path));
  }

  deleteFile(path: string): Promise<void> {
    return this.batches.run(remove(path));
  }

  /** One transaction puts the file under its new name and deletes the old one: both happen or neither. */
  rename(from: string, to: string): Promise<void> {
    return this.batches.run(
      readThen(from, (files, file) => {
        if (!file) return { outcome: () => void existing(file, from) };
        if (from === to) return { outcome: done };
        files.put(file, to);
        return { outcome: done, write: files.delete(from) };
      }),
    );
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.batches.run(read(path));
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    return this.batches.run(write(path, bytes));
  }

  async openRead(path: string): Promise<ReadHandle> {
    if (!(await this.exists(path))) throw new FileNotFoundError(path);
    return new IndexedDbReadHandle(this.batches, path);
  }

  async openAppend(path: string): Promise<AppendHandle> {
    const length = await this.batches.run(
      readThen(path, (files, file) =>
        file ? { outcome: () => file.length } : { outcome: () => 0, write: files.put(EMPTY, path) },
      ),
    );
    return new IndexedDbAppendHandle(this.batches, path, length);
  }

  /** The lock file's write rides in the current batch while the lock is asked for alongside. */
  async lockFile(path: string): Promise<FileLock> {
    const [held, written] = await Promise.allSettled([
      takeWebLock(this.locks, path),
      this.writeFile(path, EMPTY),
    ]);
    if (written.status === 'rejected') {
      if (held.status === 'fulfilled') await held.value.release();
      throw written.reason;
    }
    if (held.status === 'rejected') throw held.reason;
    return held.value;
  }
}
