/** One host of a scan: whether something accepted a connection on the port. */
export interface HostReport {
  readonly address: string;
  readonly present: boolean;
}

export interface DiscoveryOptions {
  /** Three dotted numbers: the hosts tried are prefix + "." + 1 to 255. */
  readonly prefix: string;
  readonly port: number;
  /** Each host's attempt ends within this time. */
  readonly timeoutMs: number;
}

/** The local-network host discovery. */
export interface HostDiscoveryPlugin {
  /**
   * Tries every host of the prefix at once and reports each as its attempt ends; the
   * stream ends after the last one. Leaving the loop early cancels the attempts still
   * running. Refuses a port outside 1 to 65535.
   */
  discover(options: DiscoveryOptions): AsyncIterable<HostReport>;
}

export class DiscoveryError extends Error {
  override readonly name = 'DiscoveryError';
}
