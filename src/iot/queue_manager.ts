import { describeError, log } from '../platform/logger';
import { EventStream, type ReadonlyEventStream } from '../platform/event_stream';
import { registry } from '../platform/registry';
import { IoTService } from './iot_service';
import type { IoTRequest } from './models/iot_request';
import type { IoTResponse } from './models/iot_response';

/** A device's pending one-shot timer and when it fires (milliseconds since the epoch). */
interface SlotTimer {
  readonly handle: ReturnType<typeof setTimeout>;
  readonly dueAt: number;
}

/**
 * All gateway traffic of the devices: at most one queued request per device, each sent when
 * the delay of the request that found the device's slot empty has passed; every result is
 * broadcast. A request goes out only through a gateway client adopted for its own house.
 */
export class QueueManager {
  readonly requests: IoTRequest[] = [];
  private readonly responses = new EventStream<IoTResponse>();
  private readonly timers = new Map<string, SlotTimer>();

  constructor(readonly iotService: IoTService = registry.find(IoTService)) {}

  add(delaySeconds: number, request: IoTRequest): void {
    const index = this.requests.findIndex((queued) => queued.deviceId === request.deviceId);
    if (index >= 0) {
      // The device's timer, started by the request first queued, sends whichever is queued then.
      log.info('QueueManager --> replace');
      const replaced = this.requests[index]!;
      this.requests[index] = request;
      // A tap, or the first read once a gateway is adopted, must not wait for the rest of a
      // queued read's delay: it goes after its own delay, if that is sooner.
      const urgent = request.write !== undefined || delaySeconds === 0;
      if (replaced.write === undefined && urgent) this.hasten(request, delaySeconds);
      return;
    }
    log.info('QueueManager --> add new');
    this.requests.push(request);
    this.startTimer(request.deviceId, delaySeconds * 1000);
  }

  async send(deviceId: string): Promise<void> {
    const index = this.requests.findIndex((queued) => queued.deviceId === deviceId);
    if (index < 0) {
      log.info('QueueManager --> no request found');
      return;
    }
    const [request] = this.requests.splice(index, 1) as [IoTRequest];
    if (!this.iotService.servesHouse(request.houseId)) {
      log.info(`QueueManager --> drop ${String(request)} of house ${request.houseId}`);
      return;
    }
    const response =
      request.write !== undefined
        ? await this.iotService.writeDirect(request.write)
        : await this.iotService.readDirect(request.read);
    log.info(`QueueManager --> response ${String(response)}`);
    this.responses.emit(response);
  }

  /**
   * Takes every queued request of a house out: its writes are sent at once, while its client
   * is still the current one, and their results are only logged; its reads are dropped.
   */
  flushHouse(houseId: string): void {
    const leaving = this.requests.filter((queued) => queued.houseId === houseId);
    this.removeWhere((queued) => leaving.includes(queued));
    for (const request of leaving) {
      if (request.write === undefined || !this.iotService.servesHouse(houseId)) {
        log.info(`QueueManager --> drop ${String(request)} of house ${houseId}`);
        continue;
      }
      log.info(`QueueManager --> send at once ${String(request)} of house ${houseId}`);
      this.iotService.writeDirect(request.write).then(
        (response) => log.info(`QueueManager --> response ${String(response)}`),
        (error: unknown) => log.error(`QueueManager --> ${describeError(error)}`, error),
      );
    }
  }

  /** Takes the matching queued requests out; their timers later find nothing. */
  removeWhere(test: (request: IoTRequest) => boolean): void {
    for (let i = this.requests.length - 1; i >= 0; i--) {
      if (test(this.requests[i]!)) this.requests.splice(i, 1);
    }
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

  private startTimer(deviceId: string, delayMs: number): void {
    const timer: SlotTimer = {
      dueAt: Date.now() + delayMs,
      handle: setTimeout(() => {
        if (this.timers.get(deviceId) === timer) this.timers.delete(deviceId);
        log.info('QueueManager --> delayed');
        this.send(deviceId).catch((error: unknown) =>
          log.error(`QueueManager --> ${describeError(error)}`, error),
        );
      }, delayMs),
    };
    this.timers.set(deviceId, timer);
  }

  private hasten(request: IoTRequest, delaySeconds: number): void {
    const timer = this.timers.get(request.deviceId);
    const delayMs = delaySeconds * 1000;
    if (timer === undefined || timer.dueAt - Date.now() <= delayMs) return;
    clearTimeout(timer.handle);
    this.startTimer(request.deviceId, delayMs);
  }
}
