import { Computed, type Listener, type ReadonlyObservable, type Unsubscribe } from './observable';
import { Subscriptions, type Listenable } from './subscriptions';

/** The life cycle hooks the registry runs. */
export interface Lifecycle {
  /** Runs when the object is registered (or, when registered lazily, first created). */
  onInit?(): void;
  /** Runs once after `onInit`, when the current task has finished. */
  onReady?(): void;
  /** Runs when the object is removed from the registry. */
  onClose?(): void;
}

/**
 * Base of controllers: the life cycle, plus `update()` to ask the views that
 * draw from this controller to redraw, apart from any observable listener.
 * What it listens to through `watch` and `computed` ends with `onClose`: a subclass
 * that overrides `onClose` calls `super.onClose()`.
 */
export abstract class Controller implements Lifecycle {
  /** Cancelled by `onClose`; `add` a timer's or a socket's own clean-up here too. */
  protected readonly subscriptions = new Subscriptions();
  private readonly redrawers = new Set<() => void>();
  private _version = 0;
  private _closed = false;

  get version(): number {
    return this._version;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {
    this._closed = true;
    this.subscriptions.cancelAll();
  }

  /** Runs `listener` on every notification of `source` until this controller closes. */
  protected watch<T>(source: Listenable<T>, listener: Listener<T>): Unsubscribe {
    return this.subscriptions.watch(source, listener);
  }

  /** A value computed from `sources`, released when this controller closes. */
  protected computed<T>(sources: readonly ReadonlyObservable<unknown>[], compute: () => T): Computed<T> {
    return this.subscriptions.own(new Computed(sources, compute));
  }

  /** Asks the views bound to this controller to redraw. */
  update(): void {
    this._version++;
    for (const redraw of [...this.redrawers]) redraw();
  }

  subscribe(onChange: () => void): Unsubscribe {
    const entry = () => onChange();
    this.redrawers.add(entry);
    return () => this.redrawers.delete(entry);
  }
}
