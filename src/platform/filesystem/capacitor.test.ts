/*
 * Replays faults of the native file plugin and checks that a box still opens with the right
 * entries. The tests write through a store, damage the files through the fake plugin behind the
 * adapter's back, and then read the values again with a new store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore, Point } from '../../services/db/box/testing/fixtures';
import { bytesToBase64 } from './base64';
import { CapacitorFileSystem } from './capacitor';
import { joinPath } from './definitions';
import { fakeFilesystemPlugin } from './testing/capacitor_plugin_fake';

vi.mock('@capacitor/filesystem', async () => ({
  Directory: { Data: 'DATA' },
  Filesystem: (await import('./testing/capacitor_plugin_fake')).fakeFilesystemPlugin,
}));

// The faults the native plugin can leave behind on a phone, seen through a box on top of it.
let fs: CapacitorFileSystem;
let dir: string;
const box = () => joinPath(dir, 'sample.hive');

beforeEach(async () => {
  fakeFilesystemPlugin.reset();
  fs = new CapacitorFileSystem();
  dir = await fs.documentsDirectory();
  await fs.createDirectory(dir);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Uses a new store, so the values come from the files and not from the first store's memory.
 */
async function reopened(): Promise<unknown[]> {
  const store = makeStore(fs, dir);
  const values = (await store.openBox('sample')).values();
  await store.close();
  return values;
}

describe('the phone adapter under a box', () => {
  it('cuts off the part of a failed append that reached the file, so later writes survive', async () => {
    const store = makeStore(fs, dir);
    const sample = await store.openBox<Point>('sample');
    await sample.add(new Point(0, 'kept'));
    // Taken before the spy replaces the method, and bound so that it keeps its `this`.
    const append = fakeFilesystemPlugin.appendFile.bind(fakeFilesystemPlugin);
    // A disk that fills up: 10 bytes reach the file, then the plugin fails.
    vi.spyOn(fakeFilesystemPlugin, 'appendFile').mockImplementationOnce(async ({ path, data }) => {
      // Decodes before cutting, since the plugin takes base64: ten characters of that text would
      // not be ten bytes.
      await append({ path, data: btoa(atob(data).slice(0, 10)) });
      throw new Error('No space left on device');
    });
    await expect(sample.add(new Point(1, 'lost'))).rejects.toThrow('No space left on device');
    // After the failure the append handle measured the file again, so its size includes the 10
    // stray bytes and a truncation can cut them off before this entry is appended.
    await sample.add(new Point(2, 'next'));
    await store.close();
    expect(await reopened()).toEqual([new Point(0, 'kept'), new Point(2, 'next')]);
  });

  it.each<[string, boolean, Point[]]>([
    ['finishes a truncation cut short once the box file was removed', false, [new Point(1, 'a')]],
    [
      'drops the side file of a truncation cut short before that',
      true,
      [new Point(1, 'a'), new Point(2, 'b')],
    ],
  ])('%s', async (_name, boxFileLeft, values) => {
    const store = makeStore(fs, dir);
    const sample = await store.openBox<Point>('sample');
    await sample.add(new Point(1, 'a'));
    // Measured while the first point is the only entry, so a cut at this length falls between the
    // two entries.
    const firstFrame = (await fs.readFile(box())).length;
    await sample.add(new Point(2, 'b'));
    await store.close();
    // What a process killed inside a truncation to the first frame leaves: the kept bytes in a side file.
    const kept = (await fs.readFile(box())).subarray(0, firstFrame);
    await fakeFilesystemPlugin.writeFile({ path: `${box()}.truncating`, data: bytesToBase64(kept) });
    // Whether the box file is still there decides the outcome: without it the side file takes its
    // place and gives one point; beside it the side file is deleted and both points stay.
    if (!boxFileLeft) await fakeFilesystemPlugin.deleteFile({ path: box() });
    expect(await reopened()).toEqual(values);
    expect(await fs.exists(`${box()}.truncating`)).toBe(false);
  });
});
