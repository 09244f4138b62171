/*
 * Runs IndexedDbFileSystem over an in-memory IndexedDB. The helpers count or abort transactions,
 * make bytes that cannot be stored, and read or seed the database without going through the
 * adapter. The first group covers batching, failures and several pages; the second covers the
 * records behind a file, keyed by path and end offset. A page is modelled as an
 * IndexedDbFileSystem of its own: pages share files by sharing a factory, and see each other's
 * locks only if they also share one FakeLocks.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { FileLockedError, FileNotFoundError, type AppendHandle } from './definitions';
import { FILES_DATABASE } from './file_batches';
import { FakeLocks } from './testing/fake_locks';
import { IndexedDbFileSystem } from './web';

const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * Spread into a plain array, because `toEqual` does not take a Uint8Array for an array of the same
 * numbers.
 */
const list = async (read: Promise<Uint8Array>) => [...(await read)];

/** A factory whose connections count the transactions they start and abort the next ones on demand. */
function watchedFactory(factory = new IDBFactory()) {
  // One object for all connections of the factory, so the count goes on if the database is opened
  // again.
  const watch = { transactions: 0, abortNext: false };
  const wrapped = {
    open(name: string, version?: number) {
      const request = factory.open(name, version);
      // Registered before the request is handed out, so `transaction` is already replaced when the
      // caller's own success listener runs. The upgrade transaction is not counted, as it does not
      // start through this method.
      request.addEventListener('success', () => {
        const db = request.result;
        const start = db.transaction.bind(db);
        db.transaction = ((...args: Parameters<IDBDatabase['transaction']>) => {
          const transaction = start(...args);
          watch.transactions++;
          if (watch.abortNext) {
            // Lowered at once, so only one transaction is aborted and the next batch can succeed.
            watch.abortNext = false;
            // As the browser does on a full disk: once the first requests are on.
            queueMicrotask(() => transaction.abort());
          }
          return transaction;
        }) as IDBDatabase['transaction'];
      });
      return request;
    },
  } as unknown as IDBFactory;
  return { factory: wrapped, watch };
}

/** Bytes whose buffer went elsewhere: the database cannot keep them. */
function detachedBytes(): Uint8Array {
  const gone = new Uint8Array(4);
  // The transfer leaves the view and its buffer both at length 0, so `own` in the adapter passes
  // the view on uncopied, and the store's attempt to clone it throws.
  structuredClone(gone.buffer, { transfer: [gone.buffer] });
  return gone;
}

/** Resolves with a request's result; a failed one rejects. */
function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    // Call this right after making the request: handlers set once its event has fired would never
    // run.
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** The raw records of the file database, as [path, end, bytes]. */
async function storedRecords(factory: IDBFactory): Promise<[string, number, number[]][]> {
  const db = await settled(factory.open(FILES_DATABASE.name, FILES_DATABASE.version));
  const files = db.transaction(FILES_DATABASE.store).objectStore(FILES_DATABASE.store);
  // Both requests go into one transaction and both lists come in key order, so `keys[i]` belongs
  // to `values[i]`.
  const [keys, values] = await Promise.all([settled(files.getAllKeys()), settled(files.getAll())]);
  // A connection left open could hold up a later deletion or upgrade of the database.
  db.close();
  return keys.map((key, i) => {
    const [path, end] = key as [string, number];
    return [path, end, [...(values[i] as Uint8Array)]];
  });
}

/** A database of the first layout: one whole file per path in the store "files". */
async function firstLayout(factory: IDBFactory, files: Record<string, number[]>): Promise<void> {
  const open = factory.open('files', 1);
  open.onupgradeneeded = () => open.result.createObjectStore('files');
  const db = await settled(open);
  const write = db.transaction('files', 'readwrite');
  for (const [path, content] of Object.entries(files)) {
    write.objectStore('files').put(new Uint8Array(content), path);
  }
  // Waits for the commit, not just for the puts, so the files are in place before the adapter
  // opens the database.
  await new Promise((resolve) => (write.oncomplete = resolve));
  db.close();
}

describe('IndexedDbFileSystem', () => {
  it('joins what one task issues in one transaction, applied in issue order', async () => {
    const { factory, watch } = watchedFactory();
    const fs = new IndexedDbFileSystem(factory, new FakeLocks(), IDBKeyRange);
    await fs.writeFile('/documents/gone', bytes(7));
    const append = await fs.openAppend('/documents/log');
    // Setup has used transactions of its own; from here only those of the batch count.
    watch.transactions = 0;

    // As a box open goes on after awaits of its own: still the same task.
    const later = async () => {
      // These awaits only pass microtasks, so the read is issued after all the calls listed below,
      // yet before the task ends.
      for (let i = 0; i < 5; i++) await null;
      return list(fs.readFile('/documents/g'));
    };
    // Array order is issue order except for `later()`, whose read comes last. `/documents/f` is
    // written as [1], overwritten with [2, 2], and then moved to `/documents/g`, so a result out
    // of order would show.
    const issued = Promise.all([
      later(),
      fs.writeFile('/documents/f', bytes(1)),
      fs.writeFile('/documents/f', bytes(2, 2)),
      list(fs.readFile('/documents/f')),
      append.write(bytes(1, 2)),
      append.write(bytes(3)),
      list(fs.readFile('/documents/log')),
      fs.deleteFile('/documents/gone'),
      fs.exists('/documents/gone'),
      fs.rename('/documents/f', '/documents/g'),
      fs.exists('/documents/f'),
      list(fs.readFile('/documents/g')),
    ]);
    const [late, , , readBack, , , log, , goneExists, , oldExists, renamed] = await issued;

    expect(watch.transactions).toBe(1);
    expect(readBack).toEqual([2, 2]);
    // The second append lands at offset 2 although the first had not finished: the handle moves
    // its position on as each write is issued.
    expect(log).toEqual([1, 2, 3]);
    expect(goneExists).toBe(false);
    expect(oldExists).toBe(false);
    expect(renamed).toEqual([2, 2]);
    expect(late).toEqual([2, 2]);
  });

  it('runs a chain of reads, each issued once the last resolved, in one transaction; a write ends it', async () => {
    const { factory, watch } = watchedFactory();
    const fs = new IndexedDbFileSystem(factory, new FakeLocks(), IDBKeyRange);
    await fs.writeFile('/documents/box', bytes(1, 2));
    watch.transactions = 0;

    // As a box opens: is it there, is a leftover there, its handles, its bytes.
    const opened = async () => {
      const there = await fs.exists('/documents/box');
      const leftover = await fs.exists('/documents/box.c');
      await fs.openRead('/documents/box');
      const append = await fs.openAppend('/documents/box');
      const content = [...(await fs.readFile('/documents/box'))];
      // The first change in the chain: `openAppend` found an existing file of one record and
      // stored nothing.
      await append.write(bytes(3));
      return { there, leftover, content, length: await append.length() };
    };
    expect(await opened()).toEqual({ there: true, leftover: false, content: [1, 2], length: 3 });
    // The reads and the append share the first transaction. The append resolves only after that
    // one has committed, so `length()` needs a second.
    expect(watch.transactions).toBe(2);
  });

  it.each([
    [
      'a write the database cannot keep',
      (fs: IndexedDbFileSystem) => fs.writeFile('/documents/c', detachedBytes()),
    ],
    ['the browser aborting the transaction', undefined],
  ])(
    'on %s, rejects every operation of the batch, changes no file, and the next batch works',
    async (_, failing) => {
      const { factory, watch } = watchedFactory();
      const fs = new IndexedDbFileSystem(factory, new FakeLocks(), IDBKeyRange);
      await fs.writeFile('/documents/a', bytes(1));
      await fs.writeFile('/documents/b', bytes(2));

      // Raised after the two setup writes, so that it hits the transaction of the batch. A row
      // without a `failing` function stands for the abort case.
      watch.abortNext = failing === undefined;
      // The rename would replace `/documents/b` and the write would add `/documents/d`, so a
      // partial commit would be visible afterwards.
      const batch = [
        fs.rename('/documents/a', '/documents/b'),
        fs.writeFile('/documents/d', bytes(4)),
        fs.readFile('/documents/a'),
        ...(failing ? [failing(fs)] : []),
      ];
      const outcomes = await Promise.allSettled(batch);

      expect(outcomes.map((o) => o.status)).toEqual(batch.map(() => 'rejected'));
      const reasons = new Set(outcomes.map((o) => (o as PromiseRejectedResult).reason as unknown));
      // A Set compares objects by identity: every operation rejects with the very same error.
      expect(reasons.size).toBe(1);
      expect(await list(fs.readFile('/documents/a'))).toEqual([1]);
      expect(await list(fs.readFile('/documents/b'))).toEqual([2]);
      expect(await fs.exists('/documents/d')).toBe(false);
      // The rename that was rolled back now succeeds, which shows that the failed batch left
      // nothing behind to block it.
      await fs.rename('/documents/a', '/documents/b');
      expect(await list(fs.readFile('/documents/b'))).toEqual([1]);
    },
  );

  it('fails a missing file alone, not the batch it shares', async () => {
    const fs = new IndexedDbFileSystem(new IDBFactory(), new FakeLocks(), IDBKeyRange);
    const [missing, written, renamed] = await Promise.allSettled([
      fs.deleteFile('/documents/none'),
      fs.writeFile('/documents/w', bytes(1)),
      fs.rename('/documents/none', '/documents/w'),
    ]);
    expect((missing as PromiseRejectedResult).reason).toBeInstanceOf(FileNotFoundError);
    expect(written.status).toBe('fulfilled');
    expect((renamed as PromiseRejectedResult).reason).toBeInstanceOf(FileNotFoundError);
    // The rename onto this file was issued after its write, but `move` looks for the source first
    // and deletes the target only if it finds one.
    expect(await list(fs.readFile('/documents/w'))).toEqual([1]);
  });

  it('a second page over the same database reads what the first wrote and cannot take its locks', async () => {
    const factory = new IDBFactory();
    const locks = new FakeLocks();
    const first = new IndexedDbFileSystem(factory, locks, IDBKeyRange);
    const second = new IndexedDbFileSystem(factory, locks, IDBKeyRange);

    const lock = await first.lockFile('/documents/box.lock');
    const append = await first.openAppend('/documents/box.hive');
    await append.write(bytes(1, 2));
    // Opened while the file has 2 bytes; the length of 3 expected below shows that a read handle
    // looks the size up anew rather than keeping the one it opened with.
    const read = await second.openRead('/documents/box.hive');
    await append.write(bytes(3));

    expect(await read.length()).toBe(3);
    expect(await list(second.readFile('/documents/box.hive'))).toEqual([1, 2, 3]);
    await expect(second.lockFile('/documents/box.lock')).rejects.toThrow(FileLockedError);
    await lock.release();
    // Succeeds only because the first page has released the name in the shared FakeLocks.
    await (await second.lockFile('/documents/box.lock')).release();
  });

  it('lets another page delete the database, and opens a new one for the next operation', async () => {
    const factory = new IDBFactory();
    const fs = new IndexedDbFileSystem(factory, new FakeLocks(), IDBKeyRange);
    await fs.writeFile('/documents/a', bytes(1));
    // A deletion waits until every connection is closed. The test closes none, so this promise
    // settles only if the adapter gives up its own.
    await new Promise((resolve, reject) => {
      const deletion = factory.deleteDatabase('files');
      deletion.onsuccess = resolve;
      deletion.onerror = reject;
    });
    expect(await fs.exists('/documents/a')).toBe(false);
    await fs.writeFile('/documents/b', bytes(2));
    // Read through a fresh instance, so the bytes must have come from the recreated database.
    expect(
      await list(new IndexedDbFileSystem(factory, new FakeLocks(), IDBKeyRange).readFile('/documents/b')),
    ).toEqual([2]);
  });

  it('when the database does not open, fails the operations and opens again for the next ones', async () => {
    const real = new IDBFactory();
    let refusals = 1;
    const factory = {
      open: (name: string, version?: number) => {
        // Compared before it is decremented: the first call sees 1 and throws, the second sees 0
        // and opens the real database.
        if (refusals-- > 0) throw new Error('IndexedDB disabled');
        return real.open(name, version);
      },
    } as unknown as IDBFactory;
    const fs = new IndexedDbFileSystem(factory, new FakeLocks(), IDBKeyRange);

    await expect(fs.writeFile('/documents/f', bytes(1))).rejects.toThrow('IndexedDB disabled');
    await fs.writeFile('/documents/f', bytes(2));
    // Read through the real factory: the second write reached the database, and the refused one
    // did not come back later to replace it.
    expect(
      await list(new IndexedDbFileSystem(real, new FakeLocks(), IDBKeyRange).readFile('/documents/f')),
    ).toEqual([2]);
  });
});

describe('IndexedDbFileSystem records', () => {
  const BOX = '/documents/box.hive';

  it('keeps a file as the records its appends added, each under the offset it ends at', async () => {
    const factory = new IDBFactory();
    const fs = new IndexedDbFileSystem(factory, new FakeLocks(), IDBKeyRange);
    const append = await fs.openAppend(BOX);
    // Opening a missing file for appending creates it as one empty record that ends at 0; the
    // first write then removes that record.
    expect(await storedRecords(factory)).toEqual([[BOX, 0, []]]);
    await append.write(bytes(1, 2));
    await append.write(bytes(3));
    await append.write(bytes(4, 5, 6));
    // Each key is the running total of the lengths: 2, then 2 + 1 = 3, then 3 + 3 = 6.
    expect(await storedRecords(factory)).toEqual([
      [BOX, 2, [1, 2]],
      [BOX, 3, [3]],
      [BOX, 6, [4, 5, 6]],
    ]);
    const read = await fs.openRead(BOX);
    // Four bytes from offset 1 reach to offset 5 and so take parts of all three records. The next
    // read starts at 5 and finds a single byte, and the one after it returns an empty array, not
    // an error.
    await read.setPosition(1);
    expect([...(await read.read(4))]).toEqual([2, 3, 4, 5]);
    expect([...(await read.read(4))]).toEqual([6]);
    expect([...(await read.read(4))]).toEqual([]);
    expect(await list(fs.readFile(BOX))).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // Each row gives a change, the bytes expected after it and the end offsets of the records left.
  // All start from [1, 2], [3] and [4, 5, 6], ending at 2, 3 and 6. Truncating to 4, for example,
  // cuts the last record to [4] and stores it under 4, while the first two stay untouched.
  it.each([
    ['truncate inside a record', async (a: AppendHandle) => a.truncate(4), [1, 2, 3, 4], [2, 3, 4]],
    ['truncate at a record boundary', async (a: AppendHandle) => a.truncate(3), [1, 2, 3], [2, 3]],
    ['truncate to nothing', async (a: AppendHandle) => a.truncate(0), [], [0]],
    [
      'truncate past the end',
      async (a: AppendHandle) => a.truncate(8),
      [1, 2, 3, 4, 5, 6, 0, 0],
      [2, 3, 6, 8],
    ],
    [
      'write over the middle',
      async (a: AppendHandle) => {
        // Not at the end, so the whole file is written again and one record ending at 6 replaces
        // the three.
        await a.setPosition(1);
        await a.write(bytes(9, 9));
      },
      [1, 9, 9, 4, 5, 6],
      [6],
    ],
    [
      'write past the end',
      async (a: AppendHandle) => {
        // The file ends at 6, so offset 6 is filled with a zero and the single rewritten record
        // ends at 7 + 1 = 8.
        await a.setPosition(7);
        await a.write(bytes(9));
      },
      [1, 2, 3, 4, 5, 6, 0, 9],
      [8],
    ],
    [
      'truncate, then append',
      async (a: AppendHandle) => {
        // Truncating also pulls the handle's position back from 6 to 1, so the next write
        // continues there and adds a record ending at 2.
        await a.truncate(1);
        await a.write(bytes(7));
      },
      [1, 7],
      [1, 2],
    ],
  ])('%s: the bytes read back are those of a file on disk', async (_name, change, content, ends) => {
    const factory = new IDBFactory();
    const fs = new IndexedDbFileSystem(factory, new FakeLocks(), IDBKeyRange);
    const append = await fs.openAppend(BOX);
    for (const part of [bytes(1, 2), bytes(3), bytes(4, 5, 6)]) await append.write(part);
    await change(append);
    expect(await list(fs.readFile(BOX))).toEqual(content);
    expect(await append.length()).toBe(content.length);
    // Equal bytes can be split in different ways, so the layout is checked apart from the content.
    expect((await storedRecords(factory)).map(([, end]) => end)).toEqual(ends);
  });

  it('under a lock appends at the end it knows, and fails a write rather than overwrite a record', async () => {
    const factory = new IDBFactory();
    const fs = new IndexedDbFileSystem(factory, new FakeLocks(), IDBKeyRange);
    // Only an exclusive handle remembers the end its writes left and appends there without looking
    // it up.
    const append = await fs.openAppend(BOX, { exclusive: true });
    await append.write(bytes(1, 2));
    // A writer the lock should have kept off: the end the handle knows is wrong now.
    await new IndexedDbFileSystem(factory, new FakeLocks(), IDBKeyRange).writeFile(BOX, bytes(7, 7, 7, 7));
    // The handle still takes 2 for the end, so it adds its record under 2 + 2 = 4. The four
    // foreign bytes are stored under that same key, and an add refuses a key that exists.
    await expect(append.write(bytes(3, 4))).rejects.toThrow();
    expect(await list(fs.readFile(BOX))).toEqual([7, 7, 7, 7]);

    // After a failure the end is looked up again.
    await append.setPosition(4);
    // The failed write had put the position back to 2, hence the explicit move to 4. The lookup
    // finds only the record ending at 4, so this byte is appended under 5.
    await append.write(bytes(5));
    // The write before it finished alone, so the end is known again and this record is added
    // without a lookup.
    await append.write(bytes(6));
    expect(await list(fs.readFile(BOX))).toEqual([7, 7, 7, 7, 5, 6]);
  });

  it('moves every record under the new name, and joins a file of many records as it opens', async () => {
    const factory = new IDBFactory();
    const fs = new IndexedDbFileSystem(factory, new FakeLocks(), IDBKeyRange);
    const append = await fs.openAppend('/documents/box.hivec');
    // One record more than the 128 a file may have before opening it joins them; the values 0 to
    // 128 still fit in a byte.
    for (let i = 0; i < 129; i++) await append.write(bytes(i));
    await fs.writeFile(BOX, bytes(9));
    await fs.rename('/documents/box.hivec', BOX);
    // Moving keeps the records apart, and the record that held the 9 at the target is gone;
    // otherwise there would be 130 or a different first value.
    expect((await storedRecords(factory)).length).toBe(129);
    await fs.openAppend(BOX);
    // The joined record ends at 129, the sum of all the one-byte lengths, and holds the bytes in
    // their old order.
    expect(await storedRecords(factory)).toEqual([[BOX, 129, [...Array(129).keys()]]]);
  });

  it('moves the files of the whole-file layout into records once, and goes on from there', async () => {
    const factory = new IDBFactory();
    // The empty lock file is there to show that a file without bytes survives the move, as an
    // empty record ending at 0.
    await firstLayout(factory, { [BOX]: [1, 2, 3], '/documents/box.lock': [] });
    const fs = new IndexedDbFileSystem(factory, new FakeLocks(), IDBKeyRange);
    // The first operation opens the database, so the old files must already be in records by the
    // time this read runs.
    expect(await list(fs.readFile(BOX))).toEqual([1, 2, 3]);
    const append = await fs.openAppend(BOX);
    await append.write(bytes(4));
    expect(await storedRecords(factory)).toEqual([
      ['/documents/box.hive', 3, [1, 2, 3]],
      ['/documents/box.hive', 4, [4]],
      ['/documents/box.lock', 0, []],
    ]);
    // Opened without a version, which takes the database at whatever version it has and triggers
    // no upgrade.
    const db = await settled(factory.open(FILES_DATABASE.name));
    // The store of the old layout must be gone, not just emptied.
    expect([...db.objectStoreNames]).toEqual([FILES_DATABASE.store]);
    db.close();
  });
});
