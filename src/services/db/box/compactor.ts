import type { ReadHandle } from '../../../platform/filesystem/definitions';
import { log } from '../../../platform/logger';
import type { BoxIo } from './box_io';
import type { BoxKey } from './box_key';
import { ByteWriter } from './byte_writer';
import { CompactionError } from './errors';
import type { FrameLocation } from './frame_index';

const CHUNK = 64000;

/** Reads ranges of the box file in order through one buffer of `CHUNK` bytes. */
class ChunkedSource {
  private buffer: Uint8Array = new Uint8Array(0);
  private start = 0;

  constructor(private readonly handle: ReadHandle) {}

  async read(offset: number, length: number): Promise<Uint8Array> {
    const end = offset + length;
    if (offset >= this.start && end <= this.start + this.buffer.length) {
      return this.buffer.subarray(offset - this.start, end - this.start);
    }
    await this.handle.setPosition(offset);
    this.buffer = await this.handle.read(Math.max(CHUNK, length));
    this.start = offset;
    if (this.buffer.length < length) throw new CompactionError('Could not compact box: Unexpected EOF.');
    return this.buffer.subarray(0, length);
  }
}

/**
 * Copies the given live frames, byte for byte and in file order, into the compaction file,
 * then puts that file in the box file's place. Returns the frames at their new offsets.
 * On failure before the rename the box file is untouched.
 */
export async function compactBoxFile(
  io: BoxIo,
  frames: ReadonlyArray<readonly [BoxKey, FrameLocation]>,
): Promise<[BoxKey, FrameLocation][]> {
  const { fs, files } = io;
  await io.read.setPosition(0);
  const out = await fs.openAppend(files.compaction);
  const relocated: [BoxKey, FrameLocation][] = [];
  try {
    await out.truncate(0);
    await out.setPosition(0);
    const source = new ChunkedSource(io.read);
    const sink = new ByteWriter(CHUNK * 2);
    let offset = 0;
    for (const [key, location] of frames) {
      sink.writeBytes(await source.read(location.offset, location.length));
      if (sink.length >= CHUNK) {
        await out.write(sink.bytes());
        sink.reset();
      }
      relocated.push([key, { offset, length: location.length }]);
      offset += location.length;
    }
    if (sink.length > 0) await out.write(sink.bytes());
    await out.flush();
  } catch (error) {
    await out.close();
    await fs.deleteFile(files.compaction).catch((e: unknown) => log.warn('Box ---> leftover compaction file', e));
    throw error;
  }
  await out.close();
  await io.closeHandles();
  try {
    await fs.rename(files.compaction, files.box);
  } finally {
    await io.reopen();
  }
  return relocated;
}
