import { describeError, log } from '../../platform/logger';
import type { HttpData } from '../../services/network/models/http_data';
import type { WriteEvent } from '../../modules/house/device/models/write_event';
import type { DeviceRequestWrite } from './device_request';

/**
 * A write body fixed at construction. Building it takes the device's pending events out of
 * its list in the same step, so no event is both sent and kept; an event that arrives
 * while the write is under way waits for the next write. A failed call puts them back.
 */
export class DeviceRequestWriteHttpData implements HttpData {
  readonly data: Record<string, unknown>;
  private readonly taken: readonly WriteEvent[];

  /** A pending value its cell cannot take is dropped alone, with a log line. */
  constructor(private readonly write: DeviceRequestWrite) {
    const rejected = new Set<WriteEvent>();
    this.data = write.toJson((event, error) => {
      rejected.add(event);
      log.warn(`IoTService ---> write:: dropped ${String(event)}: ${describeError(error)}`);
    });
    this.taken = write.events.filter((event) => !rejected.has(event));
    write.clearEventList();
  }

  /** After a failed call: the events sent go back to the device, unless a newer one of the field came. */
  putBack(): void {
    this.write.putBackEvents(this.taken);
  }

  toJson(): Record<string, unknown> {
    return this.data;
  }
}
