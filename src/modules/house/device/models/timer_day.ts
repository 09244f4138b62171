/** The days of a weekly timer slot, Sunday first as the controller keeps them. */
export enum TimerDay {
  sunday = 'sunday',
  monday = 'monday',
  tuesday = 'tuesday',
  wednesday = 'wednesday',
  thursday = 'thursday',
  friday = 'friday',
  saturday = 'saturday',
}

export const TIMER_DAYS: readonly TimerDay[] = Object.values(TimerDay);

/** The translation key of a day's name. */
export function timerDayKey(day: TimerDay): string {
  return `housemanager.${day}`;
}
