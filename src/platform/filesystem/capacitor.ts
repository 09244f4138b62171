import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64';
import {
  FileLockedError,
  FileNotFoundError,
  type AppendHandle,
  type FileLock,
  type FileSystemPlugin,
  type ReadHandle,
} from './definitions';

/*
 * The phones' adapter over the native file plugin. Paths are absolute file URIs under the
 * app's private data directory. The plugin has no handles: a read handle reads ranges, an
 * append handle appends, and a truncation rewrites the kept prefix through a side file.
 * A phone app is one process, so the lock guards against a second open within it.
 */

const heldLocks = new Set<string>();
const TRUNCATING = '.truncating';

async function statSize(path: string): Promise<number | undefined> {
  try {
    return (await Filesystem.stat({ path })).size;
  } catch {
    return undefined;
  }
}

async function readRange(path: string, offset: number, length: number): Promise<Uint8Array> {
  if (length <= 0) return new Uint8Array(0);
  const { data } = await Filesystem.readFile({ path, offset, length });
  if (typeof data !== 'string') throw new Error(`Unexpected file data for ${path}`);
  return base64ToBytes(data);
}

async function replaceFile(from: string, to: string): Promise<void> {
  try {
    await Filesystem.rename({ from, to });
  } catch (error) {
    // Some platform versions refuse to rename onto an existing file.
    if ((await statSize(to)) === undefined) throw error;
    await Filesystem.deleteFile({ path: to });
    await Filesystem.rename({ from, to });
  }
}

/**
 * Completes or undoes a truncation that a killed process left half done. The side file
 * holds the whole kept prefix before the file itself is removed, so a side file without
 * its file stands in for it; beside its file it is a leftover.
 */
async function settleTruncation(path: string): Promise<void> {
  const side = path + TRUNCATING;
  if ((await statSize(side)) === undefined) return;
  if ((await statSize(path)) === undefined) await Filesystem.rename({ from: side, to: path });
  else await Filesystem.deleteFile({ path: side });
}

class CapacitorReadHandle implements ReadHandle {
  private position = 0;
  constructor(private readonly path: string) {}

  async length(): Promise<number> {
    return (await statSize(this.path)) ?? 0;
  }

  async setPosition(position: number): Promise<void> {
    this.position = position;
  }

  async read(count: number): Promise<Uint8Array> {
    const size = await this.length();
    const bytes = await readRange(this.path, this.position, Math.min(count, size - this.position));
    this.position += bytes.length;
    return bytes;
  }

  async close(): Promise<void> {}
}

class CapacitorAppendHandle implements AppendHandle {
  constructor(
    private readonly path: string,
    private size: number,
    private position: number,
  ) {}

  async length(): Promise<number> {
    return this.size;
  }

  async setPosition(position: number): Promise<void> {
    this.position = position;
  }

  async write(bytes: Uint8Array): Promise<void> {
    // The plugin only appends: bytes beyond the position are cut off first.
    if (this.position < this.size) await this.truncate(this.position);
    try {
      await Filesystem.appendFile({ path: this.path, data: bytesToBase64(bytes) });
    } catch (error) {
      // Part of the bytes may have reached the file: a later truncation must see them to cut them off.
      this.size = (await statSize(this.path)) ?? this.size;
      throw error;
    }
    this.size += bytes.length;
    this.position = this.size;
  }

  async truncate(length: number): Promise<void> {
    if (length >= this.size) return;
    if (length === 0) {
      await Filesystem.writeFile({ path: this.path, data: '' });
    } else {
      const kept = await readRange(this.path, 0, length);
      const side = this.path + TRUNCATING;
      await Filesystem.writeFile({ path: side, data: bytesToBase64(kept) });
      await replaceFile(side, this.path);
    }
    this.size = length;
    this.position = Math.min(this.position, length);
  }

  async flush(): Promise<void> {
    // Each plugin call has completed its write when it resolves.
  }

  async close(): Promise<void> {}
}

export class CapacitorFileSystem implements FileSystemPlugin {
  async documentsDirectory(): Promise<string> {
    // Data, not Documents: on Android the latter is the public, shared folder.
    return (await Filesystem.getUri({ directory: Directory.Data, path: '' })).uri.replace(/\/$/, '');
  }

  async createDirectory(path: string): Promise<void> {
    if ((await this.exists(path)) === false) await Filesystem.mkdir({ path, recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    await settleTruncation(path);
    return (await statSize(path)) !== undefined;
  }

  async deleteFile(path: string): Promise<void> {
    if ((await statSize(path)) === undefined) throw new FileNotFoundError(path);
    await Filesystem.deleteFile({ path });
  }

  async rename(from: string, to: string): Promise<void> {
    if ((await statSize(from)) === undefined) throw new FileNotFoundError(from);
    await replaceFile(from, to);
  }

  async readFile(path: string): Promise<Uint8Array> {
    await settleTruncation(path);
    const size = await statSize(path);
    if (size === undefined) throw new FileNotFoundError(path);
    if (size === 0) return new Uint8Array(0);
    const { data } = await Filesystem.readFile({ path });
    if (typeof data !== 'string') throw new Error(`Unexpected file data for ${path}`);
    return base64ToBytes(data);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path, data: bytesToBase64(bytes), recursive: true });
  }

  async openRead(path: string): Promise<ReadHandle> {
    await settleTruncation(path);
    if ((await statSize(path)) === undefined) throw new FileNotFoundError(path);
    return new CapacitorReadHandle(path);
  }

  async openAppend(path: string): Promise<AppendHandle> {
    await settleTruncation(path);
    let size = await statSize(path);
    if (size === undefined) {
      await Filesystem.writeFile({ path, data: '' });
      size = 0;
    }
    return new CapacitorAppendHandle(path, size, size);
  }

  async lockFile(path: string): Promise<FileLock> {
    if (heldLocks.has(path)) throw new FileLockedError(path);
    heldLocks.add(path);
    try {
      await Filesystem.writeFile({ path, data: '' });
    } catch (error) {
      heldLocks.delete(path);
      throw error;
    }
    return {
      release: async () => {
        heldLocks.delete(path);
      },
    };
  }
}
