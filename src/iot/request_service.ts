import type { AnyDevice } from '../modules/house/device/models/device';
import type { ReadonlyEventStream } from '../platform/event_stream';
import { describeError, log } from '../platform/logger';
import type { ReadonlyObservable } from '../platform/observable';
import { registry } from '../platform/registry';
import type { NetworkError } from '../services/network/models/network_error';
import { IoTService, NO_CLIENT_MESSAGE } from './iot_service';
import { DeviceRequestRead, DeviceRequestWrite } from './models/device_request';
import { IoTRequest } from './models/iot_request';
import type { IoTResponse } from './models/iot_response';
import { NetworkMode, networkModeText } from './network/network_mode';
import { NetworkSelector } from './network/network_selector';
import { QueueManager } from './queue_manager';
import { clearAtLogout } from '../modules/authentication/controllers/cleared_at_logout';

/** Failures after which nothing is done: trying again at once would only add to the load. */
export const IGNORED_ERRORS: readonly string[] = ['Too Many Requests'];

/** What the request service needs of the network selector. */
export interface LinkSupervisor {
  readonly networkMode: ReadonlyObservable<NetworkMode>;
  establishNetwork(caller: string): Promise<void>;
  /** The house whose client is being let go, while it is still current. */
  readonly houseLeft?: ReadonlyEventStream<string>;
}

/** A read that failed so that the device's state is no longer known: neither 429 nor "no client". */
function isFailedRead(response: IoTResponse): boolean {
  if (response.result.isRight || !(response.request instanceof DeviceRequestRead)) return false;
  const message = response.result.value.message;
  return !IGNORED_ERRORS.includes(message) && message !== NO_CLIENT_MESSAGE;
}

/**
 * The front of the request queue: queues the devices repository's requests, hands it the
 * successful results, and answers a failure by choosing the link again once and resending
 * the failed request directly.
 */
export class RequestService {
  readonly iotService: IoTService;
  readonly networkSelector: LinkSupervisor;
  readonly queueManager: QueueManager;

  constructor(
    iotService: IoTService = registry.find(IoTService),
    networkSelector: LinkSupervisor = registry.find(NetworkSelector),
  ) {
    this.iotService = iotService;
    this.networkSelector = networkSelector;
    this.queueManager = new QueueManager(iotService);
    // Both live as long as the app: the subscription is never ended.
    networkSelector.houseLeft?.listen((houseId) => this.queueManager.flushHouse(houseId));
  }

  async addRequest(
    delaySeconds: number,
    read: DeviceRequestRead,
    { writeRequest }: { writeRequest?: DeviceRequestWrite } = {},
  ): Promise<void> {
    log.info(
      `RequestService ---> ${read.device.ip} write? ${writeRequest === undefined ? 'null' : String(writeRequest)}`,
    );
    this.queueManager.add(delaySeconds, new IoTRequest(read, writeRequest));
  }

  /** Each use is a new view of the results, with the failures handled and taken out. */
  get iotResponseStream(): ReadonlyEventStream<IoTResponse> {
    return {
      listen: (listener) =>
        this.queueManager.subscribe().listen((response) => {
          if (response.result.isRight) listener(response);
          else this.filterError(response.result.value, response);
        }),
    };
  }

  /** The failed reads of the queue, 429 and "no client" left out; each use is a new view. */
  get failedReadStream(): ReadonlyEventStream<IoTResponse> {
    return {
      listen: (listener) =>
        this.queueManager.subscribe().listen((response) => {
          if (isFailedRead(response)) listener(response);
        }),
    };
  }

  filterError(error: NetworkError, response: IoTResponse): void {
    if (IGNORED_ERRORS.includes(error.message)) return;
    this.manageGenericError(response).catch((e: unknown) =>
      log.error(`RequestService : ${describeError(e)}`, e),
    );
  }

  async manageGenericError(response: IoTResponse): Promise<void> {
    if (this.mode() === NetworkMode.disconnected) return;
    log.info('RequestService : start manage');
    await this.networkSelector.establishNetwork('Request service on error');
    const mode = this.mode();
    log.info(`RequestService : err --> ${networkModeText(mode)}`);
    if (mode === NetworkMode.disconnected) return;
    // Sent beside the queue and not looked at: a failed resend is not handled again.
    const drop = (e: unknown) => log.error(`RequestService : ${describeError(e)}`, e);
    const request = response.request;
    if (!this.iotService.servesHouse(request.houseId)) {
      log.info(`RequestService : drop ${String(request)} of house ${request.houseId}`);
      return;
    }
    if (request instanceof DeviceRequestRead) {
      log.info('RequestService : read direct');
      this.iotService.readDirect(request).catch(drop);
    } else if (request instanceof DeviceRequestWrite) {
      log.info('RequestService : write direct');
      this.iotService.writeDirect(request).catch(drop);
    }
  }

  private mode(): NetworkMode {
    return this.networkSelector.networkMode.value;
  }

  hasPendingRequest(deviceId: string): boolean {
    return this.queueManager.hasPendingRequest(deviceId);
  }

  /** Takes out the queued requests of device objects that are no longer listed. */
  removeRequestsOf(devices: readonly AnyDevice[]): void {
    const gone = new Set(devices);
    this.queueManager.removeWhere((request) => gone.has(request.read.device));
  }

  clear(): void {
    this.queueManager.clear();
  }
}

// Logout empties it: houses, then devices, then the request queue.
clearAtLogout(3, RequestService);
