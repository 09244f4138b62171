/*
 * Checks reading the token reply, the relay client's interceptor and the repository that holds the
 * token, all against one emulated back end started for the whole run. Its token route looks at the
 * shared `tokenReply` on every request, so a test chooses the next reply by assigning that
 * variable before it fetches. The interceptor tests pass a relay client of their own to
 * `network.get`, while the repository tests use the back-end client registered before each test.
 * The log is captured afresh each time, because several expectations are about what was or was not
 * logged.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type Answer, type Backend } from '../../../tools/emulator/backend';
import { captureLog } from '../../platform/logger';
import { Observable } from '../../platform/observable';
import { registry } from '../../platform/registry';
import { BackendClient, createHttpClient } from '../../services/network/http_client';
import { SystemError } from '../../services/network/models/network_error';
import * as network from '../../services/network/network_service';
import { relayGatewayClient } from '../network/gateway_clients';
import { IoTTokens } from './iot_tokens';
import { IotTokensRepositoryController } from './iot_tokens_repository_controller';

let backend: Backend;
/**
 * Keeps its value from one test to the next, so a test that fetches a token must set it first.
 */
let tokenReply: Answer = { status: 200, body: {} };
beforeAll(async () => {
  backend = await startBackend({
    answers: {
      'GET /iot-service': () => tokenReply,
      'GET /login-page': { status: 200, text: '<h1>Log in to Gatevo</h1>', contentType: 'text/html' },
      'GET /plain': { status: 200, body: { status: 'UP' } },
      'GET /broken': { status: 503, body: {} },
    },
  });
});
afterAll(() => backend.close());

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
  network.resetNetworkService();
  registry.put(BackendClient, createHttpClient(backend.url));
});
afterEach(() => log.stop());

describe('the relay token', () => {
  // `TypeError` in the second place marks a reply that must be refused: one lacks `refreshToken`,
  // which is required although it is not kept, and one has a number as its access token.
  it.each([
    [{ accessToken: 'a1', refreshToken: 'r1' }, 'a1'],
    [{ accessToken: 'a1' }, TypeError],
    [{ accessToken: 7, refreshToken: 'r1' }, TypeError],
  ])('%o', (json, expected) => {
    if (expected === TypeError) expect(() => IoTTokens.fromJson(json)).toThrow(TypeError);
    else expect(IoTTokens.fromJson(json).accessToken).toBe(expected);
  });

  it('gives exactly the two relay headers', () => {
    expect(new IoTTokens('a1').getHeaders('house-7', '.t.example')).toEqual({
      Cookie: 'uuidToken=house-7.t.example%3A81; iotToken=127.0.0.1%3A54397;',
      Authorization: 'Bearer a1',
    });
  });
});

describe('the relay interceptor', () => {
  const relay = () => relayGatewayClient(backend.url, {});

  // The page comes with status 200, so `onResponse` logs it and then throws. Both handlers are
  // attached as one pair, so that throw does not reach `onError`; an extra "IOT ERROR" line would
  // break the exact list below. With no response attached, the failure arrives as a `SystemError`.
  it('turns the login page into a failure, logging the response once', async () => {
    const result = await network.get('/login-page', { customDio: relay() });
    expect(result.isLeft && result.value).toBeInstanceOf(SystemError);
    expect(log.messages().filter((m) => m.startsWith('IOT '))).toEqual([
      'IOT RESPONSE[200] => PATH: /login-page',
    ]);
  });

  it('lets other replies pass', async () => {
    expect((await network.get('/plain', { customDio: relay() })).isRight).toBe(true);
  });

  // The base address is a function because these rows are built before `beforeAll` has assigned
  // `backend`. The second row relies on nothing listening at that local port, which leaves the
  // error without a response and logs "null" as its status.
  it.each([
    ['a status', () => backend.url, '/broken', 'IOT ERROR[503] => PATH: /broken'],
    ['no response', () => 'http://127.0.0.1:9', '/x', 'IOT ERROR[null] => PATH: /x'],
  ])('logs an error with %s', async (_, base, path, line) => {
    await network.get(path, { customDio: relayGatewayClient(base(), {}) });
    expect(log.messages()).toContain(line);
  });

  it.each([
    ['a phone or a server process', true, ['Authorization', 'Cookie']],
    // A browser would refuse the cookie and say so on the console.
    ['a page in a browser', false, ['Authorization']],
  ] as const)('from %s sends the headers %j', (_, sendsCookie, names) => {
    const headers = new IoTTokens('tok').getHeaders('house-1', '.tunnel.test');
    const client = relayGatewayClient(backend.url, headers, 1000, sendsCookie);
    expect(names.map((n) => client.defaults.headers[n])).toEqual(names.map((n) => headers[n]));
    // Searches all the default headers for the cookie's text, so a cookie under another header
    // name would be found too.
    if (!sendsCookie) expect(JSON.stringify(client.defaults.headers)).not.toContain('uuidToken');
  });
});

describe('the token repository', () => {
  // Does not call `onInit`, so there is no interval and no watch on `auth` until a test calls it.
  function setup(status = 'authenticated') {
    const auth = new Observable({ status });
    const repository = new IotTokensRepositoryController({
      auth,
      credentials: new Observable<unknown>(undefined),
      silentLogIn: async () => undefined,
    });
    return { auth, repository };
  }

  // The order matters: the second and third replies are judged by what they do to the token "a1"
  // set by the first. `toBe(first)` compares identity, so even an equal token built anew would
  // fail.
  it('a reply with both texts sets the token; one without refreshToken leaves it; a 401 clears it', async () => {
    const { repository } = setup();
    tokenReply = { status: 200, body: { accessToken: 'a1', refreshToken: 'r1' } };
    await repository.fetch();
    const first = repository.tokens.value;
    expect(first?.accessToken).toBe('a1');
    tokenReply = { status: 200, body: { accessToken: 'a2' } };
    expect((await repository.fetch()).isLeft).toBe(true);
    expect(repository.tokens.value).toBe(first);
    tokenReply = { status: 401, body: {} };
    await repository.fetch();
    expect(repository.tokens.value).toBeUndefined();
    expect(log.messages().join('\n')).not.toContain('a1');
  });

  // `onInit` starts one fetch and the test a second, both in session 0. The logout at about 20 ms
  // raises the session to 1, so when the replies come after 150 ms neither matches and the token
  // stays undefined.
  it('a token reply that comes after the logout is not kept', async () => {
    tokenReply = { status: 200, body: { accessToken: 'a1', refreshToken: 'r1' }, delayMs: 150 };
    const { auth, repository } = setup();
    repository.onInit();
    const late = repository.fetch();
    await new Promise((r) => setTimeout(r, 20));
    auth.value = { status: 'unauthenticated' };
    await late;
    expect(repository.tokens.value).toBeUndefined();
    repository.onClose();
  });

  it('fetches every 29 s while authenticated, never otherwise; a new sign-in fetches at once, a logout drops it', async () => {
    // Only the interval functions are faked; the requests to the back end still run in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      tokenReply = { status: 200, body: { accessToken: 'a1', refreshToken: 'r1' } };
      const { auth, repository } = setup('partiallyAuthenticated');
      const fetches = vi.spyOn(repository, 'fetch');
      repository.onInit();
      // Two periods pass, and both ticks stop at the status check before calling `fetch`. The
      // sign-in then fetches at once, and the tick at 87 s makes the second call.
      vi.advanceTimersByTime(58_000);
      expect(fetches).not.toHaveBeenCalled();
      auth.value = { status: 'authenticated' };
      expect(fetches).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(29_000);
      expect(fetches).toHaveBeenCalledTimes(2);
      await vi.waitFor(() => expect(repository.tokens.value).toBeDefined());
      // A status that is neither signed in nor signed out leaves the token in place; only the
      // logout below clears it.
      auth.value = { status: 'authenticating' };
      expect(repository.tokens.value).toBeDefined();
      auth.value = { status: 'unauthenticated' };
      expect(repository.tokens.value).toBeUndefined();
      repository.onClose();
    } finally {
      vi.useRealTimers();
    }
  });
});
