// Devices with timer values, and the house timers controller over them.
import { Observable } from '../../../platform/observable';
import { makeDevice } from '../../../test/devices';
import type { AnyDevice } from '../../house/device/models/device';
import type { TimerDay } from '../../house/device/models/timer_day';
import { TimersState } from '../../house/device/models/timers_state';
import type { DeviceType } from '../../house/models/device_type';
import { House } from '../../house/models/house';
import { HouseTimers, type TimerEditorRequest } from '../controllers/house_timers';
import { DevicesStandIn, houseJson, MemoryActiveDeviceStore } from './stand_ins';

/**
 * Every field may be left out: slots() then writes no day, an inactive timer and the times '1200'
 * to '1230'. Times are four digits without a colon.
 */
export type Slot = { days?: TimerDay[]; active?: boolean; on?: string; off?: string };

/** A device's timer values for its first (and optionally second) slot. */
export function slots(first: Slot, second: Slot = {}): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const [prefix, slot] of [
    ['first', first],
    ['second', second],
  ] as const) {
    // A day flag is written only for the days given; the others stay absent instead of false. With
    // the prefix 'first' and a day spelled 'monday' the key is 'firstTimerMondayActive'.
    for (const day of slot.days ?? [])
      values[`${prefix}Timer${day[0]!.toUpperCase()}${day.slice(1)}Active`] = true;
    values[`${prefix}TimerActive`] = slot.active ?? false;
    values[`${prefix}TimerSlotPowerOn`] = slot.on ?? '1200';
    values[`${prefix}TimerSlotPowerOff`] = slot.off ?? '1230';
  }
  return values;
}

export function device(kind: DeviceType, id: string, values: Record<string, unknown> = {}): AnyDevice {
  // The id must read as a number, since it is added to 20 for the last part of the address: id '1'
  // gives 21, so devices with different small ids get different addresses.
  const made = makeDevice(kind, { id, ip: `127.0.0.${20 + Number(id)}`, houseId: '3' });
  made.timersState.value = TimersState.stateFromJson(values);
  return made;
}

export function setUp(devices: AnyDevice[], { house = true, store = new MemoryActiveDeviceStore() } = {}) {
  const repository = new DevicesStandIn(devices);
  const selected = new Observable<House | undefined>(house ? House.fromJson(houseJson()) : undefined);
  // Editor requests are collected here instead of opening a page, so a test can look at what the
  // controller asked for.
  const opened: TimerEditorRequest[] = [];
  const timers = new HouseTimers({ selectedHouse: selected }, repository, (r) => opened.push(r), store);
  timers.onInit();
  return { timers, repository, store, opened };
}
