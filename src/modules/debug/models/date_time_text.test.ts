/*
 * Pins the exact text dateTimeText gives for UTC and local dates, including padding and
 * microseconds. Months in the Date calls count from 0, so 0 is printed as 01 and 11 as 12.
 */
import { describe, expect, it } from 'vitest';
import { UtcDate } from '../../../services/db/box/values';
import { parseIsoDateTime } from '../../../services/db/models/iso_date_time';
import { dateTimeText } from './date_time_text';

describe('dateTimeText', () => {
  // Of .123456 the first three digits are milliseconds and 456 the microseconds; with .123000 the
  // remainder is 0 and is dropped.
  it.each([
    ['a UTC time ends in Z', new UtcDate(Date.UTC(2026, 0, 15, 9, 0, 0, 0)), '2026-01-15 09:00:00.000Z'],
    [
      'milliseconds take three digits',
      new UtcDate(Date.UTC(2025, 11, 3, 23, 5, 7, 42)),
      '2025-12-03 23:05:07.042Z',
    ],
    ['a local time has no zone letter', new Date(2024, 1, 29, 7, 8, 9, 5), '2024-02-29 07:08:09.005'],
    ['a year below 1000 takes four digits', new Date(987, 4, 6, 0, 0, 0, 0), '0987-05-06 00:00:00.000'],
    [
      'microseconds from the back end follow',
      parseIsoDateTime('2026-01-15T09:00:00.123456Z')!,
      '2026-01-15 09:00:00.123456Z',
    ],
    [
      'zero microseconds are left out',
      parseIsoDateTime('2026-01-15T09:00:00.123000Z')!,
      '2026-01-15 09:00:00.123Z',
    ],
  ])('%s', (_, date, text) => {
    expect(dateTimeText(date)).toBe(text);
  });
});
