/**
 * The file system as the app needs it: the documents directory, whole-file reads and
 * writes, random-access read and append handles, and an exclusive lock on a file.
 * Paths are the documents directory's path joined with "/" and file names.
 */
export interface FileSystemPlugin {
  /** The application documents directory, private to the app. */
  documentsDirectory(): Promise<string>;
  /** Creates a directory with its parents; nothing when it exists. */
  createDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Deletes a file; fails when it does not exist. */
  deleteFile(path: string): Promise<void>;
  /** Renames a file, replacing the target when it exists. */
  rename(from: string, to: string): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** Creates the file or replaces its whole content. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** A read handle positioned at 0; fails when the file does not exist. */
  openRead(path: string): Promise<ReadHandle>;
  /** A write handle positioned at the end; the file is created when missing. */
  openAppend(path: string, options?: AppendOptions): Promise<AppendHandle>;
  /**
   * Opens `path` for writing (creating or emptying it) and takes an exclusive lock on it.
   * Fails with `FileLockedError` while another holder (another process, or another open
   * in this one) has it.
   */
  lockFile(path: string): Promise<FileLock>;
}

export interface ReadHandle {
  length(): Promise<number>;
  setPosition(position: number): Promise<void>;
  /**
   * Up to `count` bytes from the position on (fewer at the end of the file); advances the
   * position. The bytes are the caller's to change.
   */
  read(count: number): Promise<Uint8Array>;
  close(): Promise<void>;
}

export interface AppendOptions {
  /**
   * The caller holds a lock that keeps every other writer, in this page or any other, off the
   * file while the handle is open: an adapter may then trust the end its own writes left.
   */
  readonly exclusive?: boolean;
}

export interface AppendHandle {
  length(): Promise<number>;
  setPosition(position: number): Promise<void>;
  /**
   * Writes all bytes at the position and advances it. The store writes only at the end of
   * its good data; an adapter that cannot write in place may cut the file at the position first.
   */
  write(bytes: Uint8Array): Promise<void>;
  /** Cuts the file to `length` bytes; the position moves back when it lay beyond. */
  truncate(length: number): Promise<void>;
  /** Makes what was written durable. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

export interface FileLock {
  /** Gives the lock up; the lock file itself stays. */
  release(): Promise<void>;
}

export class FileLockedError extends Error {
  override readonly name = 'FileLockedError';
  constructor(path: string) {
    super(`The file is locked by another process: ${path}`);
  }
}

export class FileNotFoundError extends Error {
  override readonly name = 'FileNotFoundError';
  constructor(path: string) {
    super(`No such file: ${path}`);
  }
}

export function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? `${directory}${name}` : `${directory}/${name}`;
}
