/*
 * Checks the age format and the expiry verdict against one fixed instant, so no result depends on
 * the clock.
 */
import { describe, expect, it } from 'vitest';
import { testJwt } from '../../../test/secrets';
import { formatTokenAge, inspectToken } from './token_inspection';

const NOW = new Date('2026-03-02T12:00:00Z');
const now = NOW.getTime() / 1000;

describe('token age', () => {
  // Hours do not roll over into days, so 26 stays 26. 61,500.25 ms is 61,500,250 microseconds: one
  // minute, one second and a fraction of 500250.
  it.each([
    [(26 * 3600 + 3 * 60 + 7) * 1000, '26:03:07.000000'],
    [0, '0:00:00.000000'],
    [61_500.25, '0:01:01.500250'],
    [-5_000, '-0:00:05.000000'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatTokenAge(ms)).toBe(text);
  });
});

describe('inspectToken', () => {
  // The age needs only "iat", so a token without "exp" is expired yet has an age.
  it.each([
    ['valid', testJwt({ iat: now - 60, exp: now + 1 }), false, '0:01:00.000000'],
    ['at its "exp" instant', testJwt({ iat: now - 60, exp: now }), false, '0:01:00.000000'],
    ['a second past "exp"', testJwt({ iat: now - 60, exp: now - 1 }), true, '0:01:00.000000'],
    ['no "exp"', testJwt({ iat: now - 60 }), true, '0:01:00.000000'],
    ['no "iat"', testJwt({ exp: now + 60 }), true, 'unknown'],
    ['two parts', 'abc.def', true, 'unknown'],
    ['a payload that is no JSON object', `x.${btoa('42')}.y`, true, 'unknown'],
  ])('%s', (_name, token, expired, age) => {
    expect(inspectToken(token, NOW)).toEqual({ expired, age });
  });
});
