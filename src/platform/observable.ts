import { valueEquals } from './record';

export type Unsubscribe = () => void;
export type Listener<T> = (value: T) => void;

/**
 * What views and other objects can read of an observable. `listen` runs on every
 * notification and never replays the current value; `subscribe`/`version` are the
 * store contract that `useObservable` hands to React.
 */
export interface ReadonlyObservable<T> {
  readonly value: T;
  readonly version: number;
  listen(listener: Listener<T>): Unsubscribe;
  subscribe(onChange: () => void): Unsubscribe;
}

/** The observables read since `trackReads` began, innermost call last. */
const readers: Set<ReadonlyObservable<unknown>>[] = [];

/** Runs `read` and tells which observables it read. */
export function trackReads<T>(read: () => T): { value: T; sources: ReadonlyObservable<unknown>[] } {
  const sources = new Set<ReadonlyObservable<unknown>>();
  readers.push(sources);
  try {
    return { value: read(), sources: [...sources] };
  } finally {
    readers.pop();
  }
}

abstract class Notifier<T> {
  private readonly listeners = new Set<Listener<T>>();
  private readonly views = new Set<() => void>();
  private _version = 0;

  abstract get value(): T;

  get version(): number {
    return this._version;
  }

  listen(listener: Listener<T>): Unsubscribe {
    // Wrap so the same function can be added twice and removed once per subscription.
    const entry: Listener<T> = (v) => listener(v);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  subscribe(onChange: () => void): Unsubscribe {
    const entry = () => onChange();
    this.views.add(entry);
    return () => this.views.delete(entry);
  }

  /** Notifies listeners and redraws views with the current value, changed or not. */
  refresh(): void {
    this.notify();
  }

  /** Tells a running `trackReads` that this observable was read. */
  protected track(): void {
    readers[readers.length - 1]?.add(this as ReadonlyObservable<unknown>);
  }

  protected notify(): void {
    this._version++;
    const value = this.value;
    for (const listener of [...this.listeners]) listener(value);
    for (const view of [...this.views]) view();
  }
}

/**
 * An observable value: a new value notifies only when it differs by value equality,
 * except the first assignment, which always notifies.
 */
export class Observable<T> extends Notifier<T> implements ReadonlyObservable<T> {
  private current: T;
  private assigned = false;

  constructor(initial: T) {
    super();
    this.current = initial;
  }

  get value(): T {
    this.track();
    return this.current;
  }

  set value(next: T) {
    if (this.assigned && valueEquals(this.current, next)) return;
    this.assigned = true;
    this.current = next;
    this.notify();
  }

  /** Changes the value without notifying anybody. */
  setSilently(next: T): void {
    this.current = next;
  }
}

/**
 * An observable list: assigning a list and every change operation always notify.
 * The array handed out is replaced on each change, so a view can compare snapshots.
 */
export class ObservableList<T> extends Notifier<readonly T[]> implements ReadonlyObservable<readonly T[]> {
  private items: T[];

  constructor(initial: readonly T[] = []) {
    super();
    this.items = [...initial];
  }

  get value(): readonly T[] {
    this.track();
    return this.items;
  }

  set value(next: readonly T[]) {
    this.items = [...next];
    this.notify();
  }

  get length(): number {
    return this.value.length;
  }

  get isEmpty(): boolean {
    return this.value.length === 0;
  }

  at(index: number): T | undefined {
    return this.value[index];
  }

  add(item: T): void {
    this.items = [...this.items, item];
    this.notify();
  }

  addAll(items: readonly T[]): void {
    this.items = [...this.items, ...items];
    this.notify();
  }

  insert(index: number, item: T): void {
    const next = [...this.items];
    next.splice(index, 0, item);
    this.items = next;
    this.notify();
  }

  /** Replaces the item at `index`. */
  set(index: number, item: T): void {
    if (index < 0 || index >= this.items.length) throw new RangeError(`Index ${index} out of range`);
    const next = [...this.items];
    next[index] = item;
    this.items = next;
    this.notify();
  }

  /** Removes the first item equal to `item`; returns whether one was there. Notifies either way. */
  remove(item: T): boolean {
    const index = this.items.findIndex((x) => valueEquals(x, item));
    if (index >= 0) this.items = this.items.filter((_, i) => i !== index);
    this.notify();
    return index >= 0;
  }

  removeAt(index: number): T | undefined {
    const removed = this.items[index];
    this.items = this.items.filter((_, i) => i !== index);
    this.notify();
    return removed;
  }

  removeWhere(test: (item: T) => boolean): void {
    this.items = this.items.filter((x) => !test(x));
    this.notify();
  }

  clear(): void {
    this.items = [];
    this.notify();
  }

  /** Replaces the whole content in one change. */
  assignAll(items: readonly T[]): void {
    this.value = items;
  }
}

/**
 * A read-only view computed from other observables; recomputed when any of them notifies.
 * It listens to its sources until `dispose()` (a controller's `computed` does that at close).
 */
export class Computed<T> extends Notifier<T> implements ReadonlyObservable<T> {
  private current: T;
  private readonly unsubscribes: Unsubscribe[];

  constructor(
    sources: readonly ReadonlyObservable<unknown>[],
    private readonly compute: () => T,
  ) {
    super();
    this.current = compute();
    this.unsubscribes = sources.map((source) => source.listen(() => this.recompute()));
  }

  get value(): T {
    this.track();
    return this.current;
  }

  /** Stops following the sources: the value stays as it was and nobody is notified again. */
  dispose(): void {
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
  }

  private recompute(): void {
    const next = this.compute();
    if (valueEquals(this.current, next)) return;
    this.current = next;
    this.notify();
  }
}
