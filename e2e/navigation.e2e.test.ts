/*
 * Builds the small harness app, serves it and steers its page stack and overlays through
 * `window.harness`. The server and browser are shared, while each test gets a fresh page, so the
 * lists of controllers and answers start empty each time. Commands go in through page.evaluate;
 * results are polled, since pages and overlays open and close over time. The first group checks
 * that a route reopened soon after going back gets its own controller, the second what each
 * overlay answers.
 */
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, openPhonePage } from './support/chromium';
import { serveFolder, type StaticServer } from './support/static_server';

const harnessDir = fileURLToPath(new URL('./navigation/', import.meta.url));
const resultsDir = fileURLToPath(new URL('../test-results/', import.meta.url));

/** What e2e/navigation/harness.tsx puts on the window. */
interface Harness {
  /**
   * Typed by hand, so a change to the harness object has to be repeated here; the compiler does
   * not compare the two.
   */
  navigation: {
    to(name: string, options?: { parameters?: Record<string, string> }): unknown;
    back(): void;
    offAll(name: string): unknown;
  };
  controllers(): { device: string; closes: number }[];
  overlays: {
    alert(closeOnOutsideTap: boolean): void;
    sheet(layout: 'sheet' | 'dialog' | 'top'): void;
    answers: string[];
  };
  registered(): string | undefined;
}
declare global {
  interface Window {
    harness: Harness;
  }
}

describe('page stack through the real outlet', () => {
  let server: StaticServer;
  let browser: Browser;
  let page: Page;
  // Runs on through all tests of this block, so an error raised in one test also shows in a later
  // one that expects the list to be empty.
  const failures: string[] = [];

  beforeAll(async () => {
    // The build has to finish before its output folder is served.
    await build({ configFile: `${harnessDir}vite.config.ts`, logLevel: 'warn' });
    server = await serveFolder(`${harnessDir}dist`, { spaFallback: true });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  beforeEach(async () => {
    ({ page } = await openPhonePage(browser));
    page.on('pageerror', (error) => failures.push(`page error: ${error.message}`));
    await page.goto(`${server.url}/`);
    await page.waitForSelector('p.home');
  });

  // Skips pages that Ionic keeps in the document but marks as hidden, so it finds the device on
  // the visible page.
  const shownDevice = () => page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden) p.device');

  it.each([0, 40, 150])(
    'reopening "/sauna" %i ms after going back gives the new device its own controller',
    async (delay) => {
      await page.evaluate(() =>
        window.harness.navigation.to('/sauna', { parameters: { device_tag: 'one' } }),
      );
      await expect.poll(() => shownDevice().textContent()).toBe('sauna one');

      // Going back, waiting and reopening happen in one call, so the delay is measured inside the
      // page without the round trips between test and browser.
      await page.evaluate(async (ms) => {
        const { navigation } = window.harness;
        navigation.back();
        await new Promise((resolve) => setTimeout(resolve, ms));
        navigation.to('/sauna', { parameters: { device_tag: 'two' } });
      }, delay);
      const harness = () => page.evaluate(() => window.harness.controllers());
      // Controllers are listed in the order they were made. Exactly 1 close for "one" rules out
      // both a forgotten and a doubled close, and 0 for "two" shows that the late removal of the
      // old page did not hit the new one.
      await expect.poll(harness).toEqual([
        { device: 'one', closes: 1 },
        { device: 'two', closes: 0 },
      ]);
      await expect.poll(() => shownDevice().textContent()).toBe('sauna two');
      // Counts hidden pages as well, so the old page must have left the document altogether.
      await expect.poll(() => page.locator('p.device').count()).toBe(1);
      // The old page's clean-up must not take away the registration that now belongs to "two".
      expect(await page.evaluate(() => window.harness.registered())).toBe('two');
      await page.screenshot({ path: `${resultsDir}navigation-reopen-${delay}.png` });

      await page.evaluate(() => window.harness.navigation.back());
      await expect.poll(harness).toEqual([
        { device: 'one', closes: 1 },
        { device: 'two', closes: 1 },
      ]);
      expect(await page.evaluate(() => window.harness.registered())).toBeUndefined();
      expect(failures).toEqual([]);
    },
  );

  describe('overlays', () => {
    const answers = () => page.evaluate(() => window.harness.overlays.answers);
    // Clicks near the corner of the backdrop, away from the alert's box.
    const backdrop = (overlay: string) =>
      page.locator(`${overlay} ion-backdrop`).click({ position: { x: 10, y: 10 } });

    it('an alert in the platform style answers with the tapped button, or with none on an outside tap', async () => {
      await page.evaluate(() => window.harness.overlays.alert(false));
      const alert = page.locator('ion-alert');
      await expect.poll(() => alert.locator('button').allTextContents()).toEqual(['Cancel', 'Confirm ']);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${resultsDir}overlay-alert.png` });
      // This alert was opened with false, so the tap must leave it open: the Confirm button is
      // still there to click, and "proceed" is the only answer.
      await backdrop('ion-alert');
      await alert.locator('button', { hasText: 'Confirm' }).click();
      await expect.poll(answers).toEqual(['proceed']);

      await page.evaluate(() => window.harness.overlays.alert(true));
      await page.locator('ion-alert .alert-wrapper').waitFor();
      await page.waitForTimeout(400);
      await backdrop('ion-alert');
      // The answers pile up within a page, so the first alert's "proceed" still stands in front.
      await expect.poll(answers).toEqual(['proceed', 'dismissed']);
    });

    it.each(['sheet', 'dialog', 'top'] as const)(
      'a %s shows its content and resolves after closing',
      async (layout) => {
        await page.evaluate((l) => window.harness.overlays.sheet(l), layout);
        const content = page.locator(`ion-modal .harness-${layout}`);
        await content.waitFor();
        await page.waitForTimeout(500);
        const box = await content.boundingBox();
        // A missing box gives null, which fails the comparison just as a collapsed sheet does.
        expect(box && box.height).toBeGreaterThan(50);
        await page.screenshot({ path: `${resultsDir}overlay-${layout}.png` });
        await content.locator('button').click();
        await expect.poll(answers).toEqual(['saved']);
        await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
        expect(failures).toEqual([]);
      },
    );
  });
});
