import { currentPlatform, type PlatformName } from '../../platform/device_info/platform_info';
import { createHttpClient, type HttpClient } from '../../services/network/http_client';
import { IotInterceptors } from '../relay/iot_interceptors';

/**
 * A gateway or relay call that gets no answer in this time fails as a socket error and takes
 * the normal failure path; a silent peer would otherwise hold the device's queue for ever.
 */
export const GATEWAY_TIMEOUT_MS = 15_000;

/** A client on the house network: no default headers, no interceptor. */
export function localGatewayClient(baseUrl: string, timeoutMs = GATEWAY_TIMEOUT_MS): HttpClient {
  const client = createHttpClient(baseUrl);
  client.defaults.timeout = timeoutMs;
  return client;
}

/** A page in a browser cannot set a "Cookie" header; the phones' native HTTP layer and a server process can. */
export function canSendCookie(platform: PlatformName = currentPlatform()): boolean {
  return platform !== 'web' || typeof window === 'undefined';
}

/**
 * A client through the cloud relay, with the relay's headers for one house. A browser refuses
 * the "Cookie" header (and says so on the console): there it is left out, so the relay turns
 * the call down.
 */
export function relayGatewayClient(
  baseUrl: string,
  headers: Record<string, string>,
  timeoutMs = GATEWAY_TIMEOUT_MS,
  sendsCookie = canSendCookie(),
): HttpClient {
  const sent = sendsCookie
    ? headers
    : Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'cookie'));
  const client = createHttpClient(baseUrl, sent);
  client.defaults.timeout = timeoutMs;
  return new IotInterceptors().attach(client);
}

/** A candidate gateway's probe client: every call fails once `signal` aborts. */
export function probeClient(baseUrl: string, signal: AbortSignal): HttpClient {
  const client = createHttpClient(baseUrl);
  client.defaults.signal = signal;
  return client;
}
