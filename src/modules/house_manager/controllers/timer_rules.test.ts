/*
 * Checks the timer rules as plain functions, with no editor or devices: which message key a timer
 * gets, when two ranges meet, and how a time is printed. Most cases are table rows with times as
 * "HH:MM" text, turned into TimeOfDay just before the call.
 */
import { describe, expect, it } from 'vitest';
import { TimeOfDay } from '../../house/device/models/time_of_day';
import { TimerDay } from '../../house/device/models/timer_day';
import { checkOtherTimer, formatTime, validateTimer } from './timer_rules';

const t = (text: string) => {
  // '08:30' gives 8 and 30. The assertions below are needed where the compiler treats array
  // elements as possibly undefined.
  const [h, m] = text.split(':').map(Number);
  return new TimeOfDay(h!, m!);
};
const { monday, tuesday, sunday } = TimerDay;

describe('validateTimer', () => {
  // Each row gives this timer's days, start and end, then the other's, then the expected key. At
  // the boundary, 10:00-12:00 against 12:00-14:00 compares 720 <= 720 and overlaps; a start at
  // 10:01 against an end at 10:00 compares 601 <= 600 and does not.
  it.each([
    [
      'start equal to end',
      [monday],
      '12:00',
      '12:00',
      [tuesday],
      '01:00',
      '02:00',
      'housemanager.timerHoursInvalid',
    ],
    [
      'start after end (past midnight)',
      [monday],
      '22:00',
      '02:00',
      [],
      '01:00',
      '02:00',
      'housemanager.timerHoursInvalid',
    ],
    [
      'hours first, even when overlapping too',
      [monday],
      '13:00',
      '12:00',
      [monday],
      '11:00',
      '14:00',
      'housemanager.timerHoursInvalid',
    ],
    ['no day ticked: never overlaps', [], '10:00', '12:00', [monday], '10:00', '12:00', undefined],
    ['the other timer has no day', [monday], '10:00', '12:00', [], '10:00', '12:00', undefined],
    [
      'ends count: 10-12 against 12-14',
      [monday],
      '10:00',
      '12:00',
      [monday],
      '12:00',
      '14:00',
      'housemanager.timersOverlapInvalid',
    ],
    [
      'this one contains the other',
      [monday],
      '08:00',
      '20:00',
      [monday],
      '10:00',
      '12:00',
      'housemanager.timersOverlapInvalid',
    ],
    [
      'the other contains this one',
      [monday],
      '10:00',
      '12:00',
      [monday],
      '08:00',
      '20:00',
      'housemanager.timersOverlapInvalid',
    ],
    ['a minute apart', [monday], '08:00', '10:00', [monday], '10:01', '12:00', undefined],
    [
      'overlapping hours on different days',
      [monday, sunday],
      '08:00',
      '10:00',
      [tuesday],
      '09:00',
      '12:00',
      undefined,
    ],
    [
      'minutes count: 08:30-08:45 against 08:40-09:00',
      [sunday],
      '08:30',
      '08:45',
      [sunday],
      '08:40',
      '09:00',
      'housemanager.timersOverlapInvalid',
    ],
  ] as const)('%s', (_, days, from, to, otherDays, otherFrom, otherTo, expected) => {
    // validateTimer takes its arguments in pairs, this timer's value before the other's, so the
    // row is reordered here.
    expect(validateTimer(days, otherDays, t(from), t(otherFrom), t(to), t(otherTo))).toBe(expected);
  });
});

describe('checkOtherTimer', () => {
  it('an other range whose start lies after its end never overlaps', () => {
    // Called directly because validateTimer checks the order of this timer's hours, not the
    // other's. The later start is 750 minutes and the earlier end 90, so even a range covering the
    // whole day does not meet it.
    expect(checkOtherTimer([monday], t('00:00'), t('23:59'), [monday], t('12:30'), t('01:30'))).toBe(false);
  });
});

describe('formatTime', () => {
  // Single digits need the padding: without it midnight would print as "0:0".
  it.each([
    ['07:05', '07:05'],
    ['21:30', '21:30'],
    ['00:00', '00:00'],
  ])('%s', (time, text) => expect(formatTime(t(time))).toBe(text));
});
