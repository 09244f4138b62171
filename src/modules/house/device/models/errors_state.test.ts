/*
 * Checks how faults are derived, ordered and compared. The first table builds `ErrorsState`
 * straight from flags; the second goes the whole way from a reply's named values through a
 * device's state and observables to `ErrorsState.fromDevice`. The rest covers the translation
 * keys, the alert types and the value equality that lets an unchanged read pass silently.
 */
import { describe, expect, it } from 'vitest';
import { AlertType } from '../../../../widgets/alert_type';
import { DeviceType } from '../../models/device_type';
import { makeDevice } from '../../../../test/devices';
import { DeviceError, mapErrorStateToAlertType, mapErrorStateToString } from './device_error';
import { ErrorsState, type ErrorFlags } from './errors_state';

const { alarm, openDoor, vippe, thermalFuse, maintenanceService, none } = DeviceError;

describe('faults of a record', () => {
  it.each([
    [{}, [], none, []],
    [{ openDoor: true, vippe: true }, [openDoor, vippe], openDoor, [vippe]],
    [{ alarm: true, thermalFuse: true }, [alarm, thermalFuse], alarm, [alarm, thermalFuse]],
    [{ maintenanceService: true }, [maintenanceService], maintenanceService, []],
    [
      { maintenanceService: true, thermalFuse: true, vippe: true, openDoor: true, alarm: true },
      [alarm, openDoor, vippe, thermalFuse, maintenanceService],
      alarm,
      [alarm, vippe, thermalFuse],
    ],
  ] as [ErrorFlags, DeviceError[], DeviceError, DeviceError[]][])(
    '%o: list %o, main %s, blocking %o',
    (flags, list, main, blocking) => {
      const state = new ErrorsState(flags);
      // The list follows the fixed order of the map, not the order of the flags: the last case
      // names maintenance first, yet alarm leads the list.
      expect(state.errorList).toEqual(list);
      // The main fault is the first of the list, or `none` when the list is empty.
      expect(state.mainError).toBe(main);
      expect(state.blockingErrors).toEqual(blocking);
      // All five keys are present even for empty flags, so a fault that is not raised reads as
      // false, not as undefined.
      expect([...state.errorMap.keys()]).toEqual([alarm, openDoor, vippe, thermalFuse, maintenanceService]);
    },
  );
});

// Which reply raises which fault, kind by kind.
const DEVICE_FAULTS: [DeviceType, Record<string, unknown>, DeviceError[]][] = [
  [DeviceType.sauna, {}, []],
  [DeviceType.sauna, { thermalFuse: false }, [thermalFuse]],
  [DeviceType.sauna, { doorOpen30SecState: true, stoveProtection: false }, [openDoor, vippe]],
  [DeviceType.sauna, { doorOpenState: true }, []],
  [
    DeviceType.softsauna,
    { alarm: true, thermalFuse: false, stoveProtection: false },
    [alarm, vippe, thermalFuse],
  ],
  [
    DeviceType.saunaCombi,
    { doorOpen30SecState: true, maintenanceService: true },
    [openDoor, maintenanceService],
  ],
  [DeviceType.steam, { doorOpenState: true, doorOpen30SecState: false }, []],
  [DeviceType.steam, { alarm: true, doorOpen30SecState: true }, [alarm, openDoor]],
  [DeviceType.iceRoom, { maintenanceService: true }, [maintenanceService]],
  [DeviceType.mediterraneanBath, { doorOpen30SecState: true }, [openDoor]],
  [DeviceType.accessories, { power: true }, []],
];

describe('faults of a device', () => {
  it.each(DEVICE_FAULTS)('%s read with %o has %o', (kind, values, faults) => {
    const device = makeDevice(kind);
    // Fields left out of the reply take their defaults, so each case differs from a healthy device
    // only in the values it names. `updateState` has to come first, because `fromDevice` reads the
    // device's observables.
    device.updateState(device.state.value.stateFromJson(values) as never);
    expect(ErrorsState.fromDevice(device).errorList).toEqual(faults);
  });

  it('accessories raise no door fault', () => {
    const device = makeDevice(DeviceType.accessories);
    // The entry exists and is false although this kind has no door bit to read; undefined would
    // fail.
    expect(ErrorsState.fromDevice(device).errorMap.get(openDoor)).toBe(false);
  });
});

describe('keys and alert types', () => {
  it.each([
    [openDoor, 'spacontrol.errorDoorOpen', AlertType.warning],
    [vippe, 'spacontrol.errorVippe', AlertType.error],
    [thermalFuse, 'spacontrol.errorThermalFuse', AlertType.error],
    [alarm, 'spacontrol.errorAlarm', AlertType.error],
    [maintenanceService, 'spacontrol.errorMaintenanceService', AlertType.warning],
    [none, '', AlertType.error],
  ])('%s: key %o, %s alert', (error, key, type) => {
    expect(mapErrorStateToString(error)).toBe(key);
    expect(mapErrorStateToAlertType(error)).toBe(type);
  });
});

describe('value equality', () => {
  it.each<[ErrorFlags, ErrorFlags, boolean]>([
    [{}, {}, true],
    [{ alarm: true }, { alarm: true, openDoor: false }, true],
    [{ alarm: true }, {}, false],
    [{ openDoor: true }, { maintenanceService: true }, false],
  ])('%o and %o: equal %s', (a, b, equal) => {
    // A flag left out is stored as false, so `{ alarm: true }` equals the same record with
    // `openDoor: false` spelled out.
    expect(new ErrorsState(a).equals(new ErrorsState(b))).toBe(equal);
    // Hash codes are compared for equal records only, since unequal ones may share a code.
    if (equal) expect(new ErrorsState(a).hashCode()).toBe(new ErrorsState(b).hashCode());
  });
});
