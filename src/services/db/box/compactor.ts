import type { AppendHandle, ReadHandle } from '../../../platform/filesystem/definitions';
import { log } from '../../../platform/logger';
import type { BoxIo } from './box_io';
import { CompactionError } from './errors';
import type { FrameLocation } from './frame_index';

const CHUNK = 64000;

/**
 * Copies the byte ranges through a window of `CHUNK` bytes of the box file. The live bytes are
 * packed to the front of the window they were read into, in place, and that front is written:
 * no byte is copied twice, and where nothing is dead nothing moves at all.
 */
async function copyRuns(
  source: ReadHandle,
  runs: readonly (readonly [number, number])[],
  out: AppendHandle,
): Promise<void> {
  let window: Uint8Array = new Uint8Array(0);
  let windowStart = 0;
  // The packed bytes at the front of the window, still to be written.
  let filled = 0;
  for (const [start, end] of runs) {
    let at = start;
    while (at < end) {
      if (at < windowStart || at >= windowStart + window.length) {
        if (filled > 0) await out.write(window.subarray(0, filled));
        filled = 0;
        await source.setPosition(at);
        window = await source.read(CHUNK);
        windowStart = at;
        if (window.length === 0) throw new CompactionError('Could not compact box: Unexpected EOF.');
      }
      const from = at - windowStart;
      const upTo = Math.min(end, windowStart + window.length);
      if (from !== filled) window.copyWithin(filled, from, upTo - windowStart);
      filled += upTo - at;
      at = upTo;
    }
  }
  if (filled > 0) await out.write(window.subarray(0, filled));
}

/**
 * Copies the given live frames, byte for byte and in file order, into the compaction file,
 * then puts that file in the box file's place, the frames packed in the order given.
 * On failure before the rename the box file is untouched. Leaves the box's handles closed.
 */
export async function compactBoxFile(io: BoxIo, frames: Iterable<FrameLocation>): Promise<void> {
  const { fs, files } = io;
  const { read } = await io.current();
  await read.setPosition(0);
  const out = await fs.openAppend(files.compaction);
  // The frames merged into runs of adjacent bytes, so that the copy is a few large moves.
  const runs: [number, number][] = [];
  for (const location of frames) {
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
}
