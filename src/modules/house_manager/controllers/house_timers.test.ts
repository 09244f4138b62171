import { describe, expect, it } from 'vitest';
import { TimeOfDay } from '../../house/device/models/time_of_day';
import { TimerDay } from '../../house/device/models/timer_day';
import { TimersState } from '../../house/device/models/timers_state';
import { DeviceType } from '../../house/models/device_type';
import { HouseActiveDevice } from '../../house/models/house_active_device';
import { MemoryActiveDeviceStore, pendingWrites } from '../testing/stand_ins';
import { device, setUp, slots, type Slot } from '../testing/timer_fixtures';

const t = (hour: number, minute: number) => new TimeOfDay(hour, minute);
const { monday, tuesday } = TimerDay;

describe('start-up', () => {
  it('a house without devices keeps the start values, and both timers are invalid', () => {
    // The start range 12:30 to 01:30 starts after it ends, which alone makes a timer invalid, as
    // the 22:00 to 02:00 case further down shows.
    const { timers } = setUp([]);
    for (const timer of [timers.firstHouseTimer, timers.secondHouseTimer]) {
      expect([
        String(timer.from.value),
        String(timer.to.value),
        timer.days.value,
        timer.devices.value,
      ]).toEqual(['12:30', '01:30', [], []]);
    }
    expect([timers.firstTimerValid.value, timers.secondTimerValid.value, timers.powerDisable.value]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('takes the remembered kinds of the house, or an empty record held in memory only', () => {
    // The record must be in the store before the set-up, as it is read once, at start-up.
    const store = new MemoryActiveDeviceStore();
    store.records.set(3, new HouseActiveDevice(3, [DeviceType.steam], []));
    expect(setUp([], { store }).timers.houseActiveDevice.value?.activeDevicesFirstTimer).toEqual([
      DeviceType.steam,
    ]);
    // With nothing stored, an empty record is made for house 3 but not saved; only picking kinds
    // saves one.
    const fresh = setUp([]);
    expect(fresh.timers.houseActiveDevice.value).toEqual(new HouseActiveDevice(3, [], []));
    expect(fresh.store.saved).toEqual([]);
    // Without a house there is no id to make a record for, so the value stays undefined.
    expect(setUp([], { house: false }).timers.houseActiveDevice.value).toBeUndefined();
  });
});

describe('validity of the two timers', () => {
  // The flags are first timer, then second. Ranges clash only on a common day, and sharing a
  // single minute such as 12:00 already counts. A clash fails both timers, while a range that
  // starts after it ends fails only its own.
  it.each([
    [
      'one range contains the other',
      { on: '0800', off: '2000' },
      { on: '1000', off: '1200' },
      [false, false],
    ],
    [
      'one ends at the minute the other starts',
      { on: '1000', off: '1200' },
      { on: '1200', off: '1400' },
      [false, false],
    ],
    [
      'overlapping hours, no common day',
      { on: '1000', off: '1200' },
      { on: '1100', off: '1400', days: [tuesday] },
      [true, true],
    ],
    [
      'the first starts after it ends',
      { on: '2200', off: '0200' },
      { on: '1000', off: '1200' },
      [false, true],
    ],
  ])('%s', (_, first: Slot, second: Slot, flags) => {
    // Monday is spread in first, so a row that names its own days replaces it.
    const { timers } = setUp([
      device(DeviceType.sauna, '1', slots({ days: [monday], ...first }, { days: [monday], ...second })),
    ]);
    expect([timers.firstTimerValid.value, timers.secondTimerValid.value]).toEqual(flags);
  });

  it('follow a device read that changes the hours, once the device timers have copied it', async () => {
    const sauna = device(
      DeviceType.sauna,
      '1',
      slots({ days: [monday], on: '1000', off: '1200' }, { days: [monday], on: '1100', off: '1300' }),
    );
    const { timers, repository } = setUp([sauna]);
    // 10:00 to 12:00 and 11:00 to 13:00 overlap on Monday.
    expect(timers.firstTimerValid.value).toBe(false);
    repository.read(
      sauna,
      slots({ days: [monday], on: '0800', off: '0900' }, { days: [monday], on: '1100', off: '1300' }),
    );
    // The read queued the update as a microtask. Microtasks run in order, so the test resumes
    // after the update; checking sooner could meet the old hours.
    await Promise.resolve();
    expect(String(timers.firstHouseTimer.from.value)).toBe('08:00');
    expect([timers.firstTimerValid.value, timers.secondTimerValid.value]).toEqual([true, true]);
  });
});

describe('the tile switch', () => {
  // A function, so that each test gets its own devices: switching leaves pending writes on them.
  const house = () => [
    device(DeviceType.sauna, '1', slots({ days: [monday], on: '0800', off: '0900' })),
    device(DeviceType.steam, '2', slots({ days: [monday], on: '0800', off: '0900' })),
  ];

  // The expected flags are for sauna, then steam. An empty list stands for no choice and so drives
  // both, while ice room and steam shrink to steam, the only one of the two kinds present.
  it.each([
    ['remembered kinds: only those', [DeviceType.steam], [false, true]],
    ['an empty remembered list: every device', [], [true, true]],
    [
      'a remembered kind the house no longer has is left out',
      [DeviceType.iceRoom, DeviceType.steam],
      [false, true],
    ],
  ])('%s', (_, remembered, active) => {
    const store = new MemoryActiveDeviceStore();
    store.records.set(3, new HouseActiveDevice(3, remembered, []));
    const devices = house();
    const { timers } = setUp(devices, { store });
    timers.toggleFirstTimer(true);
    expect(devices.map((d) => pendingWrites(d)['firstTimerActive'])).toEqual(active);
    // The hours go to both devices, even to the one that is not driven.
    expect(devices.map((d) => pendingWrites(d)['firstTimerSlotPowerOn'])).toEqual(['0800', '0800']);
    expect(pendingWrites(devices[0]!)['firstTimerMondayActive']).toBe(true);
    // Switching uses the remembered kinds but never stores them.
    expect(store.saved).toEqual([]);
  });

  it('remembered kinds all gone from the house: switching on writes nothing and the timer stays off', () => {
    const store = new MemoryActiveDeviceStore();
    store.records.set(3, new HouseActiveDevice(3, [DeviceType.iceRoom], []));
    const devices = house();
    const { timers } = setUp(devices, { store });
    // The list is not empty, yet no kind in it is present. Treating that like an empty list would
    // start devices nobody chose.
    expect(timers.canSwitchOnFirst()).toBe(false);
    timers.toggleFirstTimer(true);
    expect([devices.map(pendingWrites), timers.firstHouseTimer.active.value]).toEqual([[{}, {}], false]);
    // Picking sauna replaces the remembered ice room, so the next switch-on has one kind to drive
    // and leaves steam off.
    timers.updateFirstActiveDevice([DeviceType.sauna]);
    expect(timers.canSwitchOnFirst()).toBe(true);
    timers.toggleFirstTimer(true);
    expect(devices.map((d) => pendingWrites(d)['firstTimerActive'])).toEqual([true, false]);
  });

  it('off disables the slot on every device and keeps days and times', () => {
    const devices = house();
    // The slots are made active before the timers are built, so switching off has something to
    // change.
    devices.forEach(
      (d) =>
        (d.timersState.value = TimersState.stateFromJson(
          slots({ days: [monday], active: true, on: '0800', off: '0900' }),
        )),
    );
    const { timers } = setUp(devices);
    timers.toggleSecondTimer(false);
    timers.toggleFirstTimer(false);
    // Off skips the check on remembered kinds, and 09:00 is written again unchanged.
    expect(
      devices.map((d) => [pendingWrites(d)['firstTimerActive'], pendingWrites(d)['firstTimerSlotPowerOff']]),
    ).toEqual([
      [false, '0900'],
      [false, '0900'],
    ]);
    expect(timers.firstHouseTimer.active.value).toBe(false);
  });
});

describe('remembered kinds', () => {
  it('an empty list never clears what is remembered; the record is stored', () => {
    const { timers, store } = setUp([]);
    timers.updateFirstActiveDevice([DeviceType.sauna]);
    timers.updateSecondActiveDevice([DeviceType.steam]);
    timers.updateFirstActiveDevice([]);
    // Three saves were made: sauna with nothing, sauna with steam, and the same again, since the
    // empty list falls back to sauna. The last one is compared.
    expect(store.saved.at(-1)).toEqual(new HouseActiveDevice(3, [DeviceType.sauna], [DeviceType.steam]));
  });

  it('without a selected house nothing is remembered', () => {
    // The update returns before it touches the record or the store.
    const { timers, store } = setUp([], { house: false });
    timers.updateFirstActiveDevice([DeviceType.sauna]);
    expect([timers.houseActiveDevice.value, store.saved]).toEqual([undefined, []]);
  });
});

describe('rebuilding and closing', () => {
  it('a house becoming drivable again rebuilds both timers, and the flags follow the new ones only', () => {
    const sauna = device(
      DeviceType.sauna,
      '1',
      slots({ days: [monday], on: '0800', off: '1000' }, { days: [monday], on: '0900', off: '1100' }),
    );
    // Monday 08:00 to 10:00 and 09:00 to 11:00 overlap, so both flags start false.
    const { timers, repository } = setUp([sauna]);
    repository.powerDisable.value = true;
    const before = timers.firstHouseTimer;
    // Only the change to false rebuilds; the change to true above leaves the timers in place.
    repository.powerDisable.value = false;
    expect(timers.firstHouseTimer).not.toBe(before);
    // Tuesday shares no day with the second timer's Monday, so both become valid although the
    // hours still overlap.
    timers.firstHouseTimer.setHouseTimer([tuesday], undefined, t(9, 30), t(10, 30), true);
    expect([timers.firstTimerValid.value, timers.secondTimerValid.value]).toEqual([true, true]);
    // 12:00 to 11:00 would be invalid, but the flags are worked out from the current timers and
    // this one has been replaced.
    before.setHouseTimer([monday], undefined, t(12, 0), t(11, 0), true);
    expect([timers.firstTimerValid.value, timers.secondTimerValid.value]).toEqual([true, true]);
  });

  it('after closing, device changes reach the timers no more', async () => {
    const sauna = device(DeviceType.sauna, '1');
    const { timers, repository } = setUp([sauna]);
    timers.onClose();
    // This read would move the start to 07:00 if the closed timers still listened.
    repository.read(sauna, slots({ on: '0700', off: '0800' }));
    repository.powerDisable.value = false;
    // Gives a late update its chance to run, so that the check below would notice it.
    await Promise.resolve();
    expect(String(timers.firstHouseTimer.from.value)).toBe('12:00');
  });
});
