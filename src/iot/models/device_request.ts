import type { AnyDevice } from '../../modules/house/device/models/device';
import { putBackWriteEvents, type WriteEvent } from '../../modules/house/device/models/write_event';
import type { HttpData } from '../../services/network/models/http_data';
import { connectionFromIp, CONTROLLER_PROTOCOL } from './connection';
import { deviceEnumToString, readPlanOf } from './read_plan';
import { RequestType, requestTypeText } from './request_type';

/** A request body naming one device. */
export abstract class DeviceRequest implements HttpData {
  abstract readonly requestType: RequestType;
  /** The house of the device when the request was made. */
  readonly houseId: string;

  constructor(readonly device: AnyDevice) {
    this.houseId = device.houseId;
  }

  /** Index to cell name, in the order of the body's "metrics". */
  abstract get metricNames(): Map<number, string>;

  abstract toJson(): Record<string, unknown>;

  toString(): string {
    return `${this.constructor.name}(${this.device.tag}, ${requestTypeText(this.requestType)})`;
  }
}

/** A read of every cell of the device's map, then of its twenty timer cells. */
export class DeviceRequestRead extends DeviceRequest {
  readonly requestType = RequestType.read;

  get metricNames(): Map<number, string> {
    return deviceEnumToString(readPlanOf(this.device.map).names);
  }

  /** Built anew at every call, so it always asks for the map as it stands. */
  toJson(): Record<string, unknown> {
    return {
      type: CONTROLLER_PROTOCOL,
      connection: connectionFromIp(this.device.ip),
      metrics: readPlanOf(this.device.map).metrics.map((metric) => metric.toJson()),
    };
  }
}

/**
 * A write of whatever the device has pending when it is sent; it holds no events of its
 * own, so a write that displaced another in the queue loses nothing.
 */
export class DeviceRequestWrite extends DeviceRequest {
  readonly requestType = RequestType.write;

  get events(): readonly WriteEvent[] {
    return this.device.writeEventList.value;
  }

  get metricNames(): Map<number, string> {
    return new Map(this.events.map((event, i) => [i, event.field]));
  }

  clearEventList(): void {
    this.device.writeEventList.clear();
  }

  /** Returns the events of a failed write, in front, leaving out a field with a newer event. */
  putBackEvents(events: readonly WriteEvent[]): void {
    putBackWriteEvents(this.device.writeEventList, events);
  }

  /**
   * A pending value that its cell's conversion rejects (NaN, infinity, non-hex text) is left
   * out on its own; `rejected` hears of each, and the device's other events still go out.
   */
  toJson(rejected: (event: WriteEvent, error: unknown) => void = () => undefined): Record<string, unknown> {
    const metrics: Record<string, unknown>[] = [];
    for (const event of this.events) {
      try {
        metrics.push(event.toJson());
      } catch (error) {
        rejected(event, error);
      }
    }
    return { type: CONTROLLER_PROTOCOL, connection: connectionFromIp(this.device.ip), metrics };
  }
}
