import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Token } from '../../platform/registry';

/** The registry key of the back-end HTTP client. */
export const BackendClient = new Token<AxiosInstance>('BackendClient');

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** The code of a successful reply whose JSON body does not decode. */
export const ERR_BODY_UNREADABLE = 'ERR_BODY_UNREADABLE';

export function acceptStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

function isJsonContentType(headers: AxiosResponseHeaders | undefined): boolean {
  const type = String(headers?.['content-type'] ?? '').toLowerCase();
  return /^application\/(?:[\w.+-]*\+)?json\b/.test(type) || type.startsWith('text/json');
}

/**
 * Bodies are decoded as JSON only when the reply says it is JSON; anything else stays
 * text. The error mapping relies on that: a text body of a failed reply is decoded there,
 * a body the client already decoded is looked into for a gateway's reply only.
 */
function decodeBody(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosResponseHeaders,
  status?: number,
): unknown {
  if (typeof data !== 'string' || !isJsonContentType(headers)) return data;
  if (data.trim() === '') return status !== undefined && acceptStatus(status) ? null : data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    // A failed reply keeps its text; a successful one must not pass as data.
    if (status !== undefined && !acceptStatus(status)) return data;
    // With the request's options, so the error log line names the request's path.
    throw new AxiosError('The reply body is not valid JSON', ERR_BODY_UNREADABLE, this);
  }
}

/**
 * Builds a client with the app's defaults: no time-outs, at most 5 redirects, success
 * from 200 to 299, JSON bodies, content type "application/json; charset=utf-8".
 */
export function createHttpClient(baseURL: string, headers: Record<string, string> = {}): AxiosInstance {
  return axios.create({
    baseURL,
    timeout: 0,
    maxRedirects: 5,
    responseType: 'json',
    validateStatus: acceptStatus,
    headers: new AxiosHeaders({ 'Content-Type': JSON_CONTENT_TYPE, ...headers }),
    transformResponse: [decodeBody],
  });
}
