import type { DiscoveryOptions, HostDiscoveryPlugin, HostReport } from './definitions';
import { scanHosts } from './scan';

/**
 * Phones and browsers: no TCP plugin fits this Capacitor, so a host counts as present when
 * anything answers GET "/healthcheck" on the port. On phones the request goes through the
 * native HTTP layer; in a browser "no-cors" lets a gateway without CORS headers answer too.
 */
export class HttpProbeHostDiscovery implements HostDiscoveryPlugin {
  constructor(private readonly fetchImpl: typeof fetch = (...args) => fetch(...args)) {}

  discover(options: DiscoveryOptions): AsyncIterable<HostReport> {
    return scanHosts(options, async (address, port, signal) => {
      await this.fetchImpl(`http://${address}:${port}/healthcheck`, { mode: 'no-cors', signal });
      return true;
    });
  }
}
