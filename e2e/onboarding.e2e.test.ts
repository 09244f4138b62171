/*
 * Walks a new user from the login page through the onboarding slides to "/home", once per
 * language. The app and browser are shared, while each run has its own context and so its own
 * browser storage. The carousel is moved first by its button and then by a horizontal wheel
 * movement, and each move has to come to rest before the next step relies on its position.
 */
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Translation } from '../src/localization/translation';
import { demoPassword, demoUser } from '../tools/emulator/fixtures';
import { startApp, type RunningApp } from './support/app';
import { logIn, settled, shown, waitForRoute } from './support/app_pages';
import { launchBrowser, openPhonePage } from './support/chromium';
import { SEED_PAGE, SEED_PAGE_HTML, storeSettings } from './support/stored_settings';

const resultsDir = fileURLToPath(new URL('../test-results/', import.meta.url));
const MIGRATION_KEY = '2026-12-21';

describe('onboarding in the browser', () => {
  let app: RunningApp;
  let browser: Browser;

  beforeAll(async () => {
    // The seed page comes from the app's own server because browser storage is kept per origin.
    app = await startApp({ files: { [SEED_PAGE]: SEED_PAGE_HTML } });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await app?.close();
  });

  it.each([
    ['en_US', undefined],
    ['it', 'it'],
  ] as const)('from a first login to "/home" (%s)', async (table, language) => {
    const texts = Translation.translationsKeys[table];
    const { context, page } = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Settings go in before the app is opened, so its start already finds them. The English run
    // stores none and relies on the default language.
    if (language) await storeSettings(page, app.url, { language }, MIGRATION_KEY);
    await page.goto(app.url);
    await waitForRoute(page, '/login');
    await logIn(page, { email: demoUser.email, password: demoPassword() });

    await waitForRoute(page, '/onboard');
    const onboard = shown(page, '/onboard');
    const slides = onboard.locator('.carousel-step');
    expect(await slides.count()).toBe(4);
    expect(await slides.nth(0).textContent()).toBe(texts['onboarding.slide1']);
    const fill = onboard.locator('.carousel-position-indicator__fill');
    await settled(page);
    await page.screenshot({ path: `${resultsDir}onboarding-slide1-${table}.png` });

    const track = onboard.locator('.carousel-view__track');
    /** Waits until the slides have come to rest on slide `index`. */
    const restsOn = (index: number) =>
      track.evaluate(
        (el, index) =>
          new Promise<void>((resolve) => {
            // Slide `index` starts at that many track widths: at a width of 390, slide 2 rests at
            // 780. The check repeats every 50 ms, and a difference below one pixel counts as
            // arrived.
            const check = () =>
              Math.abs(el.scrollLeft - el.clientWidth * index) < 1 ? resolve() : setTimeout(check, 50);
            check();
          }),
        index,
      );
    await onboard.getByRole('button', { name: 'forward' }).click();
    await restsOn(1);
    // A swipe to the left moves on by one more slide.
    const box = await track.boundingBox();
    // Wheel events go to the element under the pointer, so the pointer is placed over the track
    // first.
    await page.mouse.move((box?.width ?? 390) / 2, (box?.height ?? 844) / 2);
    // At a width of 390 this goes from 390 to 590; the carousel itself has to carry on to 780,
    // which restsOn(2) waits for.
    await page.mouse.wheel(200, 0);
    await page.waitForFunction(
      () => document.querySelector('.carousel-position-indicator')?.getAttribute('aria-valuenow') === '3',
    );
    // The indicator counts from 1, so index 2 reads as 3, and 3 of 4 slides fill 75%.
    expect(await fill.evaluate((el) => el.style.width)).toBe('75%');
    await restsOn(2);
    await settled(page);
    await page.screenshot({ path: `${resultsDir}onboarding-slide3-${table}.png` });

    await onboard.locator('.carousel-actions__skip').click();
    await waitForRoute(page, '/home');
    expect(errors).toEqual([]);
    await context.close();
  });
});
