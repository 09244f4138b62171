import ky, { isTimeoutError } from 'ky';
import { platformHttpTransport } from '../../platform/native_http';
import { Token } from '../../platform/registry';
import { HttpClientError } from './http_client_error';
import type { HeaderValues, HttpReply, RequestConfig, RequestOptions } from './http_exchange';

export type { HeaderValues, HttpReply, RequestConfig, RequestOptions, ResponseType } from './http_exchange';

/** The registry key of the back-end HTTP client. */
export const BackendClient = new Token<HttpClient>('BackendClient');

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** The code of a successful reply whose JSON body does not decode. */
export const ERR_BODY_UNREADABLE = 'ERR_BODY_UNREADABLE';

/** The code of a call that was redirected more often than a client follows. */
export const ERR_TOO_MANY_REDIRECTS = 'ERR_FR_TOO_MANY_REDIRECTS';

const ACCEPT = 'application/json, text/plain, */*';
const MAX_REDIRECTS = 5;

export function acceptStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** What sends a request: `fetch` itself unless a client is given another (a test's fake gateway). */
export type FetchTransport = (url: string, init: RequestInit) => Promise<Response>;

/** The headers the client was built with, and under `common` the ones set later (the bearer). */
export interface ClientHeaders {
  common: HeaderValues;
  [name: string]: string | HeaderValues;
}

export interface ClientDefaults {
  baseURL: string;
  /** Milliseconds until a call without an answer fails; 0 waits for ever. */
  timeout: number;
  /** Fails every call once it aborts. */
  signal?: AbortSignal;
  headers: ClientHeaders;
  fetch?: FetchTransport;
}

type Fulfilled<T> = (value: T) => T | Promise<T>;
type Rejected = (error: unknown) => unknown;

/** Hooks run in a chain around every call of a client. */
export class Interceptors<T> {
  readonly handlers: { fulfilled?: Fulfilled<T>; rejected?: Rejected }[] = [];

  use(fulfilled?: Fulfilled<T>, rejected?: Rejected): void {
    this.handlers.push({ fulfilled, rejected });
  }
}

function isJsonContentType(headers: Headers): boolean {
  const type = (headers.get('content-type') ?? '').toLowerCase();
  return /^application\/(?:[\w.+-]*\+)?json\b/.test(type) || type.startsWith('text/json');
}

/**
 * Bodies are decoded as JSON only when the reply says it is JSON; anything else stays
 * text. The error mapping relies on that: a text body of a failed reply is decoded there,
 * a body the client already decoded is looked into for a gateway's reply only.
 */
function decodeBody(config: RequestConfig, data: string, headers: Headers, status: number): unknown {
  if (!isJsonContentType(headers)) return data;
  if (data.trim() === '') return acceptStatus(status) ? null : data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    // A failed reply keeps its text; a successful one must not pass as data.
    if (!acceptStatus(status)) return data;
    // With the request's options, so the error log line names the request's path.
    throw new HttpClientError('The reply body is not valid JSON', ERR_BODY_UNREADABLE, config);
  }
}

function isAbsoluteUrl(url: string): boolean {
  return /^[a-z][a-z\d+.-]*:\/\//i.test(url);
}

function fullUrl(config: RequestConfig): string {
  if (config.baseURL === '' || isAbsoluteUrl(config.url)) return config.url;
  if (config.url === '') return config.baseURL;
  return `${config.baseURL.replace(/\/+$/, '')}/${config.url.replace(/^\/+/, '')}`;
}

function errnoOf(error: unknown): (Error & { code: string }) | undefined {
  for (let cause = error; cause instanceof Error; cause = cause.cause) {
    if (typeof (cause as { code?: unknown }).code === 'string') return cause as Error & { code: string };
  }
  return undefined;
}

/** A failure of the transport in the client's own terms: time-out, cancel, system or network error. */
function transportError(error: unknown, config: RequestConfig): HttpClientError {
  if (error instanceof HttpClientError) return error;
  if (config.signal?.aborted) {
    return new HttpClientError('canceled', HttpClientError.ERR_CANCELED, config, undefined, { cause: error });
  }
  if (isTimeoutError(error) || (error instanceof DOMException && error.name === 'TimeoutError')) {
    const message = `timeout of ${config.timeout}ms exceeded`;
    return new HttpClientError(message, HttpClientError.ECONNABORTED, config, undefined, { cause: error });
  }
  if (error instanceof DOMException && error.name === 'AbortError') {
    return new HttpClientError('canceled', HttpClientError.ERR_CANCELED, config, undefined, { cause: error });
  }
  // The system's own failure (Node's "connect ECONNREFUSED ..."), where the runtime tells it.
  const errno = errnoOf(error);
  if (errno !== undefined)
    return new HttpClientError(errno.message, errno.code, config, undefined, { cause: errno });
  return new HttpClientError('Network Error', HttpClientError.ERR_NETWORK, config, undefined, {
    cause: error,
  });
}

/**
 * A page's fetch follows redirects itself (up to the browser's limit, as its XHR did). Under
 * Node the client follows them, at most 5, as the app's client always did there.
 */
const clientFollowsRedirects = typeof globalThis.process?.versions?.node === 'string';

async function sendFollowingRedirects(
  send: FetchTransport,
  url: string,
  init: RequestInit,
): Promise<Response> {
  let next = { ...init, redirect: 'manual' as const };
  for (let redirects = 0; ; redirects++) {
    const response = await send(url, next);
    const location = response.headers.get('location');
    if (response.status < 300 || response.status > 399 || location === null) return response;
    await response.body?.cancel();
    if (redirects === MAX_REDIRECTS) {
      throw Object.assign(new Error('Maximum number of redirects exceeded'), {
        code: ERR_TOO_MANY_REDIRECTS,
      });
    }
    url = new URL(location, url).href;
    const method = (next.method ?? 'GET').toUpperCase();
    if (
      response.status === 303
        ? method !== 'HEAD'
        : (response.status === 301 || response.status === 302) && method === 'POST'
    ) {
      next = { ...next, method: 'GET', body: undefined };
    }
  }
}

/**
 * The app's HTTP client, on `ky`: a base address, default headers, request and reply hooks,
 * a time-out and an abort signal per client, success from 200 to 299.
 */
export class HttpClient {
  readonly interceptors = {
    request: new Interceptors<RequestConfig>(),
    response: new Interceptors<HttpReply>(),
  };

  constructor(readonly defaults: ClientDefaults) {}

  request<T = unknown>(options: RequestOptions): Promise<HttpReply<T>> {
    let chain: Promise<unknown> = Promise.resolve(this.configOf(options));
    // The last hook added sees the request first, and the first added sees the reply first.
    for (let i = this.interceptors.request.handlers.length - 1; i >= 0; i--) {
      const { fulfilled, rejected } = this.interceptors.request.handlers[i]!;
      chain = chain.then(fulfilled as (value: unknown) => unknown, rejected);
    }
    chain = chain.then((config) => this.dispatch(config as RequestConfig));
    for (const { fulfilled, rejected } of this.interceptors.response.handlers) {
      chain = chain.then(fulfilled as (value: unknown) => unknown, rejected);
    }
    return chain as Promise<HttpReply<T>>;
  }

  get<T = unknown>(url: string, options: RequestOptions = {}): Promise<HttpReply<T>> {
    return this.request<T>({ ...options, url, method: 'get' });
  }

  delete<T = unknown>(url: string, options: RequestOptions = {}): Promise<HttpReply<T>> {
    return this.request<T>({ ...options, url, method: 'delete' });
  }

  post<T = unknown>(url: string, data?: unknown, options: RequestOptions = {}): Promise<HttpReply<T>> {
    return this.request<T>({ ...options, url, method: 'post', data });
  }

  put<T = unknown>(url: string, data?: unknown, options: RequestOptions = {}): Promise<HttpReply<T>> {
    return this.request<T>({ ...options, url, method: 'put', data });
  }

  private configOf(options: RequestOptions): RequestConfig {
    const { defaults } = this;
    const headers = new Headers(defaults.headers.common);
    for (const name in defaults.headers) {
      const value = defaults.headers[name];
      if (typeof value === 'string') headers.set(name, value);
    }
    if (options.headers !== undefined)
      new Headers(options.headers).forEach((v, name) => headers.set(name, v));
    return {
      ...options,
      url: options.url ?? '',
      method: (options.method ?? 'get').toLowerCase(),
      baseURL: options.baseURL ?? defaults.baseURL,
      headers,
      timeout: options.timeout ?? defaults.timeout,
      signal: options.signal ?? defaults.signal,
      responseType: options.responseType ?? 'json',
    };
  }

  private async dispatch(config: RequestConfig): Promise<HttpReply> {
    const { data, headers } = config;
    const body =
      data === undefined || data === null
        ? undefined
        : typeof data === 'string'
          ? data
          : JSON.stringify(data);
    // No body, no content type: a page's GET stays a simple request.
    if (body === undefined) headers.delete('content-type');
    const send = this.defaults.fetch ?? ((url, init) => globalThis.fetch(url, init));
    // Handed on as address and options with the client's own headers and body: a Request
    // object would drop the headers a page may not set, which the phones' native HTTP can.
    const transport = (request: Request): Promise<Response> => {
      const init: RequestInit = { method: request.method, headers, body, signal: request.signal };
      return clientFollowsRedirects
        ? sendFollowingRedirects(send, request.url, init)
        : send(request.url, init);
    };
    let reply: HttpReply;
    try {
      const pending = ky(fullUrl(config), {
        method: config.method,
        headers,
        body,
        signal: config.signal,
        retry: 0,
        timeout: config.timeout > 0 ? config.timeout : false,
        throwHttpErrors: false,
        fetch: transport as typeof fetch,
      });
      const response = await pending;
      const raw = config.responseType === 'arraybuffer' ? await pending.arrayBuffer() : await pending.text();
      const decoded =
        typeof raw === 'string' ? decodeBody(config, raw, response.headers, response.status) : raw;
      reply = {
        data: decoded,
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
        config,
      };
    } catch (error) {
      throw transportError(error, config);
    }
    if (!acceptStatus(reply.status)) {
      const code = reply.status < 500 ? HttpClientError.ERR_BAD_REQUEST : HttpClientError.ERR_BAD_RESPONSE;
      throw new HttpClientError(`Request failed with status code ${reply.status}`, code, config, reply);
    }
    return reply;
  }
}

/**
 * Builds a client with the app's defaults: no time-out, success from 200 to 299, JSON
 * bodies, content type "application/json; charset=utf-8", the phones' native HTTP there.
 */
export function createHttpClient(
  baseURL: string,
  headers: Record<string, string> = {},
  fetch?: FetchTransport,
): HttpClient {
  return new HttpClient({
    baseURL,
    timeout: 0,
    headers: { common: { Accept: ACCEPT }, 'Content-Type': JSON_CONTENT_TYPE, ...headers },
    fetch: fetch ?? platformHttpTransport(),
  });
}
