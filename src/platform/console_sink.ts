// The logger's own shapes, restated: the logger makes this sink, so this file cannot import it.
type LogLevel = 'debug' | 'info' | 'warn' | 'error';

interface LogEntry {
  readonly level: LogLevel;
  readonly message: string;
  readonly error?: unknown;
}

const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

export interface ConsoleSinkOptions {
  /** The lowest level printed to the console; every level is kept. */
  printLevel: LogLevel;
  /** How many of the latest lines are kept. */
  capacity: number;
  /** Turns an attached error into text; it redacts, as the logger does for the message. */
  describe: (error: unknown) => string;
  print?: (level: LogLevel, line: string) => void;
}

function printToConsole(level: LogLevel, line: string): void {
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  // eslint-disable-next-line no-console
  else console.log(line);
}

/**
 * Keeps the latest lines in a ring, already redacted, and prints those at or above a level.
 * A console line costs far more than the work it reports on (the page's console serialises
 * it), so a release build prints only what a user's failure needs and keeps the rest.
 */
export class ConsoleSink {
  private readonly lines: string[] = [];
  private next = 0;
  private readonly print: (level: LogLevel, line: string) => void;

  constructor(private readonly options: ConsoleSinkOptions) {
    this.print = options.print ?? printToConsole;
  }

  readonly write = (entry: LogEntry): void => {
    const line =
      entry.error === undefined ? entry.message : `${entry.message} ${this.options.describe(entry.error)}`;
    if (this.lines.length < this.options.capacity) this.lines.push(line);
    else this.lines[this.next] = line;
    this.next = (this.next + 1) % this.options.capacity;
    if (RANK[entry.level] >= RANK[this.options.printLevel]) this.print(entry.level, line);
  };

  /** The kept lines, oldest first. */
  recent(): string[] {
    if (this.lines.length < this.options.capacity) return [...this.lines];
    return [...this.lines.slice(this.next), ...this.lines.slice(0, this.next)];
  }
}
