import type { AppendHandle, AppendOptions, FileLock, FileSystemPlugin, ReadHandle } from './definitions';

export type FaultOperation =
  | 'write'
  | 'truncate'
  | 'flush'
  | 'read'
  | 'rename'
  | 'deleteFile'
  | 'writeFile'
  | 'readFile'
  | 'openRead'
  | 'openAppend'
  | 'lockFile';

export interface Fault {
  operation: FaultOperation;
  /** Only paths that end with this text (a file name, an extension). */
  pathEndsWith?: string;
  /** For `write`: how many bytes reach the file before the fault strikes. */
  partialBytes?: number;
  /** Instead of failing, never complete: a process killed while it waits here died mid-operation. */
  hang?: boolean;
  /** Skip this many matching calls before striking. */
  skip?: number;
}

export class InjectedFault extends Error {
  override readonly name = 'InjectedFault';
  constructor(operation: FaultOperation, path: string) {
    super(`Injected fault: ${operation} ${path}`);
  }
}

/**
 * Wraps a file system and makes chosen operations fail (or hang) once, optionally after
 * part of a write has reached the file: the reliability tests' way of tearing writes.
 */
export class FaultyFileSystem implements FileSystemPlugin {
  private faults: Fault[] = [];
  /** Called once a fault has struck (after the partial bytes are written), before failing or hanging. */
  onFault?: (fault: Fault, path: string) => void;

  constructor(private readonly inner: FileSystemPlugin) {}

  inject(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  get pendingFaults(): number {
    return this.faults.length;
  }

  /** The fault that strikes this call, removed from the list; undefined when none. */
  private strike(operation: FaultOperation, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) => f.operation === operation && (f.pathEndsWith === undefined || path.endsWith(f.pathEndsWith)),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    if ((fault.skip ?? 0) > 0) {
      fault.skip = (fault.skip ?? 0) - 1;
      return undefined;
    }
    this.faults.splice(index, 1);
    return fault;
  }

  private fail(fault: Fault, operation: FaultOperation, path: string): Promise<never> {
    this.onFault?.(fault, path);
    if (fault.hang) return new Promise<never>(() => {});
    return Promise.reject(new InjectedFault(operation, path));
  }

  private async guard<T>(operation: FaultOperation, path: string, run: () => Promise<T>): Promise<T> {
    const fault = this.strike(operation, path);
    if (fault) return this.fail(fault, operation, path);
    return run();
  }

  documentsDirectory(): Promise<string> {
    return this.inner.documentsDirectory();
  }

  createDirectory(path: string): Promise<void> {
    return this.inner.createDirectory(path);
  }

  exists(path: string): Promise<boolean> {
    return this.inner.exists(path);
  }

  deleteFile(path: string): Promise<void> {
    return this.guard('deleteFile', path, () => this.inner.deleteFile(path));
  }

  rename(from: string, to: string): Promise<void> {
    return this.guard('rename', from, () => this.inner.rename(from, to));
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.guard('readFile', path, () => this.inner.readFile(path));
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    return this.guard('writeFile', path, () => this.inner.writeFile(path, bytes));
  }

  lockFile(path: string): Promise<FileLock> {
    return this.guard('lockFile', path, () => this.inner.lockFile(path));
  }

  openRead(path: string): Promise<ReadHandle> {
    return this.guard('openRead', path, async () => {
      const handle = await this.inner.openRead(path);
      return {
        length: () => handle.length(),
        setPosition: (p) => handle.setPosition(p),
        read: (count) => this.guard('read', path, () => handle.read(count)),
        close: () => handle.close(),
      };
    });
  }

  openAppend(path: string, options?: AppendOptions): Promise<AppendHandle> {
    return this.guard('openAppend', path, async () => {
      const handle = await this.inner.openAppend(path, options);
      return {
        length: () => handle.length(),
        setPosition: (p) => handle.setPosition(p),
        write: async (bytes) => {
          const fault = this.strike('write', path);
          if (!fault) return handle.write(bytes);
          const partial = Math.min(bytes.length, fault.partialBytes ?? 0);
          if (partial > 0) await handle.write(bytes.subarray(0, partial));
          return this.fail(fault, 'write', path);
        },
        truncate: (length) => this.guard('truncate', path, () => handle.truncate(length)),
        flush: () => this.guard('flush', path, () => handle.flush()),
        close: () => handle.close(),
      };
    });
  }
}
