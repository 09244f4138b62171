import { compareKeys, type BoxKey } from './box_key';

/** One live value; its identity tells which write put it there. */
export class Entry {
  constructor(readonly value: unknown) {}
}

/**
 * What readers see of an open box: the live values ordered by key, and the auto-increment
 * counter (the largest integer key of a value read or written, −1 when none).
 */
export class Keystore {
  private readonly entries = new Map<BoxKey, Entry>();
  // Sorted keys; adds come with growing keys, so the common insert is a push.
  private readonly order: BoxKey[] = [];
  autoIncrement = -1;

  get length(): number {
    return this.order.length;
  }

  get(key: BoxKey): Entry | undefined {
    return this.entries.get(key);
  }

  has(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  keyAt(index: number): BoxKey {
    if (!Number.isInteger(index) || index < 0 || index >= this.order.length) {
      throw new RangeError(`Index out of range: ${index}`);
    }
    return this.order[index]!;
  }

  keys(): BoxKey[] {
    return [...this.order];
  }

  values(): unknown[] {
    return this.order.map((key) => this.entries.get(key)!.value);
  }

  set(key: BoxKey, entry: Entry): void {
    if (!this.entries.has(key)) this.insertKey(key);
    this.entries.set(key, entry);
    if (typeof key === 'number' && key > this.autoIncrement) this.autoIncrement = key;
  }

  remove(key: BoxKey): void {
    if (!this.entries.delete(key)) return;
    this.order.splice(this.search(key), 1);
  }

  /** Removes every key given that is present: one pass over the order, however many they are. */
  removeAll(keys: readonly BoxKey[]): void {
    let removed = 0;
    for (const key of keys) if (this.entries.delete(key)) removed++;
    if (removed === 0) return;
    let kept = 0;
    for (const key of this.order) if (this.entries.has(key)) this.order[kept++] = key;
    this.order.length = kept;
  }

  clear(): void {
    this.entries.clear();
    this.order.length = 0;
    this.autoIncrement = -1;
  }

  private insertKey(key: BoxKey): void {
    const last = this.order[this.order.length - 1];
    if (last === undefined || compareKeys(key, last) > 0) this.order.push(key);
    else this.order.splice(this.search(key), 0, key);
  }

  /** The index of `key`, or where it would go. */
  private search(key: BoxKey): number {
    let lo = 0;
    let hi = this.order.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (compareKeys(this.order[mid]!, key) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
}
