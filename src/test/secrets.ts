/**
 * The secrets tests sign in with. No log line of a test run may hold one of them or a
 * bearer token (the run's log is scanned at its end).
 */
export const TEST_PASSWORDS = {
  user: '  Pw-with blanks 1! ',
  other: 'Other-Pass-9?',
} as const;

/** Matches the look of a signed token, as widely as the logger's redaction does. */
export const TOKEN_PATTERN = /eyJ[\w-]*\.[\w-]+\.[\w-]*/;

const base64url = (json: unknown) =>
  btoa(JSON.stringify(json)).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');

/** A token with the given claims (seconds since 1970), signed with nothing a server would accept. */
export function testJwt(claims: Record<string, unknown>): string {
  return `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url(claims)}.c2lnbmF0dXJl`;
}
