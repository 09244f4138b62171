/*
 * Drives three ways of logging out in a real browser: offline, with a database that refuses
 * writes, and by declining a newer privacy policy while writes are refused. Each test opens its
 * own context, logs in, reaches "/home" and only then sets up its fault, so that login and the
 * first load run normally. Each then expects "/login" and no key left in the secure store. That
 * store is read straight from IndexedDB inside the page, so the check does not rest on what the
 * interface shows.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Translation } from '../src/localization/translation';
import { demoHouse } from '../tools/emulator/fixtures';
import { logIn, openApp, shown, useHouseWorld, waitForRoute } from './support/home';

/**
 * Ends with a slash because the URL does, so file names are appended to it directly.
 */
const resultsDir = fileURLToPath(new URL('../test-results/', import.meta.url));
const en = Translation.translationsKeys.en_US;
const home = (page: Page) => shown(page, '/home');

/** The remembered login's secrets the app keeps in the browser. */
function secureEntries(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const request = indexedDB.open('secure_storage');
        request.onerror = () => reject(new Error('secure storage not readable'));
        request.onsuccess = () => {
          const db = request.result;
          // The keys alone prove whether entries are left, and no secret value travels to the
          // test. A transaction opened without a mode is read-only, so this still works after
          // refuseWrites.
          const keys = db.transaction('entries').objectStore('entries').getAllKeys();
          keys.onsuccess = () => {
            // IndexedDB keys can also be numbers, dates or binary, so each is turned into text
            // before it crosses to the test.
            resolve(keys.result.map(String));
            db.close();
          };
        };
      }),
  );
}

async function openAccount(page: Page): Promise<void> {
  const button = home(page).locator('[data-item="account"]');
  // A button can be present before it is active, so the attribute is polled before the click.
  await expect.poll(() => button.getAttribute('data-active'), { timeout: 20_000 }).toBe('true');
  await button.click();
  await home(page).locator('.account-view').waitFor();
}

/** From now on the browser's database aborts every write, as it does when the disk is full. */
async function refuseWrites(page: Page): Promise<void> {
  // The patch lives in the current document only: a reload brings the browser's own methods back.
  await page.evaluate(() => {
    // The file store's appends add their records, its other writes put one: each is refused.
    for (const name of ['put', 'add'] as const) {
      // The built-in method is kept first, because the wrapper still has to issue a real request.
      // Deleting is not patched, so entries can still be removed.
      const write = IDBObjectStore.prototype[name] as (...args: unknown[]) => IDBRequest;
      (IDBObjectStore.prototype[name] as unknown) = function (this: IDBObjectStore, ...args: unknown[]) {
        const request = write.apply(this, args);
        // Aborting rolls back the whole transaction, including deletes made in it before the
        // write, and the pending request ends with an error event.
        this.transaction.abort();
        return request;
      };
    }
  });
}

describe('logging out', () => {
  const suite = useHouseWorld();

  it('works offline: the Account item stays reachable and its "Log out" ends on the login page', async () => {
    const { context, page, errors } = await openApp(suite.browser, suite.world);
    await logIn(page);
    await waitForRoute(page, '/home');
    await expect
      .poll(() => home(page).locator('.houses-menu').textContent(), { timeout: 20_000 })
      .toBe(demoHouse.name);
    // Once online first: the suite.browser then has the menu's icons, which a phone has on board.
    await openAccount(page);
    // Leaves the account view, so that the later openAccount has to open it again while offline.
    await home(page).locator('[data-item="spa"]').click();
    await context.setOffline(true);
    await home(page).locator('[data-testid="offline-view"]').waitFor({ timeout: 10_000 });
    const account = home(page).locator('[data-item="account"]');
    expect(await account.getAttribute('aria-disabled')).toBe('false');
    expect(await home(page).locator('[data-item="wellness"]').getAttribute('aria-disabled')).toBe('true');
    await openAccount(page);
    await page.screenshot({ path: `${resultsDir}logout-offline-account-en.png` });
    await home(page).getByRole('button', { name: en['account.logOut'] }).click();
    await waitForRoute(page, '/login');
    expect(await secureEntries(page)).toEqual([]);
    await page.screenshot({ path: `${resultsDir}logout-offline-login-en.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('ends on the login page when the store refuses every write, with the remembered login gone', async () => {
    const { context, page, errors } = await openApp(suite.browser, suite.world);
    await logIn(page);
    await waitForRoute(page, '/home');
    await openAccount(page);
    await refuseWrites(page);
    await home(page).getByRole('button', { name: en['account.logOut'] }).click();
    await waitForRoute(page, '/login');
    expect(await shown(page, '/home').count()).toBe(0);
    expect(await secureEntries(page)).toEqual([]);
    await page.screenshot({ path: `${resultsDir}logout-store-fault-login-en.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('declining a newer privacy policy ends on the login page when the store refuses every write', async () => {
    const { context, page, errors } = await openApp(suite.browser, suite.world);
    await logIn(page);
    await waitForRoute(page, '/home');
    // Published after this login's consent: the next start asks again.
    await page.waitForTimeout(5);
    suite.world.app.backend.world.publishPrivacyPolicy();
    await page.reload();
    await waitForRoute(page, '/home');
    const sheet = page.locator('[data-testid="privacy-sheet"]');
    await sheet.waitFor();
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    // Has to follow the reload, which would otherwise undo the patch, and precede the closing of
    // the sheet, which starts the logout.
    await refuseWrites(page);
    await sheet.getByLabel(en['shared.close']).click();
    await waitForRoute(page, '/login');
    expect(await secureEntries(page)).toEqual([]);
    await page.screenshot({ path: `${resultsDir}logout-decline-store-fault-login-en.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});
