/*
 * Builds the harness page, serves it, and plays one emulator media file in Chromium through load,
 * pause and play. The page gets the backend's address, the track and a fresh token in its query
 * string, and reports back through the text of its elements, which the test polls. The backend's
 * request list shows how the file was asked for. The steps of the single test build on each other,
 * since the position read after the pause is the mark that the resumed playback must pass.
 */
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../tools/emulator/backend';
import { demoPassword, demoUser } from '../tools/emulator/fixtures';
import { mediaFiles } from '../tools/emulator/media_files';
import { launchBrowser, openPhonePage } from './support/chromium';
import { serveFolder, type StaticServer } from './support/static_server';

const harnessDir = fileURLToPath(new URL('./audio_harness/', import.meta.url));

describe('audio player in Chromium', () => {
  let backend: Backend;
  let site: StaticServer;
  let browser: Browser;
  let page: Page;
  const failures: string[] = [];
  const track = mediaFiles[1]!;

  beforeAll(async () => {
    // The build writes the dist folder that serveFolder hands out below, so it has to finish
    // first.
    await build({ configFile: `${harnessDir}vite.config.ts`, logLevel: 'warn' });
    backend = await startBackend();
    site = await serveFolder(`${harnessDir}dist`);
    browser = await launchBrowser();
    // This login runs in the test process, not in the page; the page is handed just the resulting
    // token.
    const reply = await fetch(`${backend.url}/auth/local`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ identifier: demoUser.email, password: demoPassword() }),
    });
    const { jwt } = (await reply.json()) as { jwt: string };
    ({ page } = await openPhonePage(browser));
    page.on('pageerror', (error) => failures.push(`page error: ${error.message}`));
    const query = new URLSearchParams({ base: backend.url, media: track.url, token: jwt });
    await page.goto(`${site.url}/?${query.toString()}`);
  });

  afterAll(async () => {
    // The optional calls let the teardown run when beforeAll failed halfway and left some of these
    // unset.
    await browser?.close();
    await site?.close();
    await backend?.close();
  });

  const position = async () => Number(await page.locator('#position').textContent());

  it('plays the emulator file fetched with the bearer, reports progress, pauses', async () => {
    await page.click('#load');
    await page.locator('#playing', { hasText: 'true' }).waitFor();
    const media = backend.requests.find((r) => r.path === track.url);
    expect(media?.hasBearer).toBe(true);
    await page.waitForFunction(() => Number(document.getElementById('position')?.textContent) > 500);
    expect(await page.locator('#session').textContent()).toBe('playing');

    await page.click('#pause');
    await page.locator('#playing', { hasText: 'false' }).waitFor();
    // Two equal readings 600 ms apart show that the position stands still, not merely that the
    // label changed.
    const paused = await position();
    await page.waitForTimeout(600);
    expect(await position()).toBe(paused);
    expect(await page.locator('#session').textContent()).toBe('paused');

    await page.click('#play');
    await page.locator('#playing', { hasText: 'true' }).waitFor();
    // The callback runs in the browser and cannot see this scope, so the paused position is passed
    // in as its argument.
    await page.waitForFunction(
      (from) => Number(document.getElementById('position')?.textContent) > from,
      paused,
    );
    expect(failures).toEqual([]);
  });
});
