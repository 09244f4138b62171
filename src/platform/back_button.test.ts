// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { exitOnBackAtFirstPage } from './back_button';

/** What Ionic does on the hardware back button: collect handlers, run the highest. */
function pressBack(others: { priority: number; handler: () => void }[] = []): void {
  // A copy, because the listener under test pushes its own handler and the table's arrays should
  // stay as written.
  const handlers = [...others];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
    }),
  );
  // Highest priority first: an overlay at 101 runs instead of the app's handler at -1, which then
  // never gets to call `exit`.
  handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
}

describe('the back button on the first page', () => {
  it.each([
    ['leaves the app on the first page', true, [], 1],
    ['does nothing on a later page', false, [], 0],
    ['leaves an open overlay to close first', true, [{ priority: 101, handler: () => {} }], 0],
  ])('%s', (_name, first, others, exits) => {
    const exit = vi.fn();
    const stop = exitOnBackAtFirstPage(exit, () => first);
    pressBack(others);
    // Removes the document listener, which would otherwise still register in the next case.
    stop();
    expect(exit).toHaveBeenCalledTimes(exits);
  });
});
