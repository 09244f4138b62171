import { Observable, ObservableList, type ReadonlyObservable } from '../../../../platform/observable';
import type { DeviceType } from '../../models/device_type';
import type { DeviceTimer } from './device_timer';
import { TimeOfDay } from './time_of_day';
import type { TimerDay } from './timer_day';

/** One timer slot shown over every device of the house and set on all of them at once. */
export class HouseTimer {
  readonly days = new ObservableList<TimerDay>();
  /** The kinds whose slot is switched on. */
  readonly devices = new ObservableList<DeviceType>();
  readonly from = new Observable(new TimeOfDay(12, 30));
  readonly to = new Observable(new TimeOfDay(1, 30));
  readonly active = new Observable(false);

  /** `timers`: the first or the second timers of the devices repository; shared, not owned. */
  constructor(readonly timers: ReadonlyObservable<readonly DeviceTimer[]>) {
    this.updateTimer();
  }

  /** Shows the first active device timer, or else the first one; nothing changes over none. */
  updateTimer(): void {
    const timers = this.timers.value;
    const shown = timers.find((t) => t.active.value) ?? timers[0];
    if (shown === undefined) return;
    this.devices.value = this.getActiveDevice();
    this.from.value = shown.from;
    this.to.value = shown.to;
    this.days.value = shown.days;
    this.active.value = shown.active.value;
  }

  /**
   * Every device gets the same days and times; its slot is enabled only when its kind is
   * chosen, so two devices of one kind always go together. Without `devices` the kinds
   * enabled now stay; switched on with no kind at all, every kind is chosen.
   */
  setHouseTimer(
    days: readonly TimerDay[],
    devices: readonly DeviceType[] | undefined,
    from: TimeOfDay,
    to: TimeOfDay,
    active: boolean,
  ): void {
    this.days.value = days;
    this.from.value = from;
    this.to.value = to;
    this.active.value = active;
    let chosen = devices ?? this.getActiveDevice();
    if (active && chosen.length === 0) chosen = this.getAllActiveDevice();
    if (!active) chosen = [];
    this.devices.value = chosen;
    for (const timer of this.timers.value) {
      timer.setTimer(days, from, to, chosen.includes(timer.device.deviceType));
    }
  }

  /** The kind of each device whose slot is enabled, once per such device. */
  getActiveDevice(): DeviceType[] {
    return this.timers.value.filter((t) => t.active.value).map((t) => t.device.deviceType);
  }

  getAllActiveDevice(): DeviceType[] {
    return this.timers.value.map((t) => t.device.deviceType);
  }
}
