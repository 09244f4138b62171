import { useEffect, useState } from 'react';

/** Items drawn at once: more than a phone's screen holds of the smallest card. */
export const FIRST_ITEMS = 12;
/** Items added in each later task: small enough to keep every task short. */
export const NEXT_ITEMS = 24;

/**
 * How many of a list's `total` items to draw: a screenful at first, then more in each later
 * task until all are there, so that a list of thousands never blocks the page in one task.
 * Drawn items stay: a list that shrinks and grows again draws what it had at once.
 */
export function useProgressiveCount(total: number): number {
  const [count, setCount] = useState(FIRST_ITEMS);
  useEffect(() => {
    if (count >= total) return;
    const timer = setTimeout(() => setCount((drawn) => Math.min(total, drawn + NEXT_ITEMS)), 0);
    return () => clearTimeout(timer);
  }, [count, total]);
  return Math.min(count, total);
}
