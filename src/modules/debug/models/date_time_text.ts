import { UtcDate } from '../../../services/db/box/values';
import { microsecondsOf } from '../../../services/db/models/iso_date_time';

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

/**
 * The standard text of a date and time: "2026-01-15 09:00:00.000", the microseconds after
 * the milliseconds when there are any (dates read from the back end keep them), and "Z" at
 * the end of a UTC time.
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
  const micros = microsecondsOf(date);
  const fraction = micros > 0 ? `${millis}${pad(micros, 3)}` : millis;
  const yearText = Math.abs(year) < 10000 ? pad(year, 4) : String(year);
  return `${yearText}-${month}-${day} ${hours}:${minutes}:${seconds}.${fraction}${utc ? 'Z' : ''}`;
}
