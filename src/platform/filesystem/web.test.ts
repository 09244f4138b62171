import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { FileLockedError, FileNotFoundError } from './definitions';
import { FakeLocks } from './testing/fake_locks';
import { IndexedDbFileSystem } from './web';

const bytes = (...values: number[]) => new Uint8Array(values);
const list = async (read: Promise<Uint8Array>) => [...(await read)];

/** A factory whose connections count the transactions they start and abort the next ones on demand. */
function watchedFactory(factory = new IDBFactory()) {
  const watch = { transactions: 0, abortNext: false };
  const wrapped = {
    open(name: string, version?: number) {
      const request = factory.open(name, version);
      request.addEventListener('success', () => {
        const db = request.result;
        const start = db.transaction.bind(db);
        db.transaction = ((...args: Parameters<IDBDatabase['transaction']>) => {
          const transaction = start(...args);
          watch.transactions++;
          if (watch.abortNext) {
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
  structuredClone(gone.buffer, { transfer: [gone.buffer] });
  return gone;
}

describe('IndexedDbFileSystem', () => {
  it('joins what one task issues in one transaction, applied in issue order', async () => {
    const { factory, watch } = watchedFactory();
    const fs = new IndexedDbFileSystem(factory, new FakeLocks());
    await fs.writeFile('/documents/gone', bytes(7));
    const append = await fs.openAppend('/documents/log');
    watch.transactions = 0;

    // As a box open goes on after awaits of its own: still the same task.
    const later = async () => {
      for (let i = 0; i < 5; i++) await null;
      return list(fs.readFile('/documents/g'));
    };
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
    expect(log).toEqual([1, 2, 3]);
    expect(goneExists).toBe(false);
    expect(oldExists).toBe(false);
    expect(renamed).toEqual([2, 2]);
    expect(late).toEqual([2, 2]);
  });

  it('runs a chain of reads, each issued once the last resolved, in one transaction; a write ends it', async () => {
    const { factory, watch } = watchedFactory();
    const fs = new IndexedDbFileSystem(factory, new FakeLocks());
    await fs.writeFile('/documents/box', bytes(1, 2));
    watch.transactions = 0;

    // As a box opens: is it there, is a leftover there, its handles, its bytes.
    const opened = async () => {
      const there = await fs.exists('/documents/box');
      const leftover = await fs.exists('/documents/box.c');
      await fs.openRead('/documents/box');
      const append = await fs.openAppend('/documents/box');
      const content = [...(await fs.readFile('/documents/box'))];
      await append.write(bytes(3));
      return { there, leftover, content, length: await append.length() };
    };
    expect(await opened()).toEqual({ there: true, leftover: false, content: [1, 2], length: 3 });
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
      const fs = new IndexedDbFileSystem(factory, new FakeLocks());
      await fs.writeFile('/documents/a', bytes(1));
      await fs.writeFile('/documents/b', bytes(2));

      watch.abortNext = failing === undefined;
      const batch = [
        fs.rename('/documents/a', '/documents/b'),
        fs.writeFile('/documents/d', bytes(4)),
        fs.readFile('/documents/a'),
        ...(failing ? [failing(fs)] : []),
      ];
      const outcomes = await Promise.allSettled(batch);

      expect(outcomes.map((o) => o.status)).toEqual(batch.map(() => 'rejected'));
      const reasons = new Set(outcomes.map((o) => (o as PromiseRejectedResult).reason as unknown));
      expect(reasons.size).toBe(1);
      expect(await list(fs.readFile('/documents/a'))).toEqual([1]);
      expect(await list(fs.readFile('/documents/b'))).toEqual([2]);
      expect(await fs.exists('/documents/d')).toBe(false);
      await fs.rename('/documents/a', '/documents/b');
      expect(await list(fs.readFile('/documents/b'))).toEqual([1]);
    },
  );

  it('fails a missing file alone, not the batch it shares', async () => {
    const fs = new IndexedDbFileSystem(new IDBFactory(), new FakeLocks());
    const [missing, written, renamed] = await Promise.allSettled([
      fs.deleteFile('/documents/none'),
      fs.writeFile('/documents/w', bytes(1)),
      fs.rename('/documents/none', '/documents/w'),
    ]);
    expect((missing as PromiseRejectedResult).reason).toBeInstanceOf(FileNotFoundError);
    expect(written.status).toBe('fulfilled');
    expect((renamed as PromiseRejectedResult).reason).toBeInstanceOf(FileNotFoundError);
    expect(await list(fs.readFile('/documents/w'))).toEqual([1]);
  });

  it('a second page over the same database reads what the first wrote and cannot take its locks', async () => {
    const factory = new IDBFactory();
    const locks = new FakeLocks();
    const first = new IndexedDbFileSystem(factory, locks);
    const second = new IndexedDbFileSystem(factory, locks);

    const lock = await first.lockFile('/documents/box.lock');
    const append = await first.openAppend('/documents/box.hive');
    await append.write(bytes(1, 2));
    const read = await second.openRead('/documents/box.hive');
    await append.write(bytes(3));

    expect(await read.length()).toBe(3);
    expect(await list(second.readFile('/documents/box.hive'))).toEqual([1, 2, 3]);
    await expect(second.lockFile('/documents/box.lock')).rejects.toThrow(FileLockedError);
    await lock.release();
    await (await second.lockFile('/documents/box.lock')).release();
  });

  it('lets another page delete the database, and opens a new one for the next operation', async () => {
    const factory = new IDBFactory();
    const fs = new IndexedDbFileSystem(factory, new FakeLocks());
    await fs.writeFile('/documents/a', bytes(1));
    await new Promise((resolve, reject) => {
      const deletion = factory.deleteDatabase('files');
      deletion.onsuccess = resolve;
      deletion.onerror = reject;
    });
    expect(await fs.exists('/documents/a')).toBe(false);
    await fs.writeFile('/documents/b', bytes(2));
    expect(await list(new IndexedDbFileSystem(factory, new FakeLocks()).readFile('/documents/b'))).toEqual([
      2,
    ]);
  });

  it('when the database does not open, fails the operations and opens again for the next ones', async () => {
    const real = new IDBFactory();
    let refusals = 1;
    const factory = {
      open: (name: string, version?: number) => {
        if (refusals-- > 0) throw new Error('IndexedDB disabled');
        return real.open(name, version);
      },
    } as unknown as IDBFactory;
    const fs = new IndexedDbFileSystem(factory, new FakeLocks());

    await expect(fs.writeFile('/documents/f', bytes(1))).rejects.toThrow('IndexedDB disabled');
    await fs.writeFile('/documents/f', bytes(2));
    expect(await list(new IndexedDbFileSystem(real, new FakeLocks()).readFile('/documents/f'))).toEqual([2]);
  });
});
