import { log } from '../../../platform/logger';
import type { HttpClient, HttpReply, RequestConfig } from '../../../services/network/http_client';
import type { HttpClientError } from '../../../services/network/http_client_error';
import { hasExpired } from '../models/token_inspection';

const AUTH_PATH = '/auth/local';
const TOKEN_STATUSES: ReadonlySet<number> = new Set([200, 201, 202, 203, 204]);
const BEARER = /^Bearer (.+)$/;

/** What a renewal of an expired session came to: a new token, the session ended, or no back end. */
export type SessionRenewal = 'renewed' | 'ended' | 'kept';

export interface InterceptorOptions {
  /** Logs in again with the remembered login, or ends the session; only the app's own client has it. */
  renewSession?: () => Promise<SessionRenewal>;
  now?: () => Date;
}

/** A call already sent again after a renewal: its second 401 goes to the caller. */
type SentConfig = RequestConfig & { sentAgain?: boolean };

function bearerOf(value: unknown): string | undefined {
  return typeof value === 'string' ? BEARER.exec(value)?.[1] : undefined;
}

/**
 * Logs every request, reply and failure of the back-end client, keeps the bearer
 * header off the login and registration requests, and makes a login's token the
 * client's bearer header from then on. With a renewal, a call refused for its expired
 * token is sent again once after a silent login.
 */
export class AuthenticationInterceptors {
  private renewing?: Promise<SessionRenewal>;

  constructor(
    private readonly dio: HttpClient,
    private readonly options: InterceptorOptions = {},
  ) {}

  /** Adds the three hooks to the client it belongs to. */
  attach(): void {
    this.dio.interceptors.request.use((options) => this.onRequest(options));
    this.dio.interceptors.response.use(
      (reply) => this.onResponse(reply),
      (failure: unknown) => this.onError(failure),
    );
  }

  onRequest(options: RequestConfig): RequestConfig {
    const path = options.url;
    log.info(`REQUEST[${options.method.toUpperCase()}] => PATH: ${path}`);
    if (path.includes(AUTH_PATH)) options.headers.delete('Authorization');
    return options;
  }

  onResponse(reply: HttpReply): HttpReply {
    const path = reply.config.url;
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

  async onError(failure: unknown): Promise<HttpReply> {
    const error = failure as Partial<HttpClientError>;
    log.info(`ERROR[${error.response?.status ?? 'null'}] => PATH: ${error.config?.url ?? ''}`);
    const config = error.config as SentConfig | undefined;
    if (error.response?.status !== 401 || !config || !this.renewable(config)) throw failure;
    const token = bearerOf(config.headers.get('Authorization'));
    const now = this.options.now?.() ?? new Date();
    if (token === undefined || !hasExpired(token, now)) throw failure;
    const current = bearerOf(this.dio.defaults.headers.common['Authorization']);
    // A renewal since this call was sent already gave a new token: no second login for it.
    const outcome = current !== undefined && current !== token ? 'renewed' : await this.renewOnce();
    const renewed = this.dio.defaults.headers.common['Authorization'];
    if (outcome !== 'renewed' || typeof renewed !== 'string') throw failure;
    config.sentAgain = true;
    config.headers.set('Authorization', renewed);
    return this.dio.request(config);
  }

  /** Never the login itself, the account deletion (its own bearer) or a call already sent again. */
  private renewable(config: SentConfig): boolean {
    const path = config.url;
    const deletion = config.method.toLowerCase() === 'delete' && path.startsWith('/users/');
    return (
      this.options.renewSession !== undefined && !config.sentAgain && !path.includes(AUTH_PATH) && !deletion
    );
  }

  /** One renewal at a time, however many calls failed. */
  private renewOnce(): Promise<SessionRenewal> {
    const renew = this.options.renewSession;
    if (!renew) return Promise.resolve('kept');
    this.renewing ??= renew()
      .catch((error: unknown) => {
        log.warn('AuthenticationInterceptors ---> renewing the session failed', error);
        return 'kept' as const;
      })
      .finally(() => {
        this.renewing = undefined;
      });
    return this.renewing;
  }
}
