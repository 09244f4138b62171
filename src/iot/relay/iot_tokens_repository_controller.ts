import { left, type Either } from '../../platform/either';
import { Controller } from '../../platform/controller';
import { isJsonObject } from '../../platform/json_fields';
import { describeError, log } from '../../platform/logger';
import { Observable, type ReadonlyObservable } from '../../platform/observable';
import type { HttpResponse } from '../../services/network/models/http_response';
import { SystemError, type NetworkError } from '../../services/network/models/network_error';
import * as network from '../../services/network/network_service';
import { AuthenticationStatus } from '../../modules/authentication/models/authentication_status';
import {
  findAuthentication,
  type AuthenticationSource,
} from '../../modules/house/controllers/authentication_source';
import { IoTTokens } from './iot_tokens';

export const IOT_SERVICE_PATH = '/iot-service';
/** The relay token lives half a minute; it is fetched again a little earlier. */
export const TOKEN_PERIOD_MS = 29_000;

/** Fetches the relay's bearer token from the back end and keeps it fresh while signed in. */
export class IotTokensRepositoryController extends Controller {
  readonly auth: AuthenticationSource['auth'];
  private readonly _tokens = new Observable<IoTTokens | undefined>(undefined);
  /** Counts the logouts: a reply to a fetch begun before one is not kept. */
  private session = 0;

  constructor(authentication: AuthenticationSource = findAuthentication()) {
    super();
    this.auth = authentication.auth;
  }

  /** None when the last fetch failed or none succeeded yet. */
  get tokens(): ReadonlyObservable<IoTTokens | undefined> {
    return this._tokens;
  }

  override onInit(): void {
    super.onInit();
    this._fetching();
    const timer = setInterval(() => this._fetching(), TOKEN_PERIOD_MS);
    this.subscriptions.add(() => clearInterval(timer));
    let previous = this.auth.value.status;
    this.watch(this.auth, ({ status }) => {
      if (status === previous) return;
      previous = status;
      // A logout drops the token at once; a new sign-in need not wait up to half a minute.
      if (status === AuthenticationStatus.unauthenticated) {
        this.session++;
        this.setTokens(undefined);
      } else if (status === AuthenticationStatus.authenticated) this._fetching();
    });
  }

  _fetching(): void {
    if (this.auth.value.status !== AuthenticationStatus.authenticated) return;
    this.fetch().catch((error: unknown) =>
      log.error(`IotTokensRepositoryController --> ${describeError(error)}`, error),
    );
  }

  async fetch(): Promise<Either<NetworkError, HttpResponse>> {
    log.info('IotTokensRepositoryController --> feching');
    const session = this.session;
    const result = await network.get(IOT_SERVICE_PATH);
    if (session !== this.session) return result;
    if (result.isLeft) {
      this.setTokens(undefined);
      return result;
    }
    const body = result.value.data;
    let tokens: IoTTokens;
    try {
      if (!isJsonObject(body)) throw new TypeError('The token reply is not an object');
      tokens = IoTTokens.fromJson(body);
    } catch (error) {
      // The token in force stays; this fetch fails.
      return left(new SystemError(`The token reply cannot be read: ${describeError(error)}`));
    }
    this.setTokens(tokens);
    return result;
  }

  setTokens(tokens: IoTTokens | undefined): void {
    this._tokens.value = tokens;
    this.update();
  }
}
