import type { WriteMetricData } from './metric';
import type { ObservableList } from '../../../../platform/observable';

/** One pending write of one device field; made by `set` and never changed. */
export class WriteEvent<T = unknown> {
  constructor(
    /** Milliseconds since the epoch, in decimal, when the event was made. */
    readonly timestamp: string,
    readonly field: string,
    readonly value: T,
    readonly writeMetricData: WriteMetricData<T>,
  ) {
    Object.freeze(this);
  }

  static now<T>(field: string, value: T, writeMetricData: WriteMetricData<T>): WriteEvent<T> {
    return new WriteEvent(String(Date.now()), field, value, writeMetricData);
  }

  /** The "metrics" item of a write body; raises when the cell's conversion rejects the value. */
  toJson(): Record<string, unknown> {
    return {
      metric: this.writeMetricData.metricToJson(),
      value: this.writeMetricData.rawValueOf(this.value),
    };
  }

  toString(): string {
    return `WriteEvent(${this.field}: ${JSON.stringify(this.value)} at ${this.timestamp})`;
  }
}

/**
 * Replaces any pending write of `field` with a new event at the end of the list. The
 * removal and the append are two changes, and the list's listeners hear both.
 */
export function queueWriteEvent<F extends string>(
  list: ObservableList<WriteEvent>,
  map: ReadonlyMap<F, WriteMetricData<unknown>>,
  field: F,
  value: unknown,
): void {
  list.removeWhere((event) => event.field === field);
  const cell = map.get(field);
  // Only fields of the write map are ever set; anything else is a programming error.
  if (cell === undefined) throw new Error(`The field ${field} has no write cell`);
  list.add(WriteEvent.now(field, value, cell));
}

/** The lists being refilled by `putBackWriteEvents`: such a change queues no write by itself. */
const puttingBack = new WeakSet<ObservableList<WriteEvent>>();

/**
 * Puts the events of a failed write back in front of the list, in their order, except a
 * field that has a newer pending event. Listeners hear one change, during which
 * `isPuttingBack` holds for the list.
 */
export function putBackWriteEvents(list: ObservableList<WriteEvent>, events: readonly WriteEvent[]): void {
  const newer = new Set(list.value.map((event) => event.field));
  const restored = events.filter((event) => !newer.has(event.field));
  if (restored.length === 0) return;
  puttingBack.add(list);
  try {
    list.value = [...restored, ...list.value];
  } finally {
    puttingBack.delete(list);
  }
}

export function isPuttingBack(list: ObservableList<WriteEvent>): boolean {
  return puttingBack.has(list);
}
