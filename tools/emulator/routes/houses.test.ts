/*
 * Tests who may see and change houses and their guests, over HTTP against a back end started anew
 * for each test. The setup adds a second house run by someone else, so a route that ignores the
 * caller or the house id is caught. Changes are checked both in the replies and in the world
 * object, and refusals must leave that object as it was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../backend';

let backend: Backend;

beforeEach(async () => {
  backend = await startBackend();
  // A second house with another administrator, so the routes are seen to pick the right one.
  backend.world.houses.push({
    ...structuredClone(backend.world.houses[0]!),
    id: 2,
    name: 'Other',
    powerUserEmail: 'someone@else.test',
    guests: [{ id: 9, email: 'nine@spa.test', active: false }],
  });
});

afterEach(() => backend.close());

/**
 * Sends a request as the administrator of house 1 unless bearer is false. The tests below rely on
 * the fixed token "t" being accepted for that house and refused for house 2.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  bearer = true,
): Promise<{ status: number; body: unknown }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (bearer) headers['Authorization'] = 'Bearer t';
  // The body key is left out when there is none, because fetch throws on a GET that has a body.
  const reply = await fetch(`${backend.url}${path}`, {
    method,
    headers,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // The reply is parsed whatever its status, so refusals must carry JSON too.
  return { status: reply.status, body: await reply.json() };
}

/**
 * Looks the house up anew at each call, so it shows the state after the latest request.
 */
const house = (id = 1) => backend.world.houses.find((h) => h.id === id)!;

describe('what changes show in the next houses reply', () => {
  it('renames a house, enables and disables a guest, invites and removes one', async () => {
    // The spaces around the name are kept: the listing below expects " Spa " unchanged.
    expect((await call('PUT', '/houses/1', { name: ' Spa ' })).status).toBe(200);
    expect((await call('PUT', '/guests/1', { house: 1, active: false })).status).toBe(200);
    const invited = await call('POST', '/guests', { email: 'new@spa.test', house: 1 });
    // The new id is 10 although house 1 had only guest 1, because guest 9 is in the other house:
    // ids are unique across houses.
    expect(invited).toEqual({ status: 200, body: { id: 10, email: 'new@spa.test', active: true } });

    const listed = (await call('GET', '/houses')).body as { name: string; guests: unknown[] }[];
    expect(listed[0]?.name).toBe(' Spa ');
    expect(listed[0]?.guests).toEqual([
      { id: 1, email: 'guest@ondrella.test', active: false },
      { id: 10, email: 'new@spa.test', active: true },
    ]);

    // The path names no house, so the guest's id alone must be enough to find him.
    expect((await call('DELETE', '/guests/1')).status).toBe(200);
    expect(house().guests.map((g) => g.id)).toEqual([10]);
  });
});

describe('whose houses', () => {
  // The e-mail doubles as the username, so each address can sign up once per test.
  async function signedUp(email: string): Promise<string> {
    const reply = await fetch(`${backend.url}/auth/local/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, username: email, password: 'secret-1' }),
    });
    return ((await reply.json()) as { jwt: string }).jwt;
  }

  // Returns names in the order of the reply, which the expectations below compare exactly.
  async function housesOf(jwt: string): Promise<string[]> {
    const reply = await fetch(`${backend.url}/houses`, { headers: { Authorization: `Bearer ${jwt}` } });
    return ((await reply.json()) as { name: string }[]).map((h) => h.name);
  }

  it('a new sign-up has none; an administrator and a guest each see their own', async () => {
    expect(await housesOf(await signedUp('fresh@spa.test'))).toEqual([]);
    expect(await housesOf(await signedUp('someone@else.test'))).toEqual(['Other']);
    // Two rules at once: the e-mail matches whatever its letter case at sign-up, and a guest whose
    // "active" is false still sees the house.
    expect(await housesOf(await signedUp('NINE@spa.test'))).toEqual(['Other']);
    // The demo user runs the demo house and is a guest of the lake house.
    expect(await housesOf(backend.world.tokens.issue(1))).toEqual(['Casa Demo', 'Casa al Lago']);
  });

  it('a newcomer cannot change a house that is not his', async () => {
    const jwt = await signedUp('fresh@spa.test');
    const reply = await fetch(`${backend.url}/houses/1`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${jwt}` },
      body: JSON.stringify({ name: 'mine' }),
    });
    // Comparing the status and the name together shows that the request was refused and that
    // nothing was renamed.
    expect([reply.status, house().name]).toEqual([401, 'Casa Demo']);
  });
});

describe('refusals', () => {
  // The columns are title, method, path, body, whether a token is sent, and the expected status. A
  // caller who does not run the house gets 401, just like one without a token. A guest looked for
  // in the wrong house gets 404: guest 9 exists, but not in house 1.
  it.each([
    ['no bearer: invite', 'POST', '/guests', { email: 'a@b.cd', house: 1 }, false, 401],
    ['no bearer: houses', 'GET', '/houses', undefined, false, 401],
    ['not the administrator: rename', 'PUT', '/houses/2', { name: 'x' }, true, 401],
    ['not the administrator: invite', 'POST', '/guests', { email: 'a@b.cd', house: 2 }, true, 401],
    ['not the administrator: enable', 'PUT', '/guests/9', { house: 2, active: true }, true, 401],
    ['not the administrator: remove', 'DELETE', '/guests/9', undefined, true, 401],
    [
      'guest already there (any letter case)',
      'POST',
      '/guests',
      { email: 'GUEST@ondrella.test', house: 1 },
      true,
      400,
    ],
    ['the administrator himself', 'POST', '/guests', { email: 'demo@ondrella.test', house: 1 }, true, 400],
    ['a body with another key', 'PUT', '/guests/1', { house: 1, active: true, extra: 1 }, true, 400],
    ['a house id as text', 'PUT', '/guests/1', { house: '1', active: true }, true, 400],
    ['a guest of another house', 'PUT', '/guests/9', { house: 1, active: true }, true, 404],
    ['an unknown house', 'PUT', '/houses/77', { name: 'x' }, true, 404],
    ['an unknown guest', 'DELETE', '/guests/77', undefined, true, 404],
  ])('%s', async (_, method, path, body, bearer, status) => {
    // A deep copy, since the live list compared with itself would be equal even after a change.
    const before = structuredClone(backend.world.houses);
    expect((await call(method, path, body, bearer)).status).toBe(status);
    // A refusal must not leave a partial change, so all the houses are compared, not just the one
    // in the path.
    expect(backend.world.houses).toEqual(before);
  });
});
