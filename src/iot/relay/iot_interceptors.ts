import { jsonText } from '../../platform/json_fields';
import { log } from '../../platform/logger';
import type { HttpClient, HttpReply } from '../../services/network/http_client';
import { HttpClientError } from '../../services/network/http_client_error';

/** What the relay shows instead of passing a request on when it does not take the token. */
export const RELAY_LOGIN_MARKER = 'Log in to Gatevo';

/**
 * The relay client's interceptor: logs the relay's replies and turns its login page, which
 * comes with status 200, into a failed request. Requests pass unchanged.
 */
export class IotInterceptors {
  onResponse(response: HttpReply): HttpReply {
    log.info(`IOT RESPONSE[${response.status}] => PATH: ${response.config.url}`);
    if (response.status === 200 && jsonText(response.data).includes(RELAY_LOGIN_MARKER)) {
      // No response attached: the call fails as a transport failure of its own.
      throw new HttpClientError('The relay answered with its login page', undefined, response.config);
    }
    return response;
  }

  onError(error: unknown): Promise<never> {
    const failure = error instanceof HttpClientError ? error : undefined;
    const status = failure?.response?.status;
    log.warn(`IOT ERROR[${status === undefined ? 'null' : status}] => PATH: ${failure?.config?.url ?? ''}`);
    return Promise.reject(error as Error);
  }

  attach(client: HttpClient): HttpClient {
    client.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
    return client;
  }
}
