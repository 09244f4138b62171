/*
 * Turns the named values of a read reply into a frozen, comparable record of both timers. Parsing
 * walks `TIMER_FIELDS`, gives each field a fallback and reads it with the reader that fits the
 * fallback's type. `defaults` takes the same path with no values, and `props` lists the values in
 * that same field order for the comparison.
 */
import { ValueRecord } from '../../../../platform/record';
import { readBool, readText, type NamedValues } from './state_fields';
import { isSlotField, TIMER_FIELDS, TimerField, type TimerValue } from './timer_field';

export type TimerValues = { readonly [K in TimerField]: TimerValue<K> };

/**
 * Both constants must stand above the class: `defaults` is computed while the class is being
 * defined and reads them through `defaultOf`.
 */
export const DEFAULT_SLOT_POWER_ON = '1200';
export const DEFAULT_SLOT_POWER_OFF = '1230';

function defaultOf(field: TimerField): boolean | string {
  if (!isSlotField(field)) return false;
  // `firstTimerSlotPowerOn` gets "1200"; a slot field with any other ending gets "1230".
  return field.endsWith('PowerOn') ? DEFAULT_SLOT_POWER_ON : DEFAULT_SLOT_POWER_OFF;
}

/**
 * A device's twenty timer values as last read. Equal by those values, so a read that finds
 * the same timers notifies nobody.
 */
export class TimersState extends ValueRecord {
  /**
   * `declare` only gives the fields their types; the values arrive through `Object.assign` in the
   * constructor.
   */
  declare readonly firstTimerSundayActive: boolean;
  declare readonly firstTimerMondayActive: boolean;
  declare readonly firstTimerTuesdayActive: boolean;
  declare readonly firstTimerWednesdayActive: boolean;
  declare readonly firstTimerThursdayActive: boolean;
  declare readonly firstTimerFridayActive: boolean;
  declare readonly firstTimerSaturdayActive: boolean;
  declare readonly firstTimerActive: boolean;
  declare readonly firstTimerSlotPowerOn: string;
  declare readonly firstTimerSlotPowerOff: string;
  declare readonly secondTimerSundayActive: boolean;
  declare readonly secondTimerMondayActive: boolean;
  declare readonly secondTimerTuesdayActive: boolean;
  declare readonly secondTimerWednesdayActive: boolean;
  declare readonly secondTimerThursdayActive: boolean;
  declare readonly secondTimerFridayActive: boolean;
  declare readonly secondTimerSaturdayActive: boolean;
  declare readonly secondTimerActive: boolean;
  declare readonly secondTimerSlotPowerOn: string;
  declare readonly secondTimerSlotPowerOff: string;

  constructor(values: TimerValues) {
    super();
    Object.assign(this, values);
    // Freezing has to come last, since the assignment above would throw on a frozen object.
    Object.freeze(this);
  }

  /** Flags false, switch-on "1200", switch-off "1230". */
  static readonly defaults: TimersState = TimersState.stateFromJson({});

  /** The twenty values from a read reply's named values; takes nothing from an earlier record. */
  static stateFromJson(values: NamedValues): TimersState {
    const parsed: Record<string, boolean | string> = {};
    for (const field of TIMER_FIELDS) {
      const fallback = defaultOf(field);
      // A text fallback marks a slot time, a boolean one a flag.
      parsed[field] =
        typeof fallback === 'string' ? readText(values, field, fallback) : readBool(values, field, fallback);
    }
    return new TimersState(parsed as TimerValues);
  }

  /** Also callable on a record, as the devices repository does. */
  stateFromJson(values: NamedValues): TimersState {
    return TimersState.stateFromJson(values);
  }

  protected get props(): readonly unknown[] {
    return TIMER_FIELDS.map((field) => this.fieldValue(field));
  }

  fieldValue<K extends TimerField>(field: K): TimerValue<K> {
    return (this as unknown as TimerValues)[field];
  }
}
