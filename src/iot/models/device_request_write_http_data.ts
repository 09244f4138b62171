import type { HttpData } from '../../services/network/models/http_data';
import type { DeviceRequestWrite } from './device_request';

/**
 * A write body fixed at construction. Building it takes the device's pending events out of
 * its list in the same step, so no event is both sent and kept; an event that arrives
 * while the write is under way waits for the next write.
 */
export class DeviceRequestWriteHttpData implements HttpData {
  readonly data: Record<string, unknown>;

  /**
   * Raises when a pending value cannot be converted. The events leave the list all the
   * same: a value that cannot be sent would otherwise block every later write of the device.
   */
  constructor(write: DeviceRequestWrite) {
    try {
      this.data = write.toJson();
    } finally {
      write.clearEventList();
    }
  }

  toJson(): Record<string, unknown> {
    return this.data;
  }
}
