import { left, right, type Either } from '../../platform/either';
import { log } from '../../platform/logger';
import { registry } from '../../platform/registry';
import { acceptStatus, BackendClient, type HttpClient } from './http_client';
import { HttpClientError, isHttpClientError } from './http_client_error';
import type { HttpRequest } from './models/http_request';
import { HttpResponse, HttpResponseFile } from './models/http_response';
import { ErrorContext, HttpError, NetworkError, NetworkErrorType, SystemError } from './models/network_error';
import { standardReasonPhrase } from './models/status_phrases';

export type HttpResult = Either<NetworkError, HttpResponse>;

export interface ClientOptions {
  /** A gateway client to use instead of the back-end client. */
  customDio?: HttpClient;
  /** Cancels the request (a time-out of the caller's own, for instance). */
  signal?: AbortSignal;
  /** A gateway's reply: a code-10 body is recognised also when the client already decoded it. */
  gateway?: boolean;
}

let backendClient: HttpClient | undefined;

/** The back-end client, looked up once at the first use and kept. */
function dio(): HttpClient {
  backendClient ??= registry.find(BackendClient);
  return backendClient;
}

/** Forgets the kept back-end client. For tests, which register a new one each time. */
export function resetNetworkService(): void {
  backendClient = undefined;
}

export function dioSelector(customDio?: HttpClient): HttpClient {
  return customDio ?? dio();
}

async function attempt<T extends HttpResponse>(
  run: () => Promise<T>,
  { gateway = false }: { gateway?: boolean } = {},
): Promise<Either<NetworkError, T>> {
  try {
    return right(await run());
  } catch (error) {
    return left(leftMapError(error, { gateway }));
  }
}

export function get(path: string, options: ClientOptions = {}): Promise<HttpResult> {
  return attempt(
    async () =>
      new HttpResponse(
        (await dioSelector(options.customDio).get<unknown>(path, { signal: options.signal })).data,
      ),
    options,
  );
}

export function post(request: HttpRequest, options: ClientOptions = {}): Promise<HttpResult> {
  return attempt(
    async () =>
      new HttpResponse(
        (
          await dioSelector(options.customDio).post<unknown>(request.path, request.data.toJson(), {
            signal: options.signal,
          })
        ).data,
      ),
    options,
  );
}

export function put(request: HttpRequest): Promise<HttpResult> {
  return attempt(
    async () => new HttpResponse((await dio().put<unknown>(request.path, request.data.toJson())).data),
  );
}

function httpDelete(path: string, options: ClientOptions = {}): Promise<HttpResult> {
  return attempt(
    async () => new HttpResponse((await dioSelector(options.customDio).delete<unknown>(path)).data),
    options,
  );
}
export { httpDelete as delete };

export function getBodyBytes(url: string): Promise<Either<NetworkError, HttpResponseFile>> {
  return attempt(async () => {
    const reply = await dio().get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
    return new HttpResponseFile(new Uint8Array(reply.data));
  });
}

/** Drops the bearer header: later requests of the back-end client go without it. */
export function clearCredential(): void {
  const headers = dio().defaults.headers.common;
  delete headers['Authorization'];
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The body object of a failed reply: a text body decoded as JSON, else the empty object. A
 * gateway's body that the client already decoded counts as well.
 */
function errorBody(data: unknown, gateway: boolean): Record<string, unknown> {
  if (gateway && isJsonObject(data)) return data;
  if (typeof data !== 'string') return {};
  try {
    const decoded: unknown = JSON.parse(data);
    return isJsonObject(decoded) ? decoded : {};
  } catch {
    return {};
  }
}

function osErrorMessage(error: HttpClientError): string | undefined {
  const cause: unknown = error.cause;
  if (cause instanceof Error && typeof (cause as NodeJS.ErrnoException).code === 'string')
    return cause.message;
  return undefined;
}

/**
 * Maps one failed attempt to a `NetworkError`. A failure that is not a transport failure
 * of the HTTP client is raised again.
 */
export function leftMapError(error: unknown, { gateway = false }: { gateway?: boolean } = {}): NetworkError {
  if (!isHttpClientError(error)) throw error;
  const failure = error;
  if (failure.code === HttpClientError.ETIMEDOUT || failure.code === HttpClientError.ECONNABORTED) {
    return new NetworkError(NetworkErrorType.socket, failure.message);
  }
  const reply = failure.response;
  if (reply && !acceptStatus(reply.status)) {
    const body = errorBody(reply.data, gateway);
    if ('code' in body && 'message' in body && body['code'] === 10 && typeof body['message'] === 'string') {
      return new HttpError(10, body['message']);
    }
    return new HttpError(reply.status, reply.statusText || standardReasonPhrase(reply.status));
  }
  if (failure.code === HttpClientError.ERR_CANCELED) {
    return new NetworkError(NetworkErrorType.socket, failure.message);
  }
  const osMessage = osErrorMessage(failure);
  if (osMessage !== undefined) return new SystemError(osMessage);
  const reason = `no operating-system error in the failure (${failure.code ?? 'no code'}: ${failure.message})`;
  log.info(`SystemError ---> Unknow: ${reason}`);
  return new SystemError(`Unknow: ${reason}`);
}

/** The translation key of an error: context, "_error_", then the status code or the message. */
export function errorKeyByContext(
  error: NetworkError,
  errorContext: ErrorContext = ErrorContext.generic,
): string {
  let prefix: string = errorContext;
  let suffix = error.message.trim().replaceAll(' ', '_').toLowerCase();
  if (error instanceof HttpError) {
    suffix = String(error.code);
  } else if (error instanceof SystemError) {
    prefix = 'system';
    suffix = 'generic';
  }
  return `${prefix}_error_${suffix}`;
}

/** Parses a JSON array item by item, dropping (and logging) the items that do not parse. */
export function sanititizeList<T>(
  list: readonly unknown[],
  fromJson: (json: Record<string, unknown>) => T,
): T[] {
  const kept: T[] = [];
  for (const item of list) {
    try {
      if (!isJsonObject(item)) throw new TypeError('Not a JSON object');
      kept.push(fromJson(item));
    } catch (error) {
      log.warn('Http json malformed:', error);
    }
  }
  return kept;
}
