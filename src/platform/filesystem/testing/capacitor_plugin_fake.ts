/*
 * Keeps files and directories in two module-level collections, so everything that imports the fake
 * shares one state until `reset` empties it. File contents cross the calls as base64 text: writes
 * decode it into bytes, reads encode the requested part again. Paths are plain keys, so `stat`
 * tells a directory from a file by which collection holds the path, and a write needs no parent
 * directory.
 */
import { base64ToBytes, bytesToBase64 } from '../base64';

/*
 * The native file plugin's calls as the phone adapter uses them, over files in memory. Like
 * some platform versions, rename refuses an existing target, so the adapter's fallback runs.
 */
const files = new Map<string, Uint8Array>();
const directories = new Set<string>();

function missing(path: string): Error {
  return new Error(`File does not exist: ${path}`);
}

export const fakeFilesystemPlugin = {
  reset(): void {
    files.clear();
    directories.clear();
  },
  async getUri({ path }: { directory: string; path: string }) {
    return { uri: `file:///data/app/files/${path}` };
  },
  async stat({ path }: { path: string }) {
    const file = files.get(path);
    if (file) return { type: 'file', size: file.length };
    if (directories.has(path)) return { type: 'directory', size: 0 };
    throw missing(path);
  },
  async mkdir({ path }: { path: string; recursive?: boolean }) {
    if (directories.has(path)) throw new Error('Directory exists');
    directories.add(path);
  },
  async readFile({ path, offset = 0, length = -1 }: { path: string; offset?: number; length?: number }) {
    const file = files.get(path);
    if (!file) throw missing(path);
    // A length of zero or less reads to the end. Offset 2 with length 3 gives bytes 2 to 4;
    // `subarray` clamps an end past the file.
    const end = length > 0 ? offset + length : file.length;
    return { data: bytesToBase64(file.subarray(offset, end)) };
  },
  async writeFile({ path, data }: { path: string; data: string; recursive?: boolean }) {
    files.set(path, base64ToBytes(data));
    return { uri: path };
  },
  async appendFile({ path, data }: { path: string; data: string }) {
    // Appending to a missing file creates it.
    const old = files.get(path) ?? new Uint8Array(0);
    const added = base64ToBytes(data);
    const joined = new Uint8Array(old.length + added.length);
    joined.set(old);
    joined.set(added, old.length);
    files.set(path, joined);
  },
  async deleteFile({ path }: { path: string }) {
    if (!files.delete(path)) throw missing(path);
  },
  async rename({ from, to }: { from: string; to: string }) {
    const file = files.get(from);
    if (!file) throw missing(from);
    // Checked before anything changes, so a refused rename leaves both files as they were.
    if (files.has(to)) throw new Error('Destination exists');
    files.delete(from);
    files.set(to, file);
  },
};
