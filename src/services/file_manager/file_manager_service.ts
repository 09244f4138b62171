import type { FileSystemPlugin } from '../../platform/filesystem/definitions';
import { joinPath } from '../../platform/filesystem/definitions';
import { createFileSystem } from '../../platform/filesystem/index';

/** A file written into the documents directory. */
export interface DownloadedFile {
  readonly path: string;
}

// The name becomes part of a path: letters, digits, "_" and "-" only, so it cannot leave the directory.
const FILE_NAME = /^[A-Za-z0-9_-]+$/;

export class InvalidFileNameError extends Error {
  override readonly name = 'InvalidFileNameError';
  constructor(name: string) {
    super(`Not a valid file name: ${JSON.stringify(name)}`);
  }
}

/** Writes downloaded audio files into the documents directory as name + ".mp3". Keeps no state. */
export class FileManagerService {
  constructor(private readonly fileSystem: FileSystemPlugin = createFileSystem()) {}

  /** Creates the file or replaces its whole content; resolves with the written file. */
  async downloadFile(name: string, bytes: Uint8Array | readonly number[]): Promise<DownloadedFile> {
    if (!FILE_NAME.test(name)) throw new InvalidFileNameError(name);
    const directory = await this.fileSystem.documentsDirectory();
    const path = joinPath(directory, `${name}.mp3`);
    await this.fileSystem.writeFile(path, bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes));
    return { path };
  }
}
