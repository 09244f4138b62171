// Test fixtures: device entries and device objects of every kind.
import type { AnyDevice } from '../modules/house/device/models/device';
import { buildDeviceFromInfo } from '../modules/house/device/models/device_factory';
import { DeviceInfo } from '../modules/house/models/device_info';
import { DeviceType } from '../modules/house/models/device_type';

export const KINDS = [
  DeviceType.sauna,
  DeviceType.steam,
  DeviceType.iceRoom,
  DeviceType.mediterraneanBath,
  DeviceType.softsauna,
  DeviceType.saunaCombi,
  DeviceType.accessories,
] as const;

/**
 * Each default applies by itself: passing only `ip` keeps id '5' and house '12'.
 */
export function deviceInfo(
  deviceType: DeviceType,
  { id = '5', ip = '127.0.0.20', houseId = '12' }: { id?: string; ip?: string; houseId?: string } = {},
): DeviceInfo {
  return new DeviceInfo(id, ip, deviceType, undefined, undefined, houseId);
}

/**
 * Throws when the factory yields no device, so callers get an `AnyDevice` without a check of their
 * own.
 */
export function makeDevice(deviceType: DeviceType, options?: Parameters<typeof deviceInfo>[1]): AnyDevice {
  const device = buildDeviceFromInfo(deviceInfo(deviceType, options));
  if (!device) throw new Error(`No device class for ${deviceType}`);
  return device;
}

/** A read reply answering every cell with a value, in the order of `names`. */
export function valueReply(names: readonly string[], values: Readonly<Record<string, unknown>>): unknown[] {
  // Presence of the key decides, not the value: names ['a', 'b'] with values { b: 0 } give an
  // ERROR cell, then a VALUE cell holding 0.
  return names.map((name) => (name in values ? { type: 'VALUE', value: values[name] } : { type: 'ERROR' }));
}
