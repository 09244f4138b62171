import { describeError, log } from '../platform/logger';
import { EventStream, type ReadonlyEventStream } from '../platform/event_stream';
import { registry } from '../platform/registry';
import { IoTService } from './iot_service';
import type { IoTRequest } from './models/iot_request';
import type { IoTResponse } from './models/iot_response';

/**
 * All gateway traffic of the devices: at most one queued request per device, each sent when
 * the delay of the request that found the device's slot empty has passed; every result is
 * broadcast.
 */
export class QueueManager {
  readonly requests: IoTRequest[] = [];
  private readonly responses = new EventStream<IoTResponse>();

  constructor(readonly iotService: IoTService = registry.find(IoTService)) {}

  add(delaySeconds: number, request: IoTRequest): void {
    const index = this.requests.findIndex((queued) => queued.deviceId === request.deviceId);
    if (index >= 0) {
      // The device's timer, started by the request first queued, sends whichever is queued then.
      log.info('QueueManager --> replace');
      this.requests[index] = request;
      return;
    }
    log.info('QueueManager --> add new');
    this.requests.push(request);
    const deviceId = request.deviceId;
    setTimeout(() => {
      log.info('QueueManager --> delayed');
      this.send(deviceId).catch((error: unknown) =>
        log.error(`QueueManager --> ${describeError(error)}`, error),
      );
    }, delaySeconds * 1000);
  }

  async send(deviceId: string): Promise<void> {
    const index = this.requests.findIndex((queued) => queued.deviceId === deviceId);
    if (index < 0) {
      log.info('QueueManager --> no request found');
      return;
    }
    const [request] = this.requests.splice(index, 1) as [IoTRequest];
    const response =
      request.write !== undefined
        ? await this.iotService.writeDirect(request.write)
        : await this.iotService.readDirect(request.read);
    log.info(`QueueManager --> response ${String(response)}`);
    this.responses.emit(response);
  }

  /** Every result, to the listeners present when it comes; never replayed. */
  subscribe(): ReadonlyEventStream<IoTResponse> {
    return this.responses;
  }

  hasPendingRequest(deviceId: string): boolean {
    return this.requests.some((queued) => queued.deviceId === deviceId);
  }

  clear(): void {
    this.requests.length = 0;
  }
}
