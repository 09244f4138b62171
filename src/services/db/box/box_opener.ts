import type { FileSystemPlugin } from '../../../platform/filesystem/definitions';
import { log } from '../../../platform/logger';
import { Box } from './box';
import { BoxFiles } from './box_files';
import { BoxIo, releaseLock } from './box_io';
import { DELETED, readFrames } from './frame';
import { FrameIndex } from './frame_index';
import { Entry, Keystore } from './keystore';
import type { TypeRegistry } from './type_adapter';

/** Puts the box file in place: a leftover compaction file goes, or stands in for a missing box file. */
async function settleFiles(fs: FileSystemPlugin, files: BoxFiles): Promise<void> {
  if (await fs.exists(files.box)) {
    if (await fs.exists(files.compaction)) await fs.deleteFile(files.compaction);
  } else if (await fs.exists(files.compaction)) {
    log.info('Restoring compacted file.');
    await fs.rename(files.compaction, files.box);
  } else {
    await fs.writeFile(files.box, new Uint8Array(0));
  }
}

/**
 * Opens the box `name` in `directory`: takes its lock, reads every frame into memory and
 * cuts a torn or damaged tail off the file. The lock comes first, so that a box another
 * process has open (and may be compacting) is never touched.
 */
export async function openBoxFile<T>(
  fs: FileSystemPlugin,
  directory: string,
  name: string,
  registry: TypeRegistry,
  onClosed: (box: Box<unknown>) => void,
): Promise<Box<T>> {
  await fs.createDirectory(directory);
  const files = new BoxFiles(directory, name);
  const lock = await fs.lockFile(files.lock);
  let io: BoxIo;
  try {
    await settleFiles(fs, files);
    io = await BoxIo.open(fs, files, lock);
  } catch (error) {
    await releaseLock(fs, files.lock, lock);
    throw error;
  }
  try {
    const bytes = await fs.readFile(files.box);
    const image = new Keystore();
    const index = new FrameIndex();
    const recovery = readFrames(bytes, registry, ({ key, value, offset, length }) => {
      if (value === DELETED) {
        image.remove(key);
        index.commit(key, undefined);
      } else {
        image.set(key, new Entry(value));
        index.commit(key, { offset, length });
      }
    });
    let writeOffset = bytes.length;
    if (recovery !== undefined) {
      log.warn('Recovering corrupted box.');
      await (await io.current()).append.truncate(recovery);
      writeOffset = recovery;
    }
    return new Box<T>(name, io, registry, image, index, writeOffset, onClosed);
  } catch (error) {
    await io.close().catch((e: unknown) => log.warn(`Box ---> closing ${name} after a failed open`, e));
    throw error;
  }
}
