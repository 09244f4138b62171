import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type RunningApp } from './support/app';
import { launchBrowser, openPhonePage } from './support/chromium';

describe('start-up', () => {
  let app: RunningApp;
  let browser: Browser;

  beforeAll(async () => {
    // The policy answers late, so "/loading" stays long enough to be seen.
    app = await startApp({
      backend: {
        answers: {
          'GET /privacy-policy': async () => {
            await new Promise((resolve) => setTimeout(resolve, 1500));
            return {
              status: 200,
              body: { text: 'Policy', locale: 'en', updatedAt: '2026-01-15T09:00:00.000Z' },
            };
          },
        },
      },
    });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await app?.close();
  });

  it('opens on the loading route with the product title, then the silent login shows "/login"', async () => {
    const { context, page } = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // A load prints no warning (the router's future flags, a missing favicon) and fetches nothing
    // that is not there.
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
    });
    const missing: string[] = [];
    page.on('response', (r) => {
      if (r.status() >= 400) missing.push(`${r.status()} ${new URL(r.url()).pathname}`);
    });
    await page.goto(app.url);
    // Each opening of a route has an address of its own: the route, then the opening's id.
    await page.waitForURL(/\/loading\/\d+$/);
    expect(await page.title()).toBe('Ondrella');
    const text = page.locator('[data-route="/loading"] .loading-view__text');
    await text.waitFor();
    expect(await text.textContent()).toBe('Loading');
    // No remembered login: the silent login replaces the stack by "/login".
    await page.waitForURL(/\/login\/\d+$/);
    expect(app.backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /privacy-policy?_locale=en',
    ]);
    expect(errors).toEqual([]);
    await page.waitForLoadState('load');
    expect(warnings).toEqual([]);
    expect(missing).toEqual([]);
    // Headless Chromium fetches no icon by itself: the one the page names is there.
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    const fetched = await page.request.get(new URL(icon ?? '/favicon.ico', app.url).href);
    expect([fetched.status(), fetched.headers()['content-type']]).toEqual([200, 'image/svg+xml']);
    await context.close();
  });
});
