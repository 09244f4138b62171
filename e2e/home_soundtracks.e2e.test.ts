/*
 * Follows one soundtrack through its whole life on the home page: download, play, pause, delete
 * and a fresh start of the app. What the card shows is checked against the browser's private file
 * storage and the requests recorded by the emulated back end. World and browser are created once
 * before the test and closed after it, and the steps build on one another, so they cannot be
 * reordered.
 */
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mediaFiles } from '../tools/emulator/media_files';
import { launchBrowser } from './support/chromium';
import { logIn, openApp, shown, startHouseWorld, waitForRoute, type HouseWorld } from './support/home';

const resultsDir = fileURLToPath(new URL('../test-results/', import.meta.url));
const FOREST = 11;

/** The size of a file in the app's documents folder of the browser, or undefined when there is none. */
function storedFileSize(page: Page, name: string): Promise<number | undefined> {
  // The callback runs in the page and cannot see variables of the test, so the name is handed over
  // as an argument. Any failure on the way counts as no file, including a `documents` folder that
  // does not exist yet.
  return page.evaluate(async (name) => {
    try {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('documents');
      return (await (await folder.getFileHandle(name)).getFile()).size;
    } catch {
      return undefined;
    }
  }, name);
}

describe('the soundtracks of the home page', () => {
  let world: HouseWorld;
  let browser: Browser;

  beforeAll(async () => {
    world = await startHouseWorld();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // The optional calls matter when the setup fails: if the world does not start, `browser` is
    // never assigned, yet this hook still runs. The browser is closed before the servers its pages
    // talk to.
    await browser?.close();
    await world?.close();
  });

  it('downloads a soundtrack, plays and pauses it, and deletes it with its file and record', async () => {
    const { context, page, errors } = await openApp(browser, world);
    await logIn(page);
    await waitForRoute(page, '/home');
    await shown(page, '/home').locator('[data-item="audio"]').click();
    const track = shown(page, '/home').locator(`[data-soundtrack="${FOREST}"]`).first();
    await track.waitFor();

    const badges: string[] = [];
    await page.exposeFunction('badgeSeen', (text: string) => badges.push(text));
    // Watches from before the tap on download, as the badge may be gone again before a poll would
    // see it.
    await page.evaluate(() => {
      new MutationObserver(() => {
        const badge = document.querySelector('.download-badge');
        if (badge)
          void (window as unknown as { badgeSeen(t: string): void }).badgeSeen(badge.textContent ?? '');
      }).observe(document.body, { childList: true, subtree: true });
    });
    await track.getByLabel('menu').click();
    await track.locator('[data-action="download"]').click();
    await track.getByLabel('downloaded').waitFor({ timeout: 15_000 });
    expect(badges[0]).toBe('Downloading');
    expect(await page.locator('.download-badge').count()).toBe(0);
    expect(await storedFileSize(page, `soundtrack_${FOREST}.mp3`)).toBe(mediaFiles[0]!.bytes.length);
    const fileRequest = world.app.backend.requests.find((r) => r.path === mediaFiles[0]!.url);
    expect(fileRequest?.hasBearer).toBe(true);

    await track.getByLabel('play').click();
    const player = shown(page, '/home').locator('[data-testid="audio-player"]');
    await player.waitFor();
    // Playing: the card offers the pause, and the bar's position moves on.
    await track.getByLabel('pause').waitFor({ timeout: 10_000 });
    const position = player.locator('.audio-player__position');
    const start = await position.textContent();
    // Any change of the displayed position counts as playing; no particular time is expected.
    await expect.poll(() => position.textContent(), { timeout: 10_000 }).not.toBe(start);
    await page.screenshot({ path: `${resultsDir}home-soundtracks-en.png` });
    await track.getByLabel('pause').click();
    await track.getByLabel('play').waitFor();
    const paused = await position.textContent();
    await page.waitForTimeout(1500);
    expect(await position.textContent()).toBe(paused);

    await track.getByLabel('menu').click();
    await track.locator('[data-action="delete"]').click();
    await expect.poll(() => track.getByLabel('downloaded').count()).toBe(0);
    // No polling here: once the mark has disappeared the file has to be gone as well.
    expect(await storedFileSize(page, `soundtrack_${FOREST}.mp3`)).toBeUndefined();
    // The record went too: a new start reads the track as remote.
    await page.reload();
    await waitForRoute(page, '/home');
    await shown(page, '/home').locator('[data-item="audio"]').click();
    // The list must have been drawn before the mark is counted, or an empty page would pass for a
    // deleted record.
    await shown(page, '/home').locator(`[data-soundtrack="${FOREST}"]`).first().waitFor();
    expect(
      await shown(page, '/home').locator(`[data-soundtrack="${FOREST}"] [aria-label="downloaded"]`).count(),
    ).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
