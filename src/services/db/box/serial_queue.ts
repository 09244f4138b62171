/** Runs tasks one after another in the order they were given. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    // The queue goes on after a failure; the caller sees it through `result`.
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Completes once every task given so far has finished. */
  idle(): Promise<void> {
    return this.tail.then(() => undefined);
  }
}
