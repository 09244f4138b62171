import { trKey } from '../../../../localization/translator';
import { nameFromDeviceType } from '../../models/device_type';
import type { AnyDevice } from '../models/device';

/**
 * How the user knows a device: its kind's name, and when the house has several of that kind,
 * its place among them in the house's order ("Soft Sauna (2)").
 */
export function deviceName(device: AnyDevice, devices: readonly AnyDevice[]): string {
  const name = trKey(nameFromDeviceType(device.deviceType));
  const sameKind = devices.filter((d) => d.deviceType === device.deviceType);
  const place = sameKind.indexOf(device);
  if (sameKind.length < 2 || place < 0) return name;
  // Some kind names end in a blank; the number follows the name itself.
  return `${name.trimEnd()} (${place + 1})`;
}
