import { UtcDate } from '../../../services/db/box/values';

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

/**
 * The standard text of a date and time: "2026-01-15 09:00:00.000", with "Z" at the end
 * of a UTC time. Dates carry milliseconds only, so no microsecond digits ever follow.
 */
export function dateTimeText(date: Date): string {
  const utc = date instanceof UtcDate;
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const fields = utc
    ? [
        date.getUTCMonth() + 1,
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
      ]
    : [date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
  const [month, day, hours, minutes, seconds] = fields.map((f) => pad(f, 2));
  const millis = pad(utc ? date.getUTCMilliseconds() : date.getMilliseconds(), 3);
  const yearText = Math.abs(year) < 10000 ? pad(year, 4) : String(year);
  return `${yearText}-${month}-${day} ${hours}:${minutes}:${seconds}.${millis}${utc ? 'Z' : ''}`;
}
