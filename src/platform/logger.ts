/**
 * The one logger of the app. Every component writes its diagnostic lines here;
 * tests read them back through a sink (see `captureLog`).
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogEntry {
  readonly level: LogLevel;
  readonly message: string;
  readonly error?: unknown;
  readonly time: number;
}

export type LogSink = (entry: LogEntry) => void;

// A last guard: whatever a caller passes, a bearer token or a password field never leaves the logger.
const SECRET_PATTERNS: readonly [RegExp, string][] = [
  [/Bearer\s+[^\s"',;]+/gi, 'Bearer ***'],
  [/("(?:password|jwt|token|identifier_password)"\s*:\s*")[^"]*(")/gi, '$1***$2'],
  // A signed token wherever it stands: inside a list, a cookie or an error text.
  [/eyJ[\w-]*\.[\w-]+\.[\w-]*/g, '***'],
];

/** The one redaction of the app's log: every sink gets its lines through it. */
export function redactSecrets(text: string): string {
  return SECRET_PATTERNS.reduce((acc, [pattern, replacement]) => acc.replace(pattern, replacement), text);
}

function consoleSink(entry: LogEntry): void {
  const line = entry.error === undefined ? entry.message : `${entry.message} ${describeError(entry.error)}`;
  if (entry.level === 'error') console.error(line);
  else if (entry.level === 'warn') console.warn(line);
  // eslint-disable-next-line no-console
  else console.log(line);
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return redactSecrets(`${error.name}: ${error.message}`);
  return redactSecrets(String(error));
}

export class Logger {
  private readonly sinks = new Set<LogSink>();

  constructor(defaultSink?: LogSink) {
    if (defaultSink) this.sinks.add(defaultSink);
  }

  debug(message: string): void {
    this.write('debug', message);
  }

  info(message: string): void {
    this.write('info', message);
  }

  warn(message: string, error?: unknown): void {
    this.write('warn', message, error);
  }

  error(message: string, error?: unknown): void {
    this.write('error', message, error);
  }

  /** Adds a sink; returns the function that removes it again. */
  addSink(sink: LogSink): () => void {
    this.sinks.add(sink);
    return () => this.sinks.delete(sink);
  }

  /** Drops every sink, the console one included (tests keep their output quiet this way). */
  clearSinks(): void {
    this.sinks.clear();
  }

  private write(level: LogLevel, message: string, error?: unknown): void {
    const entry: LogEntry = {
      level,
      message: redactSecrets(message),
      ...(error === undefined ? {} : { error }),
      time: Date.now(),
    };
    for (const sink of this.sinks) sink(entry);
  }
}

export const log = new Logger(consoleSink);

/** Collects what is logged until `stop` is called. */
export function captureLog(logger: Logger = log): {
  entries: LogEntry[];
  messages: () => string[];
  stop: () => void;
} {
  const entries: LogEntry[] = [];
  const stop = logger.addSink((e) => entries.push(e));
  return { entries, messages: () => entries.map((e) => e.message), stop };
}
