/*
 * Times real HTTP requests against the emulated back end, with and without added latency. Each
 * case stores its instance in `backend`, where `timed` finds the address and the hook after the
 * test closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from './backend';

let backend: Backend | undefined;

afterEach(() => backend?.close());

/** Milliseconds from sending to the reply's end. */
async function timed(method: string, path: string): Promise<{ status: number; ms: number }> {
  const started = performance.now();
  const reply = await fetch(`${backend!.url}${path}`, { method });
  // Reading the body to its end makes the time cover the whole reply, not just its headers.
  await reply.arrayBuffer();
  return { status: reply.status, ms: performance.now() - started };
}

describe('the added latency of the back end', () => {
  // The 245 leaves 5 ms of slack below the 250 asked for, as a timer and the performance clock may
  // disagree slightly.
  it.each([
    { latencyMs: undefined, least: 0, most: 200 },
    { latencyMs: 250, least: 245, most: Infinity },
  ])('with $latencyMs ms, every reply, preflights too, takes at least $least ms', async (row) => {
    backend = await startBackend(row.latencyMs === undefined ? {} : { latencyMs: row.latencyMs });
    for (const [method, path, status] of [
      ['OPTIONS', '/privacy-policy', 204],
      ['GET', '/privacy-policy?_locale=en', 200],
      ['GET', '/no-such-route', 404],
    ] as const) {
      const reply = await timed(method, path);
      expect(reply.status).toBe(status);
      expect(reply.ms).toBeGreaterThanOrEqual(row.least);
      expect(reply.ms).toBeLessThan(row.most);
    }
  });
});
