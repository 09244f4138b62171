/*
 * Finds hosts by opening a TCP connection to each: the scan supplies address, port and abort
 * signal, and the probe answers whether the connection was accepted.
 */
import { connect } from 'node:net';
import type { DiscoveryOptions, HostDiscoveryPlugin, HostReport } from './definitions';
import { scanHosts } from './scan';

/** Tests, tools and benchmarks: a real TCP connection attempt to each host. */
export class NodeHostDiscovery implements HostDiscoveryPlugin {
  discover(options: DiscoveryOptions): AsyncIterable<HostReport> {
    return scanHosts(options, tcpProbe);
  }
}

export function tcpProbe(address: string, port: number, signal: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host: address, port });
    // The first of connect, error and abort settles the attempt. Destroying the socket here keeps
    // a cancelled or finished attempt from holding a connection open.
    const end = (present: boolean) => {
      signal.removeEventListener('abort', onAbort);
      socket.destroy();
      resolve(present);
    };
    const onAbort = () => end(false);
    signal.addEventListener('abort', onAbort);
    socket.once('connect', () => end(true));
    socket.once('error', () => end(false));
  });
}
