import type { Listener, Unsubscribe } from './observable';

/** Anything a listener can be added to: observables, lists, computed values, event streams. */
export interface Listenable<T> {
  listen(listener: Listener<T>): Unsubscribe;
}

/** Something that holds on to its sources until released (a `Computed`, say). */
export interface Disposable {
  dispose(): void;
}

/** The subscriptions of one owner, all cancelled at once when it closes. */
export class Subscriptions {
  private readonly cancels: Unsubscribe[] = [];
  private cancelled = false;

  /** Listens to `source` until `cancelAll`; after that it does not listen at all. */
  watch<T>(source: Listenable<T>, listener: Listener<T>): Unsubscribe {
    return this.add(this.cancelled ? () => {} : source.listen(listener));
  }

  /** Releases `resource` with the others. */
  own<D extends Disposable>(resource: D): D {
    this.add(() => resource.dispose());
    return resource;
  }

  /** Cancels `cancel` with the others (a timer, a socket...); at once when already cancelled. */
  add(cancel: Unsubscribe): Unsubscribe {
    if (this.cancelled) {
      cancel();
      return () => {};
    }
    this.cancels.push(cancel);
    return () => {
      const index = this.cancels.indexOf(cancel);
      if (index >= 0) this.cancels.splice(index, 1);
      cancel();
    };
  }

  cancelAll(): void {
    this.cancelled = true;
    for (const cancel of this.cancels.splice(0).reverse()) cancel();
  }
}
