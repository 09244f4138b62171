/** What a device object and a house's device entry have in common. */
export interface BaseDevice {
  /** House id + "_" + device id: unique across houses. */
  readonly uniqueKey: string;
  readonly ip: string;
}

export const BaseDevice = {
  /** The registry tag of the device object, also the "device_tag" route parameter of its page. */
  tagFromBaseDevice(device: BaseDevice): string {
    return `device_${device.uniqueKey}_${device.ip}`;
  },
};
