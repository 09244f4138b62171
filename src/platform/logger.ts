/**
 * The one logger of the app. Every component writes its diagnostic lines here;
 * tests read them back through a sink (see `captureLog`).
 */
import { ConsoleSink } from './console_sink';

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

/** Every pattern above needs one of these words: a line without any holds no secret. */
const MAY_HOLD_SECRET = /bearer|password|jwt|token|eyJ/i;

/** The one redaction of the app's log: every sink gets its lines through it. */
export function redactSecrets(text: string): string {
  // Most lines of a read cycle hold none of the words: one scan instead of one per pattern.
  if (!MAY_HOLD_SECRET.test(text)) return text;
  return SECRET_PATTERNS.reduce((acc, [pattern, replacement]) => acc.replace(pattern, replacement), text);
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

/** The console's sink: a release build prints its warnings and errors, and keeps the latest lines. */
export const consoleSink = new ConsoleSink({
  // Under Node (benches, tools) there is no build mode: everything is printed.
  printLevel: import.meta.env?.PROD ? 'warn' : 'debug',
  capacity: 300,
  describe: describeError,
});

export const log = new Logger(consoleSink.write);

/** The latest lines of the app, redacted, oldest first: what a support session or a test reads. */
export function recentLogLines(): string[] {
  return consoleSink.recent();
}

if (typeof window !== 'undefined') {
  (window as { ondrellaLog?: () => string[] }).ondrellaLog = recentLogLines;
}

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
