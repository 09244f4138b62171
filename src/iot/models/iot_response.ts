import type { AnyDevice } from '../../modules/house/device/models/device';
import type { FromRaw } from '../../modules/house/device/models/metric';
import { replyText } from '../gateway_log';
import type { Either } from '../../platform/either';
import type { HttpResponse } from '../../services/network/models/http_response';
import type { NetworkError } from '../../services/network/models/network_error';
import { DeviceRequestRead, type DeviceRequest } from './device_request';
import { namedValuesOf, readPlanOf } from './read_plan';
import type { RequestType } from './request_type';

const EMPTY: Readonly<Record<string, unknown>> = Object.freeze({});

export type IoTResult = Either<NetworkError, HttpResponse>;

/** The outcome of one gateway call. Compares equal only to itself. */
export class IoTResponse {
  private namedValues: Readonly<Record<string, unknown>> | undefined;
  private text: string | undefined;

  constructor(
    readonly result: IoTResult,
    readonly request: DeviceRequest,
  ) {}

  get device(): AnyDevice {
    return this.request.device;
  }

  get requestType(): RequestType {
    return this.request.requestType;
  }

  /** The optional from-raw converter of each requested cell, in request order. */
  get fromRawFunctionList(): readonly (FromRaw<unknown> | undefined)[] {
    return this.request instanceof DeviceRequestRead ? readPlanOf(this.device.map).converters : [];
  }

  /**
   * The converted values of a read reply by cell name. Empty for a failure (and for a
   * write, whose reply holds no values). A successful read from the gateway service has
   * been checked already; a reply of another shape raises `MalformedReplyError`.
   */
  responseToJson(): Readonly<Record<string, unknown>> {
    if (this.result.isLeft || !(this.request instanceof DeviceRequestRead)) return EMPTY;
    this.namedValues ??= Object.freeze(namedValuesOf(readPlanOf(this.device.map), this.result.value.data));
    return this.namedValues;
  }

  /** Holds the reply body and the request, never a header. Both are fixed: it is made once. */
  toString(): string {
    if (this.text === undefined) {
      const result = this.result.isLeft
        ? `Left(${String(this.result.value)})`
        : `Right(HttpResponse(${replyText(this.result.value)}))`;
      this.text = `IoTResponse(result: ${result}, request: ${String(this.request)})`;
    }
    return this.text;
  }
}

export function decorateIoTResponse(request: DeviceRequest, result: IoTResult): IoTResponse {
  return new IoTResponse(result, request);
}
