/*
 * Drives the authentication repository controller against an emulated back end over HTTP, through
 * login, registration, password reset, policy fetch, silent login, session renewal, start-up and
 * logout. One back end with one known account serves all the tests, while the session, the
 * controller and the log capture are built anew before each. A test sets up what is remembered and
 * how a route answers, calls the controller, then checks its observables, the requests the back
 * end recorded, the navigation stack and the log. Because the back end is shared, its recorded
 * requests are emptied and its overridden routes are put back between tests. Time limits are
 * tested by faking just the timeout functions, so the network exchange still runs for real.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type Answer, type Backend, type Handler } from '../../../../tools/emulator/backend';
import { setLocale, trError } from '../../../localization/translator';
import { FakeBiometric } from '../../../platform/biometric/fake';
import { FixedClock } from '../../../platform/clock/clock';
import { FakeFileSystem } from '../../../platform/filesystem/fake';
import { FaultyFileSystem, InjectedFault } from '../../../platform/filesystem/faulty';
import { captureLog } from '../../../platform/logger';
import { navigation } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { FakeSecureStorage } from '../../../platform/secure_storage/fake';
import { BioAuthService } from '../../../services/bio_auth_service/bio_auth_service';
import { HiveService, PASSWORD_ENTRY, TOKEN_ENTRY } from '../../../services/db/hive_service';
import { Credentials } from '../../../services/db/models/credentials';
import { PrivacyPolicy } from '../../../services/db/models/privacy_policy';
import { Settings } from '../../../services/db/models/setting';
import { BackendClient, createHttpClient } from '../../../services/network/http_client';
import {
  ErrorContext,
  HttpError,
  NetworkErrorType,
  SystemError,
} from '../../../services/network/models/network_error';
import { errorKeyByContext } from '../../../services/network/network_service';
import * as network from '../../../services/network/network_service';
import { bearerHeader, endTestSession, startTestSession, type TestSession } from '../../../test/session';
import { TEST_PASSWORDS, testJwt } from '../../../test/secrets';
import { RequestService } from '../../../iot/request_service';
import { DevicesRepository } from '../../house/device/controllers/devices_repository';
import { HousesRepositoryController } from '../../house/controllers/houses_repository_controller';
import { Auth } from '../models/auth';
import { AuthenticationStatus } from '../models/authentication_status';
import { User } from '../models/user';
import { FormFieldControllerState } from '../models/form_field_controller_state';
import { LoginStatus } from '../models/login_status';
import { AuthenticationInterceptors, type SessionRenewal } from '../interceptors/authentication_interceptors';
import { AuthenticationRepositoryController } from './authentication_repository_controller';
import { LoginController } from './login_controller';

const EMAIL = 'john.doe+x@mail.com';
const PASSWORD = TEST_PASSWORDS.user;
const NOW = new Date('2026-03-02T12:00:00Z');
/**
 * JWT times are in seconds while a Date counts milliseconds, hence the division; the tokens below
 * are placed around this instant.
 */
const nowSeconds = NOW.getTime() / 1000;
// Issued 26 h 3 min 7 s ago, valid for another hour.
const VALID_TOKEN = testJwt({ id: 7, iat: nowSeconds - (26 * 3600 + 3 * 60 + 7), exp: nowSeconds + 3600 });
/**
 * Issued 7200 s before NOW and ended 1 s before it, so it has just expired. The log expected for
 * it says 2:00:00, which is the time since "iat", not the second since "exp".
 */
const EXPIRED_TOKEN = testJwt({ id: 7, iat: nowSeconds - 7200, exp: nowSeconds - 1 });

let backend: Backend;
let session: TestSession;
let controller: AuthenticationRepositoryController;
let log: ReturnType<typeof captureLog>;

beforeAll(async () => {
  backend = await startBackend();
  // Silent and explicit logins succeed without an override because this account matches EMAIL and
  // PASSWORD; its id 7 and name "john" are what the expected User objects repeat.
  backend.world.accounts.push({ id: 7, username: 'john', email: EMAIL, password: PASSWORD });
});
afterAll(() => backend.close());

beforeEach(async () => {
  // Emptied in place, since the array belongs to the back end that lives on. Checks on the last
  // request or on a number of requests would otherwise count those of earlier tests.
  backend.requests.length = 0;
  session = await startTestSession(backend.url);
  setLocale({ languageCode: 'it' });
  // The fixed clock makes the token ages and the date of a saved login exact: expiry is judged
  // against NOW, not against the day the tests run.
  controller = new AuthenticationRepositoryController({ clock: new FixedClock(NOW) });
  // Registered for the objects that look it up, without starting it: the start is tested on its own.
  const start = vi.spyOn(controller, 'onInit').mockImplementation(() => {});
  registry.put(AuthenticationRepositoryController, controller, { permanent: true });
  // The real start is put back as soon as the registration is over, so the tests of the start can
  // call `onInit` on this same controller.
  start.mockRestore();
  // Capturing begins last, so the lines a test compares exactly do not include any written while
  // the session was set up.
  log = captureLog();
});

afterEach(async () => {
  log.stop();
  // Real timers return before the session is taken down; a wait on `setTimeout` during the
  // teardown would never end under fake ones.
  vi.useRealTimers();
  await endTestSession();
});

/**
 * Compares the whole recorded path, query included: "/auth/local" does not match
 * "/auth/local/register", and a policy request would have to be asked for with its "?_locale="
 * part.
 */
const requestsTo = (path: string) => backend.requests.filter((r) => r.path === path);
/**
 * Puts a login in the controller's memory alone, as if the start had read it; nothing reaches the
 * store. Tests of the start save through HiveService instead, because the start reads from there.
 */
const remember = (jwt: string, password = PASSWORD) => {
  controller.credentials.value = new Credentials(EMAIL, password, jwt, new Date('2026-01-01T08:00:00Z'));
};
const authLines = () => log.messages().filter((m) => m.startsWith('[Authentication]'));

/** Answers the next login with `answer` (a plain answer or a pending one). */
function answerLogin(answer: Answer | (() => Promise<Answer>)): void {
  // A function is called for each login that arrives, without the request, so a test can hand out
  // a promise and hold that login open for as long as it needs.
  backend.answer('POST /auth/local', typeof answer === 'function' ? () => answer() : answer);
}

// A handler without an answer lets the emulator's own route answer.
const BUILT_IN: Handler = () => undefined as unknown as Answer;
// An override would outlast its test, because the back end does. The built-in handler gives these
// routes back to the emulator, so the next test's login is checked against the real account again.
afterEach(() => {
  for (const route of ['POST /auth/local', 'GET /privacy-policy', 'GET /houses'])
    backend.answer(route, BUILT_IN);
});

describe('login, registration and password reset', () => {
  it('logs in with the untrimmed body, without a bearer, and later requests carry the new one', async () => {
    // A leftover default header gives the login something to leave out. Without it, the check that
    // no bearer was sent would pass even if the login did nothing about the header.
    network.dioSelector().defaults.headers.common['Authorization'] = 'Bearer stale';
    const result = await controller.performLogIn(EMAIL, PASSWORD, NOW, true);
    expect(result.isRight).toBe(true);
    const [login] = requestsTo('/auth/local');
    // The body is compared as text rather than as a parsed object, so the order of the keys is
    // fixed too: "identifier" first, then "password".
    expect(login?.body).toBe(JSON.stringify({ identifier: EMAIL, password: PASSWORD }));
    expect(login?.hasBearer).toBe(false);
    expect(controller.auth.value.status).toBe(AuthenticationStatus.authenticated);
    expect(controller.user.value).toEqual(new User(7, EMAIL, 'john'));
    await network.get('/privacy-policy?_locale=it');
    expect(backend.requests.at(-1)?.bearer).toBe(controller.auth.value.jwt);
    expect(authLines()).toEqual(['[Authentication] performLogIn', '[Authentication] onSuccessAuth']);
    // Remembered, the secrets in secure storage.
    expect(controller.credentials.value?.password).toBe(PASSWORD);
    expect((await HiveService.getCredential())?.jwt).toBe(controller.auth.value.jwt);
  });

  // The rows hold functions because the table is built before any `beforeEach` has run;
  // `controller` is read when the row calls it, by which time it is the one made for that test.
  it.each([
    ['login', EMAIL, () => controller.performLogIn(EMAIL, PASSWORD, NOW, true)],
    ['registration', 'fresh@mail.com', () => controller.register('fresh@mail.com', PASSWORD, true, 'fresh')],
  ])(
    'a %s with save on is remembered once it resolves, for an app closed right then',
    async (_, email, send) => {
      expect((await send()).isRight).toBe(true);
      // What the app left behind at that moment, opened by a new start.
      const files = new FakeFileSystem();
      // The files are copied straight after the promise resolves, and before HiveService is reset.
      // Anything written later, by a pending save or by the reset itself, is not in the copy and
      // cannot make the test pass.
      for (const path of session.files.paths()) {
        const bytes = session.files.contentOf(path);
        if (bytes && !path.endsWith('.lock')) await files.writeFile(path, bytes);
      }
      // A new storage filled from a snapshot, so the reopened service sees the secrets as they
      // were at that moment and shares nothing with the first run.
      const secrets = new FakeSecureStorage(session.secrets.snapshot());
      await HiveService.reset();
      HiveService.configure({ fileSystem: files, secureStorage: secrets });
      await HiveService.init('test');
      const stored = await HiveService.getCredential();
      expect([stored?.identifier, stored?.password, stored?.jwt]).toEqual([
        email,
        PASSWORD,
        controller.auth.value.jwt,
      ]);
    },
  );

  it('a save that fails fails no login', async () => {
    vi.spyOn(session.secrets, 'keep').mockRejectedValue(new Error('storage full'));
    expect((await controller.performLogIn(EMAIL, PASSWORD, NOW, true)).isRight).toBe(true);
    expect(controller.auth.value.status).toBe(AuthenticationStatus.authenticated);
    expect(log.messages()).toContain('[Authentication] saving the login failed: Error: storage full');
  });

  it('a save that times out fails no login and leaves it not remembered', async () => {
    // Faking these two alone puts the time limits under the test's control, while the other means
    // by which the HTTP exchange moves on keep working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A promise that never settles leaves the 5 s limit as the one way for the save to end, and
    // with it the login that waits for the save.
    const keep = vi.spyOn(session.secrets, 'keep').mockImplementation(() => new Promise<never>(() => {}));
    const login = controller.performLogIn(EMAIL, PASSWORD, NOW, true);
    // The login has to get through its HTTP exchange to the save first. Time advanced before that
    // would pass before the limit on the save was even running.
    await vi.waitFor(() => expect(keep).toHaveBeenCalled());
    await vi.advanceTimersByTimeAsync(5_000);
    expect((await login).isRight).toBe(true);
    expect(controller.auth.value.status).toBe(AuthenticationStatus.authenticated);
    expect(controller.credentials.value).toBeUndefined();
    expect(log.messages()).toContain(
      '[Authentication] saving the login failed: SecureStorageTimeoutError: The secure storage did not answer within 5 s: saving the login',
    );
    keep.mockRestore();
    expect(await HiveService.getCredential()).toBeUndefined();
  });

  it('a refused login leaves auth, user and credentials as they were', async () => {
    remember(VALID_TOKEN);
    const before = controller.credentials.value;
    const result = await controller.performLogIn(EMAIL, 'wrong', NOW, true);
    // The chain narrows the type and also guards the outcome: a successful result makes it
    // `false`, which is not 400, so the check fails instead of being skipped.
    expect(result.isLeft && result.value instanceof HttpError && result.value.code).toBe(400);
    // "Authenticating" is what a new controller starts with. A refused login does not turn it into
    // "unauthenticated"; that is the work of a logout.
    expect(controller.auth.value).toEqual(Auth.authenticating);
    expect(controller.user.value).toEqual(User.placeholder);
    expect(controller.credentials.value).toBe(before);
  });

  it('a login with save off keeps the remembered login', async () => {
    // The old login is put both in the store and, on the next line, in memory, since the start
    // that would load it does not run here. Both places must still hold it after a login with save
    // off.
    await HiveService.saveCredentials(new Credentials('old@mail.com', 'old', 'old-jwt', NOW));
    controller.credentials.value = await HiveService.getCredential();
    await controller.performLogIn(EMAIL, PASSWORD, NOW, false);
    expect(controller.credentials.value?.identifier).toBe('old@mail.com');
    expect((await HiveService.getCredential())?.identifier).toBe('old@mail.com');
  });

  it('sends the registration and reset bodies in their key order', async () => {
    const email = 'new.user@mail.com';
    const registered = await controller.register(email, TEST_PASSWORDS.other, true, email);
    expect(registered.isRight).toBe(true);
    expect(requestsTo('/auth/local/register')[0]?.body).toBe(
      JSON.stringify({ email, password: TEST_PASSWORDS.other, username: email }),
    );
    // `register` is given no date, unlike `performLogIn`, so the saved date comes from the
    // controller's clock, which is fixed at NOW.
    expect(controller.credentials.value?.date).toEqual(NOW);
    await controller.forgotPassword(email);
    const reset = requestsTo('/auth/forgot-password')[0];
    // The language is the current locale, set to "it" before each test; the caller passes just the
    // address.
    expect(reset?.body).toBe(JSON.stringify({ email, language: 'it' }));
    // The reset is no login request: the bearer goes with it.
    expect(reset?.bearer).toBe(controller.auth.value.jwt);
  });

  it.each([
    ['no "jwt"', { user: { id: 7, email: EMAIL, username: 'john' } }],
    ['a "jwt" that is no text', { jwt: 12, user: { id: 7, email: EMAIL, username: 'john' } }],
    ['no "user"', { jwt: 'tok.en.x' }],
    ['a "user" without "username"', { jwt: 'tok.en.x', user: { id: 7, email: EMAIL } }],
    ['an empty "jwt"', { jwt: '', user: { id: 7, email: EMAIL, username: 'john' } }],
    ['a "jwt" that is a list', { jwt: [VALID_TOKEN], user: { id: 7, email: EMAIL, username: 'john' } }],
  ])('a success reply with %s is a system error and leaves no header behind', async (_name, body) => {
    // Each body comes with status 200, so the failure must come from reading the reply. The token
    // has to be checked before it is used: a header set first and a reading that fails afterwards
    // would leave the app sending a bearer for nobody.
    answerLogin({ status: 200, body });
    const result = await controller.performLogIn(EMAIL, PASSWORD, NOW, true);
    expect(result.isLeft && result.value).toBeInstanceOf(SystemError);
    expect(bearerHeader()).toBeUndefined();
    expect(controller.auth.value).toEqual(Auth.authenticating);
    expect(controller.credentials.value).toBeUndefined();
    // The error text names what was wrong, never the value it rejected.
    expect(result.isLeft && result.value.message).not.toContain('eyJ');
    // JWTs usually begin with these letters. The row whose "jwt" is a list carries a whole token,
    // so an error or log line quoting the rejected value would show up here.
    expect(log.messages().filter((m) => m.includes('eyJ'))).toEqual([]);
    // A real request confirms on the wire what the header check above saw in the client's
    // defaults.
    await network.get('/privacy-policy?_locale=it');
    expect(backend.requests.at(-1)?.hasBearer).toBe(false);
  });
});

describe('a back end that holds a form request open', () => {
  const USER = { id: 7, email: EMAIL, username: 'john' };
  // A field state the login form accepts, set directly so that the test does not depend on typing
  // or on the validation of the text.
  const valid = (text: string) => new FormFieldControllerState(text, true, undefined, '');

  it.each([
    ['login', 'POST /auth/local', () => controller.performLogIn(EMAIL, PASSWORD, NOW, true)],
    ['sign-up', 'POST /auth/local/register', () => controller.register(EMAIL, PASSWORD, true, EMAIL)],
    ['password reset', 'POST /auth/forgot-password', () => controller.forgotPassword(EMAIL)],
  ])('the %s ends after 15 s with a time-out, and its late reply sets nothing', async (_, route, send) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Starts as a function that does nothing and is replaced when the back end receives the
    // request. It can therefore release the reply only after the wait below has seen that request
    // arrive.
    let release: (answer: Answer) => void = () => {};
    backend.answer(route, () => new Promise<Answer>((resolve) => (release = resolve)));
    const request = send();
    await vi.waitFor(() => expect(backend.requests.length).toBeGreaterThan(0));
    await vi.advanceTimersByTimeAsync(14_999);
    expect(await Promise.race([request.then(() => 'ended'), Promise.resolve('open')])).toBe('open');
    await vi.advanceTimersByTimeAsync(1);
    const result = await request;
    expect(result.isLeft && [result.value.type, result.value.message]).toEqual([
      NetworkErrorType.socket,
      'timeout',
    ]);
    // Two steps lead to what the user reads: the error and the context choose the key, then the
    // key is translated into the current language. The same time-out in another context may choose
    // another key.
    expect(result.isLeft && errorKeyByContext(result.value, ErrorContext.auth)).toBe('auth_error_timeout');
    // The form's alert says it in words (the tests speak Italian).
    expect(result.isLeft && trError(errorKeyByContext(result.value, ErrorContext.auth))).toBe(
      'Qualcosa è andato storto. Riprova.',
    );
    // The late reply is complete and holds a valid token, so it would sign the user in if anything
    // still listened for it. An incomplete one would prove nothing, as it would be rejected
    // anyway.
    release({ status: 200, body: { jwt: VALID_TOKEN, user: USER } });
    vi.useRealTimers();
    // Gives the released reply 50 ms of real time to cross the connection before the checks that
    // nothing changed. The real timers must be back by now, or this wait would never end.
    await new Promise((done) => setTimeout(done, 50));
    expect(bearerHeader()).toBeUndefined();
    expect(controller.auth.value).toEqual(Auth.authenticating);
    expect(controller.user.value).toEqual(User.placeholder);
    expect(controller.credentials.value).toBeUndefined();
    // The shared `afterEach` covers the login route but not the registration and reset routes, so
    // each row puts its own back; otherwise that route would go on holding later requests open.
    backend.answer(route, BUILT_IN);
  });

  it('the login form shows the failure and its button works again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answerLogin(() => new Promise<Answer>(() => {}));
    const form = new LoginController(controller, { readSettings: () => new Settings({ onboarding: false }) });
    form.onInit();
    form.emailFormField.value = valid(EMAIL);
    form.passwordFormField.value = valid(PASSWORD);
    form.setTermsAccepted(true);
    form.logIn();
    // The form turns invalid as soon as the request is sent, which keeps the button from sending a
    // second one; the check further down sees it valid again once the failure is shown.
    expect(form.isValidForm.value).toBe(false);
    await vi.waitFor(() => expect(requestsTo('/auth/local')).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(15_000);
    expect(form.error.value.type).toBe(NetworkErrorType.socket);
    expect(form.status.value).toBe(LoginStatus.ready);
    expect(form.isValidForm.value).toBe(true);
    // The stack is still the one the test began with: a failed login opens no page.
    expect(navigation.stackNames).toEqual(['/loading']);
  });
});

describe('privacy policy', () => {
  it.each([
    ['it', 'it'],
    ['de', 'de'],
    ['fr', 'en'],
  ])('asks in the current language %s and reads the %s policy', async (language, locale) => {
    setLocale({ languageCode: language });
    const policy = await controller.getPrivacyPolicy();
    // The language goes out as it is, even when there is no policy in it. For French the request
    // says "fr" and the policy that comes back is "en", so the fallback is the back end's choice,
    // not the controller's.
    expect(backend.requests.at(-1)?.path).toBe(`/privacy-policy?_locale=${language}`);
    expect(policy?.locale).toBe(locale);
    expect(controller.latestPrivacyPolicy.value).toBe(policy);
  });

  it.each([
    ['a failed request', { status: 500, body: {} }],
    ['a reply that is no policy', { status: 200, body: ['x'] }],
  ])('%s leaves no latest policy', async (_name, answer) => {
    // An old policy is set first so that `undefined` at the end shows it was cleared. A failed
    // fetch must not leave a stale text looking like the latest one.
    controller.latestPrivacyPolicy.value = new PrivacyPolicy('old', 'it', NOW);
    backend.answer('GET /privacy-policy', answer);
    expect(await controller.getPrivacyPolicy()).toBeUndefined();
    expect(controller.latestPrivacyPolicy.value).toBeUndefined();
  });
});

describe('silent login', () => {
  // With no remembered login the user is logged out. An accepted login signs in. After a failed
  // one the token decides, provided the back end was out of reach (a 5xx status or no connection):
  // still valid, it gives a partial sign-in; expired or unreadable, it leads to "/login". A
  // refusal such as 400 leads there even with a valid token. The row with code 10 has status 500,
  // yet the code in its body is what counts, so it is treated as a refusal.
  const table: {
    name: string;
    /**
     * The JWT of the remembered login; a row without one has no remembered login at all.
     */
    token?: string;
    /**
     * Left out, the emulator answers by itself and accepts the account.
     */
    login?: Answer | 'refused connection';
    /**
     * Off, a missing login or a partial sign-in stays on "/loading". A refusal still goes to
     * "/login", but through a logout, so its status is "unauthenticated" where the redirecting
     * rows are left "authenticating".
     */
    redirect: boolean;
    status: AuthenticationStatus;
    route: string;
    /**
     * The exact lines in order, which show the branch taken. The 26:03:07 in them is the time
     * since the token was issued: 26 × 3600 + 3 × 60 + 7 = 93 787 s.
     */
    lines: string[];
  }[] = [
    {
      name: 'no credentials',
      redirect: true,
      status: AuthenticationStatus.unauthenticated,
      route: '/login',
      lines: ['[Authentication] silentLogIn no credential logOut'],
    },
    {
      name: 'no credentials, redirect off: stays',
      redirect: false,
      status: AuthenticationStatus.unauthenticated,
      route: '/loading',
      lines: ['[Authentication] silentLogIn no credential logOut'],
    },
    {
      name: 'an accepted login',
      token: VALID_TOKEN,
      redirect: true,
      status: AuthenticationStatus.authenticated,
      route: '/home',
      lines: [
        '[Authentication] performLogIn',
        '[Authentication] onSuccessAuth',
        '[Authentication] silentLogIn credential login',
      ],
    },
    {
      name: 'a 503 with a valid token',
      token: VALID_TOKEN,
      login: { status: 503, body: {} },
      redirect: true,
      status: AuthenticationStatus.partiallyAuthenticated,
      route: '/home',
      lines: [
        '[Authentication] performLogIn',
        '[Authentication] JWT_TOKEN expired: false expiredIn: 26:03:07.000000',
        '[Authentication] JWT_TOKEN expiredIn: 26:03:07.000000',
        '[Authentication] token login',
      ],
    },
    {
      name: 'no connection with a valid token, redirect off',
      token: VALID_TOKEN,
      login: 'refused connection',
      redirect: false,
      status: AuthenticationStatus.partiallyAuthenticated,
      route: '/loading',
      lines: [
        '[Authentication] performLogIn',
        '[Authentication] JWT_TOKEN expired: false expiredIn: 26:03:07.000000',
        '[Authentication] JWT_TOKEN expiredIn: 26:03:07.000000',
        '[Authentication] token login',
      ],
    },
    {
      name: 'a 503 with an expired token',
      token: EXPIRED_TOKEN,
      login: { status: 503, body: {} },
      redirect: true,
      status: AuthenticationStatus.authenticating,
      route: '/login',
      lines: [
        '[Authentication] performLogIn',
        '[Authentication] JWT_TOKEN expired: true expiredIn: 2:00:00.000000',
      ],
    },
    {
      name: 'a 400, redirect off: logs out, then "/login"',
      token: VALID_TOKEN,
      login: { status: 400, body: {} },
      redirect: false,
      status: AuthenticationStatus.unauthenticated,
      route: '/login',
      lines: [
        '[Authentication] performLogIn',
        '[Authentication] JWT_TOKEN expired: false expiredIn: 26:03:07.000000',
      ],
    },
    {
      name: 'a gateway-style code 10 is no 5xx',
      token: VALID_TOKEN,
      login: { status: 500, text: '{"code":10,"message":"Busy"}' },
      redirect: true,
      status: AuthenticationStatus.authenticating,
      route: '/login',
      lines: [
        '[Authentication] performLogIn',
        '[Authentication] JWT_TOKEN expired: false expiredIn: 26:03:07.000000',
      ],
    },
    {
      name: 'a token that cannot be read counts as expired',
      token: 'not-a-token',
      login: { status: 503, body: {} },
      redirect: true,
      status: AuthenticationStatus.authenticating,
      route: '/login',
      lines: ['[Authentication] performLogIn', '[Authentication] JWT_TOKEN expired: true expiredIn: unknown'],
    },
  ];

  it.each(table)('$name', async ({ token, login, redirect, status, route, lines }) => {
    if (token) remember(token);
    if (login === 'refused connection') {
      // A back end started and closed again leaves an address where nothing listens, so the
      // connection is really refused rather than simulated by an error object.
      const closed = await startBackend();
      await closed.close();
      network.dioSelector().defaults.baseURL = closed.url;
    } else if (login) {
      answerLogin(login);
    }
    await controller.silentLogIn({ redirect });
    expect(controller.auth.value.status).toBe(status);
    expect(navigation.stackNames).toEqual([route]);
    expect(authLines()).toEqual(lines);
    if (status === AuthenticationStatus.partiallyAuthenticated) {
      expect(controller.auth.value.jwt).toBe(token);
      // No reply came to say who the user is, so the id is 0 and the remembered address stands in
      // for both the e-mail and the name.
      expect(controller.user.value).toEqual(new User(0, EMAIL, EMAIL));
    }
    network.dioSelector().defaults.baseURL = backend.url;
  });

  it('a token is still valid at its "exp" instant', async () => {
    // The edge of validity: "exp" equal to now still counts as valid, while EXPIRED_TOKEN, one
    // second earlier, does not. Only a comparison that is strict at this instant satisfies both.
    remember(testJwt({ iat: nowSeconds - 60, exp: nowSeconds }));
    // The token is looked at only when the login fails for an unreachable back end, so a 5xx
    // answer is needed to get that far.
    answerLogin({ status: 502, body: {} });
    await controller.silentLogIn();
    expect(controller.auth.value.status).toBe(AuthenticationStatus.partiallyAuthenticated);
  });

  it('a back end that never answers counts as out of reach after 15 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    remember(VALID_TOKEN);
    answerLogin(() => new Promise<Answer>(() => {}));
    const done = controller.silentLogIn();
    await vi.advanceTimersByTimeAsync(14_999);
    expect(navigation.stackNames).toEqual(['/loading']);
    // The last of the 15 000 ms. The time-out is then treated like a missing connection, and the
    // token, still valid for an hour, opens the app on "/home".
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(controller.auth.value.status).toBe(AuthenticationStatus.partiallyAuthenticated);
    expect(navigation.stackNames).toEqual(['/home']);
  });
});

describe('an expired session', () => {
  /** The app's client: its calls refused for an expired token renew the session. */
  function renewingClient(): void {
    // The registry and the network service both forget the session's client before the new one is
    // registered, so the calls below go through the client that has the interceptors. The
    // controller leaves the registry too; the renewal reaches it through the closure passed below.
    registry.reset();
    network.resetNetworkService();
    const client = createHttpClient(backend.url);
    new AuthenticationInterceptors(client, {
      renewSession: () => controller.renewSession(),
      now: () => NOW,
    }).attach();
    registry.put(BackendClient, client, { permanent: true });
    // Set by hand, as an earlier login would have left it. Together with the state below, the app
    // looks signed in with a token that has since run out.
    client.defaults.headers.common['Authorization'] = `Bearer ${EXPIRED_TOKEN}`;
    // As the real back end: an expired token is refused.
    backend.answer('GET /houses', (request) =>
      request.bearer === EXPIRED_TOKEN
        ? { status: 401, body: { error: 'Unauthorized' } }
        : { status: 200, body: [] },
    );
    controller.auth.value = new Auth(AuthenticationStatus.authenticated, EXPIRED_TOKEN);
    controller.user.value = new User(7, EMAIL, 'john');
    // Starting from "/home" makes the outcomes visible: a session that is kept leaves the stack
    // alone, one that ends replaces it with "/login".
    navigation.offAll('/home');
  }

  it('a call refused for it logs in silently and is sent again with the new token', async () => {
    renewingClient();
    remember(EXPIRED_TOKEN);
    const result = await network.get('/houses');
    expect(result.isRight).toBe(true);
    expect(requestsTo('/auth/local')).toHaveLength(1);
    // Two calls for one request by the app: the first with the expired token, refused with 401,
    // the second with the token from the single login between them.
    expect(requestsTo('/houses').map((r) => r.bearer === EXPIRED_TOKEN)).toEqual([true, false]);
    expect(controller.auth.value.status).toBe(AuthenticationStatus.authenticated);
    expect(navigation.stackNames).toEqual(['/home']);
  });

  it.each<[string, boolean, Answer | undefined, SessionRenewal, AuthenticationStatus, string]>([
    [
      'no remembered login ends the session',
      false,
      undefined,
      'ended',
      AuthenticationStatus.unauthenticated,
      '/login',
    ],
    [
      'a refused login ends the session',
      true,
      { status: 400, body: {} },
      'ended',
      AuthenticationStatus.unauthenticated,
      '/login',
    ],
    [
      'a back end out of reach keeps it',
      true,
      { status: 503, body: {} },
      'kept',
      AuthenticationStatus.authenticated,
      '/home',
    ],
  ])('%s', async (_, remembered, answer, outcome, status, route) => {
    renewingClient();
    if (remembered) remember(EXPIRED_TOKEN);
    if (answer) answerLogin(answer);
    const result = await network.get('/houses');
    // When the renewal brings no new token, the caller gets the original 401, not the error of the
    // login attempted in between, and the call is not sent again.
    expect(result.isLeft && result.value instanceof HttpError && result.value.code).toBe(401);
    expect(requestsTo('/houses')).toHaveLength(1);
    expect(controller.auth.value.status).toBe(status);
    expect(navigation.stackNames).toEqual([route]);
    // The refused call shows just the effects of a renewal. This second, direct one gives the
    // outcome by name, starting from the state the first one left behind.
    expect(await controller.renewSession()).toBe(outcome);
  });
});

describe('start', () => {
  it('reads the stored login and policy, fetches the latest one, then logs in silently', async () => {
    await HiveService.saveCredentials(new Credentials(EMAIL, PASSWORD, VALID_TOKEN, NOW));
    await HiveService.savePrivacyPolicy(new PrivacyPolicy('accepted', 'it', NOW));
    controller.onInit();
    await controller.started;
    await controller.startupLogIn;
    expect(controller.storedPrivacyPolicy.value?.text).toBe('accepted');
    expect(controller.latestPrivacyPolicy.value?.locale).toBe('it');
    // Side by side: which of the two the back end sees first is the network's business.
    expect(backend.requests.map((r) => r.path).sort()).toEqual(['/auth/local', '/privacy-policy?_locale=it']);
    expect(navigation.stackNames).toEqual(['/home']);
  });

  // The policy holds up the start only where no login is remembered. With one, the silent login
  // runs beside the fetch and reaches "/home" while the policy is still held. Without one, the app
  // waits on "/loading" and moves to "/login" once the policy has landed.
  it.each([
    { remembered: true, whileHeld: ['/auth/local'], stack: ['/home'] },
    { remembered: false, whileHeld: [], stack: ['/loading'] },
  ])(
    'remembered login $remembered: while the policy is on its way the silent login has asked $whileHeld',
    async (row) => {
      if (row.remembered) {
        await HiveService.saveCredentials(new Credentials(EMAIL, PASSWORD, VALID_TOKEN, NOW));
      }
      let land = () => {};
      backend.answer(
        'GET /privacy-policy',
        () =>
          new Promise<Answer>((resolve) => {
            land = () =>
              resolve({ status: 200, body: { text: 'P', locale: 'it', updatedAt: NOW.toISOString() } });
          }),
      );
      controller.onInit();
      await vi.waitFor(() =>
        expect(backend.requests.map((r) => r.path)).toContain('/privacy-policy?_locale=it'),
      );
      // A remembered login can finish now, so it is awaited. Without one there is nothing to wait
      // for until the policy lands, so 50 ms pass instead, to give an early move to "/login" the
      // chance to show.
      if (row.remembered) await controller.startupLogIn;
      else await new Promise((resolve) => setTimeout(resolve, 50));
      const asked = backend.requests.map((r) => r.path).filter((path) => path === '/auth/local');
      expect([asked, navigation.stackNames]).toEqual([row.whileHeld, row.stack]);
      expect(controller.latestPrivacyPolicy.value).toBeUndefined();
      land();
      await controller.startupPrivacyPolicy;
      await controller.started;
      await controller.startupLogIn;
      expect(controller.latestPrivacyPolicy.value?.text).toBe('P');
      expect(navigation.stackNames).toEqual(row.remembered ? ['/home'] : ['/login']);
    },
  );

  it.each([
    ['with a remembered login preloads "/home" before its first request', true, [['/home', 0]]],
    ['without one preloads no page', false, []],
  ])('%s', async (_name, remembered, preloads) => {
    if (remembered) await HiveService.saveCredentials(new Credentials(EMAIL, PASSWORD, VALID_TOKEN, NOW));
    const preloaded: [string, number][] = [];
    vi.spyOn(navigation, 'preload').mockImplementation((name) => {
      // Notes how many requests the back end had seen at the moment of the call; the 0 in the
      // table thus means that the preload came before the first of them.
      preloaded.push([name, backend.requests.length]);
    });
    controller.onInit();
    await controller.started;
    await controller.startupLogIn;
    expect(preloaded).toEqual(preloads);
  });

  it.each([
    ['its password entry is missing', [PASSWORD_ENTRY]],
    ['its token entry is missing', [TOKEN_ENTRY]],
  ])('a remembered login whose %s counts as none: no login is sent', async (_, missing) => {
    await HiveService.saveCredentials(new Credentials(EMAIL, PASSWORD, VALID_TOKEN, NOW));
    // The record in the store stays and just one of its two secrets goes, so half a login must
    // count as none.
    for (const name of missing) await session.secrets.remove(name);
    controller.onInit();
    await controller.started;
    await controller.startupLogIn;
    expect(controller.credentials.value).toBeUndefined();
    expect(requestsTo('/auth/local')).toEqual([]);
    expect(navigation.stackNames).toEqual(['/login']);
  });

  it('secure entries without a remembered login are gone before the start reads anything', async () => {
    await session.secrets.keep(PASSWORD_ENTRY, PASSWORD);
    await session.secrets.keep(TOKEN_ENTRY, VALID_TOKEN);
    const read = vi.spyOn(session.secrets, 'read');
    controller.onInit();
    await controller.started;
    await controller.startupLogIn;
    // The spy lets reads through and merely counts them. The orphaned entries have to be removed
    // without being read, so a leftover password never gets into memory.
    expect(read).not.toHaveBeenCalled();
    expect(session.secrets.snapshot()).toEqual({});
    expect(requestsTo('/auth/local')).toEqual([]);
  });

  it('a secure storage that never answers the start-up read counts as no remembered login after 5 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await HiveService.saveCredentials(new Credentials(EMAIL, PASSWORD, VALID_TOKEN, NOW));
    vi.spyOn(session.secrets, 'read').mockImplementation(() => new Promise<never>(() => {}));
    controller.onInit();
    // Up to 4 999 ms the start still waits for the storage; at 5 000 it gives up, logs the reason
    // and goes on as if nothing were remembered. No login is sent, even though the record is in
    // the store.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(navigation.stackNames).toEqual(['/loading']);
    await vi.advanceTimersByTimeAsync(1);
    await controller.started;
    await controller.startupLogIn;
    expect(controller.credentials.value).toBeUndefined();
    expect(requestsTo('/auth/local')).toEqual([]);
    expect(navigation.stackNames).toEqual(['/login']);
    expect(log.messages()).toContain(
      '[Authentication] reading the remembered login failed: SecureStorageTimeoutError: The secure storage did not answer within 5 s: reading the login',
    );
  });

  it('a privacy-policy fetch that never ends does not hold the app on "/loading"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    backend.answer('GET /privacy-policy', () => new Promise<Answer>(() => {}));
    controller.onInit();
    // With no remembered login the start waits for the policy, but for no longer than the 15 s a
    // request may take; after that the app opens "/login" with no latest policy.
    await vi.advanceTimersByTimeAsync(15_000);
    await controller.started;
    await controller.startupLogIn;
    expect(controller.latestPrivacyPolicy.value).toBeUndefined();
    expect(navigation.stackNames).toEqual(['/login']);
  });
});

describe('logout', () => {
  async function signIn(): Promise<void> {
    await controller.performLogIn(EMAIL, PASSWORD, NOW, true);
    await HiveService.getCredential();
    await HiveService.savePrivacyPolicy(new PrivacyPolicy('accepted', 'it', NOW));
    // Four settings that the logout treats differently: the language and the last discovered
    // address fall back to their defaults, while `onboarding` and `bioAuth` survive, as the
    // comparison after the logout shows.
    await HiveService.saveSettings(
      new Settings({ language: 'de', onboarding: false, bioAuth: true, lastDiscoveredIp: '127.0.0.9' }),
    );
    await controller.getPrivacyPolicy();
  }

  it('clears secrets, soundtrack, header, memory, store, lock, settings, status and user, in this order', async () => {
    await signIn();
    registry.put(
      BioAuthService,
      new BioAuthService({ credentials: controller.credentials, biometric: new FakeBiometric() }),
    );
    const bio = registry.find(BioAuthService);
    bio.unlocked = true;
    const order: string[] = [];
    // Records a call and then runs the real method, so the logout still does its work. The label
    // is a function because it is evaluated at the moment of the call, which lets it report
    // whether the header was still set.
    const spy = <T extends object>(object: T, name: keyof T & string, label: () => string = () => name) => {
      // Taken before the spy replaces the method, or the wrapper would call itself; bound, because
      // a method taken off its object loses its `this`.
      const original = (object[name] as (...args: unknown[]) => unknown).bind(object);
      vi.spyOn(object, name as never).mockImplementation(((...args: unknown[]) => {
        order.push(label());
        return original(...args);
      }) as never);
    };
    spy(
      session.audio,
      'clearSoundtrack',
      () => `clearSoundtrack, header ${String(bearerHeader() !== undefined)}`,
    );
    spy(HiveService, 'forgetCredentialSecrets');
    spy(HiveService, 'clearCredentials');
    spy(HiveService, 'clearHouses');
    spy(HiveService, 'clearPrivacyPolicy');
    spy(bio, 'reset');
    spy(HiveService, 'saveSettings');
    controller.credentials.listen(() =>
      order.push(`credentials, header ${String(bearerHeader() !== undefined)}`),
    );
    controller.auth.listen(() => order.push('auth'));
    controller.user.listen(() => order.push('user'));
    const clearing = (name: string) => ({ clear: () => order.push(`clear ${name}`) }) as never;
    registry.put(HousesRepositoryController, clearing('houses'));
    registry.put(DevicesRepository, clearing('devices'));
    registry.put(RequestService, clearing('request queue'));
    await controller.logOut();
    // The secrets go first, so a failure further on cannot leave a usable login behind. The
    // soundtrack is cleared while the header is still set, and the header is gone before the
    // listeners of the credentials hear of the change. Listeners of `auth` run only after the
    // store and the settings are done.
    expect(order).toEqual([
      'forgetCredentialSecrets',
      'clearSoundtrack, header true',
      'credentials, header false',
      'clearCredentials',
      'clearHouses',
      'clearPrivacyPolicy',
      'reset',
      'saveSettings',
      'auth',
      'clear houses',
      'clear devices',
      'clear request queue',
      'user',
    ]);
    expect(bearerHeader()).toBeUndefined();
    expect(controller.auth.value).toEqual(Auth.unauthenticated);
    expect(controller.user.value).toEqual(User.placeholder);
    expect(controller.storedPrivacyPolicy.value).toBeUndefined();
    // The logout forgets the policy the user accepted but not the latest one fetched, which
    // belongs to no user.
    expect(controller.latestPrivacyPolicy.value?.locale).toBe('it');
    expect(bio.unlocked).toBe(false);
    expect(await HiveService.getCredential()).toBeUndefined();
    expect(await HiveService.getPrivacyPolicy()).toBeUndefined();
    expect(session.secrets.snapshot()).not.toHaveProperty(PASSWORD_ENTRY);
    expect(session.secrets.snapshot()).not.toHaveProperty(TOKEN_ENTRY);
    expect(HiveService.getSettings()).toEqual(new Settings({ onboarding: false, bioAuth: true }));
    // The logout itself opens no page; moving to "/login" is up to its caller.
    expect(navigation.stackNames).toEqual(['/loading']);
  });

  it('runs every step when one fails, then reports the failure', async () => {
    await signIn();
    const failure = new Error('disk full');
    // Fails in the middle of the sequence, so the checks below cover steps on both sides: the
    // header goes before it, while the policy, `auth` and `user` come after. The caller then
    // receives this very error, not a wrapped one.
    vi.spyOn(HiveService, 'clearHouses').mockRejectedValue(failure);
    await expect(controller.logOut()).rejects.toBe(failure);
    expect(bearerHeader()).toBeUndefined();
    expect(await HiveService.getPrivacyPolicy()).toBeUndefined();
    expect(controller.auth.value).toEqual(Auth.unauthenticated);
    expect(controller.user.value).toEqual(User.placeholder);
  });

  it('removes the secure entries first, so a store that cannot clear the box signs nobody in at the next start', async () => {
    await signIn();
    const files = new FaultyFileSystem(session.files);
    await HiveService.reset();
    HiveService.configure({ fileSystem: files, secureStorage: session.secrets });
    await HiveService.init('test');
    // The faults are set after the service has opened its files, so opening works and changing the
    // credentials file is what fails, whichever of these operations is used for it.
    for (const operation of ['write', 'truncate', 'writeFile', 'rename', 'openAppend'] as const)
      files.inject({ operation, pathEndsWith: 'credentials.hive' });
    await expect(controller.logOut()).rejects.toBeInstanceOf(InjectedFault);
    expect(session.secrets.snapshot()).toEqual({});
    // The next start finds the record but not its secrets.
    await HiveService.reset();
    HiveService.configure({ fileSystem: session.files, secureStorage: session.secrets });
    await HiveService.init('test');
    backend.requests.length = 0;
    // A second controller starts with empty memory, as after a restart, so all it can know comes
    // from the files and the secure storage.
    const next = new AuthenticationRepositoryController({ clock: new FixedClock(NOW) });
    next.onInit();
    await next.started;
    await next.startupLogIn;
    expect(requestsTo('/auth/local')).toEqual([]);
    expect(navigation.stackNames).toEqual(['/login']);
  });

  it('drops a login reply that arrives after the logout began: no header, no sign-in', async () => {
    let release: (answer: Answer) => void = () => {};
    answerLogin(() => new Promise<Answer>((resolve) => (release = resolve)));
    const login = controller.performLogIn(EMAIL, PASSWORD, NOW, true);
    await vi.waitFor(() => expect(requestsTo('/auth/local')).toHaveLength(1));
    // Not awaited, so the logout is already under way when the reply is released on the next line.
    const logout = controller.logOut();
    release({ status: 200, body: { jwt: VALID_TOKEN, user: { id: 7, email: EMAIL, username: 'john' } } });
    const result = await login;
    await logout;
    // The back end accepted the login, yet the caller is told it failed, so no page can act on a
    // sign-in that the logout has overtaken.
    expect(result.isLeft).toBe(true);
    expect(bearerHeader()).toBeUndefined();
    expect(controller.auth.value).toEqual(Auth.unauthenticated);
    expect(controller.credentials.value).toBeUndefined();
  });
});
