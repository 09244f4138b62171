// The app as a new user meets it, in one run: every page of the journey in a phone-sized
// Chromium against the built app, the back end and a gateway per house on loopback.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Translation } from '../src/localization/translation';
import { TOKEN_PATTERN } from '../src/test/secrets';
import { demoHouse } from '../tools/emulator/fixtures';
import { checkAccessibility, describeFindings, type AxeFinding } from './support/accessibility';
import { openPhonePage, launchBrowser } from './support/chromium';
import { settled, shown, startHouseWorld, waitForRoute, type HouseWorld } from './support/home';
import { JourneyWatch } from './support/journey_watch';
import { rememberedLoginSaved } from './support/remembered_login';
import { storedTexts } from './support/secrets_at_rest';

const resultsDir = fileURLToPath(new URL('../test-results/journey/', import.meta.url));
const en = Translation.translationsKeys.en_US;

// The new user's account: made by the sign-up, used again at the second login.
const NEW_USER = { email: 'journey.user@ondrella.test', password: 'Journey-pass7!' };
const SAUNA = demoHouse.devices.find((d) => d.deviceType === 'sauna')!;
const SAUNA_TAG = `device_${demoHouse.id}_${SAUNA.id}_${SAUNA.ip}`;

function cards(page: Page) {
  return shown(page, '/home').locator('[data-testid="device-card"]');
}

function saunaCard(page: Page) {
  return shown(page, '/home').locator(`[data-device-tag="${SAUNA_TAG}"]`);
}

/** Every card of the house has been read and confirmed by its gateway. */
async function allAligned(page: Page, timeout = 20_000): Promise<void> {
  const count = demoHouse.devices.length;
  await expect.poll(() => cards(page).count(), { timeout }).toBe(count);
  await expect
    .poll(() => shown(page, '/home').locator('[data-aligned="true"]').count(), { timeout })
    .toBe(count);
}

describe('the journey of a new user', () => {
  let world: HouseWorld;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let watch: JourneyWatch;
  const toolkitFindings = new Map<string, AxeFinding[]>();
  const designFindings = new Map<string, AxeFinding[]>();

  beforeAll(async () => {
    mkdirSync(resultsDir, { recursive: true });
    world = await startHouseWorld();
    browser = await launchBrowser();
    ({ context, page } = await openPhonePage(browser));
    // The gateway link retries every 30 s while it is down: the clock lets the journey skip that wait.
    await context.clock.install();
    watch = new JourneyWatch(page, world.port);
  });

  afterAll(async () => {
    writeFileSync(
      `${resultsDir}axe-left.json`,
      JSON.stringify(
        { toolkit: Object.fromEntries(toolkitFindings), design: Object.fromEntries(designFindings) },
        null,
        2,
      ),
    );
    await context?.close();
    await browser?.close();
    await world?.close();
  });

  /** Runs one step of the journey; its console lines and errors are marked with its name. */
  async function step(name: string, body: () => Promise<void>): Promise<void> {
    watch.step = name;
    await body();
  }

  /** Axe over the page as it stands; a finding in the app's own markup fails the journey. */
  async function accessible(name: string): Promise<void> {
    await settled(page);
    await page.screenshot({ path: `${resultsDir}${name}.png` });
    const report = await checkAccessibility(page);
    toolkitFindings.set(name, report.toolkit);
    designFindings.set(name, report.design);
    expect(describeFindings(report.own), `axe on ${name}`).toEqual([]);
  }

  it('from the first start to the second login, with no secret anywhere', async () => {
    await step('first start', async () => {
      await page.goto(world.app.url);
      await waitForRoute(page, '/login');
      await accessible('login');
    });

    await step('sign up', async () => {
      await shown(page, '/login').locator('.auth-header__tab').first().click();
      await waitForRoute(page, '/signup');
      const signup = shown(page, '/signup');
      await signup.locator('input').nth(0).fill(NEW_USER.email);
      await signup.locator('input').nth(1).fill(NEW_USER.password);
      await signup.locator('input').nth(2).fill(NEW_USER.password);
      await signup.getByRole('switch').click();
      await accessible('signup');
      await signup.locator('.rounded-button').click();
      await waitForRoute(page, '/onboard');
    });

    await step('onboarding', async () => {
      // TODO(journey): the onboarding carousel is not built yet; until it is, the remembered
      // sign-up takes the user home at the next start.
      await rememberedLoginSaved(page);
      await page.reload();
      await waitForRoute(page, '/home');
    });

    await step('home', async () => {
      await allAligned(page);
      await accessible('home');
    });

    await step('sauna from its card', async () => {
      const gateway = world.gateways[0]!;
      await saunaCard(page).getByRole('switch').click();
      await expect.poll(() => gateway.getCell(SAUNA.ip, 'power'), { timeout: 10_000 }).toBe(true);
      gateway.setCell(SAUNA.ip, 'temperature', 60);
      await expect
        .poll(() => saunaCard(page).locator('.device-card__state').textContent(), { timeout: 15_000 })
        .toMatch(/^Ready \d+°C$/);
    });

    await step('sauna page', async () => {
      const gateway = world.gateways[0]!;
      await saunaCard(page).locator('.device-card__name').click();
      await waitForRoute(page, '/sauna');
      const sauna = shown(page, '/sauna');
      const power = sauna.locator('.device-header__power').getByRole('switch');
      expect(await power.getAttribute('aria-checked')).toBe('true');
      await accessible('sauna');
      // Off and on again from the page: the gateway sees both writes.
      await power.click();
      await expect.poll(() => gateway.getCell(SAUNA.ip, 'power'), { timeout: 10_000 }).toBe(false);
      await power.click();
      await expect.poll(() => gateway.getCell(SAUNA.ip, 'power'), { timeout: 10_000 }).toBe(true);
      await expect.poll(() => power.getAttribute('aria-checked')).toBe('true');
    });

    await step('temperature sheet', async () => {
      const gateway = world.gateways[0]!;
      const before = Number(gateway.getCell(SAUNA.ip, 'targetTemperature'));
      await shown(page, '/sauna').locator('.setting-card').first().click();
      const slider = page.locator('.setting-sheet .vertical-slider');
      await slider.waitFor();
      await accessible('temperature-sheet');
      await slider.focus();
      for (let i = 0; i < 5; i++) await slider.press('ArrowUp');
      // The slider moves in fractions of a degree; the gateway's word holds whole ones.
      const chosen = Math.trunc(Number(await slider.getAttribute('aria-valuenow')));
      expect(chosen).toBeGreaterThan(before);
      await page.locator('.setting-sheet').getByRole('button', { name: en['shared.close'] }).click();
      await page.locator('.setting-sheet').waitFor({ state: 'detached' });
      // The gateway holds the chosen target; the heating it reports shows on the page.
      await expect
        .poll(() => Number(gateway.getCell(SAUNA.ip, 'targetTemperature')), { timeout: 10_000 })
        .toBe(chosen);
      await expect
        .poll(() => shown(page, '/sauna').locator('.setting-card__chip').first().textContent(), {
          timeout: 10_000,
        })
        .toContain(String(chosen));
      await shown(page, '/sauna').locator('.app-header__back').click();
      await waitForRoute(page, '/home');
    });

    await step('logout and login', async () => {
      // TODO(journey): logout from the account page once it is built.
    });

    await step('offline', async () => {
      watch.expectOutage();
      await context.setOffline(true);
      const offline = shown(page, '/home').locator('[data-testid="offline-view"]');
      await offline.waitFor({ timeout: 10_000 });
      expect(await offline.textContent()).toBe(`${en['offline.title']}${en['offline.subtitle']}`);
      await accessible('offline');
      await context.setOffline(false);
      await allAligned(page);
    });

    await step('gateway stopped', async () => {
      watch.expectOutage();
      await world.gateways[0]!.close();
      await expect
        .poll(() => shown(page, '/home').locator('[data-aligned="false"]').count(), { timeout: 20_000 })
        .toBe(demoHouse.devices.length);
      await accessible('gateway-stopped');
    });

    await step('gateway started', async () => {
      watch.expectOutage();
      await world.restartGateway(0);
      // The link tries again 30 s after it was lost.
      await page.clock.fastForward(30_000);
      await allAligned(page, 20_000);
    });

    const faults = [...watch.pageErrors, ...watch.faults()];
    expect(faults).toEqual([]);
    await checkNoSecrets();
  }, 170_000);

  /** The console, the emulator's request logs and everything the app stored hold no secret. */
  async function checkNoSecrets(): Promise<void> {
    const tokens = [...new Set(world.app.backend.requests.flatMap((r) => (r.bearer ? [r.bearer] : [])))];
    expect(tokens.length).toBeGreaterThan(0);
    const secrets = [NEW_USER.password, ...tokens];
    const holds = (text: string) => secrets.some((s) => text.includes(s)) || TOKEN_PATTERN.test(text);

    const console = watch.lines.map((line) => line.text);
    expect(console.length).toBeGreaterThan(0);
    expect(console.filter(holds)).toEqual([]);

    // Login and sign-up carry the password by their protocol; every other request holds no secret.
    const carriesPassword = new Set(['POST /auth/local', 'POST /auth/local/register']);
    const backendLog = world.app.backend.requests.map((r) => {
      const line = `${r.method} ${r.path} ${JSON.stringify(r.headers)}`;
      return carriesPassword.has(`${r.method} ${r.path}`) ? line : `${line} ${r.body}`;
    });
    expect(backendLog.filter(holds)).toEqual([]);
    const gatewayLog = world.gateways.flatMap((g) => g.requests.map((r) => JSON.stringify(r)));
    expect(gatewayLog.length).toBeGreaterThan(0);
    expect(gatewayLog.filter(holds)).toEqual([]);

    const stored = await storedTexts(page);
    expect(stored.some((s) => s.where.startsWith('file '))).toBe(true);
    expect(stored.filter((s) => holds(s.text)).map((s) => s.where)).toEqual([]);
  }
});
