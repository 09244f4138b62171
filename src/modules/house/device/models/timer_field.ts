/** The twenty timer fields of a device's two weekly slots; a name is its name on the wire. */
export enum TimerField {
  firstTimerSundayActive = 'firstTimerSundayActive',
  firstTimerMondayActive = 'firstTimerMondayActive',
  firstTimerTuesdayActive = 'firstTimerTuesdayActive',
  firstTimerWednesdayActive = 'firstTimerWednesdayActive',
  firstTimerThursdayActive = 'firstTimerThursdayActive',
  firstTimerFridayActive = 'firstTimerFridayActive',
  firstTimerSaturdayActive = 'firstTimerSaturdayActive',
  firstTimerActive = 'firstTimerActive',
  firstTimerSlotPowerOn = 'firstTimerSlotPowerOn',
  firstTimerSlotPowerOff = 'firstTimerSlotPowerOff',
  secondTimerSundayActive = 'secondTimerSundayActive',
  secondTimerMondayActive = 'secondTimerMondayActive',
  secondTimerTuesdayActive = 'secondTimerTuesdayActive',
  secondTimerWednesdayActive = 'secondTimerWednesdayActive',
  secondTimerThursdayActive = 'secondTimerThursdayActive',
  secondTimerFridayActive = 'secondTimerFridayActive',
  secondTimerSaturdayActive = 'secondTimerSaturdayActive',
  secondTimerActive = 'secondTimerActive',
  secondTimerSlotPowerOn = 'secondTimerSlotPowerOn',
  secondTimerSlotPowerOff = 'secondTimerSlotPowerOff',
}

/** All twenty, in request order. */
export const TIMER_FIELDS: readonly TimerField[] = Object.values(TimerField);

/** A slot field holds a time as HHMM text; every other timer field is a flag. */
export type TimerValue<K extends TimerField> = K extends TimerField
  ? `${K}` extends `${string}Slot${string}`
    ? string
    : boolean
  : never;

export function isSlotField(field: TimerField): boolean {
  return field.includes('Slot');
}
