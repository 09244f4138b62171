import type { Unsubscribe } from '../platform/observable';

export type ResponseListener<T> = (value: T) => void;

/** A stream of results: each is delivered to the listeners present at that moment, never replayed. */
export interface ResultStream<T> {
  listen(listener: ResponseListener<T>): Unsubscribe;
}

export class Broadcast<T> implements ResultStream<T> {
  private readonly listeners = new Set<ResponseListener<T>>();

  listen(listener: ResponseListener<T>): Unsubscribe {
    const entry: ResponseListener<T> = (value) => listener(value);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}
