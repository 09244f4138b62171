import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';

type Transport = (url: string, init: RequestInit) => Promise<Response>;
type NativeRequest = (options: HttpOptions) => Promise<HttpResponse>;

const WITHOUT_BODY: ReadonlySet<string> = new Set(['GET', 'HEAD', 'OPTIONS', 'TRACE']);
const NULL_BODY_STATUSES: ReadonlySet<number> = new Set([101, 204, 205, 304]);

function aborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    const fail = () => reject(signal.reason as Error);
    if (signal.aborted) fail();
    else signal.addEventListener('abort', fail, { once: true });
  });
}

/**
 * The phones' transport. A call with a body goes to the native HTTP layer with every header
 * the client set: the WebView's patched fetch builds a Request first, which drops the
 * "Cookie" of a relay call. The other calls take the WebView's fetch, which the native
 * layer serves as well and which stops at the abort of a probe.
 */
export function nativeHttpTransport(
  request: NativeRequest = (options) => CapacitorHttp.request(options),
  webFetch: Transport = (url, init) => globalThis.fetch(url, init),
): Transport {
  return async (url, init) => {
    const method = (init.method ?? 'GET').toUpperCase();
    if (WITHOUT_BODY.has(method)) return webFetch(url, init);
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, name) => (headers[name] = value));
    const sent = request({
      url,
      method,
      headers,
      data: typeof init.body === 'string' ? init.body : undefined,
      // What the WebView's own patch gives the native layer for a text body.
      dataType: 'json' as HttpOptions['dataType'],
    });
    const reply = await (init.signal ? Promise.race([sent, aborted(init.signal)]) : sent);
    const data: unknown = reply.data;
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    return new Response(NULL_BODY_STATUSES.has(reply.status) ? null : text, {
      status: reply.status,
      headers: reply.headers,
    });
  };
}

/** The native transport on a phone; on the web, none (the page's own fetch). */
export function platformHttpTransport(): Transport | undefined {
  return Capacitor.isNativePlatform() ? nativeHttpTransport() : undefined;
}
