/*
 * Checks the behaviour the device kinds share: their state when new, the capability table, the
 * protocol type, the queue of writes and the taking in of reads. Most cases run over a table of
 * kinds, so a new kind needs its own rows where an expected value differs by kind. Devices come
 * from the shared test helper, and records are made with `stateFromJson` on the device's current
 * state. The casts to `never` are there because a device picked at run time has no single record
 * type.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetKeptConfigValues } from '../../../../config/config_keys';
import { dotenv } from '../../../../config/dotenv';
import { Observable } from '../../../../platform/observable';
import { ProtocolType } from '../../../protocol/models/protocol_type';
import { DeviceType } from '../../models/device_type';
import { AccessoriesState } from '../accessories/accessories_state';
import type { SaunaDevice } from '../sauna/models/sauna_device';
import { SaunaField } from '../sauna/models/sauna_field';
import { SoftsaunaMode } from '../softsauna/models/softsauna_mode';
import type { SoftsaunaDevice } from '../softsauna/models/softsauna_device';
import { SaunaCombiMode } from '../sauna-combi/models/sauna_combi_mode';
import type { SaunaCombiDevice } from '../sauna-combi/models/sauna_combi_device';
import { deviceInfo, KINDS, makeDevice } from '../../../../test/devices';
import { BaseDevice } from './base_device';
import { capabilitiesOf, hasDoorErrors, hasModes, hasProtections } from './device_capabilities';
import { buildDeviceFromInfo } from './device_factory';
import { DeviceWorkingState } from './device_working_state';

// The hide value comes from the configuration: its default here.
beforeAll(() => {
  dotenv.loadFromText('');
  resetKeptConfigValues();
});

describe('a new device', () => {
  // The two kinds with modes show their starting mode through the protocol: the softsauna begins
  // as soft, the combi as sauna.
  it.each([
    [DeviceType.sauna, '/sauna', ProtocolType.sauna],
    [DeviceType.steam, '/steam', ProtocolType.steam],
    [DeviceType.iceRoom, '/ice_room', ProtocolType.iceRoom],
    [DeviceType.mediterraneanBath, '/mediterranean_bath', ProtocolType.mediterraneanBath],
    [DeviceType.softsauna, '/softsauna', ProtocolType.soft],
    [DeviceType.saunaCombi, '/sauna_combi', ProtocolType.sauna],
    [DeviceType.accessories, '', ProtocolType.accessories],
  ])('%s: page %o, protocol %s, off and unaligned', (kind, page, protocol) => {
    // The two ids differ, so a tag that swapped them would fail: house 12 and device 5 must give
    // `12_5`.
    const device = makeDevice(kind, { id: '5', houseId: '12', ip: '127.0.0.20' });
    expect(device.deviceType).toBe(kind);
    expect(device.page).toBe(page);
    expect(device.protocolType()).toBe(protocol);
    expect(device.deviceWorkingState.value).toBe(DeviceWorkingState.off);
    expect(device.aligned.value).toBe(false);
    // Copying the defaults in at construction must not queue a write.
    expect(device.writeEventList.value).toEqual([]);
    // Nothing read yet, so no temperature is shown, not even the defaults' 0.
    expect(device.workingStateInfo.value).toBe('');
    expect(device.hasRead.value).toBe(false);
    // An empty object still makes a full record, and applying it counts as a read even though no
    // value was given.
    device.updateState(device.state.value.stateFromJson({}) as never);
    expect(device.hasRead.value).toBe(true);
    expect(device.tag).toBe('device_12_5_127.0.0.20');
    // The device and its info must yield one tag, since the tag names both the registered object
    // and the route parameter of its page.
    expect(BaseDevice.tagFromBaseDevice(device)).toBe(BaseDevice.tagFromBaseDevice(device.info));
  });

  it('no device object for an unrecognised kind', () => {
    // The factory answers undefined instead of throwing, so its callers have to handle that case.
    expect(buildDeviceFromInfo(deviceInfo(DeviceType.unknow))).toBeUndefined();
  });
});

describe('capabilities', () => {
  it.each(KINDS)('the table matches what a %s offers', (kind) => {
    const device = makeDevice(kind);
    const can = capabilitiesOf(kind);
    expect(hasDoorErrors(device)).toBe(can.doorErrors);
    // The guard above joins the table with the member, so a false table entry makes it false
    // whatever the device has. This line looks at the member alone and catches one that the table
    // denies.
    expect('doorOpen30SecState' in device).toBe(can.doorErrors);
    expect(hasProtections(device)).toBe(can.protectionFaults);
    expect('thermalFuse' in device).toBe(can.protectionFaults);
    expect(hasModes(device)).toBe(can.modes);
    expect('mode' in device).toBe(can.modes);
    // Humidity is compared by the setter's presence alone, without a guard.
    expect('setHumidity' in device).toBe(can.humidity);
  });
});

describe('protocol type follows the mode', () => {
  it.each([
    [DeviceType.softsauna, SoftsaunaMode.sauna, ProtocolType.sauna],
    [DeviceType.softsauna, SoftsaunaMode.soft, ProtocolType.soft],
    [DeviceType.saunaCombi, SaunaCombiMode.sauna, ProtocolType.sauna],
    [DeviceType.saunaCombi, SaunaCombiMode.infrared, ProtocolType.infrared],
  ])('%s in the %s mode: %s', (kind, mode, protocol) => {
    const device = makeDevice(kind) as SoftsaunaDevice | SaunaCombiDevice;
    // Set straight on the observable, with no read or write involved: `protocolType()` has to
    // follow the mode as it is at the call.
    device.mode.value = mode as never;
    expect(device.protocolType()).toBe(protocol);
  });
});

describe('set', () => {
  // `Date.now()` follows this fake clock, which starts at 1000 ms, so the time stamps can be
  // checked exactly.
  beforeEach(() => vi.useFakeTimers({ now: 1_000 }));
  afterEach(() => vi.useRealTimers());

  it('keeps one event per field, the newest value, stamped with the time of the call', () => {
    const device = makeDevice(DeviceType.sauna) as SaunaDevice;
    device.set(SaunaField.targetTemperature, 70);
    vi.setSystemTime(2_500);
    device.set(SaunaField.targetTemperature, 75);
    // The event for 70 is gone and the one for 75 carries the second call's time. The stamp in an
    // event is a string.
    expect(device.writeEventList.value.map((e) => [e.field, e.value, e.timestamp])).toEqual([
      ['targetTemperature', 75, '2500'],
    ]);
    // `queue` takes the same clock reading for the last input, kept here as a number.
    expect(device.lastInputTime.value).toBe(2_500);
  });

  it('notifies the list twice per call, also when nothing was removed', () => {
    const device = makeDevice(DeviceType.sauna) as SaunaDevice;
    const lengths: number[] = [];
    device.writeEventList.listen((list) => lengths.push(list.length));
    device.set(SaunaField.light, true);
    device.set(SaunaField.light, false);
    // A call first removes the field's pending event, then adds the new one: 0 and 1 for the first
    // call, though there was nothing to remove, and again 0 and 1 for the second. A listener
    // therefore sees an empty list in the middle of a call and cannot take it to mean that nothing
    // is pending.
    expect(lengths).toEqual([0, 1, 0, 1]);
  });

  it.each([SaunaField.temperature, SaunaField.alarm, SaunaField.powerState])(
    'refuses %s, which has no write cell',
    (field) => {
      const device = makeDevice(DeviceType.sauna) as SaunaDevice;
      // The type of `set` accepts these fields, as they belong to the enumeration, so the refusal
      // comes at run time. The value plays no part.
      expect(() => device.set(field, 1 as never)).toThrow(/no write cell/);
    },
  );

  it('powerOff can be handed out as a callback', () => {
    const device = makeDevice(DeviceType.sauna);
    device.powerOn();
    // Taken off the device and called without it; an ordinary method would lose `this` here.
    const { powerOff } = device;
    powerOff();
    expect(device.power.value).toBe(false);
    // Both calls write the power field, so the pending `true` is replaced and one event is left.
    expect(device.writeEventList.value.map((e) => [e.field, e.value])).toEqual([['power', false]]);
  });
});

describe('updateState', () => {
  // A value for every state field, none of them the default, so a field copied into the wrong observable shows.
  function distinctValues(state: object): Record<string, unknown> {
    // Counts across the whole record: the first number field gets 101, the next 102, so no two
    // number fields share a value.
    let n = 1;
    return Object.fromEntries(
      Object.entries(state).map(([key, value]) => {
        // A boolean has just one other value, so it is turned over.
        if (typeof value === 'boolean') return [key, !value];
        if (typeof value === 'number') return [key, 100 + n++];
        // Other types, the mode among them, keep their value. The order test below puts in a
        // different mode itself.
        return [key, value];
      }),
    );
  }

  it.each(KINDS)('%s copies every field into the observable of the same name', (kind) => {
    const device = makeDevice(kind);
    const state = device.state.value.stateFromJson(distinctValues(device.state.value));
    device.updateState(state as never);
    // The device keeps the very record it was given, not a copy.
    expect(device.state.value).toBe(state);
    for (const [key, value] of Object.entries(state)) {
      // The key is the message shown on failure. A field without an observable gives undefined
      // here and fails under its name.
      expect((device as unknown as Record<string, { value: unknown }>)[key]?.value, key).toBe(value);
    }
  });

  // A mode that stayed the same would not be heard, so the two kinds with modes are given the one
  // they do not start in.
  const otherMode: Record<string, string> = {
    [DeviceType.softsauna]: SoftsaunaMode.sauna,
    [DeviceType.saunaCombi]: SaunaCombiMode.infrared,
  };
  // The switch fields come first for the kinds with zones or modes; accessories have just the
  // first two.
  const head = 'power powerState light serviceLight musicState';
  // Steam and ice room must be heard in the same order.
  const seated = `${head} temperature targetTemperature doorOpen30SecState doorOpenState seatsTemperature seatsTargetTemperature alarm maintenanceService lightDimmer`;

  // The listeners (the views, the devices repository) hear a read field by field, in the kind's order.
  it.each([
    [
      DeviceType.sauna,
      `${head} temperature targetTemperature lightDimmer doorOpen30SecState doorOpenState thermalFuse stoveProtection alarm maintenanceService`,
    ],
    [DeviceType.steam, seated],
    [DeviceType.iceRoom, seated],
    [
      DeviceType.mediterraneanBath,
      `${head} temperature targetTemperature doorOpen30SecState seatsTemperature seatsTargetTemperature wallsTemperature wallsTargetTemperature stoveTemperature stoveTargetTemperature doorOpenState alarm maintenanceService lightDimmer`,
    ],
    [
      DeviceType.softsauna,
      `${head} mode temperature softTargetTemperature saunaTargetTemperature humidityLow humidityMedium humidityHigh lightDimmer doorOpen30SecState doorOpenState thermalFuse stoveProtection alarm maintenanceService`,
    ],
    [
      DeviceType.saunaCombi,
      `${head} mode temperature infraredTargetTemperature saunaTargetTemperature lightDimmer doorOpen30SecState doorOpenState thermalFuse stoveProtection alarm maintenanceService`,
    ],
    [DeviceType.accessories, 'power powerState'],
  ])('%s hands a read to its observables in its order', (kind, order) => {
    const device = makeDevice(kind);
    const values = {
      ...distinctValues(device.state.value),
      ...(otherMode[kind] ? { mode: otherMode[kind] } : {}),
    };
    // Listening starts after construction, so the copy of the defaults is not in the list.
    const heard: string[] = [];
    for (const [key, member] of Object.entries(device)) {
      // Observables that are not state fields, such as `hasRead` and `aligned`, also change during
      // an update and are left out by the check on the key.
      if (member instanceof Observable && key in device.state.value) member.listen(() => heard.push(key));
    }
    device.updateState(device.state.value.stateFromJson(values) as never);
    // The whole list is compared, so a field that is moved, missed or announced twice fails.
    expect(heard).toEqual(order.split(' '));
  });

  // Fractions go down, not towards zero: 21.7 gives 21 and -0.5 gives -1. From 32768 up, 65536 is
  // taken off, so 65534 gives -2, while 32767 is the last word shown as it is. By that rule 65486
  // would be -50, but as the hide value it is left alone.
  it.each([
    [21.7, '21°C'],
    [-0.5, '-1°C'],
    [0, '0°C'],
    // The hide value is no temperature; any other word from 32768 up is below zero.
    [65486, '65486°C'],
    [65534, '-2°C'],
    [32768, '-32768°C'],
    [32767, '32767°C'],
  ])('shows %d as %s', (temperature, text) => {
    const device = makeDevice(DeviceType.steam);
    device.updateState(device.state.value.stateFromJson({ temperature }) as never);
    expect(device.workingStateInfo.value).toBe(text);
  });

  it('refuses a record of another kind before changing anything', () => {
    const device = makeDevice(DeviceType.sauna);
    // Kept to show by identity that the state was not replaced.
    const before = device.state.value;
    expect(() =>
      device.updateState(new AccessoriesState({ power: true, powerState: true }) as never),
    ).toThrow(TypeError);
    expect(device.state.value).toBe(before);
    // The foreign record says power is true, so false here shows that not even a field both kinds
    // have was copied.
    expect(device.power.value).toBe(false);
  });

  it('notifies state listeners on a changed record only, not on an equal one', () => {
    const device = makeDevice(DeviceType.accessories);
    let count = 0;
    device.state.listen(() => count++);
    device.updateState(device.state.value.stateFromJson({ power: true }) as never);
    // A new object with equal values: records are compared by content, so this one is silent.
    device.updateState(device.state.value.stateFromJson({ power: true }) as never);
    expect(count).toBe(1);
    // Power is left out and falls back to its default instead of keeping the current true, so the
    // record differs and is announced.
    device.updateState(device.state.value.stateFromJson({}) as never);
    expect(count).toBe(2);
  });
});
