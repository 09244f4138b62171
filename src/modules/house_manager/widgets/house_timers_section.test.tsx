// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../localization/translator';
import { TimerDay } from '../../house/device/models/timer_day';
import { DeviceType } from '../../house/models/device_type';
import { HouseActiveDevice } from '../../house/models/house_active_device';
import { MemoryActiveDeviceStore, pendingWrites } from '../testing/stand_ins';
import { device, setUp, slots } from '../testing/timer_fixtures';
import { dayEnumToLabel, WEEK } from './timer_widget';
import { HouseTimersSection } from './house_timers_section';

// The locale is shared by every test in the file and the day-label cases at the end change it, so
// each test starts again from English.
beforeEach(() => setLocale({ languageCode: 'en', countryCode: 'US' }));
// Unmounts what a test rendered, so its tiles no longer observe their controller while the next
// test runs.
afterEach(cleanup);

const { monday, saturday } = TimerDay;

/**
 * Reads each tile back from the DOM as a plain object, so that a whole tile can be compared at
 * once. The days become one character per button, the label when selected and a dash when not:
 * Monday and Saturday give 'M----S-'. A null switch means that the tile drew none, which differs
 * from a switch that reads 'OFF'.
 */
function tiles(root: HTMLElement) {
  return [...root.querySelectorAll('[data-testid="timer-widget"]')].map((tile) => ({
    range: tile.querySelector('.timer-widget__range')?.textContent,
    switch: tile.querySelector('[role="switch"]')?.textContent ?? null,
    days: [...tile.querySelectorAll('.day-button')]
      .map((b) => (b.classList.contains('day-button--selected') ? b.textContent : '-'))
      .join(''),
    devices: tile.querySelector('.timer-widget__devices')?.textContent,
    covered: tile.querySelector('[data-testid="timer-widget-cover"]') !== null,
  }));
}

describe('the tiles', () => {
  it('a house without devices: the start range, no switch, no day, "No product", covered', () => {
    const { container } = render(<HouseTimersSection controller={setUp([]).timers} />);
    expect(container.querySelector('.house-timers-section__subtitle')?.textContent).toBe(
      'Schedule spa functioning according to your preferences',
    );
    // With no devices the timers do not pass their check, so neither tile has a switch, and the
    // power flag is set, so both are covered. The two slots look the same, hence one expected
    // object used twice.
    const empty = {
      range: '12:30 - 01:30',
      switch: null,
      days: '-------',
      devices: 'No product',
      covered: true,
    };
    expect(tiles(container)).toEqual([empty, empty]);
  });

  it('shows times with leading zeros, the days Monday first, each kind once, and the switch of a valid timer', () => {
    // Both slots have Monday, and 08:00 to 09:00 lies inside 07:05 to 09:30. The tiles expected
    // below carry no switch, which is how TimerWidget draws a timer whose valid flag is false.
    const values = slots(
      { days: [monday, saturday], active: true, on: '0705', off: '0930' },
      { days: [monday], on: '0800', off: '0900' },
    );
    // Two saunas with equal timers check that a kind is named once: the first tile reads 'Finnish
    // Sauna' and not the name twice.
    const { timers, repository } = setUp([
      device(DeviceType.sauna, '1', values),
      device(DeviceType.sauna, '2', values),
    ]);
    // The tile takes its cover from this flag, so it is cleared before the render to have the very
    // first drawing uncovered.
    repository.powerDisable.value = false;
    const { container } = render(<HouseTimersSection controller={timers} />);
    expect(tiles(container)).toEqual([
      { range: '07:05 - 09:30', switch: null, days: 'M----S-', devices: 'Finnish Sauna', covered: false },
      { range: '08:00 - 09:00', switch: null, days: 'M------', devices: 'No product', covered: false },
    ]);
  });

  it('a timer that is off names the remembered kinds of its slot, and its switch drives them', () => {
    const store = new MemoryActiveDeviceStore();
    // The second argument holds the kinds remembered for the first slot and the third those for
    // the second. Here only the second slot remembers something, so the first tile reads 'No
    // product' and the second 'Steam Room'.
    store.records.set(3, new HouseActiveDevice(3, [], [DeviceType.steam]));
    const devices = [
      device(DeviceType.sauna, '1', slots({ on: '0800', off: '0900' }, { on: '1000', off: '1100' })),
      device(DeviceType.steam, '2', slots({ on: '0800', off: '0900' }, { on: '1000', off: '1100' })),
    ];
    const { timers, repository } = setUp(devices, { store });
    repository.powerDisable.value = false;
    const { container } = render(<HouseTimersSection controller={timers} />);
    expect(tiles(container).map((t) => [t.devices, t.switch])).toEqual([
      ['No product', 'OFF'],
      ['Steam Room', 'OFF'],
    ]);
    const second = container.querySelectorAll('[role="switch"]')[1]!;
    act(() => fireEvent.click(second));
    // Both devices get a write for the second timer, not just the steam one: the sauna is outside
    // the remembered kinds and is told false, while the steam room is told true.
    expect(devices.map((d) => pendingWrites(d)['secondTimerActive'])).toEqual([false, true]);
    expect(tiles(container)[1]?.switch).toBe('ON');
  });

  it('names only the remembered kinds the house still has; with none left, its switch cannot turn on', () => {
    const store = new MemoryActiveDeviceStore();
    // The house below has a sauna and a steam room but no ice room. The first slot's list
    // therefore shrinks to nothing, and the second slot's two kinds shrink to the steam room
    // alone.
    store.records.set(
      3,
      new HouseActiveDevice(3, [DeviceType.iceRoom], [DeviceType.iceRoom, DeviceType.steam]),
    );
    const devices = [
      device(DeviceType.sauna, '1', slots({ on: '0800', off: '0900' }, { on: '1000', off: '1100' })),
      device(DeviceType.steam, '2', slots({ on: '0800', off: '0900' }, { on: '1000', off: '1100' })),
    ];
    const { timers, repository, opened } = setUp(devices, { store });
    repository.powerDisable.value = false;
    const { container } = render(<HouseTimersSection controller={timers} />);
    // A function rather than a list, because the switches are looked up again after the remembered
    // kinds have changed.
    const switches = () => [...container.querySelectorAll<HTMLButtonElement>('[role="switch"]')];
    expect(tiles(container).map((t) => [t.devices, t.switch])).toEqual([
      ['No product', 'OFF'],
      ['Steam Room', 'OFF'],
    ]);
    expect(switches().map((s) => s.disabled)).toEqual([true, false]);
    act(() => fireEvent.click(switches()[0]!));
    // The click on the disabled switch leaves no pending write on either device, and the tile
    // still reads 'OFF'.
    expect([devices.map(pendingWrites), tiles(container)[0]?.switch]).toEqual([[{}, {}], 'OFF']);
    fireEvent.click(container.querySelectorAll('.timer-widget__card')[1]!);
    // The editor receives the filtered kinds that the tile shows, not the stored record, so the
    // ice room is not handed on.
    expect(opened[0]?.activeDevices).toEqual([DeviceType.steam]);
    // This is the same method that the tile gives the editor as onSaveDevices. Once the slot has a
    // kind that the house owns, its name appears and the switch can be used.
    act(() => timers.updateFirstActiveDevice([DeviceType.sauna]));
    expect(tiles(container)[0]?.devices).toBe('Finnish Sauna');
    expect(switches()[0]?.disabled).toBe(false);
  });

  it('a tap on the card opens the editor with the kinds shown; a tap on the switch does not', () => {
    const devices = [device(DeviceType.sauna, '1', slots({ active: true, on: '0800', off: '0900' }))];
    const { timers, repository, opened } = setUp(devices);
    repository.powerDisable.value = false;
    const { container } = render(<HouseTimersSection controller={timers} />);
    // The switch lies inside the card, whose click handler opens the editor. The span around the
    // switch stops the click from bubbling, and without that this tap would open the editor as
    // well.
    fireEvent.click(container.querySelector('[role="switch"]')!);
    expect(opened).toHaveLength(0);
    fireEvent.click(container.querySelectorAll('.timer-widget__card')[0]!);
    expect(opened[0]?.activeDevices).toEqual([]);
    // The tile passes functions that look the timers up when called, so identity is compared with
    // toBe: the editor must reach the controller's own timers, each slot with the other one as its
    // counterpart.
    expect(opened[0]?.timer()).toBe(timers.firstHouseTimer);
    expect(opened[0]?.otherTimer()).toBe(timers.secondHouseTimer);
  });

  it('the grey layer takes every tap while no device can be driven', () => {
    const { timers, opened, repository } = setUp([
      device(DeviceType.sauna, '1', slots({ on: '0800', off: '0900' })),
    ]);
    act(() => (repository.powerDisable.value = true));
    const { container } = render(<HouseTimersSection controller={timers} />);
    // The cover depends on the power flag and the switch on the valid flag, so a covered tile can
    // still draw its switch underneath.
    expect(tiles(container).map((t) => [t.covered, t.switch])).toEqual([
      [true, 'OFF'],
      [true, 'OFF'],
    ]);
    fireEvent.click(container.querySelector('[data-testid="timer-widget-cover"]')!);
    expect(opened).toHaveLength(0);
    // Out of reach of the keyboard and of assistive technology too.
    expect(
      [...container.querySelectorAll('.timer-widget__card')].map((c) => c.hasAttribute('inert')),
    ).toEqual([true, true]);
    // Clearing the flag after the render checks that the tiles observe it: both cards lose the
    // inert attribute without a new render call.
    act(() => (repository.powerDisable.value = false));
    expect(
      [...container.querySelectorAll('.timer-widget__card')].map((c) => c.hasAttribute('inert')),
    ).toEqual([false, false]);
  });
});

// Several letters repeat within a week, such as the T of Tuesday and Thursday, so the whole string
// is compared, which also pins the order from Monday to Sunday.
it.each([
  ['en', 'MTWTFSS'],
  ['it', 'LMMGVSD'],
  ['de', 'MDMDFSS'],
])('the day labels in %s', (languageCode, letters) => {
  setLocale({ languageCode });
  // The arrow function matters: passing dayEnumToLabel straight to map would hand it the index as
  // its second parameter, where it expects the translate function.
  expect(WEEK.map((day) => dayEnumToLabel(day)).join('')).toBe(letters);
});
