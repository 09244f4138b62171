import type { HttpClient } from '../services/network/http_client';
import { left, type Either } from '../platform/either';
import { log } from '../platform/logger';
import type { ReadonlyObservable } from '../platform/observable';
import type { HttpData } from '../services/network/models/http_data';
import { HttpRequest } from '../services/network/models/http_request';
import type { HttpResponse } from '../services/network/models/http_response';
import { HttpError, SystemError, type NetworkError } from '../services/network/models/network_error';
import * as network from '../services/network/network_service';
import { bodyText, failureText, replyText } from './gateway_log';
import type { DeviceRequestRead, DeviceRequestWrite } from './models/device_request';
import { DeviceRequestWriteHttpData } from './models/device_request_write_http_data';
import { decorateIoTResponse, type IoTResponse, type IoTResult } from './models/iot_response';

export const READ_PATH = '/connection/read/';
export const WRITE_PATH = '/connection/write/';
export const CONNECTION_PATH = '/connection';
export const NO_CLIENT_MESSAGE = 'No Dio found';

/** The gateway's answer when its connection to a controller broke and must be dropped. */
const CONNECTION_LOST_CODE = 10;

class FixedBody implements HttpData {
  constructor(private readonly body: Record<string, unknown>) {}

  toJson(): Record<string, unknown> {
    return this.body;
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Reads and writes device cells through the current gateway client. Every failure comes
 * back as the error side of the result, never as an exception.
 */
export class IoTService {
  /**
   * The network selector's observables, the very same ones: every call reads them when it
   * starts. Without `gatewayHouseId` the client is taken to serve whatever house asks.
   */
  constructor(
    readonly gatewayClient: ReadonlyObservable<HttpClient | undefined>,
    readonly gatewayHouseId?: ReadonlyObservable<string | undefined>,
  ) {}

  /** Whether the current client was adopted for that house; a request of another is never sent. */
  servesHouse(houseId: string): boolean {
    return this.gatewayHouseId === undefined || this.gatewayHouseId.value === houseId;
  }

  async readDirect(read: DeviceRequestRead): Promise<IoTResponse> {
    const body = read.toJson();
    const description = `read:: body: ${bodyText(body)}`;
    const client = this.gatewayClient.value;
    if (client === undefined) return decorateIoTResponse(read, left(new SystemError(NO_CLIENT_MESSAGE)));
    const result = await this.send(READ_PATH, new FixedBody(body), client);
    if (result.isLeft) return decorateIoTResponse(read, left(this.onFailure(description, result.value)));
    const response = decorateIoTResponse(read, result);
    try {
      // Checked here, so a reply of the wrong shape becomes a failed read and never reaches a device.
      response.responseToJson();
    } catch (error) {
      return decorateIoTResponse(read, left(this.onFailure(description, new SystemError(messageOf(error)))));
    }
    this.onSuccess(description, result.value);
    return response;
  }

  async writeDirect(write: DeviceRequestWrite): Promise<IoTResponse> {
    const client = this.gatewayClient.value;
    // Looked at before the body takes the events: without a client they stay for the next write.
    if (client === undefined) return decorateIoTResponse(write, left(new SystemError(NO_CLIENT_MESSAGE)));
    const data = new DeviceRequestWriteHttpData(write);
    const description = `write:: body: ${bodyText(data.data)} `;
    const result = await this.send(WRITE_PATH, data, client);
    if (result.isLeft) {
      // The user's commands are not lost with the call: they go out with the next write.
      data.putBack();
      return decorateIoTResponse(write, left(this.onFailure(description, result.value)));
    }
    this.onSuccess(description, result.value);
    return decorateIoTResponse(write, result);
  }

  async deleteConnections(): Promise<Either<NetworkError, HttpResponse>> {
    const client = this.gatewayClient.value;
    if (client === undefined) return left(new SystemError(NO_CLIENT_MESSAGE));
    let result: IoTResult;
    try {
      result = await network.delete(CONNECTION_PATH, { customDio: client, gateway: true });
    } catch (error) {
      result = left(new SystemError(messageOf(error)));
    }
    if (result.isLeft) {
      // A delete that itself fails with code 10 starts no further delete: that could go on without end.
      return left(this.onFailure('deleteConnections', result.value, { mayDelete: false }));
    }
    this.onSuccess('deleteConnections', result.value);
    return result;
  }

  private async send(path: string, body: HttpData, client: HttpClient): Promise<IoTResult> {
    try {
      return await network.post(new HttpRequest(path, body), { customDio: client, gateway: true });
    } catch (error) {
      // Only a failure outside the transport gets here; it is a failed call all the same.
      return left(new SystemError(messageOf(error)));
    }
  }

  private onSuccess(description: string, response: HttpResponse): void {
    log.info(`IoTService ---> ${description}`);
    log.info('onSuccess: OK');
    log.info(replyText(response));
  }

  private onFailure(description: string, error: NetworkError, options = { mayDelete: true }): NetworkError {
    log.warn(`IoTService ---> ${description}`);
    log.warn(`onFailure: ${failureText(error)}`);
    if (options.mayDelete && error instanceof HttpError && error.code === CONNECTION_LOST_CODE) {
      this.deleteConnections().catch((e: unknown) => log.error('IoTService ---> deleteConnections', e));
    }
    return error;
  }
}
