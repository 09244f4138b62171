/*
 * Checks what the login page remembers after the user leaves in one of two ways: a plain logout,
 * or withdrawing consent on the transparency page. Both cases log in, open the account menu from
 * the home page, take their own route out and meet again on the login page. There the terms switch
 * and the login button are compared with the outcome the table gives.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Translation } from '../src/localization/translation';
import { logIn, openApp, settled, shown, useHouseWorld, waitForRoute } from './support/home';

const resultsDir = fileURLToPath(new URL('../test-results/', import.meta.url));
const en = Translation.translationsKeys.en_US;

/** Taps a bottom-menu item once it can be used (houses fetched, signed in, online). */
async function openItem(page: Page, item: 'account'): Promise<void> {
  const button = shown(page, '/home').locator(`[data-item="${item}"]`);
  await expect.poll(() => button.getAttribute('data-active'), { timeout: 20_000 }).toBe('true');
  await button.click();
}

describe('withdrawing consent against the emulator', () => {
  const suite = useHouseWorld();

  // The last column is the expected `aria-checked` text, and it also decides whether the login
  // button must be enabled.
  it.each([
    ['a plain logout keeps the terms switch on', 'log-out', 'true'],
    ['"Cancel consent and exit" turns the terms switch off', 'cancel-consent', 'false'],
  ])('%s', async (_, how, termsAfter) => {
    const { context, page, errors } = await openApp(suite.browser, suite.world);
    await logIn(page);
    await waitForRoute(page, '/home');
    await openItem(page, 'account');
    const account = shown(page, '/home').locator('.account-view');
    if (how === 'log-out') {
      await account.getByText(en['account.logOut']).click();
    } else {
      await account.getByText(en['account.transparency']).click();
      await waitForRoute(page, '/transparency');
      await shown(page, '/transparency').getByText(en['transparency.declineAndLogOut']).click();
    }
    await waitForRoute(page, '/login');
    const login = shown(page, '/login');
    expect(await login.getByRole('switch').getAttribute('aria-checked')).toBe(termsAfter);
    // The switch gates the button: with the consent withdrawn the filled form cannot log in.
    await login.locator('input').nth(1).fill('x');
    expect(await login.locator('.rounded-button').isEnabled()).toBe(termsAfter === 'true');
    // Takes the focus off the field before the picture is taken.
    await login.locator('input').nth(1).blur();
    await settled(page);
    await page.screenshot({ path: `${resultsDir}login-after-${how}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});
