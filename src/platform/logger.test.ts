/*
 * Checks the redaction first as a plain text function and then through a Logger, whose sinks must
 * receive lines already redacted. Each Logger here is built without a default sink, so only the
 * capturing sink hears it.
 */
import { describe, expect, it } from 'vitest';
import { captureLog, Logger, redactSecrets } from './logger';

describe('logger', () => {
  // Each row is an input and its expected text; unchanged rows guard against redacting too much.
  // 'eyJabc..z' stays because the token pattern needs a character between the dots, while
  // 'eyJ0.x.' matches with an empty last part. 'bEaReR' comes back as 'Bearer' since that
  // replacement is fixed text, whereas a JSON key is captured and keeps its case.
  it.each([
    ['Authorization: Bearer eyJhbGciOi.abc.def', 'Authorization: Bearer ***'],
    ['{"identifier":"a@b.c","password":"hunter2"}', '{"identifier":"a@b.c","password":"***"}'],
    ['{"jwt": "abc"}', '{"jwt": "***"}'],
    ['REQUEST[GET] => PATH: /houses', 'REQUEST[GET] => PATH: /houses'],
    // A token is redacted wherever it stands, not only after "Bearer " or as "jwt".
    ['"jwt" is not a text: ["eyJhbGciOi.eyJpZCI6N30.c2ln"]', '"jwt" is not a text: ["***"]'],
    ['tokens eyJ0.x. and eyJ-_a.b-c.', 'tokens *** and ***'],
    ['cookie=a; token=eyJhbGciOiJIUzI1NiJ9.e30.forged;', 'cookie=a; token=***;'],
    // Addresses and words that only look alike stay.
    ['NetworkChange in 127.0.0.7', 'NetworkChange in 127.0.0.7'],
    ['no middle part: eyJabc..z', 'no middle part: eyJabc..z'],
    // Whatever the case of the words that mark a secret, and however long the line around it.
    ['authorization: bEaReR abc', 'authorization: Bearer ***'],
    [
      '{"PASSWORD":"x","Identifier_Password" : "y","Token":"z"}',
      '{"PASSWORD":"***","Identifier_Password" : "***","Token":"***"}',
    ],
    [
      `${'[{"type":"VALUE","value":21},'.repeat(100)}{"jwt":"a"}]`,
      `${'[{"type":"VALUE","value":21},'.repeat(100)}{"jwt":"***"}]`,
    ],
  ])('redacts %s', (text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  it('hands entries to every sink, with the error attached', () => {
    const logger = new Logger();
    const log = captureLog(logger);
    const error = new Error('x');
    logger.warn('Http json malformed:', error);
    log.stop();
    // Logged after stop, so it must not be among the entries.
    logger.info('after');
    expect(log.entries).toMatchObject([{ level: 'warn', message: 'Http json malformed:', error }]);
  });

  it('every sink gets the line already redacted', () => {
    const logger = new Logger();
    const log = captureLog(logger);
    logger.info('silent login with eyJhbGciOiJIUzI1NiJ9.eyJpZCI6N30.c2lnbmF0dXJl done');
    log.stop();
    expect(log.messages()).toEqual(['silent login with *** done']);
  });
});
