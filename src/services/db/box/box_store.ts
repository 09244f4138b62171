import type { FileSystemPlugin } from '../../../platform/filesystem/definitions';
import type { Box } from './box';
import { BoxFiles } from './box_files';
import { releaseLock } from './box_io';
import { openBoxFile } from './box_opener';
import { BoxWriteError } from './errors';
import type { TypeAdapter } from './type_adapter';
import { TypeRegistry } from './type_adapter';

// Box names become file names: nothing that could leave the directory.
const BOX_NAME = /^[a-z0-9_-]{1,200}$/;

function boxName(name: string): string {
  const lower = name.toLowerCase();
  if (!BOX_NAME.test(lower)) throw new BoxWriteError(`Not a valid box name: ${name}`);
  return lower;
}

/** The named boxes of one directory and the record types they may hold. */
export class BoxStore {
  readonly registry = new TypeRegistry();
  private directory?: string;
  private readonly boxes = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();
  private readonly deleting = new Map<string, Promise<void>>();

  constructor(private readonly fs: FileSystemPlugin) {}

  /** Points the store at the directory that holds its files. */
  init(directory: string): void {
    this.directory = directory;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.registry.register(adapter);
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(boxName(name));
  }

  /** An open box; throws when it is not open. */
  box<T>(name: string): Box<T> {
    const box = this.boxes.get(boxName(name));
    if (!box) throw new BoxWriteError(`Box not found: ${name}. Did you forget to open it?`);
    return box as Box<T>;
  }

  /** Opens a box (creating its file when absent); an open or opening box is returned as it is. */
  async openBox<T>(name: string): Promise<Box<T>> {
    const key = boxName(name);
    // Behind a deletion under way, so that the new box is not opened on the file being deleted.
    for (let deletion = this.deleting.get(key); deletion; deletion = this.deleting.get(key)) {
      await deletion.catch(() => undefined);
    }
    const open = this.boxes.get(key);
    if (open) return open as Box<T>;
    const underway = this.opening.get(key);
    if (underway) return (await underway) as Box<T>;
    const opening = openBoxFile<unknown>(this.fs, this.requireDirectory(), key, this.registry, (box) => {
      if (this.boxes.get(key) === box) this.boxes.delete(key);
    });
    this.opening.set(key, opening);
    try {
      const box = await opening;
      this.boxes.set(key, box);
      return box as Box<T>;
    } finally {
      this.opening.delete(key);
    }
  }

  /** Deletes a box with its files; an open box is closed first. Opens issued meanwhile wait for it. */
  deleteBoxFromDisk(name: string): Promise<void> {
    const key = boxName(name);
    const before = this.deleting.get(key)?.catch(() => undefined) ?? Promise.resolve();
    const deletion = before.then(() => this.deleteFiles(key));
    this.deleting.set(key, deletion);
    const forget = () => {
      if (this.deleting.get(key) === deletion) this.deleting.delete(key);
    };
    deletion.then(forget, forget);
    return deletion;
  }

  private async deleteFiles(key: string): Promise<void> {
    const files = new BoxFiles(this.requireDirectory(), key);
    const underway = this.opening.get(key);
    if (underway) await underway.catch(() => undefined);
    const open = this.boxes.get(key);
    if (open) {
      this.boxes.delete(key);
      await open.close();
      await this.deleteIfPresent(files.box);
      return;
    }
    // Held while deleting: a box another process has open is refused, not pulled from under it.
    const lock = await this.fs.lockFile(files.lock);
    try {
      // Both looked up at once; deleted in this order, the box file first.
      const [box, compaction] = await Promise.all([
        this.fs.exists(files.box),
        this.fs.exists(files.compaction),
      ]);
      if (box) await this.fs.deleteFile(files.box);
      if (compaction) await this.fs.deleteFile(files.compaction);
    } finally {
      await releaseLock(this.fs, files.lock, lock);
    }
  }

  /** Closes every open box (the app never does; tests and tools do). */
  async close(): Promise<void> {
    const boxes = [...this.boxes.values()];
    this.boxes.clear();
    await Promise.all(boxes.map((b) => b.close()));
  }

  private async deleteIfPresent(path: string): Promise<void> {
    if (await this.fs.exists(path)) await this.fs.deleteFile(path);
  }

  private requireDirectory(): string {
    if (this.directory === undefined)
      throw new BoxWriteError('The store has no directory yet: call init first.');
    return this.directory;
  }
}
