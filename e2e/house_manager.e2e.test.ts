/*
 * Tests the house manager, its guests, house name and timers, from the page down to what the back
 * end was asked to change and what the gateway's cells hold. `atManager` opens the app, walks from
 * the login to the manager and then clears the recorded requests, so `changes` lists only what a
 * test itself caused. The timer tests go through `atTimers`, which first writes known slots into
 * the gateway and then waits for the tiles to show them. The houses are copied anew before each
 * test, and the opened context is checked for errors and closed after it.
 */
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Translation } from '../src/localization/translation';
import type { RecordedRequest } from '../tools/emulator/backend';
import { demoHouses, demoUser } from '../tools/emulator/fixtures';
import type { GatewayEmulator } from '../tools/emulator/gateway';
import {
  logIn,
  openApp,
  settled,
  shown,
  waitForRoute,
  type HouseWorld,
  type OpenedApp,
  useHouseWorld,
} from './support/home';

const resultsDir = fileURLToPath(new URL('../test-results/', import.meta.url));
const en = Translation.translationsKeys.en_US;

const MANAGER = '/house_manager';
const INVITE = '/invite_guest';

function manager(page: Page) {
  return shown(page, MANAGER);
}

/** Every member card of the house manager: badge, e-mail, state and whether it offers its pencil. */
async function memberCards(page: Page): Promise<string[]> {
  // Reads all cards in one pass, without waiting: with no card it returns an empty list, so
  // callers poll after a change. A missing element becomes an empty field between the bars, since
  // `join` writes undefined as nothing.
  return manager(page)
    .locator('[data-testid="member-card"]')
    .evaluateAll((cards) =>
      cards.map((card) =>
        [
          card.querySelector('.member-card__badge')?.textContent,
          card.querySelector('.member-card__email')?.textContent,
          card.querySelector('.member-card__status')?.textContent,
          card.querySelector('[aria-label="edit"]') ? 'edit' : '-',
        ].join(' | '),
      ),
    );
}

/** The back-end requests that change something, as "METHOD path body". */
function changes(world: HouseWorld): string[] {
  // Covers the back end only; writes to a gateway do not appear here. Requests to `/auth/` are
  // left out because logging in is not a change under test. A request without a body would end in
  // a space, which is trimmed to give, for example, `DELETE /guests/1`.
  return world.app.backend.requests
    .filter((r: RecordedRequest) => r.method !== 'GET')
    .map((r) => `${r.method} ${r.path} ${r.body}`.trimEnd())
    .filter((line) => !line.startsWith('POST /auth/'));
}

/** Waits until `route` is shown and the house manager under it has gone from view. */
async function coveredBy(page: Page, route: string): Promise<void> {
  // The manager stays in the document beneath the new page, so it is awaited as `attached`: being
  // hidden, it would never count as visible. Only when it is hidden and the page has settled can a
  // screenshot or a tap be sure to meet the upper page.
  await shown(page, route).waitFor();
  await page.locator(`.ion-page-hidden[data-route="${MANAGER}"]`).waitFor({ state: 'attached' });
  await settled(page);
}

const HOUSE = demoHouses[0]!;

/** Monday to Friday 07:00-09:00, on for the sauna only; Saturday and Sunday 18:00-20:00, off everywhere. */
function presetTimers(gateway: GatewayEmulator): void {
  // Writes straight into the gateway's cells, past the app. The listed cells are set outright, so
  // a weekday flag or time changed by an earlier timer test comes back. The first slot's Saturday
  // and Sunday flags are not touched.
  for (const device of HOUSE.devices) {
    for (const day of ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday']) {
      gateway.setCell(device.ip, `firstTimer${day}Active`, true);
    }
    gateway.setCell(device.ip, 'firstTimerActive', device.deviceType === 'sauna');
    // The time is held as its clock digits in hexadecimal: 0x0700 stands for 07:00 and 0x1800 for
    // 18:00. Written as decimal 700 it would be a different value.
    gateway.setCell(device.ip, 'firstTimerSlotPowerOn', 0x0700);
    gateway.setCell(device.ip, 'firstTimerSlotPowerOff', 0x0900);
    for (const day of ['Saturday', 'Sunday']) gateway.setCell(device.ip, `secondTimer${day}Active`, true);
    gateway.setCell(device.ip, 'secondTimerSlotPowerOn', 0x1800);
    gateway.setCell(device.ip, 'secondTimerSlotPowerOff', 0x2000);
  }
}

/** The first slot of every device of the house as its controller holds it. */
function firstSlots(gateway: GatewayEmulator): string[] {
  // The week starts with Sunday here, unlike the day buttons of the editor. After `presetTimers`
  // the sauna's line reads `sauna -MTWTF- on 0700-0900`.
  const days = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
  return HOUSE.devices.map((d) => {
    const flags = days
      .map((day) => (gateway.getCell(d.ip, `firstTimer${day}Active`) ? day[0] : '-'))
      .join('');
    // Hexadecimal output brings the clock digits back: 0x0605 becomes `605` and is padded to
    // `0605`.
    const word = (name: string) => (gateway.getCell(d.ip, name) as number).toString(16).padStart(4, '0');
    const on = gateway.getCell(d.ip, 'firstTimerActive') ? 'on' : 'off';
    return `${d.deviceType} ${flags} ${on} ${word('firstTimerSlotPowerOn')}-${word('firstTimerSlotPowerOff')}`;
  });
}

/** Turns the picker's wheels to `hour`:`minute` and confirms. */
async function pickTime(page: Page, box: Locator, hour: string, minute: string): Promise<void> {
  // `hour` and `minute` must be written exactly as the wheel shows them, such as `06`, because
  // they are looked up among its option texts.
  await box.click();
  const picker = page.locator('[data-testid="time-picker"]');
  await picker.waitFor();
  await settled(page);
  for (const [column, value] of [
    ['Select an hour', hour],
    ['Select a minute', minute],
  ] as const) {
    const wheel = picker.locator(`ion-picker-column[aria-label="${column}"]`);
    const options = wheel.locator('ion-picker-column-option');
    const texts = await options.allTextContents();
    const activeIndex = async () =>
      options.evaluateAll((all) => all.findIndex((o) => o.classList.contains('option-active')));
    const target = texts.indexOf(value);
    // A tap on a value in sight turns the wheel to it; the wheel shows two values either side.
    for (let step = 0; step < 40; step++) {
      const now = await activeIndex();
      if (now === target) break;
      const next = now + Math.sign(target - now) * Math.min(2, Math.abs(target - now));
      await options.nth(next).click();
      // The next step is computed from the active index, so the wheel has to arrive before the
      // loop goes on.
      await expect.poll(activeIndex, { timeout: 3000 }).toBe(next);
    }
    // The loop can also end by running out of steps, so the value reached is checked before the
    // time is confirmed.
    expect(texts[await activeIndex()]).toBe(value);
  }
  await picker.getByRole('button', { name: 'ok' }).click();
  // The editor tests open the picker several times in a row; the old one must be gone before the
  // next is looked up.
  await picker.waitFor({ state: 'detached' });
}

describe('the house manager against the emulator', () => {
  const suite = useHouseWorld();

  // Set by `atManager` and read by `afterEach`. It stays undefined when a test fails before the
  // app is open, which the hook allows for.
  let opened: OpenedApp | undefined;

  beforeEach(() => {
    // A deep copy, because tests rename the house and change its administrator and guests. Without
    // it those changes would reach the fixture and the tests after them.
    suite.world.app.backend.world.houses = structuredClone([...demoHouses]);
  });

  afterEach(async () => {
    expect(opened?.errors ?? []).toEqual([]);
    await opened?.context.close();
    opened = undefined;
  });

  /** Logged in, at home, then on the house manager from the houses menu. */
  async function atManager(language?: string): Promise<Page> {
    opened = await openApp(suite.browser, suite.world, language ? { language } : {});
    const { page } = opened;
    await logIn(page);
    await waitForRoute(page, '/home');
    await shown(page, '/home').locator('[aria-label="house manager"]').click();
    await waitForRoute(page, MANAGER);
    // Emptied in place, so the back end goes on recording into the same array. The requests of the
    // login and the home page are dropped with this.
    suite.world.app.backend.requests.length = 0;
    return page;
  }

  it('the administrator sees himself, the guests with their state, the rename icon and the invite button', async () => {
    const page = await atManager();
    expect(await manager(page).locator('.app-header__title').textContent()).toBe('Casa Demo');
    expect(await memberCards(page)).toEqual([
      `DE | ${demoUser.email} | ${en['housemanager.admin']} | -`,
      `GU | guest@ondrella.test | ${en['housemanager.enabledGuest']} | edit`,
    ]);
    expect(await manager(page).locator('.label-divider__label').textContent()).toBe('GUESTS ');
    await manager(page).locator('[aria-label="rename"]').waitFor();
    expect(await manager(page).locator('.members-section__invite').textContent()).toBe('ADD GUEST');
    await page.screenshot({ path: `${resultsDir}house-manager-members-en.png` });
  });

  it('a user whose e-mail differs from the administrator only in letter case is a guest', async () => {
    // Changed before the app is opened, so that it loads the house with this administrator.
    suite.world.app.backend.world.houses[0]!.powerUserEmail = demoUser.email.toUpperCase();
    const page = await atManager();
    // The status text itself ends in a space, which is why two stand before the bar. The guest
    // sees the administrator's card alone, without a pencil, and the checks below find none of the
    // administrator's controls.
    expect(await memberCards(page)).toEqual([`DE | ${demoUser.email.toUpperCase()} | Admin  | -`]);
    expect(await manager(page).locator('[aria-label="rename"]').count()).toBe(0);
    expect(await manager(page).locator('.label-divider').count()).toBe(0);
    expect(await manager(page).locator('.members-section__invite').count()).toBe(0);
    await page.screenshot({ path: `${resultsDir}house-manager-guest-en.png` });
  });

  it('disables, enables and removes a guest from its sheet', async () => {
    const page = await atManager();
    await manager(page).locator('[aria-label="edit"]').click();
    const sheet = page.locator('[data-testid="guest-sheet"]');
    await sheet.waitFor();
    await settled(page);
    await page.screenshot({ path: `${resultsDir}house-manager-guest-sheet-en.png` });
    const disable = sheet.getByRole('button', { name: 'DISABLE GUEST' });
    const enable = sheet.getByRole('button', { name: 'ENABLE GUEST' });
    await disable.click();
    await expect.poll(() => enable.isEnabled()).toBe(true);
    expect(await disable.isEnabled()).toBe(false);
    // The list behind the sheet has to follow while the sheet is still open.
    await expect.poll(() => memberCards(page)).toContain(`GU | guest@ondrella.test | Disabled | edit`);
    await enable.click();
    await expect.poll(() => memberCards(page)).toContain(`GU | guest@ondrella.test | Enabled | edit`);
    await sheet.getByRole('button', { name: 'Remove' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => memberCards(page)).toHaveLength(1);
    // The full list in order: one request per tap, with no repeats and nothing else changed.
    expect(changes(suite.world)).toEqual([
      'PUT /guests/1 {"house":1,"active":false}',
      'PUT /guests/1 {"house":1,"active":true}',
      'DELETE /guests/1',
    ]);
  });

  it.each([
    ['en', undefined],
    ['it', 'it'],
  ] as const)(
    'a refused removal keeps the sheet open with the generic error text (%s)',
    async (name, language) => {
      const texts = Translation.translationsKeys[language ?? 'en_US'];
      const page = await atManager(language);
      await manager(page).locator('[aria-label="edit"]').click();
      const sheet = page.locator('[data-testid="guest-sheet"]');
      await sheet.waitFor();
      await settled(page);
      // No longer the administrator on the back end: it refuses the removal with a 401.
      suite.world.app.backend.world.houses[0]!.powerUserEmail = 'someone@else.test';
      // The sheet was opened while the user was still the administrator, so the page still offers
      // the button and the refusal comes from the back end alone.
      await sheet.getByRole('button', { name: texts['housemanager.removeGuest'].trim() }).click();
      const alert = sheet.getByRole('alert');
      await expect.poll(() => alert.locator('.app-alert__text').textContent()).toBe(texts['error.generic']);
      expect(await sheet.isVisible()).toBe(true);
      await settled(page);
      await page.screenshot({ path: `${resultsDir}house-manager-remove-refused-${name}.png` });
      // The refused request is recorded as well. Exactly one entry also shows that the app did not
      // try again.
      expect(changes(suite.world)).toEqual(['DELETE /guests/1']);
    },
  );

  it('renames the house', async () => {
    const page = await atManager();
    await manager(page).locator('[aria-label="rename"]').click();
    const rename = shown(page, 'edit_name');
    await coveredBy(page, 'edit_name');
    const field = rename.locator('input');
    expect(await field.inputValue()).toBe('Casa Demo');
    await page.screenshot({ path: `${resultsDir}house-manager-rename-en.png` });
    await field.fill('');
    expect(await rename.locator('.rounded-button').isEnabled()).toBe(false);
    await field.fill('Casa Nuova');
    await rename.locator('.rounded-button').click();
    await waitForRoute(page, MANAGER);
    expect(await manager(page).locator('.app-header__title').textContent()).toBe('Casa Nuova');
    expect(changes(suite.world)).toEqual(['PUT /houses/1 {"name":"Casa Nuova"}']);
  });

  it('invites a guest: the e-mail test, the error texts, and the new guest on the list', async () => {
    const page = await atManager();
    await manager(page).locator('.members-section__invite button').click();
    await waitForRoute(page, INVITE);
    const invite = shown(page, INVITE);
    const field = invite.locator('input');
    const send = invite.locator('.rounded-button');
    // Empty text, a domain without a dot and a trailing space keep the button disabled; capital
    // letters do not. The text is compared along with the state so that a failure names the input
    // it belongs to.
    for (const [text, enabled] of [
      ['', false],
      ['new@spa', false],
      ['new@spa.test ', false],
      ['New.Guest@Spa.TEST', true],
    ] as const) {
      await field.fill(text);
      expect([text, await send.isEnabled()]).toEqual([text, enabled]);
    }

    // The same address as the existing guest's apart from its capitals. The requests listed at the
    // end show that it is sent in lower case.
    await field.fill('GUEST@ondrella.test');
    await send.click();
    const alert = invite.locator('.app-alert__text');
    await expect.poll(() => alert.textContent()).toBe(en['guest_error_400']);
    await settled(page);
    await page.screenshot({ path: `${resultsDir}house-manager-invite-error-en.png` });

    // The administration passes to someone else; the user stays in the house as a guest.
    const house = suite.world.app.backend.world.houses[0]!;
    house.powerUserEmail = 'someone@else.test';
    house.guests.push({ id: 98, email: demoUser.email, active: true });
    await field.fill('new.guest@spa.test');
    await send.click();
    // The alert still holds the previous error's text when the second attempt is sent, so the new
    // text has to be polled for.
    await expect.poll(() => alert.textContent()).toBe(en['guest_error_401']);

    house.powerUserEmail = demoUser.email;
    house.guests = house.guests.filter((g) => g.id !== 98);
    await field.fill('New.Guest@Spa.TEST');
    await send.click();
    await waitForRoute(page, MANAGER);
    await expect.poll(() => memberCards(page)).toContain('NE | new.guest@spa.test | Enabled | edit');
    // All three attempts reached the back end: the duplicate, the one without the right to invite,
    // and the one that succeeded.
    expect(changes(suite.world).filter((c) => c.startsWith('POST'))).toEqual([
      'POST /guests {"email":"guest@ondrella.test","house":1}',
      'POST /guests {"email":"new.guest@spa.test","house":1}',
      'POST /guests {"email":"new.guest@spa.test","house":1}',
    ]);
  });

  /** The timers tab once every device has been read: no grey layer over the tiles. */
  async function atTimers(language?: string): Promise<Page> {
    // Written before the page is opened, so that its first read of the devices already finds these
    // slots.
    presetTimers(suite.world.gateways[0]!);
    const page = await atManager(language);
    const tab = Translation.translationsKeys[language === 'it' ? 'it' : 'en_US']['housemanager.timer'];
    await manager(page).getByRole('button', { name: tab, exact: true }).click();
    // A count of 0 would also hold before any tile is drawn. The second poll, for the preset
    // range, makes sure the tiles are there with the gateway's values.
    await expect
      .poll(() => manager(page).locator('[data-testid="timer-widget-cover"]').count(), { timeout: 20_000 })
      .toBe(0);
    await expect
      .poll(() => manager(page).locator('.timer-widget__range').first().textContent())
      .toBe('07:00 - 09:00');
    return page;
  }

  it('sets a timer: the order and overlap rules, then the writes to every device', async () => {
    const page = await atTimers();
    const tile = manager(page).locator('[data-testid="timer-widget"]').first();
    // Only the sauna is named, as the preset switches the first slot on for no other device.
    expect(await tile.locator('.timer-widget__devices').textContent()).toBe(en['device_sauna']);
    await tile.locator('.timer-widget__range').click();
    await coveredBy(page, 'timer');
    const editor = shown(page, 'timer');
    const [from, to] = [
      editor.locator('.timer-view__time').nth(0),
      editor.locator('.timer-view__time').nth(1),
    ];
    const message = editor.locator('.timer-view__error');
    const save = editor.locator('.timer-view__save button');

    // The start is still 07:00, so an end of 06:00 breaks the order: the message appears and
    // saving is disabled.
    await pickTime(page, to, '06', '00');
    expect([await to.textContent(), await message.textContent(), await save.isEnabled()]).toEqual([
      '06:00',
      en['housemanager.timerHoursInvalid'],
      false,
    ]);
    await settled(page);
    await page.screenshot({ path: `${resultsDir}house-manager-editor-order-en.png` });

    // With 07:00 to 19:00 the order is right again. Day buttons start with Monday, so index 5 is
    // Saturday, where the second timer runs from 18:00 to 20:00; the shared hour brings up the
    // overlap message. The second tap takes Saturday out and clears it.
    await pickTime(page, to, '19', '00');
    await editor.locator('.day-button').nth(5).click();
    expect(await message.textContent()).toBe(en['housemanager.timersOverlapInvalid']);
    await editor.locator('.day-button').nth(5).click();
    expect(await message.textContent()).toBe('');

    await pickTime(page, from, '06', '05');
    await pickTime(page, to, '08', '10');
    // Index 4 is Friday, which was on and is now taken out; the expected flags therefore end at
    // Thursday, `-MTWT--`.
    await editor.locator('.day-button').nth(4).click();
    // Selecting all and then removing the steam bath leaves every other device chosen.
    await editor.getByRole('checkbox', { name: en['housemanager.timerSelectAllProducts'] }).click();
    await editor.getByRole('checkbox', { name: en['device_steam'] }).click();
    await settled(page);
    await page.screenshot({ path: `${resultsDir}house-manager-editor-en.png` });
    await save.click();
    await waitForRoute(page, MANAGER);

    // Days and times go to all devices, including the one not chosen. For the steam bath only the
    // on flag differs, so its slot holds the same hours but is off.
    const expected = HOUSE.devices.map(
      (d) => `${d.deviceType} -MTWT-- ${d.deviceType === 'steam' ? 'off' : 'on'} 0605-0810`,
    );
    await expect.poll(() => firstSlots(suite.world.gateways[0]!), { timeout: 20_000 }).toEqual(expected);
    await expect.poll(() => tile.locator('.timer-widget__range').textContent()).toBe('06:05 - 08:10');
  });

  it('switches a timer off from its tile, on every device', async () => {
    const page = await atTimers();
    const toggle = manager(page).locator('[data-testid="timer-widget"]').first().getByRole('switch');
    // The tile shows ON although the slot is active for just one device, the sauna.
    expect(await toggle.textContent()).toBe('ON');
    await settled(page);
    await page.screenshot({ path: `${resultsDir}house-manager-timers-en.png` });
    await toggle.click();
    // Only the on flag may change: days and hours must survive on every device, and the tile must
    // remain in the list so that the timer can be switched on again.
    await expect
      .poll(() => firstSlots(suite.world.gateways[0]!), { timeout: 20_000 })
      .toEqual(HOUSE.devices.map((d) => `${d.deviceType} -MTWTF- off 0700-0900`));
    expect(await toggle.textContent()).toBe('OFF');
    expect(await shown(page, MANAGER).locator('[data-testid="timer-widget"]').count()).toBe(2);
  });

  it('speaks Italian on both tabs', async () => {
    // Hides the test function `it` inside this test, where only the Italian texts are needed.
    const it = Translation.translationsKeys.it;
    const page = await atTimers('it');
    expect(await manager(page).locator('.house-timers-section__subtitle').textContent()).toBe(
      it['housemanager.timerSubtitle'],
    );
    // One letter for each day, starting with Monday.
    expect(await manager(page).locator('.timer-widget__days').first().textContent()).toBe('LMMGVSD');
    await settled(page);
    await page.screenshot({ path: `${resultsDir}house-manager-timers-it.png` });
    await manager(page).getByRole('button', { name: it['housemanager.members'], exact: true }).click();
    await expect
      .poll(() => memberCards(page))
      .toEqual([
        `DE | ${demoUser.email} | ${it['housemanager.admin']} | -`,
        `GU | guest@ondrella.test | ${it['housemanager.enabledGuest']} | edit`,
      ]);
    await settled(page);
    await page.screenshot({ path: `${resultsDir}house-manager-members-it.png` });
  });
});
