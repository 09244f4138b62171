/*
 * Runs the interceptors over HTTP against emulator back ends that record each request, so a test
 * judges by what arrived there. The first suite uses fixed answers and covers the bearer header
 * and the log lines. The second uses a handler that refuses chosen tokens and covers the silent
 * login after a 401. The file-level hooks run for both suites, and each beforeEach registers a new
 * client, which `setBearer` and the network calls then reach.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend, type Handler } from '../../../../tools/emulator/backend';
import { captureLog } from '../../../platform/logger';
import { registry } from '../../../platform/registry';
import { BackendClient, createHttpClient } from '../../../services/network/http_client';
import { HttpRequest } from '../../../services/network/models/http_request';
import { HttpError } from '../../../services/network/models/network_error';
import { testJwt } from '../../../test/secrets';
import * as network from '../../../services/network/network_service';
import { AuthenticationInterceptors, type SessionRenewal } from './authentication_interceptors';

/**
 * One password for every login body, so the log test can search for the very text that was sent.
 */
const SECRET = 'Sup3r-secret!';
let backend: Backend;

beforeAll(async () => {
  // The "jwt" replies differ in status and in the type of the value, to reach the separate
  // conditions of `onResponse`.
  backend = await startBackend({
    answers: {
      'POST /auth/local': { status: 200, body: { jwt: 'token-200', user: { id: 1 } } },
      'POST /auth/local/register': { status: 206, body: { jwt: 'token-206' } },
      'POST /auth/local/null': { status: 200, body: { jwt: null } },
      'POST /auth/local/empty': { status: 200, body: { jwt: '' } },
      'POST /auth/local/list': { status: 200, body: { jwt: ['token-in-a-list'] } },
      'GET /houses': { status: 200, body: [] },
      'POST /auth/forgot-password': { status: 200, body: { ok: true } },
    },
  });
});
afterAll(() => backend.close());

// The bearer is a default of the client, so a client kept between tests would carry one test's
// token into the next.
beforeEach(() => {
  network.resetNetworkService();
  const client = createHttpClient(backend.url);
  new AuthenticationInterceptors(client).attach();
  registry.put(BackendClient, client);
});

const body = { toJson: () => ({ identifier: 'a@b.test', password: SECRET }) };
/**
 * The list is not emptied between the tests of the first suite, so this is read right after the
 * awaited call it is about.
 */
const lastRequest = () => backend.requests.at(-1);

/**
 * Writes to whichever client is registered at the moment of the call, so the second suite can use
 * it once its own client is in.
 */
function setBearer(token: string): void {
  registry.find(BackendClient).defaults.headers.common['Authorization'] = `Bearer ${token}`;
}

describe('AuthenticationInterceptors', () => {
  // The registration path contains "/auth/local", so its header is dropped;
  // "/auth/forgot-password" does not and keeps it. The 206 reply carries a token but is not a
  // token status, so "old" is still the default afterwards.
  it('keeps the bearer off login requests only, and the client default stays', async () => {
    setBearer('old');
    await network.post(new HttpRequest('/auth/local/register', body));
    expect(lastRequest()?.hasBearer).toBe(false);
    await network.get('/houses');
    expect(lastRequest()?.bearer).toBe('old');
    await network.post(new HttpRequest('/auth/forgot-password', { toJson: () => ({ email: 'a@b.test' }) }));
    expect(lastRequest()?.bearer).toBe('old');
  });

  // The result shows only on the next request: the login call itself goes out without a bearer, so
  // GET /houses is sent to reveal the client's default.
  it.each([
    ['a 200 login with jwt sets the bearer', '/auth/local', 'token-200'],
    ['a 206 reply with jwt does not', '/auth/local/register', 'old'],
    ['a null jwt does not', '/auth/local/null', 'old'],
    ['an empty jwt does not', '/auth/local/empty', 'old'],
    ['a jwt that is no text does not', '/auth/local/list', 'old'],
  ])('%s', async (_name, path, expected) => {
    setBearer('old');
    await network.post(new HttpRequest(path, body));
    await network.get('/houses');
    expect(lastRequest()?.bearer).toBe(expected);
  });

  it('logs request, reply and failure lines without secrets', async () => {
    // A closed port refuses the connection (fetch turns port 9 down before trying it).
    const closed = await startBackend();
    // Closing it at once leaves a URL where nothing listens, so the call fails without a reply.
    await closed.close();
    const log = captureLog();
    await network.post(new HttpRequest('/auth/local', body));
    await network.get('/privacy-policy?_locale=en');
    await network.get('/missing');
    network.resetNetworkService();
    const refused = createHttpClient(closed.url);
    new AuthenticationInterceptors(refused).attach();
    await network.get('/houses', { customDio: refused });
    log.stop();
    // A failed call logs an ERROR line in place of a RESPONSE line, and without a reply its status
    // reads "null". Comparing the whole list also fixes the order.
    expect(log.messages()).toEqual([
      'REQUEST[POST] => PATH: /auth/local',
      'RESPONSE[200] => PATH: /auth/local',
      'REQUEST[GET] => PATH: /privacy-policy?_locale=en',
      'RESPONSE[200] => PATH: /privacy-policy?_locale=en',
      'REQUEST[GET] => PATH: /missing',
      'ERROR[404] => PATH: /missing',
      'REQUEST[GET] => PATH: /houses',
      'ERROR[null] => PATH: /houses',
    ]);
    // Attached errors are searched as well, since their text could hold a secret that the message
    // lines do not show.
    const everything = JSON.stringify(log.entries.map((e) => [e.message, String(e.error ?? '')]));
    expect(everything).not.toContain(SECRET);
    expect(everything).not.toContain('token-200');
  });
});

describe('an expired token under a call', () => {
  const NOW = new Date('2026-03-02T12:00:00Z');
  // Token times are in seconds, while `getTime` gives milliseconds.
  const seconds = NOW.getTime() / 1000;
  // One second past "exp" is enough, as the check is strictly after.
  const EXPIRED = testJwt({ id: 7, iat: seconds - 7200, exp: seconds - 1 });
  const VALID = testJwt({ id: 7, iat: seconds - 60, exp: seconds + 3600 });
  const RENEWED = testJwt({ id: 7, iat: seconds, exp: seconds + 7200 });
  let renewals: number;
  let outcome: SessionRenewal;
  let routes: Backend;
  // The handler reads this set at each request, so a test can refuse a further token after the
  // back end has started.
  const refusedBearers = new Set<string>();

  beforeAll(async () => {
    // Every path refuses the tokens in the set, as a back end refuses an expired or unknown one.
    const handler: Handler = (request) =>
      request.bearer === undefined || refusedBearers.has(request.bearer)
        ? { status: 401, body: { error: 'Unauthorized' } }
        : { status: 200, body: { path: request.path, bearer: request.bearer === RENEWED } };
    routes = await startBackend({
      answers: Object.fromEntries(
        ['GET /houses', 'GET /soundtracks', 'POST /auth/local', 'DELETE /users/7', 'PUT /houses/1'].map(
          (r) => [r, handler],
        ),
      ),
    });
  });
  afterAll(() => routes.close());

  beforeEach(() => {
    renewals = 0;
    outcome = 'renewed';
    refusedBearers.clear();
    refusedBearers.add(EXPIRED);
    // The file-level beforeEach has already registered a client for the other back end; this suite
    // starts over and puts in its own.
    registry.reset();
    network.resetNetworkService();
    const client = createHttpClient(routes.url);
    new AuthenticationInterceptors(client, {
      now: () => NOW,
      renewSession: async () => {
        renewals++;
        // The wait keeps the renewal running while the other calls fail, so they meet the pending
        // promise and share it.
        await new Promise((done) => setTimeout(done, 20));
        // The token must be in place before the promise resolves, because `onError` reads it from
        // the client's defaults to send the call again.
        if (outcome === 'renewed') client.defaults.headers.common['Authorization'] = `Bearer ${RENEWED}`;
        return outcome;
      },
    }).attach();
    registry.put(BackendClient, client);
    setBearer(EXPIRED);
    routes.requests.length = 0;
  });

  // Whatever is not the renewed token reads "old", a missing bearer included.
  const bearersTo = (path: string) =>
    routes.requests.filter((r) => r.path === path).map((r) => (r.bearer === RENEWED ? 'renewed' : 'old'));

  // Three calls get three 401s, share one login and are sent again: six requests, with both old
  // ones to /houses ahead of the renewed ones.
  it('logs in again once for every call that failed, and sends each again once with the new token', async () => {
    const results = await Promise.all([
      network.get('/houses'),
      network.get('/soundtracks'),
      network.get('/houses'),
    ]);
    expect(results.map((r) => r.isRight)).toEqual([true, true, true]);
    expect(renewals).toBe(1);
    expect(bearersTo('/houses')).toEqual(['old', 'old', 'renewed', 'renewed']);
    expect(bearersTo('/soundtracks')).toEqual(['old', 'renewed']);
  });

  // The first call leaves the renewed token as the default. The late one fails with a different
  // token, so `onError` takes the default and skips the login.
  it('a call that fails with the old token after the renewal is sent again without another login', async () => {
    await network.get('/houses');
    // Sent with the token of before, as a call started before the renewal ended.
    const late = await registry
      .find(BackendClient)
      .get('/soundtracks', { headers: { Authorization: `Bearer ${EXPIRED}` } });
    expect(late.status).toBe(200);
    expect(renewals).toBe(1);
    expect(bearersTo('/soundtracks')).toEqual(['old', 'renewed']);
  });

  // The two numbers are the expected logins and the expected requests. A second 401 gives 1 and 2:
  // one login, one resend, then `sentAgain` stops it. "ended" and "kept" give 1 and 1, as the
  // login is tried but nothing is resent.
  it.each<[string, () => Promise<network.HttpResult>, () => void, number, number]>([
    [
      'a 401 with an unexpired token',
      () => network.get('/houses'),
      () => (setBearer(VALID), refusedBearers.add(VALID)),
      0,
      1,
    ],
    ['a second 401', () => network.get('/houses'), () => refusedBearers.add(RENEWED), 1, 2],
    ['a login', () => network.post(new HttpRequest('/auth/local', body)), () => undefined, 0, 1],
    ["the account deletion's DELETE", () => network.delete('/users/7'), () => undefined, 0, 1],
    ['a renewal that ended the session', () => network.get('/houses'), () => (outcome = 'ended'), 1, 1],
    ['a back end out of reach for the renewal', () => network.get('/houses'), () => (outcome = 'kept'), 1, 1],
  ])('%s goes to the caller as the 401 it is', async (_, call, arrange, logins, sent) => {
    // Must come before the call, which reads the bearer, the refused set and the outcome as it
    // runs.
    arrange();
    const result = await call();
    // A success makes the expression false, so it fails here too instead of passing unnoticed.
    expect(result.isLeft && result.value instanceof HttpError && result.value.code).toBe(401);
    expect(renewals).toBe(logins);
    expect(routes.requests).toHaveLength(sent);
  });

  // The token is expired and would qualify for a retry; only the absent `renewSession` makes
  // `renewable` refuse it.
  it('without a renewal (the account check client) nothing is retried', async () => {
    const bare = createHttpClient(routes.url);
    new AuthenticationInterceptors(bare).attach();
    bare.defaults.headers.common['Authorization'] = `Bearer ${EXPIRED}`;
    const result = await network.get('/houses', { customDio: bare });
    expect(result.isLeft).toBe(true);
    expect(routes.requests).toHaveLength(1);
  });
});
