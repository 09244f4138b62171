import { Observable } from '../../../../platform/observable';
import type { AnyDevice } from './device';
import { TimeOfDay } from './time_of_day';
import { TIMER_DAYS, type TimerDay } from './timer_day';
import { isSlotField, TimerField, type TimerValue } from './timer_field';
import { TimersMap } from './timers_map';
import { DEFAULT_SLOT_POWER_OFF, DEFAULT_SLOT_POWER_ON } from './timers_state';
import { queueWriteEvent } from './write_event';

const SHARED_TIMERS_MAP = new TimersMap();

/** The ten fields of one slot: the day flags Sunday first, the enable flag, the two times. */
export interface SlotFields {
  readonly days: readonly TimerField[];
  readonly active: TimerField;
  readonly slotPowerOn: TimerField;
  readonly slotPowerOff: TimerField;
}

const FALLBACK_FROM = TimeOfDay.fromSlotText(DEFAULT_SLOT_POWER_ON) as TimeOfDay;
const FALLBACK_TO = TimeOfDay.fromSlotText(DEFAULT_SLOT_POWER_OFF) as TimeOfDay;

/** One weekly timer slot of one device, as observables, written back as a whole. */
export abstract class DeviceTimer {
  // The cells are the same for every device: one map serves them all.
  readonly timersMap = SHARED_TIMERS_MAP;
  readonly sundayActive: Observable<boolean>;
  readonly mondayActive: Observable<boolean>;
  readonly tuesdayActive: Observable<boolean>;
  readonly wednesdayActive: Observable<boolean>;
  readonly thursdayActive: Observable<boolean>;
  readonly fridayActive: Observable<boolean>;
  readonly saturdayActive: Observable<boolean>;
  readonly active: Observable<boolean>;
  /** HHMM. */
  readonly slotPowerOn: Observable<string>;
  /** HHMM. */
  readonly slotPowerOff: Observable<string>;

  protected constructor(
    /** Not owned: the devices repository owns both. */
    readonly device: AnyDevice,
    private readonly slot: SlotFields,
  ) {
    const state = device.timersState.value;
    const flag = (i: number) => new Observable(state.fieldValue(slot.days[i] as TimerField) as boolean);
    this.sundayActive = flag(0);
    this.mondayActive = flag(1);
    this.tuesdayActive = flag(2);
    this.wednesdayActive = flag(3);
    this.thursdayActive = flag(4);
    this.fridayActive = flag(5);
    this.saturdayActive = flag(6);
    this.active = new Observable(state.fieldValue(slot.active) as boolean);
    this.slotPowerOn = new Observable(state.fieldValue(slot.slotPowerOn) as string);
    this.slotPowerOff = new Observable(state.fieldValue(slot.slotPowerOff) as string);
  }

  /** The day flags, Sunday first. */
  get dayFlags(): readonly Observable<boolean>[] {
    return [
      this.sundayActive,
      this.mondayActive,
      this.tuesdayActive,
      this.wednesdayActive,
      this.thursdayActive,
      this.fridayActive,
      this.saturdayActive,
    ];
  }

  get days(): TimerDay[] {
    const flags = this.dayFlags;
    return TIMER_DAYS.filter((_, i) => flags[i]?.value === true);
  }

  /** A slot text that is no valid time shows the default switch-on time. */
  get from(): TimeOfDay {
    return TimeOfDay.fromSlotText(this.slotPowerOn.value) ?? FALLBACK_FROM;
  }

  /** A slot text that is no valid time shows the default switch-off time. */
  get to(): TimeOfDay {
    return TimeOfDay.fromSlotText(this.slotPowerOff.value) ?? FALLBACK_TO;
  }

  /**
   * Queues one write of a timer field, replacing a pending one. Unlike the device's own
   * `set`, it is no user input for the power alignment, so `lastInputTime` stays.
   */
  set<K extends TimerField>(field: K, value: TimerValue<K>): void {
    this.writeField(field, value);
  }

  setDays(days: readonly TimerDay[]): void {
    this.dayFlags.forEach((flag, i) => (flag.value = days.includes(TIMER_DAYS[i] as TimerDay)));
  }

  /** Changes the observables only. */
  updateTimer(days: readonly TimerDay[], from: TimeOfDay, to: TimeOfDay, active: boolean): void {
    this.setDays(days);
    this.slotPowerOn.value = from.toSlotText();
    this.slotPowerOff.value = to.toSlotText();
    this.active.value = active;
  }

  /** Shows the slot and queues its ten writes together: days, enable flag, then the two times. */
  setTimer(days: readonly TimerDay[], from: TimeOfDay, to: TimeOfDay, active: boolean): void {
    this.updateTimer(days, from, to, active);
    this.dayFlags.forEach((flag, i) => this.writeField(this.slot.days[i] as TimerField, flag.value));
    this.writeField(this.slot.active, this.active.value);
    this.writeField(this.slot.slotPowerOn, this.slotPowerOn.value);
    this.writeField(this.slot.slotPowerOff, this.slotPowerOff.value);
  }

  /** Brings back the controller's values after a read. */
  updateFromState(): void {
    const state = this.device.timersState.value;
    this.dayFlags.forEach(
      (flag, i) => (flag.value = state.fieldValue(this.slot.days[i] as TimerField) as boolean),
    );
    this.active.value = state.fieldValue(this.slot.active) as boolean;
    this.slotPowerOn.value = state.fieldValue(this.slot.slotPowerOn) as string;
    this.slotPowerOff.value = state.fieldValue(this.slot.slotPowerOff) as string;
  }

  /** A slot time goes out only as a valid HHMM: the cell would take "ffff" as 0xFFFF. */
  private writeField(field: TimerField, value: boolean | string): void {
    if (isSlotField(field) && (typeof value !== 'string' || TimeOfDay.fromSlotText(value) === undefined)) {
      throw new RangeError(`Not a slot time: ${JSON.stringify(value)}`);
    }
    queueWriteEvent(this.device.writeEventList, this.timersMap.writeMetricDataMap, field, value);
  }
}

const FIRST_SLOT: SlotFields = {
  days: [
    TimerField.firstTimerSundayActive,
    TimerField.firstTimerMondayActive,
    TimerField.firstTimerTuesdayActive,
    TimerField.firstTimerWednesdayActive,
    TimerField.firstTimerThursdayActive,
    TimerField.firstTimerFridayActive,
    TimerField.firstTimerSaturdayActive,
  ],
  active: TimerField.firstTimerActive,
  slotPowerOn: TimerField.firstTimerSlotPowerOn,
  slotPowerOff: TimerField.firstTimerSlotPowerOff,
};

const SECOND_SLOT: SlotFields = {
  days: [
    TimerField.secondTimerSundayActive,
    TimerField.secondTimerMondayActive,
    TimerField.secondTimerTuesdayActive,
    TimerField.secondTimerWednesdayActive,
    TimerField.secondTimerThursdayActive,
    TimerField.secondTimerFridayActive,
    TimerField.secondTimerSaturdayActive,
  ],
  active: TimerField.secondTimerActive,
  slotPowerOn: TimerField.secondTimerSlotPowerOn,
  slotPowerOff: TimerField.secondTimerSlotPowerOff,
};

export class FirstTimer extends DeviceTimer {
  constructor(device: AnyDevice) {
    super(device, FIRST_SLOT);
  }
}

export class SecondTimer extends DeviceTimer {
  constructor(device: AnyDevice) {
    super(device, SECOND_SLOT);
  }
}
