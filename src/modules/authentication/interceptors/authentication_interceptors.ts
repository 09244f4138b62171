import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { log } from '../../../platform/logger';

const AUTH_PATH = '/auth/local';
const TOKEN_STATUSES: ReadonlySet<number> = new Set([200, 201, 202, 203, 204]);

/**
 * Logs every request, reply and failure of the back-end client, keeps the bearer
 * header off the login and registration requests, and makes a login's token the
 * client's bearer header from then on.
 */
export class AuthenticationInterceptors {
  constructor(private readonly dio: AxiosInstance) {}

  /** Adds the three hooks to the client it belongs to. */
  attach(): void {
    this.dio.interceptors.request.use((options) => this.onRequest(options));
    this.dio.interceptors.response.use(
      (reply) => this.onResponse(reply),
      (failure: unknown) => this.onError(failure),
    );
  }

  onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const path = options.url ?? '';
    log.info(`REQUEST[${(options.method ?? 'get').toUpperCase()}] => PATH: ${path}`);
    if (path.includes(AUTH_PATH)) options.headers.delete('Authorization');
    return options;
  }

  onResponse(reply: AxiosResponse): AxiosResponse {
    const path = reply.config.url ?? '';
    log.info(`RESPONSE[${reply.status}] => PATH: ${path}`);
    if (path.includes(AUTH_PATH) && TOKEN_STATUSES.has(reply.status)) {
      const body: unknown = reply.data;
      const jwt =
        typeof body === 'object' && body !== null && !Array.isArray(body)
          ? (body as Record<string, unknown>)['jwt']
          : undefined;
      // Only a token can be a bearer: an empty or non-text "jwt" is no login.
      if (typeof jwt === 'string' && jwt !== '')
        this.dio.defaults.headers.common['Authorization'] = `Bearer ${jwt}`;
    }
    return reply;
  }

  onError(failure: unknown): Promise<never> {
    const error = failure as Partial<AxiosError>;
    log.info(`ERROR[${error.response?.status ?? 'null'}] => PATH: ${error.config?.url ?? ''}`);
    return Promise.reject(failure);
  }
}
