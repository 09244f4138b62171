// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_ITEMS, NEXT_ITEMS, useProgressiveCount } from './use_progressive_count';

/**
 * The number of `li` elements equals the hook's result, which lets the tests count it from
 * outside.
 */
function List({ items }: { items: readonly string[] }) {
  const drawn = useProgressiveCount(items.length);
  return (
    <ul>
      {items.slice(0, drawn).map((item) => (
        <li key={item}>{item}</li>
      ))}
    </ul>
  );
}

const items = (n: number) => Array.from({ length: n }, (_, i) => `item ${i}`);

// Holds the hook's zero-delay timeouts until a test advances the clock.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so a pending timeout is cleared on the same fake clock that set it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('a long list', () => {
  it('draws a screenful first, then more in each later task, until every item is there', async () => {
    const { container } = render(<List items={items(200)} />);
    const drawn = () => container.querySelectorAll('li').length;
    expect(drawn()).toBe(FIRST_ITEMS);
    // Zero milliseconds is enough to run the due timeout; `act` then applies the new count, 12 +
    // 24 = 36.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(drawn()).toBe(FIRST_ITEMS + NEXT_ITEMS);
    // Seven rounds go from 36 to 200, the last capped from 204; the other three find nothing left
    // to do.
    for (let task = 0; task < 10; task++) await act(() => vi.advanceTimersByTimeAsync(0));
    expect(drawn()).toBe(200);
    expect(container.querySelector('li:last-child')?.textContent).toBe('item 199');
  });

  it.each([0, 3, FIRST_ITEMS])('a list of %s items is drawn whole at once', (n) => {
    const { container } = render(<List items={items(n)} />);
    expect(container.querySelectorAll('li')).toHaveLength(n);
    // At 12 items the count already equals the total, so the effect returns before setting a
    // timeout.
    expect(vi.getTimerCount()).toBe(0);
  });
});
