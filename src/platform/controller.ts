import type { Unsubscribe } from './observable';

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
 */
export abstract class Controller implements Lifecycle {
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
