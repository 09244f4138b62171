/*
 * The origin-private file system and Web Locks as the browser adapter uses them, in memory:
 * directory and file handles, writable streams that commit on close, and exclusive locks.
 */

function domError(name: string): DOMException {
  return new DOMException(name, name);
}

/**
 * Shared by reference through its handle; a commit replaces `data` whole rather than editing it in
 * place.
 */
class FakeFile {
  data = new Uint8Array(0);
}

type WriteArg = Uint8Array | { type: 'write'; position: number; data: Uint8Array };

class FakeFileHandle {
  readonly kind = 'file';
  constructor(
    public name: string,
    private parent: FakeDirectoryHandle,
    readonly file: FakeFile,
  ) {}

  async getFile(): Promise<File> {
    // A snapshot: a later commit does not change a File already handed out.
    return new File([this.file.data.slice()], this.name);
  }

  async createWritable(options?: { keepExistingData?: boolean }) {
    // The stream works on its own buffer. Without `keepExistingData` it starts empty, so closing
    // it unwritten empties the file.
    let buffer = options?.keepExistingData ? this.file.data.slice() : new Uint8Array(0);
    let position = 0;
    // Grows the buffer only when the bytes reach past its end: two bytes at 5 in a buffer of 3
    // make it 7 long, with zeros at 3 and 4.
    const place = (at: number, bytes: Uint8Array) => {
      if (at + bytes.length > buffer.length) {
        const grown = new Uint8Array(at + bytes.length);
        grown.set(buffer);
        buffer = grown;
      }
      buffer.set(bytes, at);
      position = at + bytes.length;
    };
    return {
      // Bare bytes go where the last write ended; an object names its own position, and later bare
      // writes continue from there.
      write: async (arg: WriteArg) =>
        arg instanceof Uint8Array ? place(position, arg) : place(arg.position, arg.data),
      truncate: async (size: number) => {
        // A size above the current length pads with zeros, as the new array starts zeroed.
        const cut = new Uint8Array(size);
        cut.set(buffer.subarray(0, size));
        buffer = cut;
      },
      close: async () => {
        // Until this assignment the file keeps its old bytes, so an aborted stream leaves no
        // trace.
        this.file.data = buffer;
      },
      abort: async () => undefined,
    };
  }

  async move(target: FakeDirectoryHandle, name: string): Promise<void> {
    // Deleting first matters when a file moves onto its own name: the other way round, the entry
    // just set would be removed.
    this.parent.entries.delete(this.name);
    target.entries.set(name, this);
    this.parent = target;
    this.name = name;
  }
}

export class FakeDirectoryHandle {
  readonly kind = 'directory';
  readonly entries = new Map<string, FakeDirectoryHandle | FakeFileHandle>();

  async getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<FakeDirectoryHandle> {
    const entry = this.entries.get(name);
    if (entry instanceof FakeDirectoryHandle) return entry;
    // An entry of the other kind fails even with `create`; it is not replaced.
    if (entry) throw domError('TypeMismatchError');
    if (!options?.create) throw domError('NotFoundError');
    const dir = new FakeDirectoryHandle();
    this.entries.set(name, dir);
    return dir;
  }

  async getFileHandle(name: string, options?: { create?: boolean }): Promise<FakeFileHandle> {
    const entry = this.entries.get(name);
    if (entry instanceof FakeFileHandle) return entry;
    if (entry) throw domError('TypeMismatchError');
    if (!options?.create) throw domError('NotFoundError');
    const file = new FakeFileHandle(name, this, new FakeFile());
    this.entries.set(name, file);
    return file;
  }

  async removeEntry(name: string): Promise<void> {
    if (!this.entries.delete(name)) throw domError('NotFoundError');
  }

  async *keys(): AsyncGenerator<string> {
    yield* this.entries.keys();
  }
}

/** Exclusive locks by name, granted at once or (with ifAvailable) refused with null. */
export class FakeLocks {
  private readonly held = new Set<string>();

  async request<T>(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: { name: string } | null) => T,
  ): Promise<Awaited<T>> {
    if (this.held.has(name)) {
      if (options.ifAvailable) return await callback(null);
      throw new Error('FakeLocks: waiting for a lock is not supported');
    }
    this.held.add(name);
    try {
      // The `await` keeps the lock held until an asynchronous callback has finished; without it
      // `finally` would run as soon as the promise was returned.
      return await callback({ name });
    } finally {
      this.held.delete(name);
    }
  }
}
