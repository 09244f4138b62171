import type {
  AppendHandle,
  FileLock,
  FileSystemPlugin,
  ReadHandle,
} from '../../../platform/filesystem/definitions';
import { log } from '../../../platform/logger';
import type { BoxFiles } from './box_files';

export interface BoxHandles {
  readonly read: ReadHandle;
  readonly append: AppendHandle;
}

/** Opens both side by side; when one fails, the other is closed again. */
async function openHandles(fs: FileSystemPlugin, files: BoxFiles): Promise<BoxHandles> {
  // Opened under the box's lock: no other writer reaches the file while the handles are open.
  const [read, append] = await Promise.allSettled([
    fs.openRead(files.box),
    fs.openAppend(files.box, { exclusive: true }),
  ]);
  if (read.status === 'fulfilled' && append.status === 'fulfilled') {
    return { read: read.value, append: append.value };
  }
  if (read.status === 'fulfilled') await read.value.close();
  if (append.status === 'fulfilled') await append.value.close();
  throw read.status === 'rejected' ? read.reason : (append as PromiseRejectedResult).reason;
}

/** The open handles of one box: read, append and lock. */
export class BoxIo {
  private constructor(
    readonly fs: FileSystemPlugin,
    readonly files: BoxFiles,
    private handles: BoxHandles | undefined,
    private readonly lock: FileLock,
  ) {}

  /** Opens the read and append handles of a box file whose lock is already held. */
  static async open(fs: FileSystemPlugin, files: BoxFiles, lock: FileLock): Promise<BoxIo> {
    return new BoxIo(fs, files, await openHandles(fs, files), lock);
  }

  /**
   * The handles on the box file as it is now. Once closed (a compaction replaced the file)
   * they are opened again here, so that no write ever goes through a handle on the old file.
   */
  async current(): Promise<BoxHandles> {
    this.handles ??= await openHandles(this.fs, this.files);
    return this.handles;
  }

  async closeHandles(): Promise<void> {
    const handles = this.handles;
    if (!handles) return;
    this.handles = undefined;
    try {
      await handles.read.close();
    } finally {
      await handles.append.close();
    }
  }

  /** Closes the handles, deletes the lock file and gives up the lock. */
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
