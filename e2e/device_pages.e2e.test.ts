/*
 * Opens the page of each device kind in a browser and checks that what the user does there becomes
 * exact write requests to an emulated gateway, and that the gateway's readings reach the page. One
 * app, gateway and signed-in page serve all the tests, so device state and the open page carry
 * over and the order of the tests matters. The emulated devices stand still until a test advances
 * them or sets a cell, after which the test waits for the app's next read. Writes are followed
 * with a cursor into the gateway's request log, which also lets a test prove that nothing was
 * sent.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Backend } from '../tools/emulator/backend';
import { demoHouse, demoPassword, demoUser, gatewayHostOf } from '../tools/emulator/fixtures';
import { startGateway, type DeviceKindName, type GatewayEmulator } from '../tools/emulator/gateway';
import { deviceDocuments } from '../tools/emulator/protocol_fixtures';
import { startApp, type RunningApp } from './support/app';
import { launchBrowser, openPhonePage } from './support/chromium';
import { MIGRATION_KEY, settled } from './support/home';
import { SEED_PAGE, SEED_PAGE_HTML, storeSettings } from './support/stored_settings';

const resultsDir = fileURLToPath(new URL('../test-results/', import.meta.url));

const GATEWAY_HOST = gatewayHostOf(demoHouse);
/**
 * A seat temperature with this reading makes the app leave the tile out of the steam page.
 */
const HIDE = 65486;

/**
 * Also decides which devices are tested: a kind without a route is filtered out of `DEVICES`
 * below.
 */
const ROUTES: Partial<Record<DeviceKindName, string>> = {
  sauna: '/sauna',
  steam: '/steam',
  iceRoom: '/ice_room',
  mediterraneanBath: '/mediterranean_bath',
  saunaCombi: '/sauna_combi',
  softsauna: '/softsauna',
};

/** What a controller of the demo house holds at the start. */
const CELLS: Partial<Record<DeviceKindName, Record<string, number | boolean>>> = {
  sauna: { targetTemperature: 80, temperature: 24 },
  steam: { seatsTemperature: HIDE },
  softsauna: { mode: false, humidityHigh: true },
};

/** The demo house's devices that have a page (all but the accessories). */
const DEVICES = demoHouse.devices
  .filter((d) => ROUTES[d.deviceType as DeviceKindName] !== undefined)
  .map((d) => {
    const kind = d.deviceType as DeviceKindName;
    // The cast holds because the filter above kept only kinds with a route. `cells` stays
    // undefined for a kind that has no starting values.
    return { id: d.id, ip: d.ip, kind, route: ROUTES[kind] as string, cells: CELLS[kind] };
  });
/**
 * Valid only for kinds listed in `ROUTES`; for any other the result is undefined despite the type.
 */
const device = (kind: DeviceKindName) => DEVICES.find((d) => d.kind === kind)!;

/** A controller cell as the app writes it. */
function cell(name: string): Record<string, unknown> {
  // A dot in the name makes it a bit: `1104.0` gives address 1104, type BIT and offset 0. Without
  // one, `263` gives address 263, type WORD and no `bitOffset` key at all.
  const [address, bit] = name.split('.');
  return {
    memoryArea: 'DATA_BLOCK',
    dataBlockAddress: 1,
    memoryAddress: Number(address),
    dataType: bit === undefined ? 'WORD' : 'BIT',
    ...(bit === undefined ? {} : { bitOffset: Number(bit) }),
  };
}

/** The exact body of a write to one controller. */
function writeBody(ip: string, metrics: [string, unknown][]): string {
  // Bodies are compared as text, so the order of the keys here and in `cell` is part of the
  // expectation, as is the order of the metrics.
  return JSON.stringify({
    type: 'S7',
    connection: { host: ip, port: 102, rack: 0, slot: 2 },
    metrics: metrics.map(([name, value]) => ({ metric: cell(name), value })),
  });
}

/** Polls `read` until `ok` holds (usable outside a test, in the set-up too). */
async function until<T>(read: () => T | Promise<T>, ok: (value: T) => boolean, timeout = 10_000): Promise<T> {
  // The deadline is looked at only after a failed check, so there is at least one read and a value
  // that arrives late in the last round still counts. An error thrown by `read` ends the wait at
  // once.
  const end = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > end) throw new Error(`Still not there after ${timeout} ms: ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('device pages against the emulator', () => {
  let app: RunningApp;
  let backend: Backend;
  let gateway: GatewayEmulator;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  // Filled by the page's uncaught errors and not emptied between tests, so an error shows up at
  // the next test that checks the list, even if an earlier one caused it.
  const failures: string[] = [];
  // How many entries of the filtered write list have already been handed out.
  let writesSeen = 0;

  /** The write bodies the gateway received since the last call. */
  function newWrites(): string[] {
    // With 3 writes seen and 5 in the log, the last two are returned and the cursor moves to 5.
    // Tests also call this without using the result, to discard writes left by earlier steps.
    const writes = gateway.requests.filter((r) => r.path === '/connection/write/');
    const fresh = writes.slice(writesSeen).map((r) => JSON.stringify(r.body));
    writesSeen = writes.length;
    return fresh;
  }

  async function waitForWrites(count: number): Promise<string[]> {
    // Waits for at least `count` and then returns everything new, so a surplus write that has
    // already arrived breaks the exact comparison. Writes that come later need a pause and another
    // call to `newWrites`.
    await expect
      .poll(() => gateway.requests.filter((r) => r.path === '/connection/write/').length - writesSeen, {
        timeout: 10_000,
      })
      .toBeGreaterThanOrEqual(count);
    return newWrites();
  }

  // Ionic keeps the pages underneath in the document and marks them hidden, so the route alone
  // could also match a page the user cannot see.
  const shown = (route: string) => page.locator(`.ion-page:not(.ion-page-hidden)[data-route="${route}"]`);
  // `hasText` accepts part of the text in either case, so on the steam page `Temperature` would
  // match the seat temperature tile too.
  const tile = (route: string, title: string) =>
    shown(route).locator('.setting-card', { has: page.locator('.setting-card__title', { hasText: title }) });
  const sheet = () => page.locator('ion-modal .setting-sheet');

  const card = (kind: DeviceKindName) => {
    // The tag joins house id, device id and address, so the card found belongs to exactly this
    // device.
    const { id, ip } = device(kind);
    return shown('/home').locator(`[data-device-tag="device_${demoHouse.id}_${id}_${ip}"]`);
  };

  async function openFromCard(kind: DeviceKindName): Promise<void> {
    // A test that failed may have left a device page open.
    while ((await shown('/home').count()) === 0) {
      await page.locator('.ion-page:not(.ion-page-hidden) .app-header__back').first().click();
      await settled(page);
    }
    // A card takes taps once the gateway has confirmed its device.
    await card(kind).and(page.locator('[data-aligned="true"]')).waitFor({ timeout: 20_000 });
    await card(kind).click();
    await shown(device(kind).route).waitFor();
    await settled(page);
  }

  /** The kind's page, opened from its card unless it is the page shown. */
  async function onPage(kind: DeviceKindName): Promise<void> {
    if ((await shown(device(kind).route).count()) === 0) await openFromCard(kind);
  }

  async function back(route: string): Promise<void> {
    await shown(route).locator('.app-header__back').click();
    await shown('/home').waitFor();
    await settled(page);
  }

  function readsOf(ip: string): number {
    // The quote after the address is part of the search, so an address ending in 1 does not also
    // count the reads of one ending in 12.
    return gateway.requests.filter(
      (r) => r.path === '/connection/read/' && JSON.stringify(r.body).includes(`"host":"${ip}"`),
    ).length;
  }

  /** Waits for a new read of the device (the next one after `since` reads). */
  async function waitForRead(ip: string, since = readsOf(ip)): Promise<void> {
    await until(
      () => readsOf(ip),
      (n) => n > since,
      30_000,
    );
    // The reply reaches the page a moment after the gateway answered.
    await page.waitForTimeout(300);
  }

  /** A tap outside the sheet, on the page above it. */
  async function tapOutside(): Promise<void> {
    await page.mouse.click(195, 30);
    await sheet().waitFor({ state: 'detached' });
  }

  async function signIn(language: string): Promise<void> {
    // Counted before the app opens, because the log outlives a sign-in and a second one must not
    // be satisfied by the reads of the first.
    const before = new Map(DEVICES.map(({ ip }) => [ip, readsOf(ip)]));
    // The parentheses let the destructuring assign to the suite's shared variables instead of
    // opening a block.
    ({ context, page } = await openPhonePage(browser));
    page.on('pageerror', (error) => failures.push(`page error: ${error.message}`));
    // Stored before the app's first load, so that it starts without the onboarding and in the
    // wanted language.
    await storeSettings(page, app.url, { onboarding: false, language }, MIGRATION_KEY);
    await page.goto(`${app.url}/`);
    const login = shown('/login');
    await login.waitFor({ timeout: 20_000 });
    // The silent login may show "/login" a second time over the first: fill in the one shown.
    await until(
      async () => {
        // Each round looks the shown page up again and fills it from the start, which is harmless
        // because `fill` replaces the text. The terms switch is tapped only while it is off, since
        // a second tap would turn it off again.
        const fields = shown('/login').locator('input.custom-form-field__input');
        await fields.nth(0).fill(demoUser.email);
        await fields.nth(1).fill(demoPassword());
        const terms = shown('/login').getByRole('switch');
        if ((await terms.getAttribute('aria-checked')) !== 'true') await terms.click();
        return shown('/login').locator('.rounded-button').isEnabled();
      },
      (enabled) => enabled,
      20_000,
    );
    await shown('/login').locator('.rounded-button').click();
    await until(
      () => shown('/home').locator('[data-testid="device-card"]').count(),
      (n) => n === 7,
      20_000,
    );
    // The gateway is found and every device read.
    for (const { ip } of DEVICES) await waitForRead(ip, before.get(ip) ?? 0);
  }

  beforeAll(async () => {
    mkdirSync(resultsDir, { recursive: true });
    gateway = await startGateway({
      host: GATEWAY_HOST,
      port: 0,
      houseUuid: demoHouse.uuid,
      devices: demoHouse.devices.map(({ ip, deviceType }) => ({
        ip,
        kind: deviceType as DeviceKindName,
        cells: CELLS[deviceType as DeviceKindName],
      })),
      // The model moves only when the test says so: a reading set here stays as set.
      autoRun: false,
      startupDelayMs: 100,
    });
    // The gateway has to be listening by now: it was started on port 0, which lets the system pick
    // a free port, and the app learns the chosen number from here.
    app = await startApp({
      files: { [SEED_PAGE]: SEED_PAGE_HTML },
      env: {
        IOT_PORT: String(gateway.port),
        IOT_DISCOVERY_TIMEOUT_SECONDS: '1',
        READ_DELAY: '1',
        NEW_DELAY: '1',
        WRITE_DELAY: '0',
      },
    });
    backend = app.backend;
    // The sauna has both documents, the others a certificate only.
    for (const entry of backend.world.houses[0]?.devices ?? []) {
      // Changed in the emulator's own data before the sign-in, so that the houses the app loads
      // already carry the documents.
      const documents = deviceDocuments[entry.deviceType];
      entry.manual = entry.deviceType === 'sauna' ? (documents?.manual ?? null) : null;
      entry.certificate = documents?.certificate ?? null;
    }
    browser = await launchBrowser();
    // This signed-in page is used by every test up to the Italian one, which replaces it.
    await signIn('en');
  }, 180_000);

  afterAll(async () => {
    // Closed in the reverse order of creation, so the page is gone before the servers it talks to.
    // The optional calls cover a set-up that failed halfway.
    await context?.close();
    await browser?.close();
    await app?.close();
    await gateway?.close();
  });

  it('opens each kind page from its card, titled by the kind, asking for its best practice', async () => {
    // The spaces at the end of two titles are expected text: `textContent` does not trim and the
    // comparison is exact.
    const titles: Record<string, string> = {
      sauna: 'Finnish Sauna',
      steam: 'Steam Room',
      iceRoom: 'Ice Room',
      mediterraneanBath: 'Mediterranean Bath ',
      saunaCombi: 'Infrared Cabin',
      softsauna: 'Soft Sauna ',
    };
    const protocols: Record<string, string> = {
      sauna: 'sauna',
      steam: 'steam',
      iceRoom: 'iceRoom',
      mediterraneanBath: 'mediterraneanBath',
      // A fresh controller has the mode bit clear: infrared, and soft.
      saunaCombi: 'infrared',
      softsauna: 'soft',
    };
    for (const { kind, route } of DEVICES) {
      await openFromCard(kind);
      expect(await shown(route).locator('h1').textContent()).toBe(titles[kind]);
      // Looks at the very last request, so opening a page must not ask the backend for anything
      // after its protocol.
      expect(backend.requests.at(-1)?.path).toBe(`/protocol?device=${protocols[kind]}&_locale=en`);
      await back(route);
    }
    expect(failures).toEqual([]);
  });

  it('switches on and off from the header with the exact write bodies', async () => {
    const { ip } = device('sauna');
    await openFromCard('sauna');
    // Discards writes from earlier steps, so that the next check sees only what the tap sends.
    newWrites();
    const power = shown('/sauna').getByRole('switch');
    await power.click();
    expect(await waitForWrites(1)).toEqual([writeBody(ip, [['1104.0', true]])]);
    // The state message shows at once, while the device gets ready.
    await expect
      .poll(() => shown('/sauna').locator('.device-alert').textContent())
      .toMatch(/^Status: Getting ready {2}\d+°C$/);
    // The device does not move by itself, so time is advanced by hand. After the next read the
    // switch shows what the controller reports and no longer just the tap.
    gateway.advance(200);
    await waitForRead(ip);
    expect(await power.getAttribute('aria-checked')).toBe('true');
    await power.click();
    expect(await waitForWrites(1)).toEqual([writeBody(ip, [['1104.0', false]])]);
    // Checked without waiting for another read: the switch goes off together with the write.
    expect(await power.getAttribute('aria-checked')).toBe('false');
  });

  it('a temperature moved with the keyboard writes once, truncated, when its sheet closes', async () => {
    const { ip } = device('sauna');
    await onPage('sauna');
    // Lets the page take over the controller's current values, so that the slider starts from the
    // 80 it holds.
    await waitForRead(ip);
    newWrites();
    await tile('/sauna', 'Temperature').click();
    const slider = sheet().getByRole('slider');
    await slider.waitFor();
    expect(await slider.getAttribute('aria-valuenow')).toBe('80');
    await slider.focus();
    // Three presses from 80 show 82 and not 83, so one press is worth less than a whole degree.
    // The write below carries the same whole number as the label.
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowUp');
    expect(await sheet().locator('.setting-modal__label--live').textContent()).toBe('82 °');
    // Moving the slider sends nothing yet; the single write comes when the sheet closes.
    expect(newWrites()).toEqual([]);
    await sheet().getByLabel('Close').click();
    await sheet().waitFor({ state: 'detached' });
    expect(await waitForWrites(1)).toEqual([writeBody(ip, [['263', 82]])]);
    // That something does not happen can only be checked after giving it time, so a possible
    // second write gets half a second to arrive.
    await page.waitForTimeout(500);
    expect(newWrites()).toEqual([]);
    expect(await tile('/sauna', 'Temperature').locator('.setting-card__chip').textContent()).toBe('set 82°C');
  });

  it('an untouched sheet sends nothing; RESET writes the automatic value at the close', async () => {
    const { ip } = device('sauna');
    await onPage('sauna');
    await waitForRead(ip);
    newWrites();
    await tile('/sauna', 'Temperature').click();
    await sheet().getByRole('slider').waitFor();
    await tapOutside();
    // Closing by a tap outside counts like the Close button, so a write would have to show up
    // within this pause.
    await page.waitForTimeout(500);
    expect(newWrites()).toEqual([]);

    await tile('/sauna', 'Temperature').click();
    const reset = sheet().getByRole('button', { name: 'RESET' });
    await reset.click();
    expect(await reset.getAttribute('aria-pressed')).toBe('true');
    await sheet().getByLabel('Close').click();
    // The slider was not moved, yet the pressed RESET counts as a change: the same cell `263` now
    // receives 90.
    expect(await waitForWrites(1)).toEqual([writeBody(ip, [['263', 90]])]);
  });

  it('the service lights write at the tap; closing the untouched brightness sheet then sends nothing', async () => {
    const { ip } = device('sauna');
    await onPage('sauna');
    newWrites();
    await tile('/sauna', 'Brightness').click();
    await sheet().getByRole('button', { name: 'SERVICE LIGHTS' }).click();
    // The write arrives while the sheet is still open. It is taken off the list here, so the check
    // after closing covers only what the close itself might send.
    expect(await waitForWrites(1)).toEqual([writeBody(ip, [['1105.3', true]])]);
    await sheet().getByLabel('Close').click();
    await sheet().waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    expect(newWrites()).toEqual([]);
  });

  it('shows the emulator protocol as best practice, and the documents of the device', async () => {
    await onPage('sauna');
    const tabs = shown('/sauna').locator('.app-header__tabs button');
    // The tabs are found by position: settings first, then best practice, then the downloads.
    await tabs.nth(1).click();
    await expect.poll(() => shown('/sauna').locator('.protocol-detail--compact').count()).toBe(1);
    expect(await shown('/sauna').locator('.info-list-card__subtitle').allTextContents()).toContain('12 min');
    await tabs.nth(2).click();
    const buttons = shown('/sauna').locator('.download-item__button');
    // Two enabled buttons, because the set-up gave the sauna both a manual and a certificate.
    expect(await buttons.evaluateAll((b) => b.map((e) => (e as HTMLButtonElement).disabled))).toEqual([
      false,
      false,
    ]);
    await tabs.nth(0).click();
    await page.screenshot({ path: `${resultsDir}device_page_sauna_en.png` });
    // The tests above share the open sauna page through `onPage`; from here on pages are opened
    // from their cards and left again.
    await back('/sauna');
  });

  it('a kind without a default protocol shows the not-available text', async () => {
    // Not put back afterwards, so the steam room has no protocol in the tests that follow either.
    delete backend.world.defaultProtocols['steam'];
    await openFromCard('steam');
    await shown('/steam').locator('.app-header__tabs button').nth(1).click();
    expect(await shown('/steam').locator('.best-practice__unavailable').textContent()).toBe(
      'No method of use is associated to this product',
    );
    expect(backend.requests.at(-1)?.path).toBe('/protocol?device=steam&_locale=en');
    await back('/steam');
  });

  it('leaves out the steam seats reading the hide value', async () => {
    // Set again although the device starts with this value, so the test does not depend on what
    // ran before it.
    gateway.setCell(device('steam').ip, 'seatsTemperature', HIDE);
    await waitForRead(device('steam').ip);
    await openFromCard('steam');
    expect(await shown('/steam').locator('.setting-card__title').allTextContents()).toEqual([
      'Temperature',
      'Brightness',
    ]);
    await back('/steam');
    gateway.setCell(device('steam').ip, 'seatsTemperature', 30);
    // The new reading must have reached the app before the page is opened, as the titles are read
    // only once. With a seat temperature of 30 the tile appears between the other two.
    await waitForRead(device('steam').ip);
    await openFromCard('steam');
    expect(await shown('/steam').locator('.setting-card__title').allTextContents()).toEqual([
      'Temperature',
      'Seat temperature',
      'Brightness',
    ]);
    await back('/steam');
  });

  it('soft sauna: humidity, and the mode toggle asks while running: Cancel, then Confirm', async () => {
    const { ip } = device('softsauna');
    await openFromCard('softsauna');
    const soft = shown('/softsauna');
    expect(await soft.locator('.device-toggle__segment').allTextContents()).toEqual([
      'Finnish Sauna',
      'Soft Sauna',
    ]);
    // Follows from the starting cells: the mode bit is clear, which means soft, and the high
    // humidity bit is set.
    expect(await soft.locator('.device-toggle__segment--selected').textContent()).toBe('Soft Sauna');
    expect(await tile('/softsauna', 'Humidity').locator('.setting-card__value').textContent()).toBe('High');
    newWrites();
    await tile('/softsauna', 'Humidity').click();
    await sheet().getByRole('slider').waitFor();
    expect(await sheet().locator('.setting-modal__label').allTextContents()).toEqual([
      'High',
      'Medium',
      'Low',
    ]);
    await sheet().getByRole('slider').focus();
    // The labels run from high at the top to low, so one press down goes from High to Medium.
    await page.keyboard.press('ArrowDown');
    await page.screenshot({ path: `${resultsDir}device_page_softsauna_sheet_en.png` });
    await sheet().getByLabel('Close').click();
    // A level is spread over three bits, and one request sends them all: `1110.6` is set for
    // Medium and the other two are cleared, so the old level does not stay on beside the new one.
    expect(await waitForWrites(1)).toEqual([
      writeBody(ip, [
        ['1110.7', false],
        ['1110.6', true],
        ['1110.5', false],
      ]),
    ]);
    expect(await tile('/softsauna', 'Humidity').locator('.setting-card__value').textContent()).toBe('Medium');

    await soft.getByRole('switch').click();
    expect(await waitForWrites(1)).toEqual([writeBody(ip, [['1104.0', true]])]);
    // The question is asked only for a running device, so the app must first read that the device
    // has started.
    gateway.advance(200);
    await waitForRead(ip);
    const alert = page.locator('ion-alert');
    await soft.locator('.device-toggle__segment').nth(0).click();
    await alert.waitFor();
    expect(await alert.locator('.alert-title').textContent()).toBe('Change method of use');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await alert.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    // Cancel neither writes nor moves the selection, which is why the same segment can be tapped
    // again below.
    expect(newWrites()).toEqual([]);
    expect(await soft.locator('.device-toggle__segment--selected').textContent()).toBe('Soft Sauna');

    await soft.locator('.device-toggle__segment').nth(0).click();
    await alert.getByRole('button', { name: 'Confirm' }).click();
    // Only Confirm sends the mode bit, and the selected segment changes with it.
    expect(await waitForWrites(1)).toEqual([writeBody(ip, [['1110.4', true]])]);
    expect(await soft.locator('.device-toggle__segment--selected').textContent()).toBe('Finnish Sauna');
    // Switches the device off again, so that it is not left running for the tests that follow.
    await soft.getByRole('switch').click();
    expect(await waitForWrites(1)).toEqual([writeBody(ip, [['1104.0', false]])]);
    await back('/softsauna');
  });

  it('a device that is off changes its mode at the tap, without a question', async () => {
    const { ip } = device('saunaCombi');
    await openFromCard('saunaCombi');
    newWrites();
    await shown('/sauna_combi').locator('.device-toggle__segment').nth(1).click();
    // The write goes out without any answer from the user, and to the same cell `1110.4` as the
    // mode of the soft sauna.
    expect(await waitForWrites(1)).toEqual([writeBody(ip, [['1110.4', false]])]);
    // Read after the write has arrived; a question would have held that write back.
    expect(await page.locator('ion-alert').count()).toBe(0);
    await back('/sauna_combi');
  });

  it('faults set in the emulator show as alerts; a blocking one disables the controls', async () => {
    const { ip } = device('sauna');
    await openFromCard('sauna');
    // The door is set before the alarm, yet the alerts are expected with the error first, so their
    // order comes from the severity and not from the order of the changes.
    gateway.setCell(ip, 'doorOpen30SecState', true);
    gateway.setCell(ip, 'alarm', true);
    await waitForRead(ip);
    const alerts = shown('/sauna').locator('.device-errors .app-alert');
    await expect.poll(() => alerts.count(), { timeout: 10_000 }).toBe(2);
    expect(await alerts.evaluateAll((a) => a.map((e) => e.getAttribute('data-type')))).toEqual([
      'error',
      'warning',
    ]);
    expect(await alerts.nth(0).locator('.app-alert__text').textContent()).toBe(
      'Cabin alarm.    Cabin alarm. Check that the people inside are well.',
    );
    // The alarm disables the power switch and the tiles alike, so no setting can be changed while
    // it lasts.
    expect(await shown('/sauna').getByRole('switch').isDisabled()).toBe(true);
    expect(await tile('/sauna', 'Temperature').isDisabled()).toBe(true);
    await page.screenshot({ path: `${resultsDir}device_page_sauna_faults_en.png` });
    // Both faults are cleared and the page is watched until the alerts go, as the Italian test
    // below opens the same sauna page.
    gateway.setCell(ip, 'alarm', false);
    gateway.setCell(ip, 'doorOpen30SecState', false);
    await waitForRead(ip);
    await expect.poll(() => alerts.count(), { timeout: 10_000 }).toBe(0);
    await back('/sauna');
    expect(failures).toEqual([]);
  });

  it('in Italian: the sauna page and the soft-sauna sheet', async () => {
    // Closes the English session first, since `signIn` overwrites `context` and `page`; the last
    // hook then closes only the new one.
    await context.close();
    await signIn('it');
    await openFromCard('sauna');
    expect(await shown('/sauna').locator('.app-header__tabs button').allTextContents()).toEqual([
      'Impostazioni',
      "Consigli d'uso",
      'Download',
    ]);
    await page.screenshot({ path: `${resultsDir}device_page_sauna_it.png` });
    await back('/sauna');
    await openFromCard('softsauna');
    // Tiles are found by their visible title, so the translated word is needed here.
    await tile('/softsauna', 'Umidità').click();
    await sheet().getByRole('slider').waitFor();
    // Gives the sheet a moment to finish opening, so that the picture shows it in place.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${resultsDir}device_page_softsauna_sheet_it.png` });
    await tapOutside();
    expect(failures).toEqual([]);
  });
});
