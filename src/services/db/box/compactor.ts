import type { AppendHandle, ReadHandle } from '../../../platform/filesystem/definitions';
import { log } from '../../../platform/logger';
import type { BoxIo } from './box_io';
import type { BoxKey } from './box_key';
import { ByteWriter } from './byte_writer';
import { CompactionError } from './errors';
import type { FrameLocation } from './frame_index';

const CHUNK = 64000;

/** Copies the byte ranges through a window of `CHUNK` bytes of the box file and a sink of about as many. */
async function copyRuns(
  source: ReadHandle,
  runs: readonly [number, number][],
  out: AppendHandle,
): Promise<void> {
  let window: Uint8Array = new Uint8Array(0);
  let windowStart = 0;
  const sink = new ByteWriter(CHUNK * 2);
  for (const [start, end] of runs) {
    let at = start;
    while (at < end) {
      if (at < windowStart || at >= windowStart + window.length) {
        await source.setPosition(at);
        window = await source.read(CHUNK);
        windowStart = at;
        if (window.length === 0) throw new CompactionError('Could not compact box: Unexpected EOF.');
      }
      const upTo = Math.min(end, windowStart + window.length);
      sink.writeBytes(window.subarray(at - windowStart, upTo - windowStart));
      at = upTo;
      if (sink.length >= CHUNK) {
        await out.write(sink.bytes());
        sink.reset();
      }
    }
  }
  if (sink.length > 0) await out.write(sink.bytes());
}

/**
 * Copies the given live frames, byte for byte and in file order, into the compaction file,
 * then puts that file in the box file's place. Returns the frames at their new offsets.
 * On failure before the rename the box file is untouched. Leaves the box's handles closed.
 */
export async function compactBoxFile(
  io: BoxIo,
  frames: ReadonlyArray<readonly [BoxKey, FrameLocation]>,
): Promise<[BoxKey, FrameLocation][]> {
  const { fs, files } = io;
  const { read } = await io.current();
  await read.setPosition(0);
  const out = await fs.openAppend(files.compaction);
  // New offsets, and the frames merged into runs of adjacent bytes, so that the copy is a few large moves.
  const relocated: [BoxKey, FrameLocation][] = [];
  const runs: [number, number][] = [];
  let offset = 0;
  for (const [key, location] of frames) {
    relocated.push([key, { offset, length: location.length }]);
    offset += location.length;
    const last = runs[runs.length - 1];
    if (last && last[1] === location.offset) last[1] += location.length;
    else runs.push([location.offset, location.offset + location.length]);
  }
  try {
    await out.truncate(0);
    await out.setPosition(0);
    await copyRuns(read, runs, out);
    await out.flush();
  } catch (error) {
    await out.close();
    await fs
      .deleteFile(files.compaction)
      .catch((e: unknown) => log.warn('Box ---> leftover compaction file', e));
    throw error;
  }
  await out.close();
  // The handles go with the old file; the box opens them again on the new one.
  await io.closeHandles();
  await fs.rename(files.compaction, files.box);
  return relocated;
}
