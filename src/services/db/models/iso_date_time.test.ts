/*
 * Checks that a parsed date keeps the microseconds a Date cannot hold, and that they settle the
 * order only when the milliseconds are equal. The ISO texts in both tables go through one helper,
 * which throws on a text that does not parse.
 */
import { describe, expect, it } from 'vitest';
import { compareDateTimes, microsecondsOf, parseIsoDateTime } from './iso_date_time';

function at(text: string): Date {
  const date = parseIsoDateTime(text);
  if (!date) throw new Error(`not a date: ${text}`);
  return date;
}

describe('dates at microsecond precision', () => {
  // Digits past the sixth are cut, not rounded: .1234567 gives 123 ms and 456 microseconds.
  it.each<[string, number, number]>([
    ['2024-01-02T03:04:05.123456Z', 1704164645123, 456],
    ['2024-01-02T03:04:05.123Z', 1704164645123, 0],
    ['2024-01-02T03:04:05.1234567Z', 1704164645123, 456],
    ['2024-01-02T03:04:05.000001Z', 1704164645000, 1],
    ['2024-01-02T03:04:05Z', 1704164645000, 0],
  ])('reads %s', (text, millis, micros) => {
    expect(at(text).getTime()).toBe(millis);
    expect(microsecondsOf(at(text))).toBe(micros);
  });

  it.each<[string, string | Date, string, number]>([
    ['equal', '2026-01-15T09:00:00.000100Z', '2026-01-15T09:00:00.000100Z', 0],
    ['one microsecond earlier', '2026-01-15T09:00:00.000099Z', '2026-01-15T09:00:00.000100Z', -1],
    [
      'a plain Date in the same millisecond',
      new Date(Date.UTC(2026, 0, 15, 9)),
      '2026-01-15T09:00:00.000001Z',
      -1,
    ],
    ['a millisecond later', '2026-01-15T09:00:00.001Z', '2026-01-15T09:00:00.000999Z', 1],
  ])('orders two dates: %s', (_, a, b, sign) => {
    const first = typeof a === 'string' ? at(a) : a;
    // The comparison returns a difference, so only its sign is fixed; a plain Date counts as 0
    // microseconds, which gives 0 - 1 = -1.
    expect(Math.sign(compareDateTimes(first, at(b)))).toBe(sign);
  });
});
