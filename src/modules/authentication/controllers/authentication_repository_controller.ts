import { currentLocale } from '../../../localization/translator';
import { systemClock, type Clock } from '../../../platform/clock/clock';
import { Controller } from '../../../platform/controller';
import { left, right, type Either } from '../../../platform/either';
import { isJsonObject } from '../../../platform/json_fields';
import { describeError, log } from '../../../platform/logger';
import { navigation } from '../../../platform/navigation';
import { Observable } from '../../../platform/observable';
import { registry } from '../../../platform/registry';
import { BioAuthService } from '../../../services/bio_auth_service/bio_auth_service';
import { HiveService } from '../../../services/db/hive_service';
import { Credentials } from '../../../services/db/models/credentials';
import { PrivacyPolicy } from '../../../services/db/models/privacy_policy';
import { Settings } from '../../../services/db/models/setting';
import { BackendClient } from '../../../services/network/http_client';
import type { HttpResponse } from '../../../services/network/models/http_response';
import {
  HttpError,
  NetworkError,
  NetworkErrorType,
  SystemError,
} from '../../../services/network/models/network_error';
import { HttpRequest } from '../../../services/network/models/http_request';
import { clearCredential, get, post } from '../../../services/network/network_service';
import { AudioPlayerController } from '../../audio/controllers/audio_player_controller';
import { Auth } from '../models/auth';
import { ForgotPasswordData } from '../models/forgot_password_data';
import { LoginData } from '../models/login_data';
import { RegisterData } from '../models/register_data';
import type { SessionRenewal } from '../interceptors/authentication_interceptors';
import { inspectToken } from '../models/token_inspection';
import { User } from '../models/user';
import { clearedAtLogout } from './cleared_at_logout';

export { clearedAtLogout, type ClearedAtLogout } from './cleared_at_logout';

export type AuthResult = Either<NetworkError, HttpResponse>;

// The routes the silent login leaves "/loading" for.
const Routes = { home: '/home', login: '/login' } as const;

/** How long the start-up calls and the forms' requests wait for the back end. */
export const STARTUP_REQUEST_TIMEOUT = 15_000;

export interface AuthenticationOptions {
  clock?: Clock;
  /** Milliseconds; the bound of the start-up privacy-policy fetch and of every authentication request. */
  startupTimeout?: number;
}

/** A login reply that came after a logout had begun: it makes no sign-in. */
class DroppedLoginError extends SystemError {
  constructor() {
    super('The login was ended by a logout');
  }
}

/** A reply that is a success on the wire but holds no token or no readable user. */
class UnreadableLoginError extends SystemError {}

/** What a request ends with when the back end has not answered within the time-out. */
type TimeoutError = (seconds: number) => NetworkError;

// The silent login and the start-up fetch: silence counts as a back end out of reach.
const outOfReach: TimeoutError = (seconds) => new SystemError(`No reply within ${seconds} s`);
// The forms: a failure of its own kind, which the form's alert shows as the generic text.
const formTimedOut: TimeoutError = () => new NetworkError(NetworkErrorType.socket, 'timeout');

interface SendOptions {
  /** Every authentication request is bounded by the time-out; this says how it fails. */
  onTimeout: TimeoutError;
}

function isFiveHundred(error: NetworkError): boolean {
  return error instanceof HttpError && /5\d\d/.test(String(error.code));
}

/**
 * The user's sign-in for the whole app: status and token, user, remembered login and the
 * privacy policies. Logs in, registers, asks for a reset mail, re-logs in silently and logs out.
 */
export class AuthenticationRepositoryController extends Controller {
  readonly auth = new Observable<Auth>(Auth.authenticating);
  readonly user = new Observable<User>(User.placeholder);
  readonly storedPrivacyPolicy = new Observable<PrivacyPolicy | undefined>(undefined);
  readonly latestPrivacyPolicy = new Observable<PrivacyPolicy | undefined>(undefined);
  readonly credentials = new Observable<Credentials | undefined>(undefined);

  /** The start-up work begun by `onInit`, and the silent login it starts; only tests wait for them. */
  started: Promise<void> = Promise.resolve();
  startupLogIn: Promise<void> = Promise.resolve();
  /** The start-up fetch of the latest privacy policy; settles, never fails, once it has landed. */
  startupPrivacyPolicy: Promise<void> = Promise.resolve();

  private readonly clock: Clock;
  private readonly startupTimeout: number;
  // A logout ends every login begun before it: their replies are dropped.
  private generation = 0;
  private readonly inFlight = new Set<AbortController>();

  constructor(options: AuthenticationOptions = {}) {
    super();
    this.clock = options.clock ?? systemClock;
    this.startupTimeout = options.startupTimeout ?? STARTUP_REQUEST_TIMEOUT;
  }

  override onInit(): void {
    this.started = this.start();
  }

  private async start(): Promise<void> {
    this.credentials.value = await HiveService.getCredential().catch((error: unknown) => {
      log.warn(`[Authentication] reading the remembered login failed: ${describeError(error)}`);
      return undefined;
    });
    // A remembered login most likely ends on "/home": its code loads while the login is checked.
    if (this.credentials.value) navigation.preload(Routes.home);
    this.storedPrivacyPolicy.value = await HiveService.getPrivacyPolicy().catch((error: unknown) => {
      log.warn(`[Authentication] reading the accepted privacy policy failed: ${describeError(error)}`);
      return undefined;
    });
    const policy = this.fetchPrivacyPolicy(true).then(
      () => undefined,
      () => undefined,
    );
    this.startupPrivacyPolicy = policy;
    // A remembered login need not wait for the policy: the home page checks the policy again once
    // it has landed. Without one the login page comes next, after the policy as before.
    if (!this.credentials.value) await policy;
    this.startupLogIn = this.silentLogIn().catch((error: unknown) => {
      log.error(`[Authentication] silentLogIn failed: ${describeError(error)}`, error);
    });
    await policy;
  }

  /** The latest privacy policy in the current language; absent after a failure. */
  getPrivacyPolicy(): Promise<PrivacyPolicy | undefined> {
    return this.fetchPrivacyPolicy(false);
  }

  private async fetchPrivacyPolicy(bounded: boolean): Promise<PrivacyPolicy | undefined> {
    const path = `/privacy-policy?_locale=${this.language()}`;
    const result = await this.bounded(bounded ? outOfReach : undefined, (signal) => get(path, { signal }));
    let policy: PrivacyPolicy | undefined;
    if (result.isRight) {
      try {
        if (!isJsonObject(result.value.data)) throw new TypeError('The reply is not a policy object');
        policy = PrivacyPolicy.fromJson(result.value.data);
      } catch (error) {
        log.warn(`[Authentication] unreadable privacy policy: ${describeError(error)}`);
      }
    }
    this.latestPrivacyPolicy.value = policy;
    return policy;
  }

  performLogIn(identifier: string, password: string, date: Date, save: boolean): Promise<AuthResult> {
    return this.logIn(identifier, password, date, save, { onTimeout: formTimedOut });
  }

  private async logIn(
    identifier: string,
    password: string,
    date: Date,
    save: boolean,
    options: SendOptions,
  ): Promise<AuthResult> {
    log.info('[Authentication] performLogIn');
    this.auth.value = Auth.authenticating;
    return this.authenticate(new HttpRequest('/auth/local', new LoginData(identifier, password)), options, {
      identifier,
      password,
      date,
      save,
    });
  }

  register(email: string, password: string, save: boolean, username: string): Promise<AuthResult> {
    this.auth.value = Auth.authenticating;
    const date = this.clock.now();
    return this.authenticate(
      new HttpRequest('/auth/local/register', new RegisterData(email, password, username)),
      { onTimeout: formTimedOut },
      { identifier: email, password, date, save },
    );
  }

  forgotPassword(email: string): Promise<AuthResult> {
    const request = new HttpRequest('/auth/forgot-password', new ForgotPasswordData(email, this.language()));
    return this.bounded(formTimedOut, (signal) => post(request, { signal }));
  }

  /** Logs in again with the remembered login; decides between "/home" and "/login". */
  async silentLogIn({ redirect = true }: { redirect?: boolean } = {}): Promise<void> {
    const credentials = this.credentials.value;
    if (!credentials) {
      await this.logOutReporting();
      log.info('[Authentication] silentLogIn no credential logOut');
      if (redirect) this.goTo(Routes.login);
      return;
    }
    const result = await this.logIn(credentials.identifier, credentials.password, credentials.date, false, {
      onTimeout: outOfReach,
    });
    if (result.isRight) {
      log.info('[Authentication] silentLogIn credential login');
      if (redirect) this.goTo(Routes.home);
      return;
    }
    const error = result.value;
    if (error instanceof DroppedLoginError) {
      log.info('[Authentication] silentLogIn ended by a logout');
      return;
    }
    const token = inspectToken(credentials.jwt, this.clock.now());
    log.info(`[Authentication] JWT_TOKEN expired: ${String(token.expired)} expiredIn: ${token.age}`);
    const unreachable = error instanceof SystemError || isFiveHundred(error);
    if (unreachable && !token.expired) {
      log.info(`[Authentication] JWT_TOKEN expiredIn: ${token.age}`);
      this.auth.value = Auth.fromToken(credentials.jwt);
      this.user.value = new User(0, credentials.identifier, credentials.identifier);
      this.update();
      log.info('[Authentication] token login');
      if (redirect) this.goTo(Routes.home);
      return;
    }
    // Refused while the user is inside the app: nothing of the old session stays behind.
    if (!redirect) await this.logOutReporting();
    this.goTo(Routes.login);
  }

  /**
   * A call was refused for its expired token: logs in again with the remembered login. Without
   * one, or when it is refused, the session ends as at logout on "/login"; a back end out of
   * reach keeps the session as it was.
   */
  async renewSession(): Promise<SessionRenewal> {
    const credentials = this.credentials.value;
    if (!credentials) {
      log.info('[Authentication] expired token, no credential logOut');
      await this.endSession();
      return 'ended';
    }
    const before = this.auth.value;
    const result = await this.logIn(credentials.identifier, credentials.password, credentials.date, false, {
      onTimeout: outOfReach,
    });
    if (result.isRight) {
      log.info('[Authentication] expired token renewed');
      return 'renewed';
    }
    const error = result.value;
    if (error instanceof DroppedLoginError) return 'ended';
    if (error instanceof SystemError || isFiveHundred(error) || error.type === NetworkErrorType.socket) {
      log.info('[Authentication] expired token kept: the back end is out of reach');
      this.auth.value = before;
      return 'kept';
    }
    log.info('[Authentication] expired token, login refused logOut');
    await this.endSession();
    return 'ended';
  }

  private async endSession(): Promise<void> {
    await this.logOutReporting();
    this.goTo(Routes.login);
  }

  /**
   * Clears the session's data in a fixed order. Every step runs even when one fails; the
   * first failure is reported afterwards. Never navigates.
   */
  async logOut(): Promise<void> {
    this.generation++;
    for (const request of this.inFlight) request.abort();
    this.inFlight.clear();
    const failures: unknown[] = [];
    const step = async (name: string, run: () => unknown) => {
      try {
        await run();
      } catch (error) {
        failures.push(error);
        log.warn(`[Authentication] logOut ${name} failed: ${describeError(error)}`);
      }
    };
    // First and on its own: whatever the boxes do next, no start can sign the user back in.
    await step('secrets', () => HiveService.forgetCredentialSecrets());
    await step('soundtrack', () => registry.tryFind(AudioPlayerController)?.clearSoundtrack());
    await step('header', () => clearCredential());
    this.credentials.value = undefined;
    this.storedPrivacyPolicy.value = undefined;
    await step('credentials', () => HiveService.clearCredentials());
    await step('houses', () => HiveService.clearHouses());
    await step('privacy policy', () => HiveService.clearPrivacyPolicy());
    await step('biometrics', () => registry.tryFind(BioAuthService)?.reset());
    await step('settings', () => {
      const { onboarding, bioAuth } = HiveService.getSettings();
      return HiveService.saveSettings(new Settings({ onboarding, bioAuth }));
    });
    this.auth.value = Auth.unauthenticated;
    for (const key of clearedAtLogout()) await step(key.name, () => registry.tryFind(key)?.clear());
    this.user.value = User.placeholder;
    if (failures.length > 0) throw failures[0];
  }

  private async logOutReporting(): Promise<void> {
    await this.logOut().catch((error: unknown) => {
      log.error(`[Authentication] logOut failed: ${describeError(error)}`, error);
    });
  }

  private async authenticate(
    request: HttpRequest,
    options: SendOptions,
    login: { identifier: string; password: string; date: Date; save: boolean },
  ): Promise<AuthResult> {
    const generation = this.generation;
    const headerBefore = this.bearerHeader();
    const abort = new AbortController();
    this.inFlight.add(abort);
    let result: AuthResult;
    try {
      result = await this.bounded(options.onTimeout, (signal) => post(request, { signal }), abort);
    } finally {
      this.inFlight.delete(abort);
    }
    if (generation !== this.generation) {
      if (result.isRight) this.dropHeaderOf(result.value);
      return left(new DroppedLoginError());
    }
    if (result.isLeft) return result;
    return this.onSuccessAuth(result.value, login, headerBefore);
  }

  private async onSuccessAuth(
    reply: HttpResponse,
    login: { identifier: string; password: string; date: Date; save: boolean },
    headerBefore: string | undefined,
  ): Promise<AuthResult> {
    let auth: Auth;
    let user: User;
    try {
      const body = reply.data;
      if (!isJsonObject(body)) throw new TypeError('The reply is not an object');
      auth = Auth.fromJson(body);
      const userJson = body['user'];
      if (!isJsonObject(userJson)) throw new TypeError('"user" is not an object');
      user = User.fromJson(userJson);
    } catch (error) {
      // No sign-in came of it, so no header of its own may stay.
      this.setBearerHeader(headerBefore);
      log.warn(`[Authentication] unreadable login reply: ${describeError(error)}`);
      return left(new UnreadableLoginError(`Unreadable login reply: ${describeError(error)}`));
    }
    log.info('[Authentication] onSuccessAuth');
    let saved: Promise<unknown> | undefined;
    if (login.save) {
      const credentials = new Credentials(login.identifier, login.password, auth.jwt, login.date);
      this.credentials.value = credentials;
      saved = HiveService.saveCredentials(credentials).catch((error: unknown) => {
        log.error(`[Authentication] saving the login failed: ${describeError(error)}`, error);
        // The store holds none now: neither does the session.
        if (this.credentials.value === credentials) this.credentials.value = undefined;
      });
    }
    this.auth.value = auth;
    this.user.value = user;
    // The caller moves on when this resolves; an app closed right then must still find the login
    // remembered, and its record is written last, after the secrets. A failed save fails no login.
    await saved;
    return right(reply);
  }

  /** Runs `send`; with `onTimeout`, a back end silent for the time-out is aborted and fails with it. */
  private async bounded<T>(
    onTimeout: TimeoutError | undefined,
    send: (signal: AbortSignal) => Promise<Either<NetworkError, T>>,
    abort: AbortController = new AbortController(),
  ): Promise<Either<NetworkError, T>> {
    if (!onTimeout) return send(abort.signal);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, this.startupTimeout);
    try {
      const result = await send(abort.signal);
      return timedOut ? left(onTimeout(this.startupTimeout / 1000)) : result;
    } finally {
      clearTimeout(timer);
    }
  }

  /** A reply that slipped past the logout: its token must not stay the client's header. */
  private dropHeaderOf(reply: HttpResponse): void {
    const body = reply.data;
    const jwt = isJsonObject(body) ? body['jwt'] : undefined;
    if (jwt !== undefined && jwt !== null && this.bearerHeader() === `Bearer ${String(jwt)}`) {
      this.setBearerHeader(undefined);
    }
  }

  private bearerHeader(): string | undefined {
    const value: unknown = registry.tryFind(BackendClient)?.defaults.headers.common['Authorization'];
    return typeof value === 'string' ? value : undefined;
  }

  private setBearerHeader(value: string | undefined): void {
    const client = registry.tryFind(BackendClient);
    if (!client) return;
    if (value === undefined) delete client.defaults.headers.common['Authorization'];
    else client.defaults.headers.common['Authorization'] = value;
  }

  private language(): string {
    return currentLocale.value?.languageCode ?? 'en';
  }

  private goTo(route: string): void {
    navigation.offAll(route);
  }
}
