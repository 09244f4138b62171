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
  const [box, compaction] = await Promise.all([fs.exists(files.box), fs.exists(files.compaction)]);
  if (box) {
    if (compaction) await fs.deleteFile(files.compaction);
  } else if (compaction) {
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
  let reading: Promise<Uint8Array> | undefined;
  try {
    await settleFiles(fs, files);
    // The handles and the read only look at the settled file: side by side.
    reading = fs.readFile(files.box);
    reading.catch(() => undefined);
    io = await BoxIo.open(fs, files, lock);
  } catch (error) {
    await reading?.catch(() => undefined);
    await releaseLock(fs, files.lock, lock);
    throw error;
  }
  try {
    const bytes = await reading;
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
