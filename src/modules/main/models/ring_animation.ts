import { Observable, type ReadonlyObservable } from '../../../platform/observable';

export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;
/** Fast at first, slowing to the end. */
export const decelerate: Curve = (t) => 1 - (1 - t) * (1 - t);

type Frame = (callback: (now: number) => void) => number;
type CancelFrame = (handle: number) => void;

interface Ticker {
  request: Frame;
  cancel: CancelFrame;
  now: () => number;
}

function defaultTicker(): Ticker {
  if (typeof requestAnimationFrame === 'function') {
    return {
      request: (cb) => requestAnimationFrame(cb),
      cancel: (h) => cancelAnimationFrame(h),
      now: () => performance.now(),
    };
  }
  // Outside a browser: a frame every 16 ms.
  return {
    request: (cb) => setTimeout(() => cb(Date.now()), 16) as unknown as number,
    cancel: (h) => clearTimeout(h),
    now: () => Date.now(),
  };
}

/** A value from 0 to 1 moved towards a target over a duration, one step per drawn frame. */
export class RingAnimation {
  private readonly current = new Observable(0);
  private frame: number | undefined;

  constructor(private readonly ticker: Ticker = defaultTicker()) {}

  get value(): ReadonlyObservable<number> {
    return this.current;
  }

  /** Moves from where it stands to `target`; a new call takes over from a running one. */
  animateTo(target: number, durationMs: number, curve: Curve): void {
    this.stop();
    const from = this.current.value;
    const start = this.ticker.now();
    const step = (now: number) => {
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
      this.current.value = from + (target - from) * curve(t);
      this.frame = t < 1 ? this.ticker.request(step) : undefined;
    };
    this.frame = this.ticker.request(step);
  }

  stop(): void {
    if (this.frame !== undefined) this.ticker.cancel(this.frame);
    this.frame = undefined;
  }
}
