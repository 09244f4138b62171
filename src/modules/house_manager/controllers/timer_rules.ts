import type { TranslationKey } from '../../../localization/translation_keys';
import type { TimeOfDay } from '../../house/device/models/time_of_day';
import type { TimerDay } from '../../house/device/models/timer_day';

// Compared as hours with a fraction; whole minutes give the same order.
const minutes = (time: TimeOfDay) => time.hour * 60 + time.minute;

/**
 * Whether two timers share a day and their ranges meet, both ends counting as part of
 * their range (10:00-12:00 and 12:00-14:00 overlap). A timer without days meets none.
 */
export function checkOtherTimer(
  days: readonly TimerDay[],
  from: TimeOfDay,
  to: TimeOfDay,
  otherDays: readonly TimerDay[],
  otherFrom: TimeOfDay,
  otherTo: TimeOfDay,
): boolean {
  if (!otherDays.some((day) => days.includes(day))) return false;
  return Math.max(minutes(from), minutes(otherFrom)) <= Math.min(minutes(to), minutes(otherTo));
}

/**
 * The message key of the first rule the timer breaks, or undefined when it may be saved.
 * A timer cannot run past midnight, so its start must come before its end.
 */
export function validateTimer(
  days: readonly TimerDay[],
  otherDays: readonly TimerDay[],
  from: TimeOfDay,
  otherFrom: TimeOfDay,
  to: TimeOfDay,
  otherTo: TimeOfDay,
): TranslationKey | undefined {
  if (minutes(from) >= minutes(to)) return 'housemanager.timerHoursInvalid';
  if (checkOtherTimer(days, from, to, otherDays, otherFrom, otherTo))
    return 'housemanager.timersOverlapInvalid';
  return undefined;
}

/** 24-hour "HH:MM": 7:05 gives "07:05". */
export function formatTime(time: TimeOfDay): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}
