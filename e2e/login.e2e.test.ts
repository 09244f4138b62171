/*
 * Logs in with the demo account through the built page and follows the result on both sides: the
 * request the back end received and the page the app moves to. Console lines and page errors are
 * gathered from before the first load, then joined with the lines the app kept itself. That joined
 * list is searched for the password and for token-like text at the end.
 */
import type { Browser, ConsoleMessage } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoPassword, demoUser } from '../tools/emulator/fixtures';
import { TOKEN_PATTERN } from '../src/test/secrets';
import { startApp, type RunningApp } from './support/app';
import { launchBrowser, openPhonePage } from './support/chromium';

describe('demo login', () => {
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

  it('logs in with the demo account; no password or token in the console or the kept lines', async () => {
    const { context, page } = await openPhonePage(browser);
    const console: string[] = [];
    page.on('console', (message: ConsoleMessage) => console.push(message.text()));
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(app.url);
    // The login address ends in a number, so the pattern accepts any digits there.
    await page.waitForURL(/\/login\/\d+$/);
    const inputs = page.locator('[data-route="/login"] input');
    await inputs.nth(0).fill(demoUser.email);
    await inputs.nth(1).fill(demoPassword());
    // Remember-me is on by default.
    await page.locator('[data-route="/login"] .power-switch').click();
    await page.locator('[data-route="/login"] .rounded-button').click();
    await page.waitForURL((url) => !url.pathname.startsWith('/login'));
    const login = app.backend.requests.find((r) => r.path === '/auth/local');
    // If no login request arrived, the fallback '{}' makes this a readable mismatch instead of a
    // parse error.
    expect(JSON.parse(login?.body ?? '{}')).toEqual({ identifier: demoUser.email, password: demoPassword() });

    await page.locator('[data-route="/onboard"]').waitFor();
    // The login must still be the last request once onboarding shows.
    expect(app.backend.requests.at(-1)?.path).toBe('/auth/local');
    await page.screenshot({ path: 'test-results/login-done.png' });

    // A release build prints its warnings only; the app keeps every line it logged.
    const kept = await page.evaluate(
      () => (window as { ondrellaLog?: () => string[] }).ondrellaLog?.() ?? [],
    );
    // An empty list would let the search below pass without having looked at the app's log.
    expect(kept.length).toBeGreaterThan(0);
    console.push(...kept);
    expect(console.filter((line) => line.includes(demoPassword()) || TOKEN_PATTERN.test(line))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
