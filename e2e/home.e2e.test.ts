import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/chromium';
import { logIn, openApp, shown, startHouseWorld, waitForRoute, type HouseWorld } from './support/home';

const resultsDir = fileURLToPath(new URL('../test-results/', import.meta.url));

describe('the home page', () => {
  let world: HouseWorld;
  let browser: Browser;

  beforeAll(async () => {
    world = await startHouseWorld();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await world?.close();
  });

  it('from login to the house with its cards', async () => {
    const { context, page, errors } = await openApp(browser, world);
    await logIn(page);
    await waitForRoute(page, '/home');
    const home = shown(page, '/home');
    await home.locator('[data-testid="device-card"]').first().waitFor();
    await page.waitForTimeout(6000);
    await page.screenshot({ path: `${resultsDir}home-cards-en.png` });
    expect(await home.locator('[data-testid="device-card"]').count()).toBe(7);
    expect(errors).toEqual([]);
    await context.close();
  });
});
