import type { DeviceRequestRead, DeviceRequestWrite } from './device_request';

/** One entry of the request queue: a read, or a write when `write` is present. */
export class IoTRequest {
  constructor(
    readonly read: DeviceRequestRead,
    readonly write?: DeviceRequestWrite,
  ) {}

  /** The house the request was queued for: only a gateway client of that house may send it. */
  get houseId(): string {
    return this.read.houseId;
  }

  get deviceId(): string {
    return this.read.device.id;
  }

  toString(): string {
    return `IoTRequest(read: ${String(this.read)}, write: ${this.write === undefined ? 'null' : String(this.write)})`;
  }
}
