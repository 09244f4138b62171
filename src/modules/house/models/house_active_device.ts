import { jsonText, requireInt } from '../../../platform/json_fields';
import { deviceTypeFromString, deviceTypeToString, type DeviceType } from './device_type';

/** No item is dropped: an unrecognised name becomes `unknow`. */
function activeDeviceListFromJson(value: unknown): DeviceType[] {
  return Array.isArray(value) ? (value as unknown[]).map((item) => deviceTypeFromString(jsonText(item))) : [];
}

/** For one house, the device kinds that the first and the second house timer switch. */
export class HouseActiveDevice {
  constructor(
    readonly houseId: number,
    readonly activeDevicesFirstTimer: readonly DeviceType[],
    readonly activeDevicesSecondTimer: readonly DeviceType[],
  ) {}

  static fromJson(json: Record<string, unknown>): HouseActiveDevice {
    return new HouseActiveDevice(
      requireInt(json, 'houseId'),
      activeDeviceListFromJson(json['activeDevicesFirstTimer']),
      activeDeviceListFromJson(json['activeDevicesSecondTimer']),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      houseId: this.houseId,
      activeDevicesFirstTimer: this.activeDevicesFirstTimer.map(deviceTypeToString),
      activeDevicesSecondTimer: this.activeDevicesSecondTimer.map(deviceTypeToString),
    };
  }
}
