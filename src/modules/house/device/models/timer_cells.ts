import { TIMER_FIELDS, type TimerField, type TimerValue } from './timer_field';

/** Where a timer field lives in data block 1: a bit of a byte, or a word when `bit` is absent. */
export interface TimerCell {
  readonly address: number;
  readonly bit?: number;
}

/**
 * The cells of the two weekly slots. Each field is read and written at the same cell, so
 * both cell catalogues take their timer operations from this one table.
 */
export const TIMER_CELLS: { readonly [K in TimerField]: TimerCell } = {
  firstTimerSundayActive: { address: 605, bit: 0 },
  firstTimerMondayActive: { address: 605, bit: 1 },
  firstTimerTuesdayActive: { address: 605, bit: 2 },
  firstTimerWednesdayActive: { address: 605, bit: 3 },
  firstTimerThursdayActive: { address: 605, bit: 4 },
  firstTimerFridayActive: { address: 605, bit: 5 },
  firstTimerSaturdayActive: { address: 605, bit: 6 },
  firstTimerActive: { address: 1108, bit: 2 },
  firstTimerSlotPowerOn: { address: 609 },
  firstTimerSlotPowerOff: { address: 613 },
  secondTimerSundayActive: { address: 617, bit: 0 },
  secondTimerMondayActive: { address: 617, bit: 1 },
  secondTimerTuesdayActive: { address: 617, bit: 2 },
  secondTimerWednesdayActive: { address: 617, bit: 3 },
  secondTimerThursdayActive: { address: 617, bit: 4 },
  secondTimerFridayActive: { address: 617, bit: 5 },
  secondTimerSaturdayActive: { address: 617, bit: 6 },
  secondTimerActive: { address: 1108, bit: 3 },
  secondTimerSlotPowerOn: { address: 621 },
  secondTimerSlotPowerOff: { address: 625 },
};

/** One operation per timer field: a flag's descriptor for the bits, a slot time's for the words. */
export type TimerOperations<Flag, SlotTime> = {
  readonly [K in TimerField]: () => TimerValue<K> extends string ? SlotTime : Flag;
};

export function timerOperations<Flag, SlotTime>(
  flag: (address: number, bit: number) => () => Flag,
  slotTime: (address: number) => () => SlotTime,
): TimerOperations<Flag, SlotTime> {
  const operations: Record<string, () => Flag | SlotTime> = {};
  for (const field of TIMER_FIELDS) {
    const cell = TIMER_CELLS[field];
    operations[field] = cell.bit === undefined ? slotTime(cell.address) : flag(cell.address, cell.bit);
  }
  return operations as TimerOperations<Flag, SlotTime>;
}
