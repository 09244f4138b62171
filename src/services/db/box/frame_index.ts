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
  private readonly frames = new Map<BoxKey, FrameLocation>();
  deadFrames = 0;

  get liveCount(): number {
    return this.frames.size;
  }

  /** A frame now in the file: a value's location, or undefined for a deletion. */
  commit(key: BoxKey, location: FrameLocation | undefined): void {
    if (this.frames.has(key)) this.deadFrames++;
    if (location) this.frames.set(key, location);
    else this.frames.delete(key);
  }

  /** The live frames in file order. */
  byOffset(): [BoxKey, FrameLocation][] {
    return [...this.frames.entries()].sort((a, b) => a[1].offset - b[1].offset);
  }

  /** After a compaction: the frames at their new places, none dead. */
  relocate(frames: ReadonlyArray<readonly [BoxKey, FrameLocation]>): void {
    this.frames.clear();
    for (const [key, location] of frames) this.frames.set(key, location);
    this.deadFrames = 0;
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
