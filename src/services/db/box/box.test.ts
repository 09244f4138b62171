/*
 * Exercises a box, which keeps its entries in memory and as frames appended to one file, over an
 * in-memory file system. `setup` wraps that file system in one that can be told to fail an
 * operation. The tests then compare up to three views: the box's own keys and values, the raw
 * bytes of the file, and what `reopened` reads back through a second store. They cover writes and
 * their undoing, clearing and replacing, the compaction of dead frames, and the lock that keeps a
 * box to one holder. `reopened` closes the box it is given, so it comes last in a test.
 */
import { describe, expect, it } from 'vitest';
import { FileLockedError } from '../../../platform/filesystem/definitions';
import { FakeFileSystem } from '../../../platform/filesystem/fake';
import { FaultyFileSystem, InjectedFault } from '../../../platform/filesystem/faulty';
import type { Box } from './box';
import { releaseLock } from './box_io';
import { BoxClosedError, BoxWriteError, CompactionError } from './errors';
import { DIR, makeStore, Point } from './testing/fixtures';

const BOX = `${DIR}/sample.hive`;

/**
 * Faults are injected through `fs`, while `memory` beneath it shows the true bytes and can be used
 * without spending a fault. `open` is a function, so a test can prepare faults or files before the
 * box exists.
 */
function setup() {
  const memory = new FakeFileSystem(DIR);
  const fs = new FaultyFileSystem(memory);
  const store = makeStore(fs);
  return { memory, fs, store, open: () => store.openBox<unknown>('sample') };
}

/** What a fresh open of the file holds, for comparing the file with memory. */
async function reopened(memory: FakeFileSystem, box: Box<unknown>): Promise<[unknown[], unknown[]]> {
  // The close has to come first: the box holds the lock, and a second store would be refused. The
  // new store has nothing in memory from the first, so its answers come from the file.
  await box.close();
  const again = await makeStore(memory).openBox('sample');
  const seen: [unknown[], unknown[]] = [again.keys(), again.values()];
  await again.close();
  return seen;
}

/**
 * Meaningful only while all frames in the file have the same length. For example, 2013 bytes at 33
 * a frame are 61 frames; a fraction would point to a partial or odd-sized frame.
 */
function frameCount(memory: FakeFileSystem, frameLength: number): number {
  return memory.contentOf(BOX)!.length / frameLength;
}

describe('writes', () => {
  it('adds under increasing keys, puts, deletes by key and by position', async () => {
    const { memory, open } = setup();
    const box = await open();
    expect(await box.addAll(['a', 'b', 'c'])).toEqual([0, 1, 2]);
    await box.put('name', new Point(1, 'p'));
    // The keys now stand as 0, 1, 2, 'name', so position 1 is key 1 with 'b'. The next line goes
    // by key and removes 'a', which leaves 'c' under key 2, and the text key after the number.
    await box.deleteAt(1);
    await box.delete(0);
    expect(box.keys()).toEqual([2, 'name']);
    expect(await reopened(memory, box)).toEqual([
      [2, 'name'],
      ['c', new Point(1, 'p')],
    ]);
  });

  it('shows a write in memory before it reaches the file', async () => {
    const { open } = setup();
    const box = await open();
    // The promise is kept and not awaited, so the next line reads the box before the write has
    // settled.
    const written = box.add('now');
    expect(box.values()).toEqual(['now']);
    await written;
  });

  it('writes no frame for a deletion of an absent key', async () => {
    const { memory, open } = setup();
    const box = await open();
    await box.add('a');
    const before = memory.contentOf(BOX)!.length;
    await box.delete(9);
    expect(memory.contentOf(BOX)!.length).toBe(before);
  });

  it('refuses a value without codec and changes nothing', async () => {
    const { memory, open } = setup();
    const box = await open();
    // The acceptable value stands first in the batch. An empty box and a file of zero bytes
    // afterwards show that the batch is refused as a whole.
    await expect(box.addAll(['ok', new (class Stray {})()])).rejects.toThrow(BoxWriteError);
    expect(box.isEmpty).toBe(true);
    expect(memory.contentOf(BOX)!.length).toBe(0);
  });

  // 2 ** 32 is the first whole number that no longer fits in 32 bits. The text limit counts bytes,
  // not characters: 'é' takes two bytes in UTF-8, so 128 of them make 256, one over the limit.
  it.each<[string, number | string]>([
    ['a negative key', -1],
    ['a key above 32 bits', 2 ** 32],
    ['a fractional key', 1.5],
    ['a text key over 255 bytes', 'é'.repeat(128)],
  ])('refuses %s', async (_name, key) => {
    const box = await setup().open();
    await expect(box.put(key, 1)).rejects.toThrow(BoxWriteError);
  });
});

describe('clear and replace', () => {
  it('empties the file; the next add gets key 0 and is the only frame', async () => {
    const { memory, open } = setup();
    const box = await open();
    await box.addAll([1, 2, 3]);
    // The result is the number of entries removed. The key counter starts over as well, which is
    // why the next add gets 0 and not 3.
    expect(await box.clear()).toBe(3);
    expect(await box.add('first')).toBe(0);
    expect(await reopened(memory, box)).toEqual([[0], ['first']]);
  });

  it.each<[string, (box: Box<unknown>) => Promise<unknown>]>([
    ['a new box', async () => undefined],
    ['a box cleared before', (box) => box.addAll([1, 2]).then(() => box.clear())],
  ])('touches no file to clear %s, which stays as a clear leaves it', async (_name, prepare) => {
    const { memory, fs, open } = setup();
    const box = await open();
    await prepare(box);
    // This fault waits for a truncate that should not come. One fault still pending after the
    // clear shows that the file was not cut.
    fs.inject({ operation: 'truncate' });
    expect(await box.clear()).toBe(0);
    expect(fs.pendingFaults).toBe(1);
    expect(await box.add('first')).toBe(0);
    expect(await reopened(memory, box)).toEqual([[0], ['first']]);
  });

  // In these cases the file still holds bytes, so the clear has to cut it. The number in each row
  // counts the live entries removed: it is 0 for the last two, although there is something to drop
  // from the file.
  it.each<[string, (box: Box<unknown>, fs: ReturnType<typeof setup>['fs']) => Promise<unknown>, number]>([
    ['holds entries', (box) => box.addAll([1, 2]), 2],
    ['has only deleted entries, whose keys are taken', (box) => box.add(1).then(() => box.deleteAt(0)), 0],
    [
      'kept bytes of a failed write it could not cut back',
      async (box, fs) => {
        // The write stops after 10 bytes, and the truncate that would take them back fails too.
        // The box is then empty in memory while 10 stray bytes remain in the file.
        fs.inject({ operation: 'write', partialBytes: 10 });
        fs.inject({ operation: 'truncate' });
        await box.add('lost').catch(() => undefined);
      },
      0,
    ],
  ])('empties the file of a box that %s', async (_name, prepare, removed) => {
    const { memory, fs, open } = setup();
    const box = await open();
    await prepare(box, fs);
    expect(await box.clear()).toBe(removed);
    expect(memory.contentOf(BOX)!.length).toBe(0);
    expect(await box.add('first')).toBe(0);
    expect(await reopened(memory, box)).toEqual([[0], ['first']]);
  });

  it('keeps memory and file alike when an add is issued behind a clear without waiting', async () => {
    const { memory, open } = setup();
    const box = await open();
    await box.addAll([1, 2]);
    const cleared = box.clear();
    const added = box.add('late');
    // Nothing has been awaited yet, so the old values still show: the clear and the add behind it
    // take effect in their turn.
    expect(box.values()).toEqual([1, 2]);
    await cleared;
    const later = box.add('later');
    // 'late' gets its key after the clear has reset the counter. A key taken at the moment of the
    // call would have been 2, behind the old keys 0 and 1.
    expect(await Promise.all([added, later])).toEqual([0, 1]);
    expect(box.values()).toEqual(['late', 'later']);
    expect(await reopened(memory, box)).toEqual([
      [0, 1],
      ['late', 'later'],
    ]);
  });

  it('leaves only the last of two replaces issued without waiting', async () => {
    const { memory, open } = setup();
    const box = await open();
    await box.addAll(['old']);
    const first = box.replaceAll(['a1', 'a2', 'a3']);
    const second = box.replaceAll(['b1']);
    // Neither replace has run at this point. The second then replaces what the first has put
    // there, so 'b1' ends alone under key 0.
    expect(box.values()).toEqual(['old']);
    await Promise.all([first, second]);
    expect(box.values()).toEqual(['b1']);
    expect(await reopened(memory, box)).toEqual([[0], ['b1']]);
  });

  it('hands a replace function the values as they stand when it runs', async () => {
    const { open } = setup();
    const box = await open();
    // Each function is given the values at its own turn. If they were read at the time of the
    // call, the second replace would start from an empty list and leave only 'y'.
    const appendTo = (v: string) => (current: unknown[]) => [...current, v];
    await Promise.all([box.replaceAll(appendTo('x')), box.replaceAll(appendTo('y'))]);
    expect(box.values()).toEqual(['x', 'y']);
  });
});

describe('failed writes', () => {
  it('cut the file back, so no frame of the failed write returns at the next open', async () => {
    const { memory, fs, open } = setup();
    const box = await open();
    await box.add('kept');
    const before = memory.contentOf(BOX)!.length;
    // Two frames of 23 bytes: the first reaches the file whole, the second in part.
    fs.inject({ operation: 'write', partialBytes: 30 });
    // The 30 bytes are one whole frame and 7 bytes of the next. The whole one is readable by
    // itself, so without the cut 'lost1' would come back when the box is opened again.
    await expect(box.addAll(['lost1', 'lost2'])).rejects.toThrow(InjectedFault);
    expect(box.values()).toEqual(['kept']);
    expect(memory.contentOf(BOX)!.length).toBe(before);
    // Key 0 belongs to 'kept'. The failed batch gives its keys 1 and 2 back, so the next add gets
    // 1.
    expect(await box.add('next')).toBe(1);
    expect(await reopened(memory, box)).toEqual([
      [0, 1],
      ['kept', 'next'],
    ]);
  });

  it.each([
    ['the earlier', 0, 'b'],
    ['the later', 1, 'a'],
  ])('keep memory right when %s of two writes to one key fails', async (_name, skip, survivor) => {
    const { memory, fs, open } = setup();
    const box = await open();
    await box.put('k', 'old');
    // `skip` lets that many writes through before the fault strikes: 0 fails the first put below,
    // 1 the second.
    fs.inject({ operation: 'write', skip });
    // Both puts are issued before either settles. When the earlier one fails, undoing it must not
    // disturb 'b'; when the later one fails, the value must return to 'a', not to 'old'.
    const results = await Promise.allSettled([box.put('k', 'a'), box.put('k', 'b')]);
    expect(results.map((r) => r.status)).toEqual(
      skip === 0 ? ['rejected', 'fulfilled'] : ['fulfilled', 'rejected'],
    );
    expect(box.get('k')).toBe(survivor);
    expect(await reopened(memory, box)).toEqual([['k'], [survivor]]);
  });

  it('puts back every key of a failed batch delete, in key order', async () => {
    const { memory, fs, open } = setup();
    const box = await open();
    await box.putAll([...Array(100).keys()].map((i) => [i, i] as const));
    fs.inject({ operation: 'write' });
    // The batch holds the 50 even keys from 0 to 98, so each deleted key has to go back between
    // odd ones that stayed.
    await expect(box.deleteAll([...Array(50).keys()].map((i) => i * 2))).rejects.toThrow(InjectedFault);
    expect(box.keys()).toEqual([...Array(100).keys()]);
    // Checks access by position apart from the key list: position 10 holds 10 only if the even
    // keys are back in their places.
    expect(box.getAt(10)).toBe(10);
    expect(await reopened(memory, box)).toEqual([[...Array(100).keys()], [...Array(100).keys()]]);
  });

  it('gives the failed add key back only when no later add took a key after it', async () => {
    const { fs, open } = setup();
    const box = await open();
    fs.inject({ operation: 'write' });
    // 'x' takes key 0 and 'y' key 1 before the write of 'x' fails. Setting the counter back to 0
    // would lead the next adds to key 1, which is in use, so key 0 stays a gap and 'z' gets 2.
    const results = await Promise.allSettled([box.add('x'), box.add('y')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled']);
    expect(box.keys()).toEqual([1]);
    expect(await box.add('z')).toBe(2);
  });
});

describe('compaction', () => {
  // One Point frame is 33 bytes: length 4, key 5, record 20, checksum 4.
  const FRAME = 33;

  // The first put and 60 replacements leave 61 frames, 60 of them dead, and the file stays as it
  // is. Replacement 61 brings the dead frames to 61, which starts a compaction down to the single
  // live frame.
  it.each([
    [60, 61],
    [61, 1],
  ])('after %i replacements of one value the file holds %i frames', async (replacements, frames) => {
    const { memory, open } = setup();
    const box = await open();
    await box.put(0, new Point(0, 'xy'));
    for (let i = 1; i <= replacements; i++) await box.put(0, new Point(i, 'xy'));
    expect(frameCount(memory, FRAME)).toBe(frames);
    expect(await memory.exists(`${DIR}/sample.hivec`)).toBe(false);
    expect(await reopened(memory, box)).toEqual([[0], [new Point(replacements, 'xy')]]);
  });

  it.each([
    ['every third key deleted', (i: number) => i % 3 === 0],
    ['the first half deleted', (i: number) => i < 2500],
    ['a run of keys across two windows deleted', (i: number) => i >= 1900 && i < 4100],
  ])('packs the live frames over several windows byte for byte, in file order (%s)', async (_name, dead) => {
    const keys = [...Array(5000).keys()];
    const { memory, open } = setup();
    const box = await open();
    await box.putAll(keys.map((i) => [i, new Point(i, 'xy')] as const));
    // Written again: its frame now lies at the end of the file, and stays there.
    await box.put(7, new Point(-7, 'moved'));
    await box.deleteAll(keys.filter(dead));
    await box.compact();
    // Key 7 is left out here because its frame lies at the end of the file. It survives in the
    // first and third rows and is deleted in the second, hence the separate `dead(7)` check below.
    const live = keys.filter((i) => i !== 7 && !dead(i));

    // The reference is a new box that is given only the live entries, in the order their frames
    // should lie after packing. The two files can then be compared byte for byte.
    const expected = new FakeFileSystem(DIR);
    const reference = await makeStore(expected).openBox<Point>('sample');
    await reference.putAll(live.map((i) => [i, new Point(i, 'xy')] as const));
    if (!dead(7)) await reference.put(7, new Point(-7, 'moved'));
    await reference.close();
    expect(memory.contentOf(BOX)).toEqual(expected.contentOf(BOX));

    // The offsets kept after the compaction are those of the new file.
    await box.put(live[0]!, new Point(1, 'after'));
    await box.compact();
    const [reKeys, reValues] = await reopened(memory, box);
    // The keys come back in ascending order, with 7 in its usual place, although its frame lies
    // further back in the file: the order of keys does not follow the order of frames.
    expect(reKeys).toEqual(keys.filter((i) => !dead(i)));
    expect(reValues[0]).toEqual(new Point(1, 'after'));
  });

  it('leaves 1,000 live entries with 100 dead frames alone (ratio 0.1)', async () => {
    const { memory, open } = setup();
    const box = await open();
    await box.putAll([...Array(1000).keys()].map((i) => [i, new Point(i, 'xy')] as const));
    // Writing 100 keys again leaves 100 dead frames among 1100. That is more than the 61 that
    // start a compaction in the test of a single value, so the share of dead frames counts as well
    // as their number.
    await box.putAll([...Array(100).keys()].map((i) => [i, new Point(-i, 'xy')] as const));
    expect(frameCount(memory, FRAME)).toBe(1100);
  });

  it('counts dead frames found while opening', async () => {
    const { memory, open, store } = setup();
    let box = await open();
    // These 61 puts leave 60 dead frames, one short of a compaction. The single put after the
    // reopening can set it off only if those 60 were counted while the file was read.
    for (let i = 0; i <= 60; i++) await box.put(0, new Point(i, 'xy'));
    await box.close();
    box = await store.openBox('sample');
    expect(frameCount(memory, FRAME)).toBe(61);
    await box.put(0, new Point(99, 'xy'));
    expect(frameCount(memory, FRAME)).toBe(1);
  });

  it('keeps offsets right when a write after a compaction fails', async () => {
    const { memory, fs, open } = setup();
    const box = await open();
    await box.put(1, new Point(-1, 'xy'));
    // Key 0 is put 62 times, which makes 61 dead frames, so the last put compacts the file to the
    // two live ones.
    for (let i = 0; i <= 61; i++) await box.put(0, new Point(i, 'xy'));
    expect(frameCount(memory, FRAME)).toBe(2);
    fs.inject({ operation: 'write', partialBytes: 10 });
    await expect(box.put(0, new Point(500, 'xy'))).rejects.toThrow(InjectedFault);
    expect(box.get(0)).toEqual(new Point(61, 'xy'));
    // A second compaction copies from the offsets the first one gave.
    for (let i = 100; i <= 160; i++) await box.put(0, new Point(i, 'xy'));
    // The failed write was cut back, so counting began again from two live frames. The 61 puts
    // from 100 to 160 add 61 dead ones, and the last of them compacts.
    expect(frameCount(memory, FRAME)).toBe(2);
    expect(await reopened(memory, box)).toEqual([
      [0, 1],
      [new Point(160, 'xy'), new Point(-1, 'xy')],
    ]);
  });

  it('reports a failed compaction to the write that started it, whose value is safe in the file', async () => {
    const { memory, fs, open } = setup();
    const box = await open();
    for (let i = 0; i < 61; i++) await box.put(0, new Point(i, 'xy'));
    const before = memory.contentOf(BOX)!;
    // The loop left 60 dead frames, so the next put is the one that starts a compaction, which
    // then fails at the rename.
    fs.inject({ operation: 'rename' });
    await expect(box.put(0, new Point(61, 'xy'))).rejects.toThrow(InjectedFault);
    expect(memory.contentOf(BOX)!.subarray(0, before.length)).toEqual(before);
    // The 61 frames of the loop and the new one are all there: the value was appended before the
    // compaction began. A rejected put therefore does not always mean that the value is lost.
    expect(frameCount(memory, FRAME)).toBe(62);
    expect(await reopened(memory, box)).toEqual([[0], [new Point(61, 'xy')]]);
  });

  it.each<[string, 'openRead' | 'openAppend']>([
    ['the read handle', 'openRead'],
    ['the append handle', 'openAppend'],
  ])('writes to the new file when %s cannot be opened again after the rename', async (_name, operation) => {
    const { memory, fs, open } = setup();
    const box = await open();
    await box.put(1, new Point(-1, 'xy'));
    for (let i = 0; i < 61; i++) await box.put(0, new Point(i, 'xy'));
    // The ending matters: `sample.hivec` does not end with `.hive`, so the fault spares that file
    // and strikes when the box file itself is opened again.
    fs.inject({ operation, pathEndsWith: '.hive' });
    await expect(box.put(0, new Point(61, 'xy'))).rejects.toThrow(InjectedFault);
    expect(frameCount(memory, FRAME)).toBe(2);
    await box.put(2, new Point(2, 'xy'));
    await box.put(0, new Point(62, 'xy'));
    // Two frames from the compaction and one for each of the two puts. Had the box gone on writing
    // through a handle to the replaced file, the last two would be missing here.
    expect(frameCount(memory, FRAME)).toBe(4);
    expect(await reopened(memory, box)).toEqual([
      [0, 1, 2],
      [new Point(62, 'xy'), new Point(-1, 'xy'), new Point(2, 'xy')],
    ]);
  });

  it('fails on a box file shorter than its frames, leaves it untouched and does not try again', async () => {
    const { memory, open } = setup();
    const box = await open();
    for (let i = 0; i <= 60; i++) await box.put(0, new Point(i, 'xy'));
    await box.put(1, new Point(1, 'xy'));
    // The file loses its last frame, a live one, behind the box's back.
    const handle = await memory.openAppend(BOX);
    // Cuts off exactly one frame of 33 bytes, the one of key 1, while the box still counts on it
    // being there.
    await handle.truncate(memory.contentOf(BOX)!.length - FRAME);
    const shortened = memory.contentOf(BOX)!;
    await expect(box.compact()).rejects.toThrow(
      new CompactionError('Could not compact box: Unexpected EOF.'),
    );
    expect(memory.contentOf(BOX)!.subarray(0, shortened.length)).toEqual(shortened);
    expect(await memory.exists(`${DIR}/sample.hivec`)).toBe(false);
    // This put leaves a 61st dead frame behind, which would normally start a compaction. It
    // resolves because the box does not start another after the failed one.
    await expect(box.put(0, new Point(61, 'xy'))).resolves.toBeUndefined();
  });
});

describe('open, lock, close and delete', () => {
  it('returns the same box to opens under way at once, whatever the case of the name', async () => {
    const { store } = setup();
    // The first open has not finished when the second is issued, and the names differ in case.
    // Both must still lead to one box object, since a second box would be refused the lock.
    const [a, b] = await Promise.all([store.openBox('Sample'), store.openBox('sample')]);
    expect(a).toBe(b);
  });

  it('refuses a second open of a locked box', async () => {
    const { memory, open } = setup();
    // The box is left open so that its lock stays held; the new store over the same file system
    // then acts as another holder.
    await open();
    await expect(makeStore(memory).openBox('sample')).rejects.toThrow(FileLockedError);
  });

  it('refuses names that are no plain file names', async () => {
    await expect(setup().store.openBox('../escape')).rejects.toThrow(BoxWriteError);
  });

  it('rejects writes after close and deletes the lock file', async () => {
    const { memory, open } = setup();
    const box = await open();
    await box.close();
    await expect(box.add(1)).rejects.toThrow(BoxClosedError);
    // Only the box file remains after the close, so the lock file is gone.
    expect(memory.paths()).toEqual([BOX]);
  });

  it('deletes an open box and a closed one with all their files', async () => {
    const { memory, store, open } = setup();
    await (await open()).add(1);
    await store.deleteBoxFromDisk('sample');
    expect(store.isBoxOpen('sample')).toBe(false);
    expect(memory.paths()).toEqual([]);
    // With no box open, the three files are written by hand. The deletion must find them by name
    // and also remove the leftover `.hivec` and `.lock` files.
    await memory.writeFile(BOX, new Uint8Array(1));
    await memory.writeFile(`${DIR}/sample.hivec`, new Uint8Array(1));
    await memory.writeFile(`${DIR}/sample.lock`, new Uint8Array(0));
    await store.deleteBoxFromDisk('sample');
    expect(memory.paths()).toEqual([]);
  });

  it('opens a box anew behind a deletion under way, not the file being deleted', async () => {
    const { memory, store, open } = setup();
    await (await open()).add(1);
    // The open is issued while the deletion is still running. It has to wait for it: joined to the
    // old box, it would show the entry 1.
    const [, box] = await Promise.all([store.deleteBoxFromDisk('sample'), store.openBox('sample')]);
    expect(box.isEmpty).toBe(true);
    await box.add('new');
    expect(await reopened(memory, box)).toEqual([[0], ['new']]);
  });

  it('deletes a lock file before letting the lock go, never the file of the next holder', async () => {
    const memory = new FakeFileSystem(DIR);
    const path = `${DIR}/sample.lock`;
    // The release is started but not awaited, so the next `lockFile` call meets it half done. Two
    // outcomes are accepted: the lock is refused and `next` is undefined, or it is granted and its
    // file still exists once the release has ended.
    const letGo = releaseLock(memory, path, await memory.lockFile(path));
    const next = await memory.lockFile(path).catch(() => undefined);
    await letGo;
    // Another process goes by the file: a held lock without it would be free for the taking.
    expect(next === undefined || (await memory.exists(path))).toBe(true);
  });

  it('does not delete a box another holder has open', async () => {
    const { memory, open } = setup();
    await open();
    // The second store is refused because the first still holds the lock, and the refusal must
    // come before any file is removed.
    await expect(makeStore(memory).deleteBoxFromDisk('sample')).rejects.toThrow(FileLockedError);
    expect(await memory.exists(BOX)).toBe(true);
  });
});
