// A virtual clock for benchmarks: the timers and Date.now of the code under test run on it,
// while real I/O (loopback sockets) goes on as usual between two timers.
type Callback = () => void;

interface Timer {
  id: number;
  due: number;
  callback: Callback;
  every?: number;
}

export class VirtualClock {
  private now = Date.now();
  private timers = new Map<number, Timer>();
  private nextId = 1;
  private readonly real = {
    setTimeout: globalThis.setTimeout,
    clearTimeout: globalThis.clearTimeout,
    setInterval: globalThis.setInterval,
    clearInterval: globalThis.clearInterval,
    dateNow: Date.now,
  };

  install(): void {
    const add = (callback: Callback, ms = 0, every?: number) => {
      const id = this.nextId++;
      this.timers.set(id, {
        id,
        due: this.now + Math.max(0, ms),
        callback,
        ...(every === undefined ? {} : { every }),
      });
      return id as unknown as ReturnType<typeof setTimeout>;
    };
    const { real } = this;
    // Node's fetch (undici) keeps real time for its sockets, as Node's http module does with
    // timers of its own: only the code under test runs on the virtual clock.
    const fromFetch = () => new Error().stack?.includes('node:internal/deps/undici') === true;
    const remove = (id: unknown) =>
      typeof id === 'number' ? void this.timers.delete(id) : real.clearTimeout(id as NodeJS.Timeout);
    globalThis.setTimeout = ((cb: Callback, ms?: number, ...args: unknown[]) =>
      fromFetch() ? real.setTimeout(cb, ms, ...args) : add(cb, ms)) as typeof setTimeout;
    globalThis.setInterval = ((cb: Callback, ms?: number) =>
      add(cb, ms, Math.max(1, ms ?? 1))) as typeof setInterval;
    globalThis.clearTimeout = remove as typeof clearTimeout;
    globalThis.clearInterval = remove as typeof clearInterval;
    Date.now = () => this.now;
  }

  uninstall(): void {
    globalThis.setTimeout = this.real.setTimeout;
    globalThis.clearTimeout = this.real.clearTimeout;
    globalThis.setInterval = this.real.setInterval;
    globalThis.clearInterval = this.real.clearInterval;
    Date.now = this.real.dateNow;
  }

  /** Runs every timer due within `ms`, in order, letting `quiet` settle real I/O after each. */
  async advance(ms: number, quiet: () => Promise<void>): Promise<void> {
    const target = this.now + ms;
    for (;;) {
      let next: Timer | undefined;
      for (const timer of this.timers.values()) if (!next || timer.due < next.due) next = timer;
      if (!next || next.due > target) break;
      this.now = next.due;
      if (next.every === undefined) this.timers.delete(next.id);
      else next.due += next.every;
      next.callback();
      await quiet();
    }
    this.now = target;
  }
}

/** Yields to the real event loop until `idle` holds; gives up after five real seconds. */
export async function settle(idle: () => boolean): Promise<void> {
  const started = performance.now();
  do {
    if (performance.now() - started > 5000) throw new Error('Nothing settled within five seconds');
    await new Promise((resolve) => setImmediate(resolve));
  } while (!idle());
}
