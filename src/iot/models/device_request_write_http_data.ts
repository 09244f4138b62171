import { describeError, log } from '../../platform/logger';
import type { HttpData } from '../../services/network/models/http_data';
import type { DeviceRequestWrite } from './device_request';

/**
 * A write body fixed at construction. Building it takes the device's pending events out of
 * its list in the same step, so no event is both sent and kept; an event that arrives
 * while the write is under way waits for the next write.
 */
export class DeviceRequestWriteHttpData implements HttpData {
  readonly data: Record<string, unknown>;

  /** A pending value its cell cannot take is dropped alone, with a log line. */
  constructor(write: DeviceRequestWrite) {
    this.data = write.toJson((event, error) =>
      log.warn(`IoTService ---> write:: dropped ${String(event)}: ${describeError(error)}`),
    );
    write.clearEventList();
  }

  toJson(): Record<string, unknown> {
    return this.data;
  }
}
