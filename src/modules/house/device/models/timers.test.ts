/*
 * Checks weekly timers from slot text up to the house-wide timer. Controller values enter through
 * a device's timers state, a device timer picks them up from there, and setting a timer queues
 * write events on the device, which the tests read back as the body of a write request. The house
 * timer tests do the same over a list of devices, looking both at what is shown and at what each
 * device would be sent. State has to be put on a device before its timer is built, or be followed
 * by an explicit update from state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ObservableList } from '../../../../platform/observable';
import { DeviceType } from '../../models/device_type';
import { DeviceRequestWrite } from '../../../../iot/models/device_request';
import { makeDevice } from '../../../../test/devices';
import type { AnyDevice } from './device';
import { FirstTimer, SecondTimer, type DeviceTimer } from './device_timer';
import { HouseTimer } from './house_timer';
import { TimeOfDay } from './time_of_day';
import { TimerDay } from './timer_day';
import { TimerField } from './timer_field';
import { TimersState } from './timers_state';

/**
 * Goes through the validating constructor, so an impossible time in a test table throws instead of
 * becoming an expectation.
 */
const t = (hour: number, minute: number) => new TimeOfDay(hour, minute);

/**
 * Replaces the device's whole timers state rather than merging into it: a field missing from
 * `values` goes back to its default, even if an earlier call had set it. Returns the same device
 * so that calls can be nested.
 */
function withTimers(device: AnyDevice, values: Record<string, unknown>): AnyDevice {
  device.timersState.value = TimersState.stateFromJson(values);
  return device;
}

/** The write body's items as "cell = value". */
function written(device: AnyDevice): string[] {
  const metrics = new DeviceRequestWrite(device).toJson()['metrics'] as {
    metric: { memoryAddress: number; bitOffset?: number };
    value: unknown;
  }[];
  // Keeps the order of the request, so comparisons against these strings also pin the order of the
  // writes. A bit cell reads like "605.1 = true" and a word like "609 = 2309", the word shown in
  // decimal.
  return metrics.map(({ metric, value }) =>
    metric.bitOffset === undefined
      ? `${metric.memoryAddress} = ${String(value)}`
      : `${metric.memoryAddress}.${metric.bitOffset} = ${String(value)}`,
  );
}

describe('slot times', () => {
  // The refused texts cover a blank word, an hour of 24, a minute of 60, three and five digits, a
  // colon, and no text.
  it.each([
    ['1230', t(12, 30)],
    ['0130', t(1, 30)],
    ['0000', t(0, 0)],
    ['2359', t(23, 59)],
    ['ffff', undefined],
    ['2400', undefined],
    ['1260', undefined],
    ['123', undefined],
    ['01230', undefined],
    ['12:3', undefined],
    ['', undefined],
  ])('%o reads as %s', (text, time) => {
    const parsed = TimeOfDay.fromSlotText(text);
    // On a text that wrongly fails to parse, the optional call yields undefined, which is not
    // true, so the case still fails.
    if (time === undefined) expect(parsed).toBeUndefined();
    else expect(parsed?.equals(time)).toBe(true);
  });

  it.each([
    [t(9, 5), '0905'],
    [t(0, 0), '0000'],
    [t(23, 59), '2359'],
  ])('%s is the slot text %o', (time, text) => {
    expect(time.toSlotText()).toBe(text);
  });
});

describe('device timers', () => {
  afterEach(() => vi.useRealTimers());

  it('a new timer takes its values from its own fields of the device timers state', () => {
    const device = withTimers(makeDevice(DeviceType.sauna), {
      firstTimerActive: true,
      firstTimerSundayActive: false,
      firstTimerMondayActive: true,
      firstTimerSaturdayActive: true,
      firstTimerSlotPowerOn: '1230',
      firstTimerSlotPowerOff: '0130',
      secondTimerSundayActive: true,
    });
    // Built after the state is in place, because the timer takes its values on construction.
    // Sunday is false for the first slot and true for the second, so a mix-up of the two slots
    // would show.
    const first = new FirstTimer(device);
    expect(first.active.value).toBe(true);
    expect(first.sundayActive.value).toBe(false);
    expect(first.days).toEqual([TimerDay.monday, TimerDay.saturday]);
    expect(first.from.equals(t(12, 30))).toBe(true);
    expect(first.to.equals(t(1, 30))).toBe(true);
    const second = new SecondTimer(device);
    expect(second.days).toEqual([TimerDay.sunday]);
    expect(second.active.value).toBe(false);
  });

  it('a slot text that is no time shows the default times', () => {
    const timer = new FirstTimer(
      withTimers(makeDevice(DeviceType.sauna), {
        firstTimerSlotPowerOn: 'ffff',
        firstTimerSlotPowerOff: '2575',
      }),
    );
    // The two defaults differ, 12:00 for on and 12:30 for off, so swapped fallbacks would be
    // noticed. "2575" has four digits but fails on its hour and minute.
    expect(String(timer.from)).toBe('12:00');
    expect(String(timer.to)).toBe('12:30');
  });

  it('writes the whole slot: seven days, enable flag, on and off', () => {
    const device = makeDevice(DeviceType.steam);
    new FirstTimer(device).setTimer([TimerDay.monday, TimerDay.friday], t(9, 5), t(10, 0), true);
    // Unchosen days are sent as false too, which clears days set earlier on the controller. The
    // times are the digits read as hexadecimal: 09:05 is 0x0905, or 2309, and 10:00 is 0x1000, or
    // 4096.
    expect(written(device)).toEqual([
      '605.0 = false',
      '605.1 = true',
      '605.2 = false',
      '605.3 = false',
      '605.4 = false',
      '605.5 = true',
      '605.6 = false',
      '1108.2 = true',
      '609 = 2309',
      '613 = 4096',
    ]);
  });

  it('the second timer writes its own cells', () => {
    const device = makeDevice(DeviceType.accessories);
    // A slot switched off still sends its days and times. 23:59 becomes 0x2359, which is 9049, and
    // midnight is a plain 0.
    new SecondTimer(device).setTimer([TimerDay.sunday], t(23, 59), t(0, 0), false);
    expect(written(device)).toEqual([
      '617.0 = true',
      '617.1 = false',
      '617.2 = false',
      '617.3 = false',
      '617.4 = false',
      '617.5 = false',
      '617.6 = false',
      '1108.3 = false',
      '621 = 9049',
      '625 = 0',
    ]);
  });

  it('writing twice leaves one event per field, with the second values, and no user input', () => {
    // The clock is faked before the device is made, so its last input time starts at 1000 and can
    // be told apart from the writes at 5000.
    vi.useFakeTimers({ now: 1_000 });
    const device = makeDevice(DeviceType.sauna);
    const timer = new FirstTimer(device);
    vi.setSystemTime(5_000);
    timer.setTimer([TimerDay.monday], t(8, 0), t(9, 0), true);
    timer.setTimer([TimerDay.tuesday], t(18, 30), t(20, 0), false);
    // Seven days, the enable flag and two times make ten; a queue that kept both calls would hold
    // twenty.
    expect(device.writeEventList.length).toBe(10);
    expect(written(device).slice(1, 3)).toEqual(['605.1 = false', '605.2 = true']);
    // Past the seven days come the flag and the times: 18:30 is 0x1830, or 6192, and 20:00 is
    // 0x2000, or 8192.
    expect(written(device).slice(7)).toEqual(['1108.2 = false', '609 = 6192', '613 = 8192']);
    expect(device.lastInputTime.value).toBe(1_000);
  });

  it.each(['ffff', '2400', '930', ''])('refuses to write the slot text %o', (text) => {
    const device = makeDevice(DeviceType.sauna);
    expect(() => new FirstTimer(device).set(TimerField.firstTimerSlotPowerOn, text)).toThrow(RangeError);
    // The text is rejected before anything is queued, so a failed call leaves no event behind.
    expect(device.writeEventList.value).toEqual([]);
  });

  it('brings back the controller values after a read', () => {
    const device = makeDevice(DeviceType.sauna);
    const timer = new SecondTimer(device);
    // Gives the timer values that differ from the state set next, so the later checks prove they
    // were replaced.
    timer.updateTimer([TimerDay.monday], t(8, 0), t(9, 0), true);
    withTimers(device, { secondTimerWednesdayActive: true, secondTimerSlotPowerOn: '0700' });
    timer.updateFromState();
    expect(timer.days).toEqual([TimerDay.wednesday]);
    expect(timer.active.value).toBe(false);
    expect(timer.slotPowerOn.value).toBe('0700');
    // The new state has no off time, so the default 1230 replaces the 09:00 set above.
    expect(timer.slotPowerOff.value).toBe('1230');
  });
});

describe('house timers', () => {
  // Builds one first timer per entry, with the index as device id so that two devices of one kind
  // stay distinct. The returned list is the one the house timer holds, so tests can inspect the
  // devices it wrote to.
  function house(...devices: [DeviceType, Record<string, unknown>?][]) {
    const timers = new ObservableList<DeviceTimer>(
      devices.map(
        ([kind, values], i) => new FirstTimer(withTimers(makeDevice(kind, { id: String(i) }), values ?? {})),
      ),
    );
    return { timers, houseTimer: new HouseTimer(timers) };
  }

  const shown = (h: HouseTimer) => ({
    days: h.days.value,
    devices: h.devices.value,
    from: String(h.from.value),
    to: String(h.to.value),
    active: h.active.value,
  });

  it('over no device shows 12:30 to 01:30, no days, no kinds, inactive', () => {
    expect(shown(house().houseTimer)).toEqual({
      days: [],
      devices: [],
      from: '12:30',
      to: '01:30',
      active: false,
    });
  });

  it('shows the first active device timer and only the kinds enabled', () => {
    const { houseTimer } = house(
      [DeviceType.sauna, { firstTimerMondayActive: true, firstTimerSlotPowerOn: '0800' }],
      [
        DeviceType.steam,
        { firstTimerActive: true, firstTimerFridayActive: true, firstTimerSlotPowerOn: '1815' },
      ],
    );
    // The steam bath is second in the list but wins because its slot is active; the sauna's 08:00
    // is ignored. No off time was given, hence the default 12:30.
    expect(shown(houseTimer)).toEqual({
      days: [TimerDay.friday],
      devices: [DeviceType.steam],
      from: '18:15',
      to: '12:30',
      active: true,
    });
  });

  it('with none active shows the first device timer and no kinds', () => {
    const { houseTimer } = house(
      [DeviceType.sauna, { firstTimerMondayActive: true, firstTimerSlotPowerOn: '0800' }],
      [DeviceType.steam, { firstTimerFridayActive: true }],
    );
    expect(shown(houseTimer)).toMatchObject({
      days: [TimerDay.monday],
      devices: [],
      from: '08:00',
      active: false,
    });
  });

  /** The enable flag each device would be written with. */
  const enabled = (timers: ObservableList<DeviceTimer>) =>
    timers.value.map((timer) => written(timer.device).find((w) => w.startsWith('1108.2')));

  it.each([
    [
      'a chosen kind enables both saunas and disables the steam bath',
      [DeviceType.sauna],
      true,
      [DeviceType.sauna],
      ['1108.2 = true', '1108.2 = true', '1108.2 = false'],
    ],
    [
      'switched on with no kind enables every device',
      [],
      true,
      [DeviceType.sauna, DeviceType.sauna, DeviceType.steam],
      ['1108.2 = true', '1108.2 = true', '1108.2 = true'],
    ],
    [
      'switched off disables every device and leaves no kind',
      [DeviceType.sauna],
      false,
      [],
      ['1108.2 = false', '1108.2 = false', '1108.2 = false'],
    ],
  ])('%s', (_, kinds, active, devices, flags) => {
    // Two devices of one kind come first, to show that a kind switches both of them together.
    const { timers, houseTimer } = house([DeviceType.sauna], [DeviceType.sauna], [DeviceType.steam]);
    houseTimer.setHouseTimer([TimerDay.saturday], kinds, t(9, 5), t(10, 0), active);
    expect(houseTimer.devices.value).toEqual(devices);
    expect(enabled(timers)).toEqual(flags);
    // Days and times reach each device whether or not its kind is chosen; the enable bit is
    // filtered out because it alone differs between them.
    for (const timer of timers.value) {
      expect(written(timer.device).filter((w) => !w.startsWith('1108'))).toEqual([
        '605.0 = false',
        '605.1 = false',
        '605.2 = false',
        '605.3 = false',
        '605.4 = false',
        '605.5 = false',
        '605.6 = true',
        '609 = 2309',
        '613 = 4096',
      ]);
    }
  });

  it('without kinds given keeps the kinds enabled now', () => {
    const { timers, houseTimer } = house([DeviceType.sauna], [DeviceType.steam, { firstTimerActive: true }]);
    // Undefined differs from an empty list: it keeps the steam bath's kind, while an empty list
    // with the slot on would choose both kinds. The current kinds must be gathered before the
    // devices are written, since writing changes the flags they come from.
    houseTimer.setHouseTimer([], undefined, t(7, 0), t(8, 0), true);
    expect(houseTimer.devices.value).toEqual([DeviceType.steam]);
    expect(enabled(timers)).toEqual(['1108.2 = false', '1108.2 = true']);
  });

  it('over no device changes only what it shows', () => {
    const { houseTimer } = house();
    // Switched on with no kinds falls back to the kinds of the listed devices, and with no devices
    // that is empty too.
    houseTimer.setHouseTimer([TimerDay.monday], undefined, t(7, 0), t(8, 0), true);
    expect(shown(houseTimer)).toEqual({
      days: [TimerDay.monday],
      devices: [],
      from: '07:00',
      to: '08:00',
      active: true,
    });
  });
});
