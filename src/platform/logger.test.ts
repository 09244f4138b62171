import { describe, expect, it } from 'vitest';
import { captureLog, Logger, redactSecrets } from './logger';

describe('logger', () => {
  it.each([
    ['Authorization: Bearer eyJhbGciOi.abc.def', 'Authorization: Bearer ***'],
    ['{"identifier":"a@b.c","password":"hunter2"}', '{"identifier":"a@b.c","password":"***"}'],
    ['{"jwt": "abc"}', '{"jwt": "***"}'],
    ['REQUEST[GET] => PATH: /houses', 'REQUEST[GET] => PATH: /houses'],
  ])('redacts %s', (text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  it('hands entries to every sink, with the error attached', () => {
    const logger = new Logger();
    const log = captureLog(logger);
    const error = new Error('x');
    logger.warn('Http json malformed:', error);
    log.stop();
    logger.info('after');
    expect(log.entries).toMatchObject([{ level: 'warn', message: 'Http json malformed:', error }]);
  });
});
