import { describeError, log } from './logger';
import type { Listener, Unsubscribe } from './observable';
import { valueEquals } from './record';

/** What listeners see of a stream of events. */
export interface ReadonlyEventStream<T> {
  /** Runs on every later event; a stream never replays earlier ones. */
  listen(listener: Listener<T>): Unsubscribe;
}

/**
 * A stream of events (gateway responses, playback positions...). Unlike an observable it
 * holds no value: every event reaches every listener, in the order emitted, also when a
 * listener emits in turn. With `distinct`, an event equal to the one before it is dropped.
 */
export class EventStream<T> implements ReadonlyEventStream<T> {
  private readonly listeners = new Set<Listener<T>>();
  private readonly queue: T[] = [];
  private delivering = false;
  private last: { event: T } | undefined;

  constructor(private readonly options: { distinct?: boolean } = {}) {}

  listen(listener: Listener<T>): Unsubscribe {
    const entry: Listener<T> = (event) => listener(event);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  emit(event: T): void {
    if (this.options.distinct) {
      if (this.last && valueEquals(this.last.event, event)) return;
      this.last = { event };
    }
    this.queue.push(event);
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.queue.length > 0) this.deliver(this.queue.shift() as T);
    } finally {
      this.delivering = false;
    }
  }

  private deliver(event: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        // One failing listener must not keep the event from the others.
        log.error(`EventStream ---> listener failed: ${describeError(error)}`, error);
      }
    }
  }
}
