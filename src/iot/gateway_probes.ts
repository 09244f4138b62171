/*
 * Asks a candidate gateway, over the HTTP client passed in, whether it answers and which house it
 * serves. Both probes send through one helper that turns a thrown error into a left value, so a
 * failed call reaches the caller as a result. They log a start line first, then either a single
 * failure line or the reply.
 */
import type { HttpClient } from '../services/network/http_client';
import { left, right, type Either } from '../platform/either';
import { isJsonObject, jsonText } from '../platform/json_fields';
import { log } from '../platform/logger';
import type { HttpResponse } from '../services/network/models/http_response';
import { SystemError, type NetworkError } from '../services/network/models/network_error';
import * as network from '../services/network/network_service';
import { bodyText, probeFailureText } from './gateway_log';

async function getOn(path: string, client: HttpClient): Promise<Either<NetworkError, HttpResponse>> {
  try {
    return await network.get(path, { customDio: client, gateway: true });
  } catch (error) {
    return left(new SystemError(error instanceof Error ? error.message : String(error)));
  }
}

/** Whether a candidate gateway answers at all. */
export async function healthCheckByDio(client: HttpClient): Promise<Either<NetworkError, HttpResponse>> {
  log.info('IoTService --->  healthCheckByDio');
  const result = await getOn('/healthcheck', client);
  if (result.isLeft) {
    log.warn(`IoTService --->  healthCheckByDio onFailure: ${probeFailureText(result.value)}`);
    return result;
  }
  log.info('IoTService ---> healthCheckByDio');
  log.info('onSuccess: OK');
  log.info(bodyText(result.value.data));
  return result;
}

/** The house identity a candidate gateway reports; "null" when it reports none, which matches no house. */
export async function infoByDio(client: HttpClient): Promise<Either<NetworkError, string>> {
  log.info('IoTService --->  infoByDio');
  let result = await getOn('/info', client);
  // A good status is not enough: a list or plain text becomes a failure here, before the cast
  // below, and takes the same logging path as a failed call.
  if (result.isRight && !isJsonObject(result.value.data)) {
    result = left(new SystemError(`The info reply is not an object: ${bodyText(result.value.data)}`));
  }
  if (result.isLeft) {
    log.warn(`IoTService --->  infoByDio onFailure: ${probeFailureText(result.value)}`);
    return left(result.value);
  }
  const body = result.value.data as Record<string, unknown>;
  log.info(`IoTService ---> info OK: ${bodyText(body)}`);
  // Converts other types too: an id of 77 is returned as "77".
  return right(jsonText(body['id']));
}
