/*
 * Runs the network service through the real HTTP client against a local emulator backend and
 * checks what each call resolves to. A test registers a client under `BackendClient` or passes one
 * as `customDio`; the service then answers with a right value holding the reply or a left value
 * holding a `NetworkError`. The backend is started once and shared, and its list of received
 * requests keeps growing, so tests that look at it count from a starting figure or take the latest
 * entry. The last groups check helpers that need no request: header clearing, error keys and list
 * cleaning.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../../../tools/emulator/backend';
import { captureLog } from '../../platform/logger';
import { registry } from '../../platform/registry';
import { AuthenticationInterceptors } from '../../modules/authentication/interceptors/authentication_interceptors';
import { BackendClient, createHttpClient } from './http_client';
import { isHttpClientError } from './http_client_error';
import { HttpRequest } from './models/http_request';
import { HttpResponseFile } from './models/http_response';
import {
  ErrorContext,
  HttpError,
  NetworkError,
  NetworkErrorType,
  noError,
  SystemError,
} from './models/network_error';
import * as network from './network_service';

let backend: Backend;

beforeAll(async () => {
  // These canned answers add to the routes the emulator serves itself, such as `/privacy-policy`.
  // Entries with `text` and no `contentType` are the ones whose body must reach the error mapping
  // undecoded.
  backend = await startBackend({
    answers: {
      'GET /code10-text': { status: 500, text: '{"code":10,"message":"Connection reset"}' },
      'GET /code10-float': { status: 500, text: '{"code":10.0,"message":"float"}' },
      'GET /code10-string': {
        status: 500,
        statusText: 'Internal Server Error',
        text: '{"code":"10","message":"m"}',
      },
      'GET /code10-no-message': { status: 500, statusText: 'Server Broke', text: '{"code":10}' },
      'GET /code10-json': { status: 400, statusText: 'Bad Request', body: { code: 10, message: 'decoded' } },
      'GET /code10-list': { status: 500, statusText: 'Internal Server Error', text: '[10]' },
      'GET /too-many': { status: 429 },
      'GET /teapot-phrase': { status: 418, statusText: 'Short And Stout' },
      'GET /no-content': { status: 204 },
      'GET /bad-json': { status: 200, text: '{not json', contentType: 'application/json' },
      'GET /plain': { status: 200, text: 'hello' },
      'GET /slow': { status: 200, body: {}, delayMs: 400 },
      'GET /loop': { status: 302, headers: { Location: '/loop' } },
      'GET /bytes': { status: 200, text: 'ABC', contentType: 'application/octet-stream' },
      'PUT /houses/1': { status: 200, body: { ok: true } },
    },
  });
});

afterAll(() => backend.close());

afterEach(() => network.resetNetworkService());

/**
 * Reads `backend.url` at call time, because `backend` is unset until `beforeAll` has run.
 */
function registerBackend(): void {
  registry.put(BackendClient, createHttpClient(backend.url));
}

/**
 * A right value throws here with the path in the message, so an unexpected success is reported as
 * such, and what remains is typed as `NetworkError`.
 */
async function errorOf(path: string): Promise<NetworkError> {
  registerBackend();
  const result = await network.get(path);
  if (result.isRight) throw new Error(`expected an error for ${path}`);
  return result.value;
}

describe('error mapping of failed replies', () => {
  // Columns are name, path, expected code and expected message. For `/code10-text` the client
  // fails with status 500 and keeps the body as a string; the mapping decodes it, finds the number
  // 10 with a message, and reports code 10 with "Connection reset" in place of 500. If the number
  // or the message is missing, as with "10" in quotes, the HTTP status and reason phrase stand.
  // `/code10-json` holds both, but arrives already decoded and so stays 400.
  it.each([
    ['code 10 in a text body', '/code10-text', 10, 'Connection reset'],
    ['code 10.0 counts as 10', '/code10-float', 10, 'float'],
    ['code "10" as text does not count', '/code10-string', 500, 'Internal Server Error'],
    ['code 10 without message', '/code10-no-message', 500, 'Server Broke'],
    ['a body the client decoded is not looked into', '/code10-json', 400, 'Bad Request'],
    ['a text body that is no JSON object', '/code10-list', 500, 'Internal Server Error'],
    ['an empty reason phrase gets the standard one', '/too-many', 429, 'Too Many Requests'],
    ['the server reason phrase is kept', '/teapot-phrase', 418, 'Short And Stout'],
    ['unknown route', '/nothing-here', 404, 'Not Found'],
  ])('%s', async (_name, path, code, message) => {
    const error = await errorOf(path);
    expect(error).toBeInstanceOf(HttpError);
    expect(error.type).toBe(NetworkErrorType.http);
    expect((error as HttpError).code).toBe(code);
    expect(error.message).toBe(message);
  });
});

describe('transport failures', () => {
  it('a refused connection is a system error with the system text', async () => {
    const closed = await startBackend();
    const url = closed.url;
    await closed.close();
    registry.put(BackendClient, createHttpClient(url));
    const result = await network.get('/houses');
    expect(result.isLeft).toBe(true);
    const error = result.value as NetworkError;
    expect(error).toBeInstanceOf(SystemError);
    // Node's fetch wraps the system failure as a cause. The client walks the cause chain to the
    // first error with a string `code` and takes its message, which is how ECONNREFUSED gets here.
    expect(error.message).toMatch(/ECONNREFUSED/);
    expect(network.errorKeyByContext(error, ErrorContext.auth)).toBe('system_error_generic');
  });

  it('a time-out is a socket error', async () => {
    const client = createHttpClient(backend.url);
    // Defaults are read anew for every request, so a change after construction takes effect. The
    // limit of 50 ms runs out well before the route's 400 ms delay.
    client.defaults.timeout = 50;
    const result = await network.get('/slow', { customDio: client });
    expect(result.isLeft && result.value.type).toBe(NetworkErrorType.socket);
    // `HttpError` and `SystemError` both extend `NetworkError`, so an `instanceof NetworkError`
    // check would not show that this is the plain class.
    expect(
      result.isLeft && !(result.value instanceof HttpError) && !(result.value instanceof SystemError),
    ).toBe(true);
  });

  it('a cancelled request is a socket error', async () => {
    const client = createHttpClient(backend.url);
    const abort = new AbortController();
    client.defaults.signal = abort.signal;
    // Aborted before the call starts, so the outcome does not depend on timing. The client tests
    // its signal ahead of the other failure kinds and reports a cancel.
    abort.abort();
    const result = await network.get('/slow', { customDio: client });
    expect(result.isLeft && result.value.type).toBe(NetworkErrorType.socket);
  });

  it('a redirect loop ends after five redirects as a system error', async () => {
    // Earlier requests stay in the shared list, so only the difference counts.
    const before = backend.requests.filter((r) => r.path === '/loop').length;
    const error = await errorOf('/loop');
    expect(error).toBeInstanceOf(SystemError);
    // Six is the first request plus five followed redirects: the client's counter runs from 0 to
    // 5, and the sixth 302 reply raises the error instead of another request.
    expect(backend.requests.filter((r) => r.path === '/loop').length - before).toBe(6);
  });

  // The status is 200, so the failure comes from decoding the body. The client throws its own
  // error with no reply attached, and the service turns that into a `SystemError`, not an
  // `HttpError`.
  it('a successful reply whose JSON does not decode is a system error, logged', async () => {
    const log = captureLog();
    const error = await errorOf('/bad-json');
    log.stop();
    expect(error).toBeInstanceOf(SystemError);
    // The prefix is matched exactly as spelled, both in the message and in the log line.
    expect(error.message).toMatch(/^Unknow: /);
    expect(log.messages().some((m) => m.startsWith('SystemError ---> Unknow: '))).toBe(true);
  });

  it('the error log line of a reply whose JSON does not decode names the request path', async () => {
    const client = createHttpClient(backend.url);
    // The hooks must be attached to the same client that is registered, since interceptors belong
    // to one client.
    new AuthenticationInterceptors(client).attach();
    registry.put(BackendClient, client);
    const log = captureLog();
    await network.get('/bad-json');
    log.stop();
    // The error carries the request's options but no reply, so there is a path to name and no
    // status.
    expect(log.messages()).toContain('ERROR[null] => PATH: /bad-json');
  });

  // An exception thrown while the body is built rejects the promise instead of becoming a left
  // value, so a programming mistake is not shown to callers as a connection problem.
  it('a failure that is not a transport failure fails the call', async () => {
    registerBackend();
    const broken = {
      toJson: () => {
        throw new RangeError('cannot build body');
      },
    };
    await expect(network.post(new HttpRequest('/auth/local', broken))).rejects.toThrow('cannot build body');
  });
});

describe('successful replies', () => {
  // An empty body becomes null only when the reply declares JSON; the 204 reply does not, so its
  // data is the empty string.
  it.each([
    ['204 without body', '/no-content', ''],
    ['a text body stays text', '/plain', 'hello'],
    ['a JSON body is decoded', '/privacy-policy?_locale=en', expect.objectContaining({ locale: 'en' })],
  ])('%s', async (_name, path, data) => {
    registerBackend();
    const result = await network.get(path);
    expect(result.isRight).toBe(true);
    expect(result.value).toMatchObject({ data });
  });

  it('put sends the JSON body on the back-end client', async () => {
    registerBackend();
    const result = await network.put(
      new HttpRequest('/houses/1', { toJson: () => ({ name: 'Spa', id: 1 }) }),
    );
    expect(result.isRight).toBe(true);
    // Takes the latest PUT from the shared list, which is the one just sent.
    const sent = backend.requests.filter((r) => r.method === 'PUT').at(-1);
    // Compared as text, so key order matters: `name` precedes `id` as in the object `toJson`
    // returns.
    expect(sent?.body).toBe('{"name":"Spa","id":1}');
    expect(sent?.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('getBodyBytes reads an absolute address as bytes, whatever the base address', async () => {
    // An absolute address bypasses the base address when the URL is joined. Were the two combined,
    // the request would go to `/elsewhere` on another port and fail.
    registry.put(BackendClient, createHttpClient('http://127.0.0.1:9/elsewhere'));
    const result = await network.getBodyBytes(`${backend.url}/bytes`);
    expect(result.isRight).toBe(true);
    expect(result.value).toBeInstanceOf(HttpResponseFile);
    // 65, 66 and 67 are the character codes of "ABC", the text the route sends.
    expect([...(result.value as HttpResponseFile).data]).toEqual([65, 66, 67]);
  });

  it('a custom client is used instead of the back-end client', async () => {
    // The registered client points away from the backend, so receiving "hello" proves that
    // `customDio` was used.
    registry.put(BackendClient, createHttpClient('http://127.0.0.1:9'));
    const result = await network.get('/plain', { customDio: createHttpClient(backend.url) });
    expect(result.isRight && result.value.data).toBe('hello');
  });
});

describe('clearCredential', () => {
  it('drops the bearer header and leaves a client without one as it was', () => {
    const client = createHttpClient(backend.url);
    registry.put(BackendClient, client);
    // A copy is needed because the header object is changed in place; comparing it with itself
    // would pass whatever was removed.
    const before = { ...client.defaults.headers.common };
    network.clearCredential();
    expect(client.defaults.headers.common).toEqual(before);
    client.defaults.headers.common['Authorization'] = 'Bearer abc';
    network.clearCredential();
    expect(client.defaults.headers.common['Authorization']).toBeUndefined();
  });
});

describe('errorKeyByContext', () => {
  // An `HttpError` contributes its code and a plain `NetworkError` its message. The message is
  // trimmed and lower-cased, and each inner space becomes one underscore, so the double space
  // before "Now" gives two. A missing context counts as generic, and the empty message of
  // `noError` leaves the key ending in an underscore.
  it.each([
    [new HttpError(400, 'Bad Request'), ErrorContext.auth, 'auth_error_400'],
    [new HttpError(401, 'Unauthorized'), ErrorContext.guest, 'guest_error_401'],
    [new HttpError(500, 'x'), undefined, 'generic_error_500'],
    [new SystemError('Connection refused'), ErrorContext.guest, 'system_error_generic'],
    [noError, ErrorContext.auth, 'auth_error_'],
    [
      new NetworkError(NetworkErrorType.socket, '  Receive Timeout  Now '),
      undefined,
      'generic_error_receive_timeout__now',
    ],
  ])('%s in %s gives %s', (error, context, key) => {
    expect(network.errorKeyByContext(error, context)).toBe(key);
  });
});

describe('sanititizeList', () => {
  it('drops items that are not objects or do not parse, logging each', () => {
    const log = captureLog();
    const parse = (json: Record<string, unknown>) => {
      if (typeof json['id'] !== 'number') throw new TypeError('id');
      return json['id'];
    };
    // 7 and null are not objects, and the id 'x' makes `parse` throw. That drops three of the five
    // items with one log entry apiece, while 1 and 3 keep their order.
    const kept = network.sanititizeList([{ id: 1 }, 7, { id: 'x' }, { id: 3 }, null], parse);
    log.stop();
    expect(kept).toEqual([1, 3]);
    expect(log.messages()).toEqual(['Http json malformed:', 'Http json malformed:', 'Http json malformed:']);
    expect(log.entries.every((e) => e.error !== undefined)).toBe(true);
  });
});

it('the no-error value has type none and an empty message', () => {
  expect(noError.type).toBe(NetworkErrorType.none);
  expect(noError.message).toBe('');
  expect(isHttpClientError(noError)).toBe(false);
});
