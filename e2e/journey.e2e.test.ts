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
import { storedTexts } from './support/secrets_at_rest';

/**
 * The trailing slash matters: file names are appended directly, as in
 * `${resultsDir}axe-left.json`.
 */
const resultsDir = fileURLToPath(new URL('../test-results/journey/', import.meta.url));
const en = Translation.translationsKeys.en_US;

// The new user's account: made by the sign-up, used again at the second login.
const NEW_USER = { email: 'journey.user@ondrella.test', password: 'Journey-pass7!' };
/**
 * The demo house must hold a sauna. Without one, find returns undefined and the next line throws
 * while the module loads, before any step runs.
 */
const SAUNA = demoHouse.devices.find((d) => d.deviceType === 'sauna')!;
const SAUNA_TAG = `device_${demoHouse.id}_${SAUNA.id}_${SAUNA.ip}`;

/**
 * Returns a locator, not elements: it looks the cards up afresh on each use, so polling its count
 * sees cards that arrive later.
 */
function cards(page: Page) {
  return shown(page, '/home').locator('[data-testid="device-card"]');
}

function saunaCard(page: Page) {
  return shown(page, '/home').locator(`[data-device-tag="${SAUNA_TAG}"]`);
}

/** Every card of the house has been read and confirmed by its gateway. */
async function allAligned(page: Page, timeout = 20_000): Promise<void> {
  // The count is checked first, then the aligned ones against the same number. Waiting only until
  // no card is unaligned would already pass on a page that has not drawn its cards yet.
  const count = demoHouse.devices.length;
  await expect.poll(() => cards(page).count(), { timeout }).toBe(count);
  await expect
    .poll(() => shown(page, '/home').locator('[data-aligned="true"]').count(), { timeout })
    .toBe(count);
}

/**
 * Sunday stands first, as in the strings firstTimerOf builds. The timer editor's buttons start on
 * Monday instead, so an index here is not an index there.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

describe('the journey of a new user', () => {
  let world: HouseWorld;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let watch: JourneyWatch;
  // Findings outside the app's own markup, keyed by the name given to accessible. They do not fail
  // the run; afterAll writes them to axe-left.json.
  const toolkitFindings = new Map<string, AxeFinding[]>();
  const designFindings = new Map<string, AxeFinding[]>();

  // The order counts: the guest entry has to exist before the sign-up asks for houses, and the
  // clock and the watch have to be in place before the first page.goto.
  beforeAll(async () => {
    mkdirSync(resultsDir, { recursive: true });
    world = await startHouseWorld();
    // A new account sees only the houses it belongs to: the demo house's administrator has invited it.
    world.app.backend.world.houses[0]!.guests.push({ id: 99, email: NEW_USER.email, active: true });
    browser = await launchBrowser();
    ({ context, page } = await openPhonePage(browser));
    // The gateway link retries every 30 s while it is down: the clock lets the journey skip that wait.
    await context.clock.install();
    watch = new JourneyWatch(page, world.port);
  });

  // Runs after a failed journey too, so the file then holds the findings gathered up to the
  // failing step. The optional calls cover a beforeAll that stopped before every variable was set.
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
    // The name stays set after the body ends, so a late message counts towards this step until the
    // next one starts.
    watch.step = name;
    await body();
  }

  /** Axe over the page as it stands; a finding in the app's own markup fails the journey. */
  async function accessible(name: string): Promise<void> {
    // The screenshot and both maps are filled before the assertion, so a page that fails still
    // leaves its picture and its other findings behind.
    await settled(page);
    await page.screenshot({ path: `${resultsDir}${name}.png` });
    const report = await checkAccessibility(page);
    toolkitFindings.set(name, report.toolkit);
    designFindings.set(name, report.design);
    expect(describeFindings(report.own), `axe on ${name}`).toEqual([]);
  }

  // One long test because each step starts from the state the one before left: account, open page,
  // sauna power, language and gateway. A step cannot be moved or run alone without providing that
  // state. The time limit covers all steps together.
  it('from the first start through every page to the gateway back again, with no secret anywhere', async () => {
    await step('first start', async () => {
      await page.goto(world.app.url);
      await waitForRoute(page, '/login');
      await accessible('login');
    });

    await step('sign up', async () => {
      await shown(page, '/login').locator('.auth-header__tab').first().click();
      await waitForRoute(page, '/signup');
      const signup = shown(page, '/signup');
      // The fields are found by position: email, password, password repeated. Reordering the form
      // breaks these lines.
      await signup.locator('input').nth(0).fill(NEW_USER.email);
      await signup.locator('input').nth(1).fill(NEW_USER.password);
      await signup.locator('input').nth(2).fill(NEW_USER.password);
      await signup.getByRole('switch').click();
      await accessible('signup');
      await signup.locator('.rounded-button').click();
      await waitForRoute(page, '/onboard');
    });

    await step('onboarding', async () => {
      const onboarding = shown(page, '/onboard');
      await accessible('onboarding');
      // Forward through every slide; forward on the last one leaves for the home page.
      const progress = onboarding.getByRole('progressbar');
      // A missing attribute gives Number(null), which is 0, and fails the next check instead of
      // skipping the loop.
      const slides = Number(await progress.getAttribute('aria-valuemax'));
      expect(slides).toBeGreaterThan(1);
      // With three slides, the first two clicks wait for the bar to read 2 and 3, and the third
      // click has no next value to wait for because it leaves the page. Without the wait, a click
      // could land before the slide has changed.
      for (let slide = 1; slide <= slides; slide++) {
        await onboarding.getByRole('button', { name: 'forward' }).click();
        if (slide < slides)
          await expect.poll(() => progress.getAttribute('aria-valuenow')).toBe(String(slide + 1));
      }
      await waitForRoute(page, '/home');
    });

    await step('home', async () => {
      await allAligned(page);
      await accessible('home');
    });

    await step('sauna from its card', async () => {
      const gateway = world.gateways[0]!;
      // The switch is pressed in the app but checked at the gateway, so this passes only once the
      // write has gone all the way through.
      await saunaCard(page).getByRole('switch').click();
      await expect.poll(() => gateway.getCell(SAUNA.ip, 'power'), { timeout: 10_000 }).toBe(true);
      // Here the direction turns round: the test changes the cell on the gateway and the card has
      // to pick it up. The pattern fixes the wording but leaves the number open.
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
      // Read once without polling: the power switched on from the card must already show when the
      // page has settled on its route.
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
      // Taken before the sheet opens, as the value the slider has to rise above.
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
      // Only contained, not equal, so the chip may carry other text around the number.
      await expect
        .poll(() => shown(page, '/sauna').locator('.setting-card__chip').first().textContent(), {
          timeout: 10_000,
        })
        .toContain(String(chosen));
      await shown(page, '/sauna').locator('.app-header__back').click();
      await waitForRoute(page, '/home');
    });

    await step('house timer', async () => {
      const gateway = world.gateways[0]!;
      // The first timer of every device: Monday to Friday, 07:00 to 09:00, switched off.
      for (const device of demoHouse.devices) {
        // slice(1, 6) takes indexes 1 to 5, Monday to Friday. The cells are set on the gateway
        // itself, and alike for every device, so that the devices share one first timer.
        for (const day of WEEKDAYS.slice(1, 6)) gateway.setCell(device.ip, `firstTimer${day}Active`, true);
        gateway.setCell(device.ip, 'firstTimerActive', false);
        // The hexadecimal digits read as the clock time: 0x0700 must appear as 07:00 on the tile
        // below.
        gateway.setCell(device.ip, 'firstTimerSlotPowerOn', 0x0700);
        gateway.setCell(device.ip, 'firstTimerSlotPowerOff', 0x0900);
      }
      await shown(page, '/home').locator('[aria-label="house manager"]').click();
      await waitForRoute(page, '/house_manager');
      await accessible('house-manager');
      const manager = shown(page, '/house_manager');
      await manager.getByRole('button', { name: en['housemanager.timer'], exact: true }).click();
      // The tile is read only after the last cover has gone.
      await expect
        .poll(() => manager.locator('[data-testid="timer-widget-cover"]').count(), { timeout: 20_000 })
        .toBe(0);
      const tile = manager.locator('[data-testid="timer-widget"]').first();
      await expect.poll(() => tile.locator('.timer-widget__range').textContent()).toBe('07:00 - 09:00');
      await accessible('house-timers');
      // Sunday too (the week starts on Monday), on every device.
      await tile.locator('.timer-widget__range').click();
      const editor = shown(page, 'timer');
      await editor.waitFor();
      await settled(page);
      // Counting from zero with Monday first, index 6 is Sunday.
      await editor.locator('.day-button').nth(6).click();
      // Saving is expected to reach every device, so all of them are ticked, not just one.
      await editor.getByRole('checkbox', { name: en['housemanager.timerSelectAllProducts'] }).click();
      await accessible('house-timer-editor');
      await editor.locator('.timer-view__save button').click();
      await waitForRoute(page, '/house_manager');
      // Compared with the seeded '-MTWTF- off 0700-0900', Sunday has gained its letter and the
      // timer is on, although the test never switched it on separately. Saturday stays a dash and
      // the times are unchanged.
      await expect
        .poll(() => demoHouse.devices.map((d) => firstTimerOf(d.ip)), { timeout: 20_000 })
        .toEqual(demoHouse.devices.map(() => 'SMTWTF- on 0700-0900'));
      await manager.locator('.app-header__back').click();
      await waitForRoute(page, '/home');
    });

    await step('soundtrack', async () => {
      await shown(page, '/home').locator('button[data-item="audio"]').click();
      const card = shown(page, '/home').locator('.soundtrack-card').first();
      await card.waitFor({ timeout: 10_000 });
      await accessible('audio');
      await card.getByRole('button', { name: 'play' }).click();
      const player = page.locator('[data-testid="audio-player"]');
      await player.waitFor({ timeout: 10_000 });
      // Playing: the bar offers to pause, and the clock of the track moves on.
      await player.getByRole('button', { name: 'pause' }).waitFor({ timeout: 10_000 });
      // The pattern matches both 0:00 and 00:00, so any later position ends the wait.
      await expect
        .poll(() => player.locator('.audio-player__position').textContent(), { timeout: 10_000 })
        .not.toMatch(/^0?0:00$/);
      await accessible('audio-playing');
      await player.getByRole('button', { name: 'pause' }).click();
      await player.getByRole('button', { name: 'play' }).waitFor();
      // Swiped away to the left, as a listener who is done does: the bar no longer covers the pages.
      const box = await player.locator('.audio-player__bar').boundingBox();
      if (!box) throw new Error('no player bar');
      const y = box.y + box.height / 2;
      // The drag runs 250 pixels to the left, from 300 to 50 within the bar. Eight intermediate
      // moves make it a gesture rather than a single jump.
      await page.mouse.move(box.x + 300, y);
      await page.mouse.down();
      await page.mouse.move(box.x + 50, y, { steps: 8 });
      await page.mouse.up();
      await player.waitFor({ state: 'detached' });
    });

    await step('language', async () => {
      const de = Translation.translationsKeys.de;
      await shown(page, '/home').locator('button[data-item="account"]').click();
      await shown(page, '/home').locator('.account-view').waitFor();
      await accessible('account');
      await shown(page, '/home').getByRole('button', { name: en['account.language'] }).click();
      await waitForRoute(page, '/language');
      const languages = shown(page, '/language');
      // The entry is picked by its name in the language currently shown: the English word for
      // German here, the German word for English on the way back.
      await languages.locator('.account-list-item', { hasText: en['language.german'].trim() }).click();
      // textContent ignores CSS capitals, so the title's text itself must be in upper case.
      await expect
        .poll(() => languages.locator('.account-page-header__title').textContent())
        .toBe(de['account.languageTitle'].toUpperCase());
      await accessible('language-de');
      // English has to be restored, because the later steps find the logout button and compare the
      // offline text with the English entries.
      await languages.locator('.account-list-item', { hasText: de['language.english'].trim() }).click();
      await expect
        .poll(() => languages.locator('.account-page-header__title').textContent())
        .toBe(en['account.languageTitle'].toUpperCase());
      await languages.getByRole('button', { name: 'back' }).click();
      await waitForRoute(page, '/home');
    });

    await step('logout', async () => {
      await shown(page, '/home').getByRole('button', { name: en['account.logOut'] }).click();
      await waitForRoute(page, '/login');
    });

    await step('login again', async () => {
      const login = shown(page, '/login');
      await login.locator('input').nth(0).fill(NEW_USER.email);
      await login.locator('input').nth(1).fill(NEW_USER.password);
      // Remember-me is on unless unticked.
      expect(await login.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
      await login.getByRole('switch').click();
      await login.locator('.rounded-button').click();
      await waitForRoute(page, '/home');
      await allAligned(page);
    });

    await step('reload', async () => {
      // Waiting for /home with no login in between means the session has to come back from what
      // the app kept.
      await page.reload();
      await waitForRoute(page, '/home');
      await allAligned(page);
    });

    await step('offline', async () => {
      // Announced before the connection is cut, since the faults collected by the watch must be
      // empty at the end of the run.
      watch.expectOutage();
      await context.setOffline(true);
      const offline = shown(page, '/home').locator('[data-testid="offline-view"]');
      await offline.waitFor({ timeout: 10_000 });
      // textContent joins the title and subtitle without a space, hence the two strings set
      // directly together.
      expect(await offline.textContent()).toBe(`${en['offline.title']}${en['offline.subtitle']}`);
      await accessible('offline');
      await context.setOffline(false);
      await allAligned(page);
    });

    await step('gateway stopped', async () => {
      // Every card has to lose its alignment, not just one, since all the devices sit behind this
      // gateway.
      watch.expectOutage();
      await world.gateways[0]!.close();
      await expect
        .poll(() => shown(page, '/home').locator('[data-aligned="false"]').count(), { timeout: 20_000 })
        .toBe(demoHouse.devices.length);
      await accessible('gateway-stopped');
    });

    await step('gateway started', async () => {
      watch.expectOutage();
      // The gateway must be listening again before the clock jumps, or the retry set off by the
      // jump would find nobody there.
      await world.restartGateway(0);
      // The link tries again 30 s after it was lost.
      await page.clock.fastForward(30_000);
      await allAligned(page, 20_000);
    });

    // Checked once at the end, so a fault does not stop the journey at its step.
    const faults = [...watch.pageErrors, ...watch.faults()];
    expect(faults).toEqual([]);
    await checkNoSecrets();
  }, 170_000);

  /** A device's first timer as its controller holds it: days, on or off, and the switching times. */
  function firstTimerOf(ip: string): string {
    const gateway = world.gateways[0]!;
    // The position tells the day, since Sunday and Saturday share an S and Tuesday and Thursday a
    // T.
    const days = WEEKDAYS.map((day) => (gateway.getCell(ip, `firstTimer${day}Active`) ? day[0] : '-')).join(
      '',
    );
    // 0x0700 prints as '700' in base 16; the padding restores the leading zero.
    const word = (name: string) => (gateway.getCell(ip, name) as number).toString(16).padStart(4, '0');
    const on = gateway.getCell(ip, 'firstTimerActive') ? 'on' : 'off';
    return `${days} ${on} ${word('firstTimerSlotPowerOn')}-${word('firstTimerSlotPowerOff')}`;
  }

  /** The console, the emulator's request logs and everything the app stored hold no secret. */
  async function checkNoSecrets(): Promise<void> {
    // Tokens are collected from the requests that carried one, each kept once. There must be at
    // least one, or the search below would look for the password alone.
    const tokens = [...new Set(world.app.backend.requests.flatMap((r) => (r.bearer ? [r.bearer] : [])))];
    expect(tokens.length).toBeGreaterThan(0);
    const secrets = [NEW_USER.password, ...tokens];
    // Known values are searched literally; the pattern also catches a token that no request
    // carried.
    const holds = (text: string) => secrets.some((s) => text.includes(s)) || TOKEN_PATTERN.test(text);

    const console = watch.lines.map((line) => line.text);
    expect(console.length).toBeGreaterThan(0);
    expect(console.filter(holds)).toEqual([]);

    // Login and sign-up carry the password by their protocol; every other request holds no secret.
    const carriesPassword = new Set(['POST /auth/local', 'POST /auth/local/register']);
    // For the two password requests only the body is left out; their path and headers are still
    // searched.
    const backendLog = world.app.backend.requests.map((r) => {
      const line = `${r.method} ${r.path} ${JSON.stringify(r.headers)}`;
      return carriesPassword.has(`${r.method} ${r.path}`) ? line : `${line} ${r.body}`;
    });
    expect(backendLog.filter(holds)).toEqual([]);
    const gatewayLog = world.gateways.flatMap((g) => g.requests.map((r) => JSON.stringify(r)));
    expect(gatewayLog.length).toBeGreaterThan(0);
    expect(gatewayLog.filter(holds)).toEqual([]);

    // Needs the page still open, so this runs inside the test and not in afterAll.
    const stored = await storedTexts(page);
    expect(stored.some((s) => s.where.startsWith('file '))).toBe(true);
    // Reports only where a secret was found, so a failure does not print it.
    expect(stored.filter((s) => holds(s.text)).map((s) => s.where)).toEqual([]);
  }
});
