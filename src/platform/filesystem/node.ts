import * as fs from 'node:fs';
import { dirname, resolve } from 'node:path';
import {
  FileLockedError,
  FileNotFoundError,
  type AppendHandle,
  type FileLock,
  type FileSystemPlugin,
  type ReadHandle,
} from './definitions';

/*
 * The Node adapter, for tests, tools and benchmarks. Every call is one system call made
 * synchronously: the thread-pool hop of the promise API would cost more than the small
 * appends the store makes, and nothing else shares these processes' event loops.
 */

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | undefined)?.code === 'ENOENT';
}

function rethrow(error: unknown, path: string): never {
  if (isMissing(error)) throw new FileNotFoundError(path);
  throw error;
}

class NodeReadHandle implements ReadHandle {
  private position = 0;
  constructor(private readonly fd: number) {}

  async length(): Promise<number> {
    return fs.fstatSync(this.fd).size;
  }

  async setPosition(position: number): Promise<void> {
    this.position = position;
  }

  async read(count: number): Promise<Uint8Array> {
    const buffer = new Uint8Array(count);
    let filled = 0;
    while (filled < count) {
      const n = fs.readSync(this.fd, buffer, filled, count - filled, this.position + filled);
      if (n === 0) break;
      filled += n;
    }
    this.position += filled;
    return filled === count ? buffer : buffer.subarray(0, filled);
  }

  async close(): Promise<void> {
    fs.closeSync(this.fd);
  }
}

class NodeAppendHandle implements AppendHandle {
  constructor(
    private readonly fd: number,
    private position: number,
  ) {}

  async length(): Promise<number> {
    return fs.fstatSync(this.fd).size;
  }

  async setPosition(position: number): Promise<void> {
    this.position = position;
  }

  async write(bytes: Uint8Array): Promise<void> {
    let done = 0;
    while (done < bytes.length) {
      done += fs.writeSync(this.fd, bytes, done, bytes.length - done, this.position + done);
    }
    this.position += done;
  }

  async truncate(length: number): Promise<void> {
    fs.ftruncateSync(this.fd, length);
    if (this.position > length) this.position = length;
  }

  async flush(): Promise<void> {
    fs.fsyncSync(this.fd);
  }

  async close(): Promise<void> {
    fs.closeSync(this.fd);
  }
}

function processIsAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

// Locks held by this process, so that a second open within it fails as one from outside does.
const heldLocks = new Set<string>();

/**
 * The lock is the lock file holding the owner's process id. A file whose owner is gone (a
 * process that ended without removing it, or an empty file of an earlier version) is taken
 * over. The id is written to a private file first and linked into place, so that another
 * process never sees a lock file without its owner.
 */
function takeLock(path: string): FileLock {
  const absolute = resolve(path);
  if (heldLocks.has(absolute)) throw new FileLockedError(path);
  const staging = `${absolute}.${process.pid}.tmp`;
  fs.writeFileSync(staging, String(process.pid));
  try {
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        fs.linkSync(staging, absolute);
        heldLocks.add(absolute);
        return {
          release: async () => {
            heldLocks.delete(absolute);
          },
        };
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      }
      const owner = Number.parseInt(readTextOrEmpty(absolute), 10);
      if (Number.isInteger(owner) && owner !== process.pid && processIsAlive(owner))
        throw new FileLockedError(path);
      try {
        fs.unlinkSync(absolute);
      } catch (error) {
        if (!isMissing(error)) throw error;
      }
    }
    throw new FileLockedError(path);
  } finally {
    fs.rmSync(staging, { force: true });
  }
}

function readTextOrEmpty(path: string): string {
  try {
    return fs.readFileSync(path, 'utf8');
  } catch (error) {
    if (isMissing(error)) return '';
    throw error;
  }
}

export class NodeFileSystem implements FileSystemPlugin {
  /** `root` stands for the documents directory. */
  constructor(private readonly root: string) {}

  async documentsDirectory(): Promise<string> {
    return resolve(this.root);
  }

  async createDirectory(path: string): Promise<void> {
    fs.mkdirSync(path, { recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    return fs.existsSync(path);
  }

  async deleteFile(path: string): Promise<void> {
    try {
      fs.unlinkSync(path);
    } catch (error) {
      rethrow(error, path);
    }
  }

  async rename(from: string, to: string): Promise<void> {
    try {
      fs.renameSync(from, to);
    } catch (error) {
      rethrow(error, from);
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    try {
      const buffer = fs.readFileSync(path);
      // A plain view, not a Buffer: a Buffer's slice() shares memory, a Uint8Array's copies.
      return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    } catch (error) {
      rethrow(error, path);
    }
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    fs.mkdirSync(dirname(path), { recursive: true });
    fs.writeFileSync(path, bytes);
  }

  async openRead(path: string): Promise<ReadHandle> {
    try {
      return new NodeReadHandle(fs.openSync(path, 'r'));
    } catch (error) {
      rethrow(error, path);
    }
  }

  async openAppend(path: string): Promise<AppendHandle> {
    // Not 'a': with O_APPEND the system ignores the position, and a failed write must be overwritten in place.
    const fd = fs.openSync(path, fs.constants.O_RDWR | fs.constants.O_CREAT);
    return new NodeAppendHandle(fd, fs.fstatSync(fd).size);
  }

  async lockFile(path: string): Promise<FileLock> {
    return takeLock(path);
  }
}
