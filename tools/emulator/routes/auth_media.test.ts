/*
 * Tests sign-in, registration and the guarded audio files over real HTTP against one running back
 * end. The back end lives for the whole run of these tests, so accounts registered in one test are
 * still there in the next, and each new account needs an e-mail and username of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TEST_PASSWORDS } from '../../../src/test/secrets';
import { startBackend, type Backend } from '../backend';
import { demoPassword, demoUser } from '../fixtures';
import { mediaFiles } from '../media_files';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

const post = (path: string, body: unknown) =>
  fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Gives a token that the back end itself issued, which the audio tests need because the files are
 * refused without one.
 */
async function login(): Promise<string> {
  const reply = await post('/auth/local', { identifier: demoUser.email, password: demoPassword() });
  return ((await reply.json()) as { jwt: string }).jwt;
}

describe('emulator: authentication', () => {
  it('issues a signed token with "iat" and "exp" and the user beside it', async () => {
    const reply = await post('/auth/local', { identifier: demoUser.email, password: demoPassword() });
    const body = (await reply.json()) as { jwt: string; user: { id: number; email: string } };
    // The payload is the second of the token's three dot-separated parts, JSON in base64url. It is
    // only decoded here; the signature is not checked.
    const claims = JSON.parse(Buffer.from(body.jwt.split('.')[1] ?? '', 'base64url').toString()) as Record<
      string,
      number
    >;
    expect(body.user).toMatchObject({ id: demoUser.id, email: demoUser.email, username: demoUser.username });
    // The token lives 30 days: 30 * 24 * 3600 = 2,592,000 seconds.
    expect((claims['exp'] ?? 0) - (claims['iat'] ?? 0)).toBe(30 * 24 * 3600);
  });

  // The order of the rows matters for "ann": the refusal of her short password must leave no
  // account behind, or the next row, with the same e-mail and username, would get 400 instead of
  // 200. The reset request answers 200 for an unknown address and 400 only when the address is
  // missing.
  it.each([
    ['/auth/local', { identifier: demoUser.email, password: 'wrong' }, 400],
    ['/auth/local', { identifier: demoUser.email }, 400],
    ['/auth/local/register', { email: 'not-an-email', password: TEST_PASSWORDS.other, username: 'x' }, 400],
    ['/auth/local/register', { email: demoUser.email, password: TEST_PASSWORDS.other, username: 'x' }, 400],
    ['/auth/local/register', { email: 'ann@mail.test', password: '123', username: 'ann' }, 400],
    [
      '/auth/local/register',
      { email: 'ann@mail.test', password: TEST_PASSWORDS.other, username: 'ann' },
      200,
    ],
    ['/auth/forgot-password', { email: 'nobody@mail.test', language: 'de' }, 200],
    ['/auth/forgot-password', { language: 'de' }, 400],
  ])('POST %s %j answers %i', async (path, body, status) => {
    expect((await post(path, body)).status).toBe(status);
  });

  it('a registered user can log in', async () => {
    await post('/auth/local/register', {
      email: 'bob@mail.test',
      password: TEST_PASSWORDS.user,
      username: 'bob',
    });
    expect(
      (await post('/auth/local', { identifier: 'bob@mail.test', password: TEST_PASSWORDS.user })).status,
    ).toBe(200);
  });
});

describe('emulator: audio files', () => {
  it('are soundtracks of some minutes each', () => {
    // The lengths of 180, 240 and 300 seconds are whole minutes and at least two. Comparing lists
    // of booleans shows in a failure which file broke the rule.
    expect(mediaFiles.map((f) => f.duration >= 120 && Number.isInteger(f.duration / 60))).toEqual(
      mediaFiles.map(() => true),
    );
  });

  // Read from the catalogue while the tests are collected, before beforeAll runs; that works
  // because mediaFiles does not depend on the back end.
  const file = mediaFiles[0]!;

  it.each([
    ['no bearer', undefined, 401],
    ['a token it did not sign', 'eyJhbGciOiJIUzI1NiJ9.e30.forged', 401],
  ])('%s: %i', async (_name, token, status) => {
    // Without a token the header is left out altogether, not sent empty.
    const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
    expect((await fetch(`${backend.url}${file.url}`, { headers })).status).toBe(status);
  });

  it('serves a playable WAV whole and by byte range', async () => {
    const Authorization = `Bearer ${await login()}`;
    const whole = await fetch(`${backend.url}${file.url}`, { headers: { Authorization } });
    const bytes = Buffer.from(await whole.arrayBuffer());
    expect(whole.headers.get('content-type')).toBe('audio/wav');
    // A WAV file opens with the letters RIFF. In the 44-byte header, offset 28 holds the bytes per
    // second and offset 40 the size of the sound data, both little-endian.
    expect(bytes.subarray(0, 4).toString('ascii')).toBe('RIFF');
    // The catalogue's duration is the file's own: its data over the header's byte rate.
    expect([bytes.length, bytes.readUInt32LE(40) / bytes.readUInt32LE(28)]).toEqual([
      44 + bytes.readUInt32LE(40),
      file.duration,
    ]);
    // Both ends of an HTTP range are included, so 40-43 asks for four bytes, while the end of
    // subarray(40, 44) is left out; the two name the same bytes.
    const part = await fetch(`${backend.url}${file.url}`, {
      headers: { Authorization, Range: 'bytes=40-43' },
    });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 40-43/${bytes.length}`);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(bytes.subarray(40, 44));
  });
});
