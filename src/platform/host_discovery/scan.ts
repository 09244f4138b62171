import { DiscoveryError, type DiscoveryOptions, type HostReport } from './definitions';

export const HOSTS_PER_PREFIX = 255;

/** One host's attempt: resolves whether it is present; gives up when `signal` aborts. */
export type HostProbe = (address: string, port: number, signal: AbortSignal) => Promise<boolean>;

export function checkOptions({ port, timeoutMs }: DiscoveryOptions): void {
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new DiscoveryError(`The port ${port} is not a port number`);
  }
  if (!(timeoutMs > 0)) throw new DiscoveryError(`The time-out ${timeoutMs} ms is not positive`);
}

/**
 * Runs `probe` on all hosts of the prefix at once, each bounded by the time-out, and yields
 * the reports in the order the attempts end.
 */
export async function* scanHosts(options: DiscoveryOptions, probe: HostProbe): AsyncGenerator<HostReport> {
  checkOptions(options);
  const attempts: AbortController[] = [];
  const ready: HostReport[] = [];
  let wake: (() => void) | undefined;
  const report = (entry: HostReport) => {
    ready.push(entry);
    wake?.();
  };
  for (let n = 1; n <= HOSTS_PER_PREFIX; n++) {
    const address = `${options.prefix}.${n}`;
    const attempt = new AbortController();
    attempts.push(attempt);
    const timer = setTimeout(() => attempt.abort(), options.timeoutMs);
    probe(address, options.port, attempt.signal)
      .catch(() => false)
      .then((present) => {
        clearTimeout(timer);
        // A host that answered after its time-out counts as absent all the same.
        report({ address, present: present && !attempt.signal.aborted });
      });
  }
  try {
    for (let delivered = 0; delivered < HOSTS_PER_PREFIX; delivered++) {
      while (ready.length === 0) await new Promise<void>((resolve) => (wake = resolve));
      yield ready.shift() as HostReport;
    }
  } finally {
    // Leaving early cancels the attempts still running.
    for (const attempt of attempts) attempt.abort();
  }
}
