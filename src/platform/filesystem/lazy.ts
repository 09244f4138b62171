/*
 * Stands in for an adapter that is obtained through a callback at the first call that needs it.
 * Each operation waits for that adapter and passes its arguments on, so results and errors are the
 * adapter's own. Handles and locks come straight from it, and calls on them no longer pass through
 * here.
 */
import type { AppendHandle, AppendOptions, FileLock, FileSystemPlugin, ReadHandle } from './definitions';

/** An adapter loaded on first use, so that a platform that never uses it never loads its code. */
export class LazyFileSystem implements FileSystemPlugin {
  private loaded?: Promise<FileSystemPlugin>;

  constructor(private readonly load: () => Promise<FileSystemPlugin>) {}

  private adapter(): Promise<FileSystemPlugin> {
    // Stores the promise rather than the adapter, and does so before anything is awaited: calls
    // made while loading is under way share it, so `load` runs once and all operations reach the
    // same instance, with whatever state it keeps.
    this.loaded ??= this.load();
    return this.loaded;
  }

  async documentsDirectory(): Promise<string> {
    return (await this.adapter()).documentsDirectory();
  }

  async createDirectory(path: string): Promise<void> {
    return (await this.adapter()).createDirectory(path);
  }

  async exists(path: string): Promise<boolean> {
    return (await this.adapter()).exists(path);
  }

  async deleteFile(path: string): Promise<void> {
    return (await this.adapter()).deleteFile(path);
  }

  async rename(from: string, to: string): Promise<void> {
    return (await this.adapter()).rename(from, to);
  }

  async readFile(path: string): Promise<Uint8Array> {
    return (await this.adapter()).readFile(path);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    return (await this.adapter()).writeFile(path, bytes);
  }

  async openRead(path: string): Promise<ReadHandle> {
    return (await this.adapter()).openRead(path);
  }

  async openAppend(path: string, options?: AppendOptions): Promise<AppendHandle> {
    return (await this.adapter()).openAppend(path, options);
  }

  async lockFile(path: string): Promise<FileLock> {
    return (await this.adapter()).lockFile(path);
  }
}
