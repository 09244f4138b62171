import type { FileSystemPlugin } from '../../platform/filesystem/definitions';
import { joinPath } from '../../platform/filesystem/definitions';
import { createFileSystem } from '../../platform/filesystem/index';

/** A file written into the documents directory. */
export interface DownloadedFile {
  readonly path: string;
}

// The name becomes part of a path: letters, digits, "_" and "-" only, so it cannot leave the directory.
const FILE_NAME = /^[A-Za-z0-9_-]+$/;
const EXTENSION = '.mp3';

export class InvalidFileNameError extends Error {
  override readonly name = 'InvalidFileNameError';
  constructor(name: string) {
    super(`Not a valid file name: ${JSON.stringify(name)}`);
  }
}

/** Writes downloaded audio files into the documents directory as name + ".mp3". Keeps no state. */
export class FileManagerService {
  constructor(private readonly fileSystem: FileSystemPlugin = createFileSystem()) {}

  /**
   * Creates the file or replaces its whole content; resolves with the written file. A write
   * that fails takes its partial file away with it, so no broken track is left behind.
   */
  async downloadFile(name: string, bytes: Uint8Array | readonly number[]): Promise<DownloadedFile> {
    if (!FILE_NAME.test(name)) throw new InvalidFileNameError(name);
    const directory = await this.fileSystem.documentsDirectory();
    const path = joinPath(directory, `${name}${EXTENSION}`);
    try {
      await this.fileSystem.writeFile(path, bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes));
    } catch (error) {
      await this.removeIfPresent(path).catch(() => undefined);
      throw error;
    }
    return { path };
  }

  /**
   * Deletes a file this service wrote (a name + ".mp3" in the documents directory); nothing
   * when it is gone already. Any other path is refused.
   */
  async deleteFile(path: string): Promise<void> {
    const directory = joinPath(await this.fileSystem.documentsDirectory(), '');
    const name = path.startsWith(directory) ? path.slice(directory.length) : '';
    if (!name.endsWith(EXTENSION) || !FILE_NAME.test(name.slice(0, -EXTENSION.length))) {
      throw new InvalidFileNameError(path);
    }
    await this.removeIfPresent(path);
  }

  private async removeIfPresent(path: string): Promise<void> {
    if (await this.fileSystem.exists(path)) await this.fileSystem.deleteFile(path);
  }
}
