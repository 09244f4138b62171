/*
 * Drives TimerController through the calls a timer page would make and checks what reaches the
 * outside. A fixture house supplies devices, house timers and a store held in memory; an editor is
 * opened on the first slot, edited, then saved or closed. Results are read in four places: the
 * editor's own observables, the writes pending on the devices, the kinds saved in the store and
 * the navigation stack. The stack is shared between tests, so it is rebuilt before each one and
 * reset after it.
 */
import { createElement, Fragment } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigation } from '../../../platform/navigation';
import { TimeOfDay } from '../../house/device/models/time_of_day';
import { TimerDay } from '../../house/device/models/timer_day';
import { DeviceType } from '../../house/models/device_type';
import { HouseActiveDevice } from '../../house/models/house_active_device';
import { MemoryActiveDeviceStore, pendingWrites } from '../testing/stand_ins';
import { device, setUp, slots } from '../testing/timer_fixtures';
import type { HouseTimers } from './house_timers';
import { TimerController } from './timer_controller';

const { sauna, steam, iceRoom } = DeviceType;
const { monday, wednesday, sunday } = TimerDay;
const t = (hour: number, minute: number) => new TimeOfDay(hour, minute);
/**
 * The routes need a page to create, but the tests look only at the stack's names, so an empty
 * fragment will do.
 */
const page = () => createElement(Fragment);

// The editor takes the entry on top at its construction as its own page, so '/timer' has to be
// there before a test builds one. The entry beneath it gives a closing editor somewhere to go back
// to.
beforeEach(() => {
  navigation.setRoutes([
    { name: '/house_manager', page },
    { name: '/timer', page },
  ]);
  navigation.to('/house_manager');
  navigation.to('/timer');
});

afterEach(() => navigation.reset());

/** Two saunas and a steam bath; the first slot Monday 08:00-09:00, on for the saunas. */
function house(store = new MemoryActiveDeviceStore()) {
  // No active flag here: the saunas add it when they spread this slot, the steam bath leaves it
  // out. Both slots fall on Monday, so stretching the first one past 18:00 is enough to make them
  // overlap.
  const first = { days: [monday], on: '0800', off: '0900' };
  const second = { days: [monday], on: '1800', off: '1900' };
  const devices = [
    device(sauna, '1', slots({ ...first, active: true }, second)),
    device(sauna, '2', slots({ ...first, active: true }, second)),
    device(steam, '3', slots(first, second)),
  ];
  return { devices, ...setUp(devices, { store }) };
}

/**
 * Opens an editor on the first slot. The timers are passed as functions, so the editor looks them
 * up at each use. With `shown` left empty, the ticks come from the devices that are active now.
 */
function editFirst(timers: HouseTimers, shown: DeviceType[] = []): TimerController {
  const editor = new TimerController({
    timer: () => timers.firstHouseTimer,
    onSaveDevices: timers.updateFirstActiveDevice,
    otherTimer: () => timers.secondHouseTimer,
    activeDevices: shown,
  });
  // The constructor copies only the two times; the kinds, the days and the state that a save is
  // compared with are filled in here.
  editor.onInit();
  return editor;
}

describe('opening', () => {
  it('offers each kind of the house once, ticks the kinds active now, copies days and times', () => {
    const editor = editFirst(house().timers);
    expect(editor.deviceTypes).toEqual([sauna, steam]);
    expect(editor.selectedDevices.value).toEqual([sauna]);
    expect([
      editor.days.value,
      String(editor.from.value),
      String(editor.to.value),
      editor.error.value,
    ]).toEqual([[monday], '08:00', '09:00', undefined]);
  });

  it('ticks the kinds the tile shows when there are any', () => {
    // The shown kinds win over the active ones: the saunas are on, yet only steam is ticked, and
    // its duplicate is dropped.
    expect(editFirst(house().timers, [steam, steam]).selectedDevices.value).toEqual([steam]);
  });

  it('leaves out the shown kinds the house no longer has', () => {
    expect(editFirst(house().timers, [iceRoom, steam]).selectedDevices.value).toEqual([steam]);
    // The fallback to the active kinds depends on the list as passed in, before absent kinds are
    // filtered out. [iceRoom] is not empty, so the active saunas are not ticked in its place.
    expect(editFirst(house().timers, [iceRoom]).selectedDevices.value).toEqual([]);
  });
});

describe('select all', () => {
  it.each([
    ['every kind ticked: empties', [sauna, steam], []],
    ['some unticked: ticks the rest in house order', [steam], [steam, sauna]],
    ['a remembered kind the house lacks is not ticked', [iceRoom, sauna], [sauna, steam]],
  ])('%s', (_, shown, after) => {
    const editor = editFirst(house().timers, shown);
    // Missing kinds are appended behind those already ticked, hence [steam, sauna] in the second
    // row. In the third, iceRoom was already dropped on opening, leaving [sauna] to be completed
    // with steam.
    editor.toggleAll();
    expect(editor.selectedDevices.value).toEqual(after);
  });

  it('a kind ticks and unticks as one', () => {
    const editor = editFirst(house().timers);
    editor.toggleDevice(steam);
    editor.toggleDevice(sauna);
    expect([editor.selectedDevices.value, editor.allSelected]).toEqual([[steam], false]);
  });
});

describe('the rules', () => {
  it('run after a time is picked and after a day is ticked', () => {
    const editor = editFirst(house().timers);
    // 08:00 to 08:00: a start equal to the end already breaks the hours rule.
    editor.setTo(t(8, 0));
    expect(editor.error.value).toBe('housemanager.timerHoursInvalid');
    // 08:00-18:30 now reaches into the other timer's 18:00-19:00 on the shared Monday.
    editor.setTo(t(18, 30));
    expect(editor.error.value).toBe('housemanager.timersOverlapInvalid');
    // Unticking Monday leaves no day at all, so there is no shared day and the overlap is gone
    // with the hours unchanged.
    editor.toggleDay(monday);
    expect(editor.error.value).toBeUndefined();
  });

  it('a timer that breaks a rule is not saved', () => {
    const { timers, devices } = house();
    const editor = editFirst(timers);
    // 10:00 lies after the end at 09:00, so the save returns before it writes or closes: both
    // stack entries remain.
    editor.setFrom(t(10, 0));
    editor.onSave();
    expect([devices.map(pendingWrites), navigation.stackNames.length]).toEqual([[{}, {}, {}], 2]);
  });
});

describe('saving', () => {
  it('writes every device with the days and times, on for the ticked kinds, remembers them and closes', () => {
    const { timers, devices, store } = house();
    const editor = editFirst(timers);
    editor.toggleDay(wednesday);
    editor.toggleDay(sunday);
    // Monday is the other timer's only day. With it unticked, 07:05-21:30 may span 18:00-19:00
    // without an overlap.
    editor.toggleDay(monday);
    editor.setFrom(t(7, 5));
    editor.setTo(t(21, 30));
    // From [sauna], the first call adds steam and the second, finding every kind ticked, clears
    // the list. Ticking steam then leaves [steam].
    editor.toggleAll();
    editor.toggleAll();
    editor.toggleDevice(steam);
    editor.onSave();
    expect(devices.map((d) => pendingWrites(d)['firstTimerActive'])).toEqual([false, false, true]);
    // Days and times go to the saunas as well, although their timer is switched off; only the
    // active flag differs by kind.
    for (const d of devices) {
      expect(pendingWrites(d)).toMatchObject({
        firstTimerSundayActive: true,
        firstTimerMondayActive: false,
        firstTimerTuesdayActive: false,
        firstTimerWednesdayActive: true,
        firstTimerSlotPowerOn: '0705',
        firstTimerSlotPowerOff: '2130',
      });
    }
    expect(store.saved.at(-1)).toEqual(new HouseActiveDevice(3, [steam], []));
    expect([timers.firstTimerValid.value, timers.secondTimerValid.value]).toEqual([true, true]);
    expect(navigation.stackNames).toEqual(['/house_manager']);
  });

  it('with no kind ticked switches the timer off everywhere and keeps the remembered kinds', () => {
    const store = new MemoryActiveDeviceStore();
    // Put straight into the records, so `saved` holds nothing that a save did not add.
    store.records.set(3, new HouseActiveDevice(3, [sauna], []));
    const { timers, devices } = house(store);
    const editor = editFirst(timers, [sauna]);
    editor.toggleDevice(sauna);
    editor.onSave();
    expect(devices.map((d) => pendingWrites(d)['firstTimerActive'])).toEqual([false, false, false]);
    expect(timers.houseActiveDevice.value?.activeDevicesFirstTimer).toEqual([sauna]);
    // Switching the timer on again brings back the saunas alone, which shows that the empty choice
    // did not replace the remembered one.
    timers.toggleFirstTimer(true);
    expect(devices.map((d) => pendingWrites(d)['firstTimerActive'])).toEqual([true, true, false]);
  });

  describe('a timer that is off', () => {
    /** Both slots off; the saunas remembered for the first. */
    function offHouse() {
      const store = new MemoryActiveDeviceStore();
      store.records.set(3, new HouseActiveDevice(3, [sauna], []));
      const off = { days: [monday], on: '0800', off: '0900' };
      const devices = [
        device(sauna, '1', slots(off, { days: [monday], on: '1800', off: '1900' })),
        device(steam, '2', slots(off, { days: [monday], on: '1800', off: '1900' })),
      ];
      return { devices, ...setUp(devices, { store }) };
    }

    it('saved as it opened writes nothing, stays off and closes', () => {
      const { timers, devices, store } = offHouse();
      const editor = editFirst(timers, [sauna]);
      // Undone edits leave it as it opened.
      editor.toggleDay(sunday);
      editor.toggleDay(sunday);
      editor.setFrom(t(7, 0));
      // A new TimeOfDay with the same hour and minute: the comparison with the opened state goes
      // by value, not by object.
      editor.setFrom(t(8, 0));
      editor.toggleDevice(sauna);
      editor.toggleDevice(sauna);
      editor.onSave();
      expect([devices.map(pendingWrites), store.saved, timers.firstHouseTimer.active.value]).toEqual([
        [{}, {}],
        [],
        false,
      ]);
      expect(navigation.stackNames).toEqual(['/house_manager']);
    });

    it.each<[string, (editor: TimerController) => void, boolean[]]>([
      ['a day changed', (e) => e.toggleDay(sunday), [true, false]],
      ['the start changed', (e) => e.setFrom(t(7, 30)), [true, false]],
      ['the end changed', (e) => e.setTo(t(9, 30)), [true, false]],
      ['a kind ticked', (e) => e.toggleDevice(steam), [true, true]],
    ])('edited (%s) is saved on for the ticked kinds', (_, edit, active) => {
      const { timers, devices } = offHouse();
      const editor = editFirst(timers, [sauna]);
      // One difference from the opened state is enough to get past the close-only path; the timer
      // is then saved as on because at least one kind is ticked.
      edit(editor);
      editor.onSave();
      expect(devices.map((d) => pendingWrites(d)['firstTimerActive'])).toEqual(active);
      expect(timers.firstHouseTimer.active.value).toBe(true);
    });
  });

  it('a timer that is on, saved as it opened, is written again as it is', () => {
    const { timers, devices } = house();
    // The close-only path is for a timer that was off, so this one is written although nothing was
    // edited.
    editFirst(timers).onSave();
    expect(devices.map((d) => pendingWrites(d)['firstTimerActive'])).toEqual([true, true, false]);
    expect(pendingWrites(devices[2]!)['firstTimerSlotPowerOn']).toBe('0800');
  });

  it('closing without a save changes nothing outside the editor', () => {
    const { timers, devices } = house();
    const editor = editFirst(timers);
    editor.toggleDevice(sauna);
    editor.toggleDay(sunday);
    editor.onClose();
    // The house timer lists one entry per active device, so both saunas appear here, while the
    // editor shows their kind once.
    expect([timers.firstHouseTimer.devices.value, timers.firstHouseTimer.days.value]).toEqual([
      [sauna, sauna],
      [monday],
    ]);
    expect(devices.map(pendingWrites)).toEqual([{}, {}, {}]);
    expect(editFirst(timers).selectedDevices.value).toEqual([sauna]);
  });

  it('goes into the slot current house timer when the tab rebuilt it while the editor was open', () => {
    const { timers, repository } = house();
    const editor = editFirst(timers);
    // Switching this on and off again has the house timers rebuilt behind the open editor. The
    // save must ask for the slot's timer anew, or Sunday would go to the one it opened with.
    repository.powerDisable.value = true;
    repository.powerDisable.value = false;
    editor.toggleDay(sunday);
    editor.onSave();
    expect(timers.firstHouseTimer.days.value).toEqual([monday, sunday]);
  });
});
