/** The shapes of one exchange of the app's HTTP client. */

export type HeaderValues = Record<string, string>;

export type ResponseType = 'json' | 'arraybuffer';

export interface RequestOptions {
  url?: string;
  method?: string;
  baseURL?: string;
  headers?: HeaderValues | Headers;
  data?: unknown;
  timeout?: number;
  signal?: AbortSignal;
  responseType?: ResponseType;
}

/** One call as the interceptors see it: the client's defaults merged in, the method in lower case. */
export interface RequestConfig extends RequestOptions {
  url: string;
  method: string;
  baseURL: string;
  headers: Headers;
  timeout: number;
  responseType: ResponseType;
}

export interface HttpReply<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: Headers;
  config: RequestConfig;
}
