import type {
  AppendHandle,
  FileLock,
  FileSystemPlugin,
  ReadHandle,
} from '../../../platform/filesystem/definitions';
import { log } from '../../../platform/logger';
import type { BoxFiles } from './box_files';

/** The open handles of one box: read, append and lock. */
export class BoxIo {
  private constructor(
    readonly fs: FileSystemPlugin,
    readonly files: BoxFiles,
    public read: ReadHandle,
    public append: AppendHandle,
    private readonly lock: FileLock,
  ) {}

  /** Opens the read and append handles of a box file whose lock is already held. */
  static async open(fs: FileSystemPlugin, files: BoxFiles, lock: FileLock): Promise<BoxIo> {
    const read = await fs.openRead(files.box);
    try {
      return new BoxIo(fs, files, read, await fs.openAppend(files.box), lock);
    } catch (error) {
      await read.close();
      throw error;
    }
  }

  /** After the box file was replaced (compaction): handles on the new file. */
  async reopen(): Promise<void> {
    this.read = await this.fs.openRead(this.files.box);
    this.append = await this.fs.openAppend(this.files.box);
  }

  async closeHandles(): Promise<void> {
    await this.read.close();
    await this.append.close();
  }

  /** Closes the handles, gives up the lock and deletes the lock file. */
  async close(): Promise<void> {
    try {
      await this.closeHandles();
    } finally {
      await releaseLock(this.fs, this.files.lock, this.lock);
    }
  }
}

/**
 * Deletes the lock file, then gives the lock up. In this order: a holder that takes the
 * lock in between would otherwise lose its file, and a lock kept as a file would be free.
 */
export async function releaseLock(fs: FileSystemPlugin, path: string, lock: FileLock): Promise<void> {
  try {
    if (await fs.exists(path)) await fs.deleteFile(path);
  } catch (error) {
    log.warn(`Box ---> could not delete lock file ${path}`, error);
  } finally {
    await lock.release();
  }
}
