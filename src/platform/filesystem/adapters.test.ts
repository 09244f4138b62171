/*
 * Runs one set of contract tests over every file system adapter in the table, so callers can swap
 * one for another. Each test builds a fresh subject through `setup`, works only through the plugin
 * interface with paths under the documents directory, and leaves the clean-up to `afterEach`. The
 * last test puts a box store on top, to exercise the adapters the way a real user of them does.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeStore, Point } from '../../services/db/box/testing/fixtures';
import { CapacitorFileSystem } from './capacitor';
import { FileLockedError, FileNotFoundError, joinPath, type FileSystemPlugin } from './definitions';
import { FakeFileSystem } from './fake';
import { LazyFileSystem } from './lazy';
import { NodeFileSystem } from './node';
import { fakeFilesystemPlugin } from './testing/capacitor_plugin_fake';
import { FakeLocks } from './testing/fake_locks';
import { IndexedDbFileSystem } from './web';

// Vitest hoists this call above the imports, so the factory imports the fake itself instead of
// using the binding imported above.
vi.mock('@capacitor/filesystem', async () => ({
  Directory: { Data: 'DATA' },
  Filesystem: (await import('./testing/capacitor_plugin_fake')).fakeFilesystemPlugin,
}));

interface Subject {
  fs: FileSystemPlugin;
  cleanup: () => void;
}

/**
 * Holds factories rather than instances: nothing is created until a test asks for it, and no test
 * sees another's files.
 */
const adapters: [string, () => Subject][] = [
  [
    'node',
    () => {
      // The node adapter writes to the real disk, so it gets a unique temporary directory that the
      // clean-up removes.
      const root = mkdtempSync(join(tmpdir(), 'adapter-'));
      return { fs: new NodeFileSystem(root), cleanup: () => rmSync(root, { recursive: true, force: true }) };
    },
  ],
  ['fake', () => ({ fs: new FakeFileSystem('/documents'), cleanup: () => undefined })],
  [
    'capacitor',
    () => {
      // The fake plugin is one object shared by the whole module, so files of an earlier test
      // would remain without a reset.
      fakeFilesystemPlugin.reset();
      return { fs: new CapacitorFileSystem(), cleanup: () => undefined };
    },
  ],
  [
    'capacitor, loaded on first use',
    () => {
      fakeFilesystemPlugin.reset();
      return { fs: new LazyFileSystem(async () => new CapacitorFileSystem()), cleanup: () => undefined };
    },
  ],
  [
    'indexeddb',
    () => ({
      fs: new IndexedDbFileSystem(new IDBFactory(), new FakeLocks(), IDBKeyRange),
      // The database factory and the locks are new for each subject, so nothing is left to remove.
      cleanup: () => undefined,
    }),
  ],
];

let subject: Subject | undefined;

afterEach(() => {
  // Optional, because a test that failed before `make` returned has no subject to clean up.
  subject?.cleanup();
  subject = undefined;
});

describe.each(adapters)('%s file system', (_name, make) => {
  async function setup() {
    subject = make();
    const fs = subject.fs;
    const dir = await fs.documentsDirectory();
    await fs.createDirectory(dir);
    return { fs, dir, path: (name: string) => joinPath(dir, name) };
  }

  it('creates directories, writes, replaces, reads and deletes whole files', async () => {
    const { fs, dir, path } = await setup();
    await fs.createDirectory(joinPath(dir, 'sub'));
    // The second call must succeed quietly: creating a directory that exists is no error.
    await fs.createDirectory(joinPath(dir, 'sub'));
    await fs.writeFile(path('f'), new Uint8Array([1, 2, 3]));
    // A shorter content over a longer one shows that a write replaces the file: leftovers would
    // read as 4, 2, 3.
    await fs.writeFile(path('f'), new Uint8Array([4]));
    expect(await fs.exists(path('f'))).toBe(true);
    expect([...(await fs.readFile(path('f')))]).toEqual([4]);
    // An empty file exists and reads as zero bytes, unlike a missing one, which fails.
    await fs.writeFile(path('empty'), new Uint8Array(0));
    expect((await fs.readFile(path('empty'))).length).toBe(0);
    await fs.deleteFile(path('f'));
    expect(await fs.exists(path('f'))).toBe(false);
    await expect(fs.readFile(path('f'))).rejects.toThrow(FileNotFoundError);
    await expect(fs.deleteFile(path('f'))).rejects.toThrow(FileNotFoundError);
    await expect(fs.openRead(path('f'))).rejects.toThrow(FileNotFoundError);
  });

  it('renames over an existing file', async () => {
    const { fs, path } = await setup();
    await fs.writeFile(path('a'), new Uint8Array([1]));
    await fs.writeFile(path('b'), new Uint8Array([2, 2]));
    await fs.rename(path('a'), path('b'));
    expect([...(await fs.readFile(path('b')))]).toEqual([1]);
    expect(await fs.exists(path('a'))).toBe(false);
    // The first rename moved `a` away, so the source is now missing.
    await expect(fs.rename(path('a'), path('c'))).rejects.toThrow(FileNotFoundError);
  });

  it('appends, truncates and reads ranges through handles', async () => {
    const { fs, path } = await setup();
    const append = await fs.openAppend(path('h'));
    // Opening for append creates a missing file, here with length 0.
    expect(await append.length()).toBe(0);
    await append.write(new Uint8Array([1, 2, 3]));
    await append.write(new Uint8Array([4]));
    expect(await append.length()).toBe(4);
    await append.truncate(2);
    // Sets the position explicitly, so the 9 lands at the new end: 1, 2, 3, 4 is cut to 1, 2 and
    // becomes 1, 2, 9.
    await append.setPosition(2);
    await append.write(new Uint8Array([9]));
    await append.flush();
    const read = await fs.openRead(path('h'));
    expect(await read.length()).toBe(3);
    await read.setPosition(1);
    // Asking for more than is left returns the rest, two bytes from position 1; at the end a read
    // gives an empty array instead of failing.
    expect([...(await read.read(10))]).toEqual([2, 9]);
    expect((await read.read(10)).length).toBe(0);
    await read.close();
    await append.close();
    const again = await fs.openAppend(path('h'));
    // A reopened append handle starts at the end of the file, so 5 follows the 9 without a call to
    // `setPosition`.
    await again.write(new Uint8Array([5]));
    expect([...(await fs.readFile(path('h')))]).toEqual([1, 2, 9, 5]);
  });

  it('locks a file once at a time', async () => {
    const { fs, path } = await setup();
    const lock = await fs.lockFile(path('x.lock'));
    await expect(fs.lockFile(path('x.lock'))).rejects.toThrow(FileLockedError);
    await lock.release();
    // Taking the lock again proves the release worked. It is released once more because the phone
    // adapter keeps held locks at module level, where they would outlast this test.
    await (await fs.lockFile(path('x.lock'))).release();
  });

  it('carries a box through writes, compaction, a damaged tail and reopening', async () => {
    const { fs, dir, path } = await setup();
    let store = makeStore(fs, dir);
    const box = await store.openBox<Point>('round');
    await box.addAll([new Point(1, 'a'), new Point(2, 'b')]);
    // Writes the same key 62 times, so all but the last value, `Point(61, 'xy')`, are superseded.
    for (let i = 0; i <= 61; i++) await box.put('k', new Point(i, 'xy'));
    await box.delete(0);
    await store.close();
    const tail = await fs.openAppend(path('round.hive'));
    // Three stray bytes play the damaged tail; reopening has to ignore them and still return every
    // entry before them.
    await tail.write(new Uint8Array([40, 0, 0]));
    await tail.close();
    store = makeStore(fs, dir);
    const again = await store.openBox<Point>('round');
    // `addAll` gave the points keys 0 and 1; 0 was deleted, so 1 and "k" remain.
    expect(again.keys()).toEqual([1, 'k']);
    expect(again.values()).toEqual([new Point(2, 'b'), new Point(61, 'xy')]);
    await store.close();
  });
});
