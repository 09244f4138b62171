import type { BoxKey } from './box_key';

export interface FrameLocation {
  offset: number;
  length: number;
}

const COMPACTION_DEAD_FRAMES = 60;
const COMPACTION_RATIO = 0.15;

/**
 * Where the live frames lie in the box file, as the file stands after the last finished
 * write, and how many frames there are dead. Kept apart from what readers see, which runs
 * ahead of the file while writes are under way; compaction works from this one.
 */
export class FrameIndex {
  // In file order: a frame is always appended past every other, so a key written again moves to the end.
  private readonly frames = new Map<BoxKey, FrameLocation>();
  deadFrames = 0;

  get liveCount(): number {
    return this.frames.size;
  }

  /** A frame now in the file: a value's location, or undefined for a deletion. */
  commit(key: BoxKey, location: FrameLocation | undefined): void {
    if (this.frames.delete(key)) this.deadFrames++;
    if (location) this.frames.set(key, location);
  }

  /** The live frames in file order. */
  byOffset(): IterableIterator<FrameLocation> {
    return this.frames.values();
  }

  /** After a compaction: the frames packed one after the other in the same order, none dead. Returns the file's length. */
  relocate(): number {
    let offset = 0;
    for (const location of this.frames.values()) {
      location.offset = offset;
      offset += location.length;
    }
    this.deadFrames = 0;
    return offset;
  }

  clear(): void {
    this.frames.clear();
    this.deadFrames = 0;
  }

  needsCompaction(): boolean {
    if (this.deadFrames <= COMPACTION_DEAD_FRAMES) return false;
    return this.frames.size === 0 || this.deadFrames / this.frames.size > COMPACTION_RATIO;
  }
}
