/*
 * Pins down the box file format byte for byte, and what opening does with damaged, leftover or
 * missing files. The tests put hand-made frames into a fake file system, open a box over them
 * through a store, then compare the values, the bytes left in the file, the lock and the log. A
 * damaged tail is cut off and logged, while an intact frame with unreadable content fails the
 * open. The same frame constants serve as input and as expected output, so they tie reading and
 * writing to one format. Each test builds its own file system, so no state carries over.
 */
import { describe, expect, it } from 'vitest';
import { FakeFileSystem } from '../../../platform/filesystem/fake';
import { captureLog } from '../../../platform/logger';
import { crc32 } from './crc32';
import { BoxFormatError } from './errors';
import { DIR, hex, makeStore, toHex } from './testing/fixtures';

// Hand-made frames (checksums from zlib): key 0 → 7; text key "ab" → "x"; deletion of key 0;
// key 5 → true; deletion of key 5.
const INT_7_AT_0 = '16 00 00 00 00 00 00 00 00 01 00 00 00 00 00 00 1c 40 5e 27 14 c0';
/**
 * The first four bytes are the frame's whole length, low byte first, counting themselves and the
 * four checksum bytes: 0x12 is 18, the number of bytes here.
 */
const X_AT_AB = '12 00 00 00 01 02 61 62 04 01 00 00 00 78 ff ad 14 6f';
/**
 * A deletion ends right after the key with no value part: 4 length + 5 key + 4 checksum = 13, or
 * 0x0d.
 */
const DELETE_0 = '0d 00 00 00 00 00 00 00 00 f9 f3 46 17';
const TRUE_AT_5 = '0f 00 00 00 00 05 00 00 00 03 01 cc b7 98 f4';
const DELETE_5 = '0d 00 00 00 00 05 00 00 00 cb 03 98 20';
const BOX = `${DIR}/sample.hive`;

async function openWith(content: string) {
  const fs = new FakeFileSystem(DIR);
  await fs.writeFile(BOX, hex(content));
  const store = makeStore(fs);
  const log = captureLog();
  // The capital S is deliberate: the bytes are in sample.hive, so they are found only if the store
  // lowercases the name.
  const box = await store.openBox('Sample');
  log.stop();
  return { fs, store, box, log };
}

describe('box file bytes', () => {
  it('reads hand-made frames to their values, in key order', async () => {
    const { box } = await openWith(`${X_AT_AB} ${INT_7_AT_0} ${TRUE_AT_5}`);
    // The file holds "ab" first; number keys still sort before text keys.
    expect(box.keys()).toEqual([0, 5, 'ab']);
    expect(box.values()).toEqual([7, true, 'x']);
  });

  it('writes the same values to the same bytes', async () => {
    const fs = new FakeFileSystem(DIR);
    const box = await makeStore(fs).openBox('sample');
    await box.put(0, 7);
    await box.put('ab', 'x');
    await box.put(5, true);
    await box.delete(0);
    // The delete appends a frame and leaves the first frame of key 0 in place. Passing both sides
    // through toHex evens out the spacing.
    expect(toHex(fs.contentOf(BOX)!)).toBe(toHex(hex(`${INT_7_AT_0} ${X_AT_AB} ${TRUE_AT_5} ${DELETE_0}`)));
  });

  it('applies a deletion frame, and the next add follows the largest key written', async () => {
    const { box } = await openWith(`${TRUE_AT_5} ${DELETE_5}`);
    expect(box.isEmpty).toBe(true);
    // Key 5 is gone but still counts for the automatic key, so the next one is 5 + 1 = 6.
    expect(await box.add(1)).toBe(6);
  });

  it('opens an empty file as an empty box and creates a missing one', async () => {
    const { box } = await openWith('');
    expect(box.length).toBe(0);
    const fs = new FakeFileSystem(DIR);
    await makeStore(fs).openBox('fresh');
    expect(fs.contentOf(`${DIR}/fresh.hive`)).toEqual(new Uint8Array(0));
    expect(fs.isLocked(`${DIR}/fresh.lock`)).toBe(true);
  });
});

describe('recovery of a damaged tail', () => {
  const good = `${INT_7_AT_0} ${X_AT_AB}`;
  const goodLength = hex(good).length;
  const last = hex(TRUE_AT_5);

  // Cuts run from 0 to 14 of the 15 bytes. Cut 0 leaves no partial frame, so it must log nothing.
  it.each([...Array(last.length).keys()])(
    'keeps every earlier frame when the last is cut after %i bytes',
    async (cut) => {
      const { fs, box, log } = await openWith(`${good} ${toHex(last.subarray(0, cut))}`);
      expect(box.values()).toEqual([7, 'x']);
      expect(fs.contentOf(BOX)!.length).toBe(goodLength);
      expect(log.messages()).toEqual(cut === 0 ? [] : ['Recovering corrupted box.']);
    },
  );

  it.each([0, 7, 31])(
    'stops at a frame whose checksum has bit %i flipped, though later frames are intact',
    async (bit) => {
      const damaged = hex(X_AT_AB);
      // Picks one bit of the four checksum bytes at the end: bit 31 is byte 31 >> 3 = 3, bit 31 &
      // 7 = 7.
      damaged[damaged.length - 4 + (bit >> 3)]! ^= 1 << (bit & 7);
      const { fs, box, log } = await openWith(`${INT_7_AT_0} ${toHex(damaged)} ${TRUE_AT_5}`);
      expect(box.values()).toEqual([7]);
      // The intact frame of key 5 is dropped as well, since everything from the first bad frame on
      // is cut.
      expect(fs.contentOf(BOX)).toEqual(hex(INT_7_AT_0));
      expect(log.messages()).toEqual(['Recovering corrupted box.']);
    },
  );

  it('stops at a length field below 8', async () => {
    // Eight bytes are present for a claimed length of 7, so the frame is not simply cut short.
    const { box } = await openWith(`${INT_7_AT_0} 07 00 00 00 00 00 00 00`);
    expect(box.values()).toEqual([7]);
  });

  it('writes after a recovery where the damage began', async () => {
    const { fs, box } = await openWith(`${INT_7_AT_0} 12 00 00`);
    await box.put('ab', 'x');
    // The new frame starts at byte 22, where the partial one began; leftover bytes before it would
    // hide it from the next open.
    expect(fs.contentOf(BOX)).toEqual(hex(`${INT_7_AT_0} ${X_AT_AB}`));
  });

  it.each([
    ['an unknown key type', '0a 00 00 00 02 00', 'Unsupported key type. Frame might be corrupted.'],
    ['a type byte without meaning', '0e 00 00 00 00 01 00 00 00 0d', 'unknown type byte: 13'],
  ])('fails the open on an intact frame with %s', async (_name, body, message) => {
    // A valid checksum, so that only the content is at fault.
    const bytes = hex(body);
    const frame = new Uint8Array(bytes.length + 4);
    frame.set(bytes);
    // The checksum covers the length field too, and that field already counts these four bytes: 6
    // + 4 = 10 is 0x0a.
    new DataView(frame.buffer).setUint32(bytes.length, crc32(bytes), true);
    const fs = new FakeFileSystem(DIR);
    await fs.writeFile(BOX, frame);
    const store = makeStore(fs);
    await expect(store.openBox('sample')).rejects.toThrow(BoxFormatError);
    // A second open can fail the same way only if the first left the frame in the file.
    await expect(store.openBox('sample')).rejects.toThrow(message);
    expect(fs.isLocked(`${DIR}/sample.lock`)).toBe(false);
    expect(await fs.exists(`${DIR}/sample.lock`)).toBe(false);
  });
});

describe('companion files', () => {
  it('restores a compaction file that stands alone', async () => {
    const fs = new FakeFileSystem(DIR);
    await fs.writeFile(`${DIR}/sample.hivec`, hex(INT_7_AT_0));
    const log = captureLog();
    const box = await makeStore(fs).openBox('sample');
    expect(log.messages()).toEqual(['Restoring compacted file.']);
    expect(box.values()).toEqual([7]);
    expect(fs.paths()).toEqual([BOX, `${DIR}/sample.lock`]);
  });

  it('deletes a leftover compaction file when the box file is there', async () => {
    const fs = new FakeFileSystem(DIR);
    await fs.writeFile(BOX, hex(X_AT_AB));
    // The two files hold different values, so the result shows which one was read.
    await fs.writeFile(`${DIR}/sample.hivec`, hex(INT_7_AT_0));
    const box = await makeStore(fs).openBox('sample');
    expect(box.values()).toEqual(['x']);
    expect(await fs.exists(`${DIR}/sample.hivec`)).toBe(false);
  });

  it('takes over a lock file left behind by an ended process', async () => {
    const fs = new FakeFileSystem(DIR);
    // The file exists but nobody holds a lock on it; its presence alone must not block the open.
    await fs.writeFile(`${DIR}/sample.lock`, new Uint8Array(0));
    await expect(makeStore(fs).openBox('sample')).resolves.toBeDefined();
  });
});
