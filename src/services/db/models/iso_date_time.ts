import { UtcDate } from '../box/values';

// A Date holds milliseconds; the back end's dates carry microseconds, kept here beside the parsed Date.
const microsecondParts = new WeakMap<Date, number>();

/** The microseconds (0 to 999) past the millisecond of a date read by `parseIsoDateTime`; 0 for any other date. */
export function microsecondsOf(date: Date): number {
  return microsecondParts.get(date) ?? 0;
}

/** Orders two dates at microsecond precision: negative when `a` is earlier, 0 when equal. */
export function compareDateTimes(a: Date, b: Date): number {
  return a.getTime() - b.getTime() || microsecondsOf(a) - microsecondsOf(b);
}

// Date, then optionally a time with optional fraction, then optionally a zone (Z or an offset).
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s*(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Parses an ISO-8601 date and time. With a zone the result is a UTC time (`UtcDate`),
 * without one a local time, so that it is stored with the right flag. Undefined when the
 * text is no such date.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const fraction = (m[7] ?? '').padEnd(6, '0');
  const millis = Number(fraction.slice(0, 3));
  const micros = Number(fraction.slice(3, 6));
  const zoned = m[8] !== undefined || m[9] !== undefined;
  if (!zoned) {
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millis);
    return withMicroseconds(local, micros);
  }
  const sign = m[9] === '-' ? -1 : 1;
  const offsetMinutes = m[9] ? sign * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
  const utc = new UtcDate(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, millis);
  return withMicroseconds(utc, micros);
}

function withMicroseconds<D extends Date>(date: D, micros: number): D {
  if (micros > 0) microsecondParts.set(date, micros);
  return date;
}
