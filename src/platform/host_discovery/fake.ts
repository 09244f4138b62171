import type { DiscoveryOptions, HostDiscoveryPlugin, HostReport } from './definitions';
import { scanHosts } from './scan';

export interface FakeHost {
  /** Milliseconds until the host answers; default 0. */
  readonly delayMs?: number;
}

/**
 * Host discovery for tests: the hosts listed are present (after their delay), every other
 * host refuses at once. Runs on the timers, so fake timers drive it.
 */
export class FakeHostDiscovery implements HostDiscoveryPlugin {
  readonly scans: DiscoveryOptions[] = [];

  constructor(public hosts: Readonly<Record<string, FakeHost>> = {}) {}

  discover(options: DiscoveryOptions): AsyncIterable<HostReport> {
    this.scans.push(options);
    return scanHosts(options, (address, _port, signal) => {
      const host = this.hosts[address];
      if (host === undefined) return Promise.resolve(false);
      return new Promise((resolve) => {
        const timer = setTimeout(() => resolve(true), host.delayMs ?? 0);
        signal.addEventListener('abort', () => {
          clearTimeout(timer);
          resolve(false);
        });
      });
    });
  }
}
