/*
 * Tests the routes that send texts by language: the catalogue, the support contacts and the
 * privacy policy. Each test starts its own back end and closes it afterwards, so a policy
 * published in one does not reach another. Requests go over HTTP, while tokens and new policies
 * come straight from the back end's world object.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../backend';

let backend: Backend;

beforeEach(async () => {
  backend = await startBackend();
});

afterEach(async () => {
  await backend.close();
});

async function getJson(path: string, bearer?: string): Promise<{ status: number; body: unknown }> {
  const reply = await fetch(`${backend.url}${path}`, {
    headers: bearer ? { Authorization: `Bearer ${bearer}` } : {},
  });
  return { status: reply.status, body: await reply.json() };
}

describe('emulator content routes', () => {
  it('serves the catalogue only with a bearer, in the language asked for', async () => {
    // No token and a token that was not issued here must both be refused.
    expect((await getJson('/categories?_sort=order&_locale=it')).status).toBe(401);
    expect((await getJson('/categories?_sort=order&_locale=it', 'forged')).status).toBe(401);
    const { status, body } = await getJson(
      '/categories?_sort=order&_locale=de',
      backend.world.tokens.issue(1),
    );
    expect(status).toBe(200);
    const categories = body as { title: string; order: number }[];
    expect(categories.map((c) => c.order)).toEqual([1, 2]);
    expect(categories[0]?.title).toBe('Entspannung');
  });

  // There are no contacts in French, so "fr" must get the English ones.
  it.each([
    ['en', 'Italy'],
    ['it', 'Italia'],
    ['de', 'Italien'],
    ['fr', 'Italy'],
  ])('serves the support contacts in %s', async (locale, country) => {
    const { status, body } = await getJson(`/support-contacts?_locale=${locale}`);
    expect(status).toBe(200);
    expect((body as { country: string }[])[0]?.country).toBe(country);
  });

  it('publishes a newer privacy policy, dated to the microsecond', async () => {
    const before = (await getJson('/privacy-policy?_locale=en')).body as { updatedAt: string };
    // The date goes in with milliseconds, .250, and must come out as .250001. A Date cannot hold
    // that last digit, so the reply is compared as text. Reading "en" before and "it" after also
    // shows that the new date is not tied to one language.
    backend.world.publishPrivacyPolicy(new Date('2026-03-01T10:00:00.250Z'));
    const after = (await getJson('/privacy-policy?_locale=it')).body as { updatedAt: string; locale: string };
    expect(before.updatedAt).toBe('2026-01-15T09:00:00.000Z');
    expect(after).toMatchObject({ updatedAt: '2026-03-01T10:00:00.250001Z', locale: 'it' });
  });
});
