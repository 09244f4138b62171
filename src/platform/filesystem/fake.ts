/*
 * Keeps files in memory as growable byte buffers, looked up by path. Handles hold on to the buffer
 * found when they were opened, not to its path, so they follow it through a rename or a delete,
 * while `writeFile` puts a new buffer in place and leaves earlier handles on the old one. Every
 * handle has a position of its own, but handles on the same buffer see each other's writes.
 */
import {
  FileLockedError,
  FileNotFoundError,
  type AppendHandle,
  type FileLock,
  type FileSystemPlugin,
  type ReadHandle,
} from './definitions';

/** A growable byte buffer standing for one file's content. */
class MemoryFile {
  /**
   * Capacity, not content: only the first `length` bytes belong to the file, and bytes beyond may
   * be left over from before a truncation.
   */
  private data = new Uint8Array(64);
  length = 0;

  bytes(): Uint8Array {
    return this.data.slice(0, this.length);
  }

  /**
   * Clamps at the end of the file: with 10 bytes, reading 5 from 8 gives 2, and reading from 12
   * gives an empty array. `slice` copies, so the caller may change the result.
   */
  read(position: number, count: number): Uint8Array {
    const end = Math.min(this.length, position + count);
    return end <= position ? new Uint8Array(0) : this.data.slice(position, end);
  }

  write(position: number, bytes: Uint8Array): void {
    const end = position + bytes.length;
    if (end > this.data.length) {
      // At least doubles, so that many small appends seldom copy: from 64, a write ending at 65
      // grows to 128, one ending at 300 to 300.
      const grown = new Uint8Array(Math.max(end, this.data.length * 2));
      grown.set(this.data.subarray(0, this.length));
      this.data = grown;
    }
    // A gap must read as zeros, yet a truncation leaves old bytes there: at length 2, a write at 5
    // clears offsets 2 to 4 first.
    if (position > this.length) this.data.fill(0, this.length, position);
    this.data.set(bytes, position);
    this.length = Math.max(this.length, end);
  }

  truncate(length: number): void {
    // Shrinking only moves the end; a greater length extends the file with zeros.
    if (length < this.length) this.length = length;
    else this.write(this.length, new Uint8Array(length - this.length));
  }
}

/**
 * The file system in memory, for tests. Files are kept per path; `lockFile` refuses a path
 * already locked, as a second process would be refused.
 */
export class FakeFileSystem implements FileSystemPlugin {
  private readonly files = new Map<string, MemoryFile>();
  private readonly directories = new Set<string>();
  private readonly locks = new Set<string>();

  constructor(private readonly root = '/documents') {
    this.directories.add(root);
  }

  /** The content of a file, or undefined when there is none (for assertions). */
  contentOf(path: string): Uint8Array | undefined {
    return this.files.get(path)?.bytes();
  }

  /** Every file path, sorted (for assertions). */
  paths(): string[] {
    return [...this.files.keys()].sort();
  }

  isLocked(path: string): boolean {
    return this.locks.has(path);
  }

  async documentsDirectory(): Promise<string> {
    return this.root;
  }

  async createDirectory(path: string): Promise<void> {
    this.directories.add(path);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.directories.has(path);
  }

  async deleteFile(path: string): Promise<void> {
    if (!this.files.delete(path)) throw new FileNotFoundError(path);
  }

  async rename(from: string, to: string): Promise<void> {
    // Looked up before anything changes, so a missing source leaves the target as it was.
    const file = this.files.get(from);
    if (!file) throw new FileNotFoundError(from);
    this.files.delete(from);
    this.files.set(to, file);
  }

  async readFile(path: string): Promise<Uint8Array> {
    return this.existing(path).bytes();
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const file = new MemoryFile();
    file.write(0, bytes);
    this.files.set(path, file);
  }

  async openRead(path: string): Promise<ReadHandle> {
    const file = this.existing(path);
    let position = 0;
    return {
      length: async () => file.length,
      setPosition: async (p) => {
        position = p;
      },
      read: async (count) => {
        const bytes = file.read(position, count);
        // Advances by what was read, not by `count`, so the position stops at the end of the file.
        position += bytes.length;
        return bytes;
      },
      close: async () => {},
    };
  }

  async openAppend(path: string): Promise<AppendHandle> {
    let file = this.files.get(path);
    if (!file) {
      file = new MemoryFile();
      this.files.set(path, file);
    }
    const target = file;
    let position = target.length;
    return {
      length: async () => target.length,
      setPosition: async (p) => {
        position = p;
      },
      write: async (bytes) => {
        target.write(position, bytes);
        position += bytes.length;
      },
      truncate: async (length) => {
        target.truncate(length);
        // A position beyond the cut moves back to it; otherwise the next write would leave a gap
        // of zeros.
        position = Math.min(position, length);
      },
      flush: async () => {},
      close: async () => {},
    };
  }

  async lockFile(path: string): Promise<FileLock> {
    if (this.locks.has(path)) throw new FileLockedError(path);
    await this.writeFile(path, new Uint8Array(0));
    this.locks.add(path);
    return {
      release: async () => {
        this.locks.delete(path);
      },
    };
  }

  private existing(path: string): MemoryFile {
    const file = this.files.get(path);
    if (!file) throw new FileNotFoundError(path);
    return file;
  }
}
