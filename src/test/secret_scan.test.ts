/*
 * Feeds the log scan three-line texts whose middle line is the case at hand, and expects either
 * exactly that line back or nothing.
 */
import { describe, expect, it } from 'vitest';
import { linesWithSecrets } from './secret_scan';
import { TEST_PASSWORDS, testJwt } from './secrets';

describe('the secret scan of the run log', () => {
  it.each([
    ['a token in a list', `[Authentication] unreadable login reply: ["${testJwt({ id: 7 })}"]`, true],
    ['a short token in a cookie', 'cookie: jwt=eyJ0.e30.x; path=/', true],
    ['a password', `login with ${TEST_PASSWORDS.user}`, true],
    ['a redacted line', '[Authentication] unreadable login reply: ["***"]', false],
    ['an address', 'NetworkChange in 127.0.0.7', false],
  ])('%s', (_, line, found) => {
    // The harmless lines around the case show that the scan picks out single lines instead of
    // returning the whole text.
    expect(linesWithSecrets(`first\n${line}\nlast`, [TEST_PASSWORDS.user])).toEqual(found ? [line] : []);
  });
});
