import type { ReadonlyObservable } from '../../../../platform/observable';
import { DeviceType } from '../../models/device_type';
import type { WithModes } from './with_modes';

/** What a device kind can do or report. Declared here once; everything else reads it. */
export interface DeviceCapabilities {
  /** Reports an open door: the door-open-for-30-seconds bit raises a fault. */
  readonly doorErrors: boolean;
  /** Its thermal fuse and stove protection count as faults. */
  readonly protectionFaults: boolean;
  /** Runs in one of two operating modes, asked for when it is switched on. */
  readonly modes: boolean;
  /** Has a three-step humidity level. */
  readonly humidity: boolean;
}

const heater = { doorErrors: true, protectionFaults: false, modes: false, humidity: false } as const;

const CAPABILITIES: Readonly<Record<DeviceType, DeviceCapabilities>> = {
  [DeviceType.sauna]: { ...heater, protectionFaults: true },
  [DeviceType.softsauna]: { ...heater, protectionFaults: true, modes: true, humidity: true },
  // Its read map has no protection cells, so both stay sound; the rule still applies.
  [DeviceType.saunaCombi]: { ...heater, protectionFaults: true, modes: true },
  [DeviceType.steam]: heater,
  [DeviceType.iceRoom]: heater,
  [DeviceType.mediterraneanBath]: heater,
  [DeviceType.accessories]: { doorErrors: false, protectionFaults: false, modes: false, humidity: false },
  [DeviceType.unknow]: { doorErrors: false, protectionFaults: false, modes: false, humidity: false },
};

export function capabilitiesOf(type: DeviceType): DeviceCapabilities {
  return CAPABILITIES[type];
}

interface Kinded {
  readonly deviceType: DeviceType;
}

/** The marker of the kinds that report an open door (all but accessories). */
export interface WithDoorErrors {
  readonly doorOpen30SecState: ReadonlyObservable<boolean>;
  readonly doorOpenState: ReadonlyObservable<boolean>;
}

/** The kinds whose thermal fuse and stove protection are watched. */
export interface WithProtections {
  readonly thermalFuse: ReadonlyObservable<boolean>;
  readonly stoveProtection: ReadonlyObservable<boolean>;
}

export function hasDoorErrors<D extends Kinded>(device: D): device is D & WithDoorErrors {
  return capabilitiesOf(device.deviceType).doorErrors && 'doorOpen30SecState' in device;
}

export function hasProtections<D extends Kinded>(device: D): device is D & WithProtections {
  return (
    capabilitiesOf(device.deviceType).protectionFaults &&
    'thermalFuse' in device &&
    'stoveProtection' in device
  );
}

/** The kinds asked for their operating mode when switched on. */
export function hasModes<D extends Kinded>(device: D): device is D & WithModes<string> {
  return capabilitiesOf(device.deviceType).modes && 'changeMode' in device;
}
