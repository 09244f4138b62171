/*
 * Drives the HTTP client through a fake transport, so no request leaves the process and each one
 * handed over can be inspected. Some tests call the client directly; others go through the network
 * service, which returns a failure as a left value instead of throwing. The time-out tests replace
 * the clock, and a hook restores it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHttpClient, JSON_CONTENT_TYPE, type FetchTransport } from './http_client';
import { HttpRequest } from './models/http_request';
import { NetworkErrorType } from './models/network_error';
import * as network from './network_service';

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

/** A transport that records what the client hands it and answers with `answer`. */
function fakeTransport(answer: (init: RequestInit) => Promise<Response> | Response = () => json(200, {})) {
  const sent: Sent[] = [];
  const transport: FetchTransport = async (url, init) => {
    // The request is recorded before the answer is produced, so a call that then fails is counted
    // too. Passing the headers through `Headers` lower-cases their names, which is why the
    // expected objects use lower-case keys.
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: Object.fromEntries(new Headers(init.headers)),
      body: init.body,
    });
    return answer(init);
  };
  return { sent, transport };
}

function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

/** Never answers; fails once the call's signal aborts, as fetch does. */
function hang(init: RequestInit): Promise<Response> {
  // The promise settles only through the signal, so a client that did not abort its call would
  // leave it pending.
  return new Promise((_, reject) =>
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  );
}

afterEach(() => {
  // Done in a hook so that a test which fails half-way does not leave the fake clock to the next
  // one.
  vi.useRealTimers();
});

describe('time-outs', () => {
  it('without a time-out a slow reply is waited for', async () => {
    vi.useFakeTimers();
    const { transport } = fakeTransport(
      () => new Promise((resolve) => setTimeout(() => resolve(json(200, { late: true })), 60_000)),
    );
    const call = network.get('/slow', { customDio: createHttpClient('http://127.0.0.1:1', {}, transport) });
    // The call is started but not yet awaited: the reply waits on the fake clock, and awaiting it
    // first would hang. The async variant also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(60_000);
    const result = await call;
    // If the call failed, the expression is false and the comparison fails, so no separate check
    // of the side is needed.
    expect(result.isRight && result.value.data).toEqual({ late: true });
  });

  it("a client's time-out fails a silent call as a socket error with its text, not before", async () => {
    vi.useFakeTimers();
    const { transport } = fakeTransport(hang);
    const client = createHttpClient('http://127.0.0.1:1', {}, transport);
    client.defaults.timeout = 15_000;
    let settled = false;
    const call = network.post(new HttpRequest('/connection/read/', { toJson: () => ({}) }), {
      customDio: client,
    });
    // This flag shows whether the call is still pending without waiting for it. At 14,999 ms it
    // must be false; one more millisecond reaches the 15,000 ms limit.
    void call.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(14_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const result = await call;
    // The transport rejects with an AbortError, but the caller must see the time-out text with the
    // configured limit, filed as a socket error.
    expect(result.isLeft && [result.value.type, result.value.message]).toEqual([
      NetworkErrorType.socket,
      'timeout of 15000ms exceeded',
    ]);
  });
});

describe('a failed call is sent once', () => {
  // The answers are functions so that each is created when its test runs; a rejected promise made
  // in the table itself would be reported as unhandled. The first two are replies that the client
  // must turn into failures, the third is a failure of the transport.
  it.each<[string, () => Promise<Response> | Response]>([
    ['a 503', () => json(503, {})],
    ['a 429', () => json(429, {})],
    ['a network failure', () => Promise.reject(new TypeError('fetch failed'))],
  ])('%s', async (_, answer) => {
    const { sent, transport } = fakeTransport(answer);
    const result = await network.get('/houses', {
      customDio: createHttpClient('http://127.0.0.1:1', {}, transport),
    });
    expect(result.isLeft).toBe(true);
    expect(sent).toHaveLength(1);
  });
});

describe('what the transport is given', () => {
  it.each<[string, (client: ReturnType<typeof createHttpClient>) => Promise<unknown>, Sent]>([
    [
      'a GET: no body, no content type, the bearer',
      (client) => client.get('/houses?_locale=en'),
      {
        url: 'http://127.0.0.1:1/api/houses?_locale=en',
        method: 'GET',
        headers: { accept: 'application/json, text/plain, */*', authorization: 'Bearer b-1', cookie: 'c=1' },
        body: undefined,
      },
    ],
    [
      'a POST: its JSON body as text with the JSON content type',
      (client) => client.post('/connection/read/', { metrics: [1, 2], id: 'a' }),
      {
        url: 'http://127.0.0.1:1/api/connection/read/',
        method: 'POST',
        headers: {
          accept: 'application/json, text/plain, */*',
          authorization: 'Bearer b-1',
          'content-type': JSON_CONTENT_TYPE,
          cookie: 'c=1',
        },
        body: '{"metrics":[1,2],"id":"a"}',
      },
    ],
    [
      'an absolute address: the base address is not used, a header of the call wins',
      (client) => client.delete('http://127.0.0.2:2/users/7', { headers: { Authorization: 'Bearer own' } }),
      {
        url: 'http://127.0.0.2:2/users/7',
        method: 'DELETE',
        headers: { accept: 'application/json, text/plain, */*', authorization: 'Bearer own', cookie: 'c=1' },
        body: undefined,
      },
    ],
  ])('%s', async (_, call, expected) => {
    const { sent, transport } = fakeTransport();
    // The base address ends with a slash and the relative paths begin with one; the expected
    // addresses have a single slash at the join.
    const client = createHttpClient('http://127.0.0.1:1/api/', { Cookie: 'c=1' }, transport);
    // Set on the defaults after the client was made, this header must still be on later calls,
    // unless the call brings its own Authorization, as in the last row.
    client.defaults.headers.common['Authorization'] = 'Bearer b-1';
    await call(client);
    // Comparing the whole list also proves that one request was sent, and an unexpected extra
    // header fails the row.
    expect(sent).toEqual([expected]);
  });
});

describe('interceptors', () => {
  it('request hooks run from the last added, reply hooks from the first added', async () => {
    const order: string[] = [];
    const { transport } = fakeTransport();
    const client = createHttpClient('http://127.0.0.1:1', {}, transport);
    for (const name of ['a', 'b']) {
      // A hook has to hand its config or reply on. `push` returns a number, so the comma
      // expression records the name and then yields the argument.
      client.interceptors.request.use((config) => (order.push(`request ${name}`), config));
      client.interceptors.response.use((reply) => (order.push(`reply ${name}`), reply));
    }
    await client.get('/x');
    expect(order).toEqual(['request b', 'request a', 'reply a', 'reply b']);
  });

  it('a failure hook that answers turns the failure into that reply', async () => {
    // The answer depends on the bearer: the first request carries none and gets a 401, the
    // repeated one gets a 200.
    const { transport } = fakeTransport((init) =>
      new Headers(init.headers).get('authorization') === 'Bearer new' ? json(200, { ok: 1 }) : json(401, {}),
    );
    const client = createHttpClient('http://127.0.0.1:1', {}, transport);
    client.interceptors.response.use(undefined, (failure: unknown) => {
      const config = (failure as { config: Parameters<typeof client.request>[0] }).config;
      // The failure carries the config of its request, which is sent again with the headers
      // replaced as a whole, not merged. The reply to this second request is what the original
      // `get` resolves with.
      return client.request({ ...config, headers: { Authorization: 'Bearer new' } });
    });
    const reply = await client.get('/x');
    expect([reply.status, reply.data]).toEqual([200, { ok: 1 }]);
  });
});
