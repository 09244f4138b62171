/*
 * Turns a device's info record into an object of the class for its kind. `buildDeviceFromInfo`
 * asks `deviceClassOf`, which looks the kind up in one table, and constructs whatever class comes
 * back.
 */
import type { DeviceInfo } from '../../models/device_info';
import { DeviceType } from '../../models/device_type';
import { AccessoriesDevice } from '../accessories/accessories_device';
import { IceRoomDevice } from '../ice-room/models/ice_room_device';
import { MediterraneanBathDevice } from '../mediterranean-bath/models/mediterranean_bath_device';
import { SaunaCombiDevice } from '../sauna-combi/models/sauna_combi_device';
import { SaunaDevice } from '../sauna/models/sauna_device';
import { SoftsaunaDevice } from '../softsauna/models/softsauna_device';
import { SteamDevice } from '../steam/models/steam_device';
import type { AnyDevice } from './device';

/**
 * The key type makes a kind without an entry a compile error. `unknow` is excluded, so it has to
 * be ruled out before the table is indexed.
 */
const CLASSES: Readonly<Record<Exclude<DeviceType, DeviceType.unknow>, new (info: DeviceInfo) => AnyDevice>> =
  {
    [DeviceType.sauna]: SaunaDevice,
    [DeviceType.steam]: SteamDevice,
    [DeviceType.mediterraneanBath]: MediterraneanBathDevice,
    [DeviceType.iceRoom]: IceRoomDevice,
    [DeviceType.saunaCombi]: SaunaCombiDevice,
    [DeviceType.softsauna]: SoftsaunaDevice,
    [DeviceType.accessories]: AccessoriesDevice,
  };

/** The device class of a kind; none for an unrecognised kind, which gets no object. */
export function deviceClassOf(type: DeviceType): (new (info: DeviceInfo) => AnyDevice) | undefined {
  return type === DeviceType.unknow ? undefined : CLASSES[type];
}

export function buildDeviceFromInfo(info: DeviceInfo): AnyDevice | undefined {
  const DeviceClass = deviceClassOf(info.deviceType);
  // An `unknow` kind ends as undefined rather than an exception, so callers must handle the absent
  // device.
  return DeviceClass === undefined ? undefined : new DeviceClass(info);
}
