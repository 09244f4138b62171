/*
 * How the browser keeps a file: as the records its writes appended, each under the key
 * [path, end], where end is the offset just past the record's bytes in the file. The file is
 * its records in key order, one after the other; the last key is its length, so that an
 * append reads one key and adds one record, and a read at a position fetches only the records
 * it covers. An empty file is one empty record at [path, 0].
 */

export type RecordKey = [path: string, end: number];

export const EMPTY = new Uint8Array(0);

/** The part of IDBKeyRange the ranges need (the tests hand in their in-memory database's). */
export type KeyRanges = Pick<typeof IDBKeyRange, 'bound'>;

/** The ranges of keys an operation on one file reads or deletes. */
export class FileRanges {
  constructor(private readonly ranges: KeyRanges) {}

  /** Every record of the file at `path`. */
  whole(path: string): IDBKeyRange {
    return this.ranges.bound([path, 0], [path, Infinity]);
  }

  /** The records of `path` that end past `position`. */
  endingAfter(path: string, position: number): IDBKeyRange {
    return this.ranges.bound([path, position], [path, Infinity], true);
  }

  /** The records of `path` that end at `position` or past it. */
  endingFrom(path: string, position: number): IDBKeyRange {
    return this.ranges.bound([path, position], [path, Infinity]);
  }

  /** The records of `path` that end past `from` and at most at `to`. */
  endingWithin(path: string, from: number, to: number): IDBKeyRange {
    return this.ranges.bound([path, from], [path, to], true);
  }
}

export function endOf(key: IDBValidKey | undefined): number {
  return (key as RecordKey | undefined)?.[1] ?? 0;
}

export function asBytes(value: unknown): Uint8Array {
  return value instanceof Uint8Array ? value : EMPTY;
}

/** The records' bytes one after the other. */
export function joined(records: readonly unknown[]): Uint8Array {
  if (records.length === 1) return asBytes(records[0]);
  let length = 0;
  for (const record of records) length += asBytes(record).length;
  const out = new Uint8Array(length);
  let at = 0;
  for (const record of records) {
    const bytes = asBytes(record);
    out.set(bytes, at);
    at += bytes.length;
  }
  return out;
}

/**
 * Moves the files of the earlier layout (one value per path, the whole file) into records,
 * inside the upgrade's transaction: each file becomes one record, and the old store goes.
 */
export function moveWholeFiles(
  db: IDBDatabase,
  upgrade: IDBTransaction,
  oldStore: string,
  records: IDBObjectStore,
): void {
  if (!db.objectStoreNames.contains(oldStore)) return;
  const cursor = upgrade.objectStore(oldStore).openCursor();
  cursor.onsuccess = () => {
    const at = cursor.result;
    if (!at) {
      db.deleteObjectStore(oldStore);
      return;
    }
    if (typeof at.key === 'string' && at.value instanceof Uint8Array) {
      records.put(at.value, [at.key, at.value.length]);
    }
    at.continue();
  };
}
