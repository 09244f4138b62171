/*
 * Runs the app's home page in a real browser with a biometric sensor whose answers the test
 * supplies through `window.lock`. The set-up builds that special app once and serves it with one
 * house world, which all cases share along with the browser. A case opens its own context, and
 * where the lock is on it sets the sensor's answer before the step that raises a prompt. The alert
 * text, the buttons and the running count of prompts then show how the lock reacted.
 */
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Translation } from '../src/localization/translation';
import { demoPassword } from '../tools/emulator/fixtures';
import { launchBrowser } from './support/chromium';
import { logIn, openApp, startHouseWorld, waitForRoute, type HouseWorld } from './support/home';
import type { SensorAnswer } from './lock_app/lock_app';

/**
 * Resolved from this module's own URL, so the folder does not depend on the working directory. The
 * trailing slash is kept, which is why names are appended below without a separator.
 */
const harnessDir = fileURLToPath(new URL('./lock_app/', import.meta.url));
const resultsDir = fileURLToPath(new URL('../test-results/', import.meta.url));
const en = Translation.translationsKeys.en_US;

async function answer(page: Page, next: SensorAnswer): Promise<void> {
  await page.evaluate((n) => window.lock.answer(n), next);
}

/**
 * The running count tells a retry that asked the sensor again from an alert that merely stayed
 * open.
 */
const prompts = (page: Page) => page.evaluate(() => window.lock.prompts());

/**
 * Ionic marks an overlay that is not on show with `overlay-hidden`; leaving those out makes a
 * count of 0 mean that the user sees no alert.
 */
function alertBox(page: Page) {
  return page.locator('ion-alert:not(.overlay-hidden)');
}

async function tapAlertButton(page: Page, text: string): Promise<void> {
  await alertBox(page).getByRole('button', { name: text }).click();
}

describe('the biometric lock of the home page, with a sensor the test answers', () => {
  let world: HouseWorld;
  let browser: Browser;

  beforeAll(async () => {
    // The build has to finish first, because the world is then given the harness's `dist` folder.
    await build({ configFile: `${harnessDir}vite.config.ts`, logLevel: 'warn' });
    world = await startHouseWorld({}, `${harnessDir}dist`);
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // Vitest runs this hook even if the set-up threw halfway, so either variable may still be
    // unset.
    await browser?.close();
    await world?.close();
  });

  it('asks nothing while the lock is off', async () => {
    const { context, page } = await openApp(browser, world);
    await logIn(page);
    await waitForRoute(page, '/home');
    // Waits until the home page has its seven aligned elements, so that the zero prompts below are
    // read on a loaded page and not before the lock had a chance to ask.
    await expect.poll(() => page.locator('[data-aligned="true"]').count(), { timeout: 20_000 }).toBe(7);
    expect(await prompts(page)).toBe(0);
    expect(await alertBox(page).count()).toBe(0);
    await context.close();
  });

  it('failed, then locked out, then the password: wrong, then right', async () => {
    const { context, page } = await openApp(browser, world, { bioAuth: true });
    // Set before the login, because arriving on the home page raises the first prompt.
    await page.evaluate(() => window.lock.answer('failed'));
    await logIn(page);
    await waitForRoute(page, '/home');
    await alertBox(page).waitFor();
    expect(await alertBox(page).locator('.alert-message').textContent()).toBe(
      en['biometricAuth.failedAlertMessage'],
    );
    await page.screenshot({ path: `${resultsDir}home-lock-failed-en.png` });

    // The new answer must be in place before the tap, since Retry asks the sensor at once.
    await answer(page, 'lockedOut');
    await tapAlertButton(page, en['shared.retry']);
    // One prompt came from arriving home and the second from Retry. The message is polled as well,
    // because it may change a moment after the prompt is counted.
    await expect.poll(() => prompts(page)).toBe(2);
    await expect
      .poll(() => alertBox(page).locator('.alert-message').textContent())
      .toBe(en['biometricAuth.tooManyAttemptAlertMessage']);

    await tapAlertButton(page, en['biometricAuth.usePassword']);
    const dialog = page.locator('.password-dialog');
    await dialog.waitFor();
    await dialog.locator('input').fill('Wrong-pass1!');
    await dialog.getByText(en['shared.verify']).click();
    // A wrong password leaves the dialog open, so the same input is filled again below; `fill`
    // replaces the old text.
    await dialog.locator('.password-dialog__rejected').waitFor();
    expect(await dialog.locator('.password-dialog__rejected').textContent()).toBe(
      en['biometricAuth.invalidPasswordAlertMessage'],
    );
    await page.screenshot({ path: `${resultsDir}home-lock-password-en.png` });
    await dialog.locator('input').fill(demoPassword());
    await dialog.getByText(en['shared.verify']).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await alertBox(page).count()).toBe(0);
    await context.close();
  });

  it('without enrolled biometrics offers the settings and stays open; a passed prompt unlocks', async () => {
    const { context, page } = await openApp(browser, world, { bioAuth: true });
    await page.evaluate(() => window.lock.answer('notEnrolled'));
    await logIn(page);
    await waitForRoute(page, '/home');
    await alertBox(page).waitFor();
    expect(await alertBox(page).locator('.alert-message').textContent()).toBe(
      en['biometricAuth.notEnrolledAlertMessage'],
    );
    await tapAlertButton(page, en['biometricAuth.goToSettings']);
    await expect.poll(() => page.evaluate(() => window.lock.settingsOpened())).toEqual(['security']);
    // Opening the settings does not count as unlocking: the alert is still there and has to be
    // retried.
    expect(await alertBox(page).count()).toBe(1);
    await answer(page, 'passed');
    await tapAlertButton(page, en['shared.retry']);
    await alertBox(page).waitFor({ state: 'detached' });
    // The unenrolled prompt and the passed retry make two; the trip to the settings added none.
    expect(await prompts(page)).toBe(2);
    await context.close();
  });
});
