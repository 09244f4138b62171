/*
 * Runs both host discoveries through the shared scan and collects their streams into lists. The
 * TCP tests probe a real listener on a loopback address, opened afresh before each test and closed
 * after it; the HTTP test passes in its own fetch, so no request leaves the process.
 */
import { createServer, type Server } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HostReport } from './definitions';
import { DiscoveryError } from './definitions';
import { HttpProbeHostDiscovery } from './http_probe';
import { NodeHostDiscovery } from './node';

let server: Server;
let port: number;
beforeEach(async () => {
  server = createServer((socket) => socket.end());
  // Port 0 lets the system pick a free port, so the number can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.150', resolve));
  port = (server.address() as { port: number }).port;
});
afterEach(() => new Promise<void>((resolve) => server.close(() => resolve())));

async function collect(reports: AsyncIterable<HostReport>): Promise<HostReport[]> {
  const all: HostReport[] = [];
  for await (const report of reports) all.push(report);
  return all;
}

describe('host discovery over TCP', () => {
  it('tries all 255 hosts and reports each once; only the listening one is present', async () => {
    const reports = await collect(
      new NodeHostDiscovery().discover({ prefix: '127.0.0', port, timeoutMs: 1000 }),
    );
    expect(reports).toHaveLength(255);
    expect(new Set(reports.map((r) => r.address)).size).toBe(255);
    expect(reports.filter((r) => r.present).map((r) => r.address)).toEqual(['127.0.0.150']);
  });

  it.each([0, 65536, 1.5])('refuses the port %s', async (bad) => {
    // The scan is a generator that checks its options at the first pull, so the error comes out of
    // the loop in `collect`, not out of `discover` itself.
    await expect(
      collect(new NodeHostDiscovery().discover({ prefix: '127.0.0', port: bad, timeoutMs: 100 })),
    ).rejects.toThrow(DiscoveryError);
  });
});

describe('host discovery over HTTP', () => {
  it('a host counts as present when anything answers /healthcheck within the time-out', async () => {
    const asked: string[] = [];
    const discovery = new HttpProbeHostDiscovery(async (url, init) => {
      asked.push(String(url));
      if (String(url).includes('127.0.0.5:')) return new Response('');
      if (String(url).includes('127.0.0.6:')) {
        // Never answers: the time-out ends it.
        return new Promise<Response>((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      }
      // A refusal rejects the probe, which the scan turns into an absent host rather than a failed
      // stream.
      throw new TypeError('refused');
    });
    const reports = await collect(discovery.discover({ prefix: '127.0.0', port: 4000, timeoutMs: 50 }));
    expect(reports.filter((r) => r.present).map((r) => r.address)).toEqual(['127.0.0.5']);
    expect(asked).toContain('http://127.0.0.6:4000/healthcheck');
    // Reports come in the order the attempts end: the other 254 settle at once, this one only when
    // its signal aborts after 50 ms.
    expect(reports.at(-1)?.address).toBe('127.0.0.6');
  });
});
