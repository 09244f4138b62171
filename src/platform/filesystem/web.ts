import {
  FileNotFoundError,
  type AppendHandle,
  type AppendOptions,
  type FileLock,
  type FileSystemPlugin,
  type ReadHandle,
} from './definitions';
import { FileBatches, type FileOperation, type Placed } from './file_batches';
import { asBytes, EMPTY, endOf, FileRanges, joined, type KeyRanges, type RecordKey } from './file_records';
import { takeWebLock, type LockRequests } from './web_locks';

/*
 * The browser adapter: files in IndexedDB (see file_batches.ts), each kept as the records its
 * appends added (see file_records.ts), locks as Web Locks. Nothing is cached, so a page always
 * reads what another page of the origin wrote; only an append handle opened under the caller's
 * lock keeps the end its own writes left, as no other page can write there. Directories are
 * implied by the paths: creating one stores nothing, and `exists` answers for files.
 */

const ROOT = '/documents';
// A file of more records than this is joined into one as it is opened for appending.
const JOIN_RECORDS_ABOVE = 128;

/** The bytes alone: a view would have the whole buffer behind it stored. */
function own(bytes: Uint8Array): Uint8Array {
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
}

const done = () => undefined;

const read =
  (r: FileRanges, path: string): FileOperation<Uint8Array> =>
  (files, placed) => {
    const request = files.getAll(r.whole(path));
    placed(request, false);
    return () => {
      if (request.result.length === 0) throw new FileNotFoundError(path);
      return joined(request.result);
    };
  };

/** Up to `count` bytes from `position` on: only the records that hold them are fetched. */
const readAt =
  (r: FileRanges, path: string, position: number, count: number): FileOperation<Uint8Array> =>
  (files, placed) => {
    const to = position + count;
    const present = files.count(r.whole(path));
    const within = files.getAll(r.endingWithin(path, position, to));
    const withinKeys = files.getAllKeys(r.endingWithin(path, position, to));
    const beyond = files.openCursor(r.endingAfter(path, to));
    placed(beyond, false);
    return () => {
      if (present.result === 0) throw new FileNotFoundError(path);
      const pieces: [end: number, bytes: Uint8Array][] = within.result.map((value, i) => [
        endOf(withinKeys.result[i]),
        asBytes(value),
      ]);
      const next = beyond.result;
      if (next) pieces.push([endOf(next.primaryKey), asBytes(next.value)]);
      let upTo = position;
      for (const [end] of pieces) upTo = Math.max(upTo, Math.min(end, to));
      const out = new Uint8Array(upTo - position);
      for (const [end, bytes] of pieces) {
        const start = end - bytes.length;
        const from = Math.max(start, position);
        const until = Math.min(end, to);
        if (until > from) out.set(bytes.subarray(from - start, until - start), from - position);
      }
      return out;
    };
  };

const sizeOf =
  (r: FileRanges, path: string): FileOperation<number> =>
  (files, placed) => {
    const request = files.openKeyCursor(r.whole(path), 'prev');
    placed(request, false);
    return () => endOf(request.result?.primaryKey);
  };

const count =
  (r: FileRanges, path: string): FileOperation<boolean> =>
  (files, placed) => {
    const request = files.count(r.whole(path));
    placed(request, false);
    return () => request.result > 0;
  };

const write =
  (r: FileRanges, path: string, bytes: Uint8Array): FileOperation<void> =>
  (files, placed) => {
    files.delete(r.whole(path));
    placed(files.put(own(bytes), [path, bytes.length]), true);
    return done;
  };

const remove =
  (r: FileRanges, path: string): FileOperation<void> =>
  (files, placed) => {
    const found = files.count(r.whole(path));
    placed(files.delete(r.whole(path)), true);
    return () => {
      if (found.result === 0) throw new FileNotFoundError(path);
    };
  };

/** `bytes` written over `file` at `position`, the gap before it (if any) filled with zeros. */
function writtenAt(file: Uint8Array, position: number, bytes: Uint8Array): Uint8Array {
  const out = new Uint8Array(Math.max(file.length, position + bytes.length));
  out.set(file);
  out.set(bytes, position);
  return out;
}

/** The whole file written again with `bytes` at `position`: rare, so the simple way. */
function rewriteAt(
  r: FileRanges,
  files: IDBObjectStore,
  path: string,
  position: number,
  bytes: Uint8Array,
  placed: Placed,
  ended: (end: number) => void,
): void {
  const all = files.getAll(r.whole(path));
  all.onsuccess = () => {
    const file = writtenAt(joined(all.result), position, bytes);
    files.delete(r.whole(path));
    ended(file.length);
    placed(files.put(file, [path, file.length]), true);
  };
}

/**
 * At the end of the file one record more; anywhere else (over bytes a failed write left, or
 * past the end) the file is written again whole. The record is added as the end is looked up,
 * not after, and the rare miss takes it back; at an end the handle knows (`known`) it is added
 * alone. An add, not a put: a record found under its key fails the write, it is not overwritten.
 * The outcome is the file's end after the write.
 */
const writeAt =
  (r: FileRanges, path: string, position: number, bytes: Uint8Array, known: boolean): FileOperation<number> =>
  (files, placed) => {
    let end = position + bytes.length;
    const outcome = () => end;
    const ended = (at: number) => {
      end = at;
    };
    if (known && bytes.length > 0) {
      if (position === 0) files.delete([path, 0]);
      placed(files.add(own(bytes), [path, end]), true);
      return outcome;
    }
    if (bytes.length === 0) {
      const last = files.openKeyCursor(r.whole(path), 'prev');
      last.onsuccess = () => {
        if (last.result && endOf(last.result.primaryKey) === position) return placed(undefined, true);
        if (!last.result && position === 0) return placed(files.put(EMPTY, [path, 0]), true);
        rewriteAt(r, files, path, position, bytes, placed, ended);
      };
      return outcome;
    }
    const target: RecordKey = [path, end];
    // The keys from the position on, looked up before the add: the end is at the position when
    // they are the key of the record ending there alone, or none at all for a new file at 0.
    const from = files.getAllKeys(r.endingFrom(path, position), 2);
    // The empty record of an empty file would otherwise stay under the first one's key.
    if (position === 0) files.delete([path, 0]);
    // Refused where a record ends there already: then the end was not at the position.
    const added = files.add(own(bytes), target);
    added.onerror = (event) => {
      if (added.error?.name === 'ConstraintError') event.preventDefault();
    };
    from.onsuccess = () => {
      const keys = from.result;
      const atEnd = keys.length === 0 ? position === 0 : keys.length === 1 && endOf(keys[0]) === position;
      if (atEnd) return placed(added, true);
      const takeBack = () => {
        if (!added.error) files.delete(target);
        rewriteAt(r, files, path, position, bytes, placed, ended);
      };
      added.addEventListener('success', takeBack);
      added.addEventListener('error', takeBack);
    };
    return outcome;
  };

/**
 * Drops the records past `length` and cuts the one it falls in; a shorter file grows with zeros,
 * as on disk. The outcome is the new end.
 */
const truncateTo =
  (r: FileRanges, path: string, length: number): FileOperation<number> =>
  (files, placed) => {
    const last = files.openKeyCursor(r.whole(path), 'prev');
    const cut = files.openCursor(r.endingAfter(path, length));
    cut.onsuccess = () => {
      const end = endOf(last.result?.primaryKey);
      if (end < length || !last.result) {
        if (end === 0) files.delete([path, 0]);
        return placed(files.put(new Uint8Array(length - end), [path, length]), true);
      }
      if (end === length) return placed(undefined, true);
      const record = cut.result!;
      const bytes = asBytes(record.value);
      const start = endOf(record.primaryKey) - bytes.length;
      files.delete(r.endingAfter(path, length));
      if (length === 0) return placed(files.put(EMPTY, [path, 0]), true);
      // A record that began at the cut is gone whole; the one before it keeps its key.
      if (start === length) return placed(undefined, true);
      placed(files.put(bytes.slice(0, length - start), [path, length]), true);
    };
    return () => length;
  };

/** One transaction moves every record under the new name and deletes the old ones: both happen or neither. */
const move =
  (r: FileRanges, from: string, to: string): FileOperation<void> =>
  (files, placed) => {
    const values = files.getAll(r.whole(from));
    const keys = files.getAllKeys(r.whole(from));
    let missing = false;
    keys.onsuccess = () => {
      missing = keys.result.length === 0;
      if (missing || from === to) return placed(undefined, false);
      files.delete(r.whole(to));
      keys.result.forEach((key, i) => files.put(values.result[i], [to, endOf(key)]));
      placed(files.delete(r.whole(from)), true);
    };
    return () => {
      if (missing) throw new FileNotFoundError(from);
    };
  };

/** The file's length; a missing file is made, and one of many small records joined into one. */
const openForAppend =
  (r: FileRanges, path: string): FileOperation<number> =>
  (files, placed) => {
    const last = files.openKeyCursor(r.whole(path), 'prev');
    const records = files.count(r.whole(path));
    let length = 0;
    records.onsuccess = () => {
      if (!last.result) return placed(files.put(EMPTY, [path, 0]), true);
      length = endOf(last.result.primaryKey);
      if (records.result <= JOIN_RECORDS_ABOVE) return placed(undefined, false);
      const all = files.getAll(r.whole(path));
      all.onsuccess = () => {
        files.delete(r.whole(path));
        placed(files.put(joined(all.result), [path, length]), true);
      };
    };
    return () => length;
  };

class IndexedDbReadHandle implements ReadHandle {
  private position = 0;

  constructor(
    private readonly batches: FileBatches,
    private readonly r: FileRanges,
    private readonly path: string,
  ) {}

  length(): Promise<number> {
    return this.batches.run(sizeOf(this.r, this.path));
  }

  async setPosition(position: number): Promise<void> {
    this.position = position;
  }

  async read(count: number): Promise<Uint8Array> {
    const at = this.position;
    const bytes = await this.batches.run(readAt(this.r, this.path, at, count));
    this.position = at + bytes.length;
    return bytes;
  }

  async close(): Promise<void> {}
}

class IndexedDbAppendHandle implements AppendHandle {
  // The end the last finished operation left, kept only under the caller's lock; none while one runs.
  private knownEnd?: number;
  private running = 0;

  constructor(
    private readonly batches: FileBatches,
    private readonly r: FileRanges,
    private readonly path: string,
    private position: number,
    private readonly exclusive: boolean,
  ) {
    if (exclusive) this.knownEnd = position;
  }

  /** Runs an operation that changes the file and resolves with the end it left. */
  private async change(operation: FileOperation<number>): Promise<void> {
    this.running++;
    this.knownEnd = undefined;
    try {
      const end = await this.batches.run(operation);
      if (this.running === 1 && this.exclusive) this.knownEnd = end;
    } finally {
      this.running--;
    }
  }

  length(): Promise<number> {
    return this.batches.run(sizeOf(this.r, this.path));
  }

  async setPosition(position: number): Promise<void> {
    this.position = position;
  }

  async write(bytes: Uint8Array): Promise<void> {
    const at = this.position;
    this.position = at + bytes.length;
    const known = this.running === 0 && this.knownEnd === at;
    try {
      await this.change(writeAt(this.r, this.path, at, bytes, known));
    } catch (error) {
      this.position = at;
      throw error;
    }
  }

  async truncate(length: number): Promise<void> {
    await this.change(truncateTo(this.r, this.path, length));
    this.position = Math.min(this.position, length);
  }

  async flush(): Promise<void> {
    // Every write resolved once its transaction had committed.
  }

  async close(): Promise<void> {}
}

export class IndexedDbFileSystem implements FileSystemPlugin {
  private readonly batches: FileBatches;
  private readonly ranges: FileRanges;

  constructor(
    factory: IDBFactory = globalThis.indexedDB,
    private readonly locks: LockRequests = globalThis.navigator?.locks,
    keyRanges: KeyRanges = globalThis.IDBKeyRange,
  ) {
    this.batches = new FileBatches(factory);
    this.ranges = new FileRanges(keyRanges);
  }

  async documentsDirectory(): Promise<string> {
    return ROOT;
  }

  async createDirectory(): Promise<void> {}

  exists(path: string): Promise<boolean> {
    return this.batches.run(count(this.ranges, path));
  }

  deleteFile(path: string): Promise<void> {
    return this.batches.run(remove(this.ranges, path));
  }

  rename(from: string, to: string): Promise<void> {
    return this.batches.run(move(this.ranges, from, to));
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.batches.run(read(this.ranges, path));
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    return this.batches.run(write(this.ranges, path, bytes));
  }

  async openRead(path: string): Promise<ReadHandle> {
    if (!(await this.exists(path))) throw new FileNotFoundError(path);
    return new IndexedDbReadHandle(this.batches, this.ranges, path);
  }

  async openAppend(path: string, options: AppendOptions = {}): Promise<AppendHandle> {
    const length = await this.batches.run(openForAppend(this.ranges, path));
    return new IndexedDbAppendHandle(this.batches, this.ranges, path, length, options.exclusive === true);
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
