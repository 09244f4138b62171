/*
 * Checks what the console sink keeps against what it prints. Each test sends lines through a real
 * logger into a sink whose `print` collects into an array, then compares that array and `recent()`
 * with the expected lines.
 */
import { describe, expect, it } from 'vitest';
import { ConsoleSink } from './console_sink';
import { describeError, Logger, type LogLevel } from './logger';

function sink(printLevel: LogLevel, capacity = 3) {
  const printed: string[] = [];
  const console = new ConsoleSink({
    printLevel,
    capacity,
    describe: describeError,
    print: (level, line) => printed.push(`${level} ${line}`),
  });
  const logger = new Logger(console.write);
  return { console, logger, printed };
}

describe('console sink', () => {
  it.each<[LogLevel, string[]]>([
    ['debug', ['debug d', 'info i', 'warn w', 'error e']],
    ['warn', ['warn w', 'error e']],
  ])('prints from %s up and keeps every line', (level, expected) => {
    // A capacity of 10 leaves room for all four lines, so the level alone decides what differs
    // between the two lists.
    const { console, logger, printed } = sink(level, 10);
    logger.debug('d');
    logger.info('i');
    logger.warn('w');
    logger.error('e');
    expect(printed).toEqual(expected);
    expect(console.recent()).toEqual(['d', 'i', 'w', 'e']);
  });

  it('keeps the latest lines only, oldest first', () => {
    const { console, logger } = sink('error', 3);
    for (const n of [1, 2, 3, 4, 5]) logger.info(`line ${n}`);
    expect(console.recent()).toEqual(['line 3', 'line 4', 'line 5']);
  });

  it('keeps and prints a line redacted, its error included', () => {
    const { console, logger, printed } = sink('warn');
    logger.warn('Http {"password":"hunter2"} failed:', new Error('Authorization: Bearer abc.def'));
    const line = 'Http {"password":"***"} failed: Error: Authorization: Bearer ***';
    expect(console.recent()).toEqual([line]);
    expect(printed).toEqual([`warn ${line}`]);
  });
});
