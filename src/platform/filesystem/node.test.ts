/*
 * Runs the Node adapter against real files in a temporary directory, made anew before each test
 * and removed after it. Several checks read the disk directly through `readFileSync`, so that they
 * don't depend on the adapter's own reading.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileLockedError, FileNotFoundError } from './definitions';
import { NodeFileSystem } from './node';

let root: string;
let fs: NodeFileSystem;
const bytes = (...values: number[]) => new Uint8Array(values);

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'node-fs-'));
  fs = new NodeFileSystem(root);
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('NodeFileSystem', () => {
  it('renames over an existing file and reports missing ones', async () => {
    await fs.writeFile(join(root, 'a'), bytes(1));
    // Longer than the file that replaces it, so a leftover second byte would show.
    await fs.writeFile(join(root, 'b'), bytes(2, 2));
    await fs.rename(join(root, 'a'), join(root, 'b'));
    expect(await fs.readFile(join(root, 'b'))).toEqual(new Uint8Array([1]));
    expect(await fs.exists(join(root, 'a'))).toBe(false);
    await expect(fs.readFile(join(root, 'a'))).rejects.toThrow(FileNotFoundError);
    await expect(fs.deleteFile(join(root, 'a'))).rejects.toThrow(FileNotFoundError);
  });

  it('appends at the position, overwrites a tail and truncates', async () => {
    const path = join(root, 'sub', 'dir', 'f');
    await fs.createDirectory(join(root, 'sub', 'dir'));
    const append = await fs.openAppend(path);
    await append.write(bytes(1, 2, 3, 4));
    await append.setPosition(2);
    await append.write(bytes(9));
    // So far 1 2 3 4 became 1 2 9 4 with the position at 3; the cut drops the 4, and the 7 lands
    // at offset 3.
    await append.truncate(3);
    await append.write(bytes(7));
    await append.flush();
    expect([...readFileSync(path)]).toEqual([1, 2, 9, 7]);
    const read = await fs.openRead(path);
    await read.setPosition(1);
    // Asks for more than is left: from offset 1 of 4 bytes, three come back.
    expect([...(await read.read(10))]).toEqual([2, 9, 7]);
    expect(await read.length()).toBe(4);
    await read.close();
    await append.close();
  });

  it('opens an existing file for appending at its end', async () => {
    const path = join(root, 'f');
    await fs.writeFile(path, bytes(1, 2));
    const append = await fs.openAppend(path);
    await append.write(bytes(3));
    await append.close();
    expect([...readFileSync(path)]).toEqual([1, 2, 3]);
  });

  it('refuses a second lock within the process until the first is released', async () => {
    const path = join(root, 'x.lock');
    const lock = await fs.lockFile(path);
    await expect(fs.lockFile(path)).rejects.toThrow(FileLockedError);
    await lock.release();
    // The lock file is still there after the release, but it names this very process, so it is
    // replaced instead of refused.
    await expect(fs.lockFile(path)).resolves.toBeDefined();
  });

  it('takes over a lock file whose owner is gone', async () => {
    const path = join(root, 'x.lock');
    // An id meant to match no running process, so the adapter removes the file and links its own
    // on the second attempt.
    await fs.writeFile(path, new TextEncoder().encode('999999999'));
    await expect(fs.lockFile(path)).resolves.toBeDefined();
    expect(readFileSync(path, 'utf8')).toBe(String(process.pid));
  });
});
