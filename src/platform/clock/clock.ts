/** The time source. Timer rules are tested with fake timers, which also move `Date.now`. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

/** A clock that shows the time it is set to. */
export class FixedClock implements Clock {
  constructor(private time: Date) {}

  now(): Date {
    return new Date(this.time.getTime());
  }

  set(time: Date): void {
    this.time = time;
  }
}
