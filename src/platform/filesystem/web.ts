import {
  FileLockedError,
  FileNotFoundError,
  type AppendHandle,
  type FileLock,
  type FileSystemPlugin,
  type ReadHandle,
} from './definitions';

/*
 * The browser adapter: the origin-private file system for files, Web Locks for the lock
 * (held across tabs of the same origin). Synchronous access handles exist only in workers,
 * so each write goes through a writable stream, which the browser commits on close.
 */

const ROOT = '/documents';

interface MovableHandle {
  move(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
}

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

function segments(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0 && s !== '.');
}

async function directoryOf(segs: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const seg of segs) dir = await dir.getDirectoryHandle(seg, { create });
  return dir;
}

async function locate(
  path: string,
  create = false,
): Promise<{ dir: FileSystemDirectoryHandle; name: string }> {
  const segs = segments(path);
  const name = segs.pop();
  if (name === undefined) throw new FileNotFoundError(path);
  try {
    return { dir: await directoryOf(segs, create), name };
  } catch (error) {
    if (isNotFound(error)) throw new FileNotFoundError(path);
    throw error;
  }
}

async function fileHandle(path: string, create = false): Promise<FileSystemFileHandle> {
  const { dir, name } = await locate(path, create);
  try {
    return await dir.getFileHandle(name, { create });
  } catch (error) {
    if (isNotFound(error)) throw new FileNotFoundError(path);
    throw error;
  }
}

async function writeAt(handle: FileSystemFileHandle, position: number, bytes: Uint8Array): Promise<void> {
  const stream = await handle.createWritable({ keepExistingData: true });
  try {
    await stream.write({ type: 'write', position, data: bytes as Uint8Array<ArrayBuffer> });
    await stream.close();
  } catch (error) {
    await stream.abort().catch(() => undefined);
    throw error;
  }
}

class WebReadHandle implements ReadHandle {
  private position = 0;
  constructor(private readonly handle: FileSystemFileHandle) {}

  async length(): Promise<number> {
    return (await this.handle.getFile()).size;
  }

  async setPosition(position: number): Promise<void> {
    this.position = position;
  }

  async read(count: number): Promise<Uint8Array> {
    const file = await this.handle.getFile();
    const bytes = new Uint8Array(await file.slice(this.position, this.position + count).arrayBuffer());
    this.position += bytes.length;
    return bytes;
  }

  async close(): Promise<void> {}
}

class WebAppendHandle implements AppendHandle {
  constructor(
    private readonly handle: FileSystemFileHandle,
    private position: number,
  ) {}

  async length(): Promise<number> {
    return (await this.handle.getFile()).size;
  }

  async setPosition(position: number): Promise<void> {
    this.position = position;
  }

  async write(bytes: Uint8Array): Promise<void> {
    await writeAt(this.handle, this.position, bytes);
    this.position += bytes.length;
  }

  async truncate(length: number): Promise<void> {
    const stream = await this.handle.createWritable({ keepExistingData: true });
    await stream.truncate(length);
    await stream.close();
    this.position = Math.min(this.position, length);
  }

  async flush(): Promise<void> {
    // Every write was committed when its stream closed.
  }

  async close(): Promise<void> {}
}

export class WebFileSystem implements FileSystemPlugin {
  async documentsDirectory(): Promise<string> {
    return ROOT;
  }

  async createDirectory(path: string): Promise<void> {
    await directoryOf(segments(path), true);
  }

  async exists(path: string): Promise<boolean> {
    try {
      const { dir, name } = await locate(path);
      for await (const key of dir.keys()) if (key === name) return true;
      return false;
    } catch (error) {
      if (error instanceof FileNotFoundError) return false;
      throw error;
    }
  }

  async deleteFile(path: string): Promise<void> {
    const { dir, name } = await locate(path);
    try {
      await dir.removeEntry(name);
    } catch (error) {
      if (isNotFound(error)) throw new FileNotFoundError(path);
      throw error;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const source = await fileHandle(from);
    const target = await locate(to, true);
    const movable = source as unknown as Partial<MovableHandle>;
    if (typeof movable.move === 'function') {
      await movable.move.call(source, target.dir, target.name);
      return;
    }
    // Without move(): copy, then remove the source; the copy commits atomically on close.
    const bytes = new Uint8Array(await (await source.getFile()).arrayBuffer());
    await this.writeFile(to, bytes);
    await this.deleteFile(from);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const file = await (await fileHandle(path)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const handle = await fileHandle(path, true);
    const stream = await handle.createWritable();
    await stream.write(bytes as Uint8Array<ArrayBuffer>);
    await stream.close();
  }

  async openRead(path: string): Promise<ReadHandle> {
    return new WebReadHandle(await fileHandle(path));
  }

  async openAppend(path: string): Promise<AppendHandle> {
    const handle = await fileHandle(path, true);
    return new WebAppendHandle(handle, (await handle.getFile()).size);
  }

  async lockFile(path: string): Promise<FileLock> {
    await this.writeFile(path, new Uint8Array(0));
    return new Promise<FileLock>((resolve, reject) => {
      let release: () => void = () => {};
      const held = new Promise<void>((r) => {
        release = r;
      });
      navigator.locks
        .request(`file-lock:${path}`, { mode: 'exclusive', ifAvailable: true }, (lock) => {
          if (lock === null) {
            reject(new FileLockedError(path));
            return undefined;
          }
          resolve({ release: async () => release() });
          return held;
        })
        .catch(reject);
    });
  }
}
