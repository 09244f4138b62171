/*
 * Runs the native transport with two recording functions in place of the native layer and the
 * WebView fetch. The tests check which of the two a call reaches, what the native one is given,
 * and how its reply becomes a standard Response.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { nativeHttpTransport } from './index';

/**
 * The reply may also be a promise; one that never settles keeps the native call hanging, as the
 * abort test needs.
 */
function setUp(reply: HttpResponse | Promise<HttpResponse>) {
  const native: HttpOptions[] = [];
  const web: string[] = [];
  const transport = nativeHttpTransport(
    (options) => (native.push(options), Promise.resolve(reply)),
    (url) => (web.push(url), Promise.resolve(new Response('web'))),
  );
  return { native, web, transport };
}

const RELAY_HEADERS = {
  Accept: 'application/json, text/plain, */*',
  'Content-Type': 'application/json; charset=utf-8',
  Cookie: 'uuidToken=house-1.tunnel.test; iotToken=t;',
};

describe('the native transport', () => {
  it('sends a call with a body natively, with every header the client set and its text', async () => {
    const { native, web, transport } = setUp({
      status: 200,
      data: { status: 'OK' },
      headers: { 'Content-Type': 'application/json' },
      url: 'http://127.0.0.1:1/connection/read/',
    });
    const reply = await transport('http://127.0.0.1:1/connection/read/', {
      method: 'POST',
      headers: new Headers(RELAY_HEADERS),
      body: '{"metrics":[]}',
    });
    // Header names are expected in lower case because iterating a Headers object yields them so.
    // The cookie has to be among them.
    expect(native).toEqual([
      {
        url: 'http://127.0.0.1:1/connection/read/',
        method: 'POST',
        headers: {
          accept: 'application/json, text/plain, */*',
          'content-type': 'application/json; charset=utf-8',
          cookie: 'uuidToken=house-1.tunnel.test; iotToken=t;',
        },
        data: '{"metrics":[]}',
        dataType: 'json',
      },
    ]);
    expect(web).toEqual([]);
    // The native reply held an already parsed object, so the transport turns it back into JSON
    // text.
    expect([reply.status, reply.headers.get('content-type'), await reply.text()]).toEqual([
      200,
      'application/json',
      '{"status":"OK"}',
    ]);
  });

  // A Response with status 204 may not be given a body, so the transport passes null; otherwise
  // the null data would become the text 'null'.
  it.each([
    ['a text reply stays as it is', 200, 'hello', 'hello'],
    ['a 204 has no body', 204, null, ''],
  ])('%s', async (_, status, data, text) => {
    const { transport } = setUp({ status, data, headers: {}, url: '' });
    const reply = await transport('http://127.0.0.1:1/x', { method: 'PUT', body: 'x' });
    expect([reply.status, await reply.text()]).toEqual([status, text]);
  });

  it('leaves a call without a body to the WebView fetch', async () => {
    const { native, web, transport } = setUp({ status: 200, data: '', headers: {}, url: '' });
    // The method decides the way taken: GET goes to the WebView fetch.
    await transport('http://127.0.0.1:1/healthcheck', { method: 'GET', headers: RELAY_HEADERS });
    expect([native.length, web]).toEqual([0, ['http://127.0.0.1:1/healthcheck']]);
  });

  it('an abort fails the call without waiting for the native layer', async () => {
    const { transport } = setUp(new Promise<HttpResponse>(() => undefined));
    const abort = new AbortController();
    const call = transport('http://127.0.0.1:1/x', { method: 'POST', body: '{}', signal: abort.signal });
    // The native reply never settles, so only the abort can end the call, and it rejects with the
    // reason given here.
    abort.abort(new DOMException('aborted', 'AbortError'));
    await expect(call).rejects.toThrow('aborted');
  });
});
