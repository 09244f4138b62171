import { log } from '../../../platform/logger';
import type { BoxIo } from './box_io';
import { checkKey, type BoxKey } from './box_key';
import { ByteWriter } from './byte_writer';
import { compactBoxFile } from './compactor';
import { BoxClosedError } from './errors';
import { DELETED, encodeFrame, type FrameValue } from './frame';
import type { FrameIndex } from './frame_index';
import { Entry, type Keystore } from './keystore';
import { SerialQueue } from './serial_queue';
import type { TypeRegistry } from './type_adapter';

/** One frame of a request, with what it replaced in memory (for the undo of a failed write). */
interface Change {
  readonly key: BoxKey;
  readonly value: FrameValue;
  readonly length: number;
  prev?: Entry;
  next?: Entry;
}

interface PreparedWrite {
  readonly changes: Change[];
  readonly bytes: Uint8Array;
  counterBefore: number;
  counterAfter: number;
}

type Request = ReadonlyArray<readonly [BoxKey, FrameValue]>;

/**
 * An open box: every live value in memory, ordered by key, over an append-only file.
 * Writes change memory at once and reach the file in the order issued; clears, replaces and
 * compactions wait for the writes before them and hold back those after them.
 */
export class Box<T = unknown> {
  private readonly queue = new SerialQueue();
  // Writes applied in memory whose bytes are not in the file yet, in issue order.
  private readonly pending: PreparedWrite[] = [];
  // Queued operations whose change to memory is still to come (clears, replaces, writes behind them).
  private holdBack = 0;
  private compactionBroken = false;
  private closed = false;
  // A failed write that could not be cut back may have left bytes past the write offset.
  private tailUnknown = false;

  constructor(
    readonly name: string,
    private readonly io: BoxIo,
    private readonly registry: TypeRegistry,
    private readonly image: Keystore,
    private readonly index: FrameIndex,
    private writeOffset: number,
    private readonly onClosed: (box: Box<unknown>) => void,
  ) {}

  get isOpen(): boolean {
    return !this.closed;
  }

  get length(): number {
    return this.image.length;
  }

  get isEmpty(): boolean {
    return this.image.length === 0;
  }

  keys(): BoxKey[] {
    return this.image.keys();
  }

  /** The values in key order. */
  values(): T[] {
    return this.image.values() as T[];
  }

  get(key: BoxKey): T | undefined {
    return this.image.get(key)?.value as T | undefined;
  }

  getAt(index: number): T {
    return this.image.get(this.image.keyAt(index))!.value as T;
  }

  keyAt(index: number): BoxKey {
    return this.image.keyAt(index);
  }

  containsKey(key: BoxKey): boolean {
    return this.image.has(key);
  }

  /** Adds under the next automatic key; resolves with it. */
  async add(value: T): Promise<number> {
    const [key] = await this.addAll([value]);
    return key!;
  }

  /** Adds every value in one write, under consecutive automatic keys. */
  async addAll(values: readonly T[]): Promise<number[]> {
    const changes = await this.submit(() => this.addRequest(values));
    return changes.map((c) => c.key as number);
  }

  async put(key: BoxKey, value: T): Promise<void> {
    await this.putAll([[key, value]]);
  }

  async putAll(entries: ReadonlyArray<readonly [BoxKey, T]>): Promise<void> {
    for (const [key] of entries) checkKey(key);
    await this.submit(() => entries);
  }

  async delete(key: BoxKey): Promise<void> {
    await this.deleteAll([key]);
  }

  /** Deletes the keys that are present; absent ones make no frame. */
  async deleteAll(keys: readonly BoxKey[]): Promise<void> {
    await this.submit(() => {
      const present = new Set(keys.filter((k) => this.image.has(k)));
      return [...present].map((k) => [k, DELETED] as const);
    });
  }

  async deleteAt(index: number): Promise<void> {
    await this.delete(this.image.keyAt(index));
  }

  /** Empties the box once the writes before it are done; resolves with how many entries it removed. */
  clear(): Promise<number> {
    return this.exclusive(() => this.reset());
  }

  /**
   * Clears the box and adds `values` as one operation, so that nothing issued in between
   * can slip between the two. A function receives the values as they stand when the
   * operation runs, after every earlier write.
   */
  replaceAll(values: readonly T[] | ((current: T[]) => readonly T[])): Promise<number[]> {
    return this.exclusive(() => this.replace(values));
  }

  /**
   * `replaceAll`, unless `holds` finds that the box holds what it would write already: then it
   * writes nothing and resolves with the keys it has. Decided when its turn comes, after every
   * earlier write, like a replace function.
   */
  replaceUnless(holds: (current: T[]) => boolean, values: readonly T[]): Promise<BoxKey[]> {
    return this.exclusive(async () => (holds(this.values()) ? this.keys() : this.replace(values)));
  }

  /** Rewrites the file with only its live frames, after the writes issued before. */
  compact(): Promise<void> {
    if (this.closed) return Promise.reject(new BoxClosedError(this.name));
    return this.queue.run(() => this.runCompaction());
  }

  /** Waits for the queued operations, then closes the handles and deletes the lock file. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.queue.idle();
    try {
      await this.io.close();
    } finally {
      this.onClosed(this as Box<unknown>);
    }
  }

  /** The body of a replace, run in its turn in the queue. */
  private async replace(values: readonly T[] | ((current: T[]) => readonly T[])): Promise<number[]> {
    const next = typeof values === 'function' ? values(this.values()) : values;
    // Encoded before the clear: a value that cannot be written leaves the box as it was.
    const encoded = this.encode(next.map((v, i) => [i, v] as const));
    await this.reset();
    const write = this.apply(encoded);
    this.holdBack--;
    try {
      return (await this.persist(write)).map((c) => c.key as number);
    } finally {
      this.holdBack++;
    }
  }

  private addRequest(values: readonly T[]): Request {
    const first = this.image.autoIncrement + 1;
    return values.map((v, i) => [first + i, v] as const);
  }

  /** Runs `task` in the queue while holding back the memory changes of later writes. */
  private exclusive<R>(task: () => Promise<R>): Promise<R> {
    if (this.closed) return Promise.reject(new BoxClosedError(this.name));
    this.holdBack++;
    return this.queue.run(async () => {
      try {
        return await task();
      } finally {
        this.holdBack--;
      }
    });
  }

  private submit(build: () => Request): Promise<Change[]> {
    if (this.closed) return Promise.reject(new BoxClosedError(this.name));
    if (this.holdBack > 0) {
      // Behind a clear: applied in memory only when its turn comes, or the clear would drop it.
      this.holdBack++;
      return this.queue.run(() => {
        let write: PreparedWrite;
        try {
          write = this.apply(this.encode(build()));
        } finally {
          this.holdBack--;
        }
        return this.persist(write);
      });
    }
    let write: PreparedWrite;
    try {
      write = this.apply(this.encode(build()));
    } catch (error) {
      return Promise.reject(error);
    }
    return this.queue.run(() => this.persist(write));
  }

  private encode(request: Request): { changes: Change[]; bytes: Uint8Array } {
    const writer = new ByteWriter(64 * Math.max(1, request.length));
    const changes = request.map(([key, value]) => ({
      key,
      value,
      length: encodeFrame(writer, key, value, this.registry),
    }));
    return { changes, bytes: writer.bytes() };
  }

  /** Puts the request's values in memory at once; readers see them from now on. */
  private apply(encoded: { changes: Change[]; bytes: Uint8Array }): PreparedWrite {
    const counterBefore = this.image.autoIncrement;
    const { changes } = encoded;
    if (changes.length > 1 && changes.every((c) => c.value === DELETED)) {
      // A batch delete: the sorted keys are rebuilt once, not spliced once per key.
      for (const change of changes) change.prev = this.image.get(change.key);
      this.image.removeAll(changes.map((c) => c.key));
    } else {
      for (const change of changes) {
        change.prev = this.image.get(change.key);
        if (change.value === DELETED) {
          this.image.remove(change.key);
        } else {
          change.next = new Entry(change.value);
          this.image.set(change.key, change.next);
        }
      }
    }
    const write = { ...encoded, counterBefore, counterAfter: this.image.autoIncrement };
    if (write.changes.length > 0) this.pending.push(write);
    return write;
  }

  private async persist(write: PreparedWrite): Promise<Change[]> {
    if (write.changes.length === 0) return [];
    try {
      const { append } = await this.io.current();
      await append.setPosition(this.writeOffset);
      await append.write(write.bytes);
    } catch (error) {
      await this.cutBack();
      this.rollBack(write);
      throw error;
    }
    let offset = this.writeOffset;
    for (const change of write.changes) {
      this.index.commit(change.key, change.value === DELETED ? undefined : { offset, length: change.length });
      offset += change.length;
    }
    this.writeOffset = offset;
    this.pending.splice(this.pending.indexOf(write), 1);
    if (!this.compactionBroken && this.index.needsCompaction()) await this.runCompaction();
    return write.changes;
  }

  /** After a failed write: no byte of it may stay in the file, or its whole frames would come back at the next open. */
  private async cutBack(): Promise<void> {
    try {
      const { append } = await this.io.current();
      await append.truncate(this.writeOffset);
      await append.setPosition(this.writeOffset);
      this.tailUnknown = false;
    } catch (error) {
      this.tailUnknown = true;
      // The next write still starts at the write offset; only bytes beyond it may stay.
      log.error(`Box ---> could not cut ${this.name} back after a failed write`, error);
    }
  }

  private rollBack(write: PreparedWrite): void {
    const at = this.pending.indexOf(write);
    const later = this.pending.slice(at + 1);
    this.pending.splice(at, 1);
    for (let i = write.changes.length - 1; i >= 0; i--) {
      const change = write.changes[i]!;
      // A later write on the same key stays in memory; it now stands on what this one replaced.
      const successor = later.flatMap((w) => w.changes).find((c) => c.key === change.key);
      if (successor) successor.prev = change.prev;
      else if (change.prev) this.image.set(change.key, change.prev);
      else this.image.remove(change.key);
    }
    if (this.image.autoIncrement === write.counterAfter) this.image.autoIncrement = write.counterBefore;
  }

  private async reset(): Promise<number> {
    // A file known to be empty has nothing to truncate (start-up clears several such boxes).
    if (this.writeOffset > 0 || this.tailUnknown) {
      await (await this.io.current()).append.truncate(0);
      this.tailUnknown = false;
    }
    this.writeOffset = 0;
    const removed = this.image.length;
    this.image.clear();
    this.index.clear();
    return removed;
  }

  private async runCompaction(): Promise<void> {
    if (this.compactionBroken || this.index.deadFrames === 0) return;
    try {
      await compactBoxFile(this.io, this.index.byOffset());
      this.writeOffset = this.index.relocate();
    } catch (error) {
      this.compactionBroken = true;
      throw error;
    }
    // Failing here fails only this write's report: the next operation tries the handles again.
    await this.io.current();
  }
}
