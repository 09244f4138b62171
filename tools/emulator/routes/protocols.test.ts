/*
 * Runs the protocol routes over real HTTP against one emulator started for the whole suite. The
 * tests share its world, so a change made by one stays visible to those after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../backend';

describe('protocol routes', () => {
  let backend: Backend;

  beforeAll(async () => {
    backend = await startBackend();
  });

  afterAll(async () => {
    await backend.close();
  });

  const get = async (path: string) => {
    const reply = await fetch(`${backend.url}${path}`);
    return { status: reply.status, type: reply.headers.get('content-type'), text: await reply.text() };
  };

  // A protocol is listed only if all its steps use a requested kind: sauna alone is enough for 11,
  // 12 appears once steam and iceRoom are added, and steam alone completes none.
  it.each([
    ['sauna', [11]],
    ['sauna,steam,iceRoom', [11, 12]],
    ['steam', []],
    ['', []],
  ])('protocols for %o are those whose every step the house can run: %o', async (devices, ids) => {
    const { status, text } = await get(
      `/protocols?devices=${devices}&_locale=en&bestPractice=false&dravelle=false`,
    );
    expect(status).toBe(200);
    expect((JSON.parse(text) as { id: number }[]).map((p) => p.id)).toEqual(ids);
  });

  it('serves the default protocol of a kind with its icon, and 404 for a kind without one', async () => {
    const found = await get('/protocol?device=infrared&_locale=it');
    expect(found.status).toBe(200);
    expect((JSON.parse(found.text) as { id: number }).id).toBe(15);

    const sauna = JSON.parse((await get('/protocol?device=sauna&_locale=en')).text) as {
      icon: { url: string };
    };
    const icon = await get(sauna.icon.url);
    expect([icon.status, icon.type]).toEqual([200, 'image/svg+xml']);
    expect(icon.text).toMatch(/^<svg /);

    expect((await get('/protocol?device=accessories&_locale=en')).status).toBe(404);
    // Edits the running emulator's world directly, so the next request already finds no default.
    // It comes after the successful sauna request above and is not undone.
    delete backend.world.defaultProtocols['sauna'];
    expect((await get('/protocol?device=sauna&_locale=en')).status).toBe(404);
  });

  it('serves the devices documents as PDF', async () => {
    const pdf = await get('/uploads/sauna_manual.pdf');
    expect([pdf.status, pdf.type]).toEqual([200, 'application/pdf']);
    expect(pdf.text.startsWith('%PDF-1.4')).toBe(true);
    // `fetch` resolves the dots before sending, so the emulator is asked for "/secret.pdf".
    expect((await get('/uploads/../secret.pdf')).status).toBe(404);
  });
});
