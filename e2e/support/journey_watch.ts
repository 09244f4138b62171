import type { ConsoleMessage, Page } from 'playwright-core';

/** One line the page wrote to its console, with the step of the journey it came in. */
export interface ConsoleLine {
  readonly type: string;
  readonly text: string;
  readonly step: string;
  /** For the browser's own lines about a resource: its address. */
  readonly url: string;
}

/** React's own warnings, as its production and development builds word them. */
const REACT_WARNING =
  /^Warning: |react\.dev\/|Minified React error|React does not recognize|unique "key" prop/;

/**
 * Everything a page says while the journey runs: console lines and uncaught errors, each
 * marked with the step it came in.
 */
export class JourneyWatch {
  readonly lines: ConsoleLine[] = [];
  readonly pageErrors: string[] = [];
  private current = 'start';
  /** Steps in which the browser may report failed fetches: the network or the gateway is down on purpose. */
  private readonly outages = new Set<string>();

  /**
   * `gatewayPort`: the scan for a house's gateway asks every host of the house's subnet at this
   * port; the browser logs each host that refuses, which is how the scan finds none there.
   */
  constructor(
    page: Page,
    private readonly gatewayPort: number,
  ) {
    page.on('console', (message: ConsoleMessage) => {
      const url = message.location().url;
      this.lines.push({ type: message.type(), text: message.text(), step: this.current, url });
    });
    page.on('pageerror', (error) => this.pageErrors.push(`${this.current}: ${error.message}`));
  }

  set step(name: string) {
    this.current = name;
  }

  get step(): string {
    return this.current;
  }

  /** Marks the current step as one that cuts the network or the gateway off. */
  expectOutage(): void {
    this.outages.add(this.current);
  }

  /**
   * The console errors and React warnings of the journey. In an outage step the browser's own
   * line for a fetch that could not reach its host, and the app's lines that log that failed
   * request, are what the step provokes; every other error counts.
   */
  faults(): string[] {
    return this.lines
      .filter((line) => {
        if (line.type === 'error') {
          if (this.isScanProbe(line)) return false;
          return !(this.outages.has(line.step) && isFailedRequestLine(line.text));
        }
        return (line.type === 'warning' || line.type === 'warn') && REACT_WARNING.test(line.text);
      })
      .map((line) => `${line.step}: [${line.type}] ${line.text} ${line.url}`);
  }

  private isScanProbe(line: ConsoleLine): boolean {
    if (!/^Failed to load resource: net::ERR_CONNECTION_REFUSED/.test(line.text)) return false;
    try {
      const url = new URL(line.url);
      return /^127\.0\.0\.\d+$/.test(url.hostname) && url.port === String(this.gatewayPort);
    } catch {
      return false;
    }
  }
}

function isFailedRequestLine(text: string): boolean {
  return (
    /^Failed to load resource: (net::ERR_|the server responded with a status of )/.test(text) ||
    /^ERROR\[(null|\d+)\] => PATH: /.test(text) ||
    /^IOT ERROR/.test(text) ||
    /net::ERR_(INTERNET_DISCONNECTED|CONNECTION_REFUSED)/.test(text)
  );
}
