import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type RunningApp } from './support/app';
import { launchBrowser, openPhonePage } from './support/chromium';

describe('start-up', () => {
  let app: RunningApp;
  let browser: Browser;

  beforeAll(async () => {
    app = await startApp();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await app?.close();
  });

  it('opens on the loading route with the product title', async () => {
    const { context, page } = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(app.url);
    // Each opening of a route has an address of its own: the route, then the opening's id.
    await page.waitForURL(/\/loading\/\d+$/);
    expect(await page.title()).toBe('Ondrella');
    const text = page.locator('[data-route="/loading"] .loading-view__text');
    await text.waitFor();
    expect(await text.textContent()).toBe('Loading');
    expect(errors).toEqual([]);
    await context.close();
  });
});
