/*
 * Drives the home page in a real browser against emulated back end and gateways, comparing what
 * the cards show with what the gateways hold. Most tests enter through `atHome`, which logs in and
 * waits until the demo house's cards are all aligned, so later checks start from values that have
 * been read. From there a test acts on the page, polls the page or the gateway's cells for the
 * result, and closes its own context. World and browser come from one `useHouseWorld` call, so
 * several tests switch devices, the gateway or the chosen house back before they end.
 */
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Translation } from '../src/localization/translation';
import type { Answer, Handler } from '../tools/emulator/backend';
import { demoHouse, lakeHouse } from '../tools/emulator/fixtures';
import { mediaFiles } from '../tools/emulator/media_files';
import { storedFileSizes } from './support/browser_files';
import { logIn, openApp, shown, waitForRoute, type HouseWorld, useHouseWorld } from './support/home';

/**
 * Resolved from this module's own location, so screenshots land in the same folder whatever the
 * working directory is. The trailing slash matters: file names are appended to it directly.
 */
const resultsDir = fileURLToPath(new URL('../test-results/', import.meta.url));
const en = Translation.translationsKeys.en_US;

/**
 * House 2 with device 7 gives `device_2_7_` followed by the ip. The cards carry this string in
 * `data-device-tag`, and a device page gets it as `device_tag` in its URL, so a change of format
 * has to reach both.
 */
const tagOf = (houseId: number, deviceId: number, ip: string) => `device_${houseId}_${deviceId}_${ip}`;
/**
 * Devices are picked by their place in the fixture: index 0, 4 and, further down, 6. Reordering
 * the demo house's devices moves these constants to other devices and also breaks the list of
 * names expected in the first test.
 */
const SAUNA = demoHouse.devices[0]!;
const SOFT_SAUNA = demoHouse.devices[4]!;
/**
 * The soundtrack's id, used both to find its card and to build the stored file's name,
 * `soundtrack_11.mp3`.
 */
const FOREST = 11;

function card(page: Page, device: { id: number; ip: string }, houseId = demoHouse.id) {
  return shown(page, '/home').locator(`[data-device-tag="${tagOf(houseId, device.id, device.ip)}"]`);
}

function cards(page: Page) {
  return shown(page, '/home').locator('[data-testid="device-card"]');
}

/**
 * Waits for the element but not for a particular text. A caller that expects a change has to wrap
 * it in `expect.poll`.
 */
async function stateText(page: Page, device: { id: number; ip: string }): Promise<string | null> {
  return card(page, device).locator('.device-card__state').textContent();
}

/** Every card of the house has been read once and confirmed by the gateway. */
async function allAligned(page: Page, count: number, timeout = 20_000): Promise<void> {
  // The number of cards is settled first, so that a missing card fails here and not as an
  // unaligned one. Each poll has the full timeout to itself: with the default, the two can take up
  // to 40 s together. Only counts are compared, so this cannot tell two houses with equally many
  // devices apart.
  await expect.poll(() => cards(page).count(), { timeout }).toBe(count);
  await expect
    .poll(() => shown(page, '/home').locator('[data-aligned="true"]').count(), { timeout })
    .toBe(count);
}

/**
 * The system back action as Ionic hands it on from the phone's button: every listener
 * registers a handler with a priority, and the highest one runs.
 */
async function pressBack(page: Page): Promise<void> {
  // This function runs inside the page. `dispatchEvent` calls the listeners synchronously, so
  // `handlers` is already filled by the time it is sorted.
  await page.evaluate(() => {
    const handlers: { priority: number; handler: () => void }[] = [];
    const register = (priority: number, handler: () => void) => handlers.push({ priority, handler });
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    // Sorting is descending: of priorities 0 and 100, the handler with 100 runs and the other does
    // not. Among equals the first one registered wins, as the sort is stable. With no listener
    // nothing happens.
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
  });
}

/**
 * The caller owns the returned context and has to close it. `errors` comes along for tests that
 * want to check at their end that it stayed empty.
 */
async function atHome(browser: Browser, world: HouseWorld) {
  const opened = await openApp(browser, world);
  await logIn(opened.page);
  await waitForRoute(opened.page, '/home');
  await allAligned(opened.page, demoHouse.devices.length);
  return opened;
}

/** The size of a file in the app's documents folder of the browser, or undefined when there is none. */
async function storedFileSize(page: Page, name: string): Promise<number | undefined> {
  return (await storedFileSizes(page))[`/documents/${name}`];
}

describe('the home page against the emulator', () => {
  const suite = useHouseWorld();

  it('from login to the house with a card per device', async () => {
    const { context, page, errors } = await atHome(suite.browser, suite.world);
    const names = await cards(page).locator('.device-card__name').allTextContents();
    // The comparison is sensitive to order, so it checks the sequence of the cards as well as
    // their names.
    expect(names).toEqual([
      en['device_sauna'],
      en['device_steam'],
      en['device_iceRoom'],
      en['device_mediterraneanBath'],
      en['device_softsauna'],
      en['device_saunaCombi'],
      en['device_accessories'],
    ]);
    expect(await stateText(page, SAUNA)).toBe(`${en['spacontrol.stateOff']} 21°C`);
    expect(await shown(page, '/home').locator('.houses-menu').textContent()).toBe(demoHouse.name);
    await page.screenshot({ path: `${resultsDir}home-cards-en.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a card opens its device's page with its tag, an accessory's card opens nothing", async () => {
    const { context, page } = await atHome(suite.browser, suite.world);
    const ACCESSORIES = demoHouse.devices[6]!;
    await card(page, ACCESSORIES).locator('.device-card__name').click();
    // Something that must not happen cannot be polled for. The pause gives a navigation time to
    // start before the home page is checked to be still the one shown.
    await page.waitForTimeout(500);
    expect(await shown(page, '/home').count()).toBe(1);
    const protocolRequests = () =>
      suite.world.app.backend.requests.filter((r) => r.path.startsWith('/protocol?')).length;
    // Taken after the tap on the accessory and right before the one on the sauna, so the
    // difference belongs to opening the sauna's page alone. Exactly one more is expected; fetching
    // the protocol twice would fail too.
    const before = protocolRequests();
    await card(page, SAUNA).locator('.device-card__name').click();
    await waitForRoute(page, '/sauna');
    expect(new URL(page.url()).searchParams.get('device_tag')).toBe(tagOf(demoHouse.id, SAUNA.id, SAUNA.ip));
    expect(protocolRequests()).toBe(before + 1);
    await context.close();
  });

  it('speaks Italian with the stored language', async () => {
    // The underscore keeps the Italian texts from hiding the test function `it`.
    const it_ = Translation.translationsKeys.it;
    const { context, page } = await openApp(suite.browser, suite.world, { language: 'it' });
    await logIn(page);
    await waitForRoute(page, '/home');
    await allAligned(page, demoHouse.devices.length);
    expect(await shown(page, '/home').locator('.house-view__subtitle').textContent()).toBe(
      it_['spacontrol.subtitle'],
    );
    expect(await card(page, SAUNA).locator('.device-card__name').textContent()).toBe(it_['device_sauna']);
    await page.screenshot({ path: `${resultsDir}home-cards-it.png` });
    await context.close();
  });

  it('switches a sauna on from its card: "Getting ready", then what the gateway reports', async () => {
    const { context, page } = await atHome(suite.browser, suite.world);
    const gateway = suite.world.gateways[0]!;
    await card(page, SAUNA).getByRole('switch').click();
    // The two spaces after "ready" are part of the text, while the later "Ready" is followed by
    // one. This state has to be caught before the temperature is raised below, because after that
    // the card may move on.
    await expect.poll(() => stateText(page, SAUNA)).toMatch(/^Getting ready {2}\d+°C$/);
    await expect.poll(() => gateway.getCell(SAUNA.ip, 'power'), { timeout: 10_000 }).toBe(true);
    // The temperature is set directly on the gateway, so the card can leave "Getting ready" only
    // by reading the new value. 60 is the test's way of bringing the sauna to "Ready"; the pattern
    // below accepts any number of degrees.
    gateway.setCell(SAUNA.ip, 'temperature', 60);
    await expect.poll(() => stateText(page, SAUNA), { timeout: 15_000 }).toMatch(/^Ready \d+°C$/);
    expect(await card(page, SAUNA).getAttribute('class')).toContain('device-card--on');
    await page.screenshot({ path: `${resultsDir}home-sauna-on-en.png` });
    // Switched off again so that the sauna ends the test as it began; the global switch test
    // expects every device to be off at its start.
    await card(page, SAUNA).getByRole('switch').click();
    await expect.poll(() => gateway.getCell(SAUNA.ip, 'power'), { timeout: 10_000 }).toBe(false);
    await context.close();
  });

  it("a soft sauna's mode dialog: dismissed powers nothing on, a choice powers it on in that mode", async () => {
    const { context, page } = await atHome(suite.browser, suite.world);
    const gateway = suite.world.gateways[0]!;
    const writesTo = () =>
      gateway.requests.filter(
        (r) => r.path === '/connection/write/' && JSON.stringify(r.body).includes(`"ip":"${SOFT_SAUNA.ip}"`),
      ).length;
    const before = writesTo();
    await card(page, SOFT_SAUNA).getByRole('switch').click();
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    expect(await alert.locator('.alert-message').textContent()).toBe(
      en['spacontrol.startUpDialogDescription'],
    );
    await pressBack(page);
    await alert.waitFor({ state: 'detached' });
    // Leaves time for a late switch-on to show up before the switch is read once. Without the
    // pause the check could pass simply by being early.
    await page.waitForTimeout(1500);
    expect(await card(page, SOFT_SAUNA).getByRole('switch').getAttribute('aria-checked')).toBe('false');
    expect(writesTo()).toBe(before);

    await card(page, SOFT_SAUNA).getByRole('switch').click();
    await alert.waitFor();
    await alert.getByRole('button', { name: en['product.softSauna'] }).click();
    await expect.poll(() => gateway.getCell(SOFT_SAUNA.ip, 'power'), { timeout: 10_000 }).toBe(true);
    // Read once, without polling: the chosen mode has to be in place by the time the power cell
    // turns true. The choice of soft sauna corresponds to `false` in this cell.
    expect(gateway.getCell(SOFT_SAUNA.ip, 'mode')).toBe(false);
    expect(await card(page, SOFT_SAUNA).locator('.device-card__mode').textContent()).toBe(
      en['product.softSauna'],
    );
    // Switching off is expected to take effect without a question, so no dialog is awaited here.
    await card(page, SOFT_SAUNA).getByRole('switch').click();
    await expect.poll(() => gateway.getCell(SOFT_SAUNA.ip, 'power'), { timeout: 10_000 }).toBe(false);
    await context.close();
  });

  it('the global switch: a long press powers on what the mode dialogs allow, the next one switches all off', async () => {
    const { context, page } = await atHome(suite.browser, suite.world);
    const gateway = suite.world.gateways[0]!;
    const button = page.locator('[data-testid="global-switch"]');
    await expect.poll(() => button.getAttribute('data-disabled')).toBe('false');
    // Uses raw mouse events because the press has to be held: down for 800 ms at the centre of the
    // touch area. A box at x 100 with width 60 is pressed at x 130. `boundingBox` gives null for
    // an invisible element, which ends the test with a clear error.
    const longPress = async () => {
      const box = await button.locator('.circular-menu-button__touch').boundingBox();
      if (!box) throw new Error('no switch');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(800);
      await page.mouse.up();
    };
    // A short tap switches nothing.
    await button.locator('.circular-menu-button__touch').click();
    // One second for an unwanted write to arrive, then every power cell is read directly from the
    // gateway.
    await page.waitForTimeout(1000);
    expect(demoHouse.devices.map((d) => gateway.getCell(d.ip, 'power'))).toEqual(
      demoHouse.devices.map(() => false),
    );

    await longPress();
    // The two kinds with two modes ask theirs, one after the other, each titled with its device;
    // both questions are closed without an answer.
    const titles = () => page.locator('ion-alert .alert-title').allTextContents();
    // The whole list of titles is compared, so this also proves that only one dialog is open at a
    // time: the second may appear only after the first has been closed.
    await expect.poll(titles).toEqual([en['device_softsauna']]);
    await pressBack(page);
    await expect.poll(titles).toEqual([en['device_saunaCombi']]);
    await pressBack(page);
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
    const twoModes = new Set(['softsauna', 'saunaCombi']);
    // True for every device except the two kinds whose question was closed. Of the seven devices
    // five must therefore run, the accessories among them, and two must stay off.
    const expected = demoHouse.devices.map((d) => !twoModes.has(d.deviceType));
    await expect
      .poll(() => demoHouse.devices.map((d) => gateway.getCell(d.ip, 'power')), { timeout: 10_000 })
      .toEqual(expected);
    // The label already says the spa is on although two devices were left off.
    expect(await button.locator('.circular-menu-button__label').textContent()).toBe(en['menu.spaOn']);
    // Greyed while starting (asked to run, not yet running), aligned once the controllers run.
    await allAligned(page, demoHouse.devices.length);
    await settledOverlay(page);
    await page.screenshot({ path: `${resultsDir}home-global-switch-on-en.png` });

    // Marks where the writes of the second press begin. `written` slices from this index, which
    // leaves out what the first press sent.
    const writesBefore = gateway.requests.filter((r) => r.path === '/connection/write/').length;
    await longPress();
    // Read once, ahead of the poll on the power cells: the label has to be right as soon as the
    // press is over.
    expect(await button.locator('.circular-menu-button__label').textContent()).toBe(en['menu.spaOff']);
    await expect
      .poll(() => demoHouse.devices.map((d) => gateway.getCell(d.ip, 'power')), { timeout: 10_000 })
      .toEqual(demoHouse.devices.map(() => false));
    // Collects the distinct hosts written since the second press; the set drops repeated writes to
    // one device, and both sides are sorted because the order of writing does not matter. All
    // devices are expected, including the two that were never switched on, so skipping a device
    // because it is already off would fail.
    const written = () => {
      const writes = gateway.requests.filter((r) => r.path === '/connection/write/').slice(writesBefore);
      return [
        ...new Set(writes.map((r) => (r.body as { connection: { host: string } }).connection.host)),
      ].sort();
    };
    await expect.poll(written, { timeout: 10_000 }).toEqual(demoHouse.devices.map((d) => d.ip).sort());
    await context.close();
  });

  it('offline shows the offline view, and back online the cards again', async () => {
    const { context, page } = await atHome(suite.browser, suite.world);
    // Cuts off only this browser context. The emulators keep running, so going online again needs
    // no restart.
    await context.setOffline(true);
    const offline = shown(page, '/home').locator('[data-testid="offline-view"]');
    await offline.waitFor({ timeout: 10_000 });
    // `textContent` joins the two elements without a separator, hence the title directly followed
    // by the subtitle.
    expect(await offline.textContent()).toBe(`${en['offline.title']}${en['offline.subtitle']}`);
    expect(await shown(page, '/home').locator('.houses-menu').textContent()).toBe('');
    expect(await page.locator('[data-testid="global-switch"]').getAttribute('data-disabled')).toBe('true');
    await page.screenshot({ path: `${resultsDir}home-offline-en.png` });
    await context.setOffline(false);
    await allAligned(page, demoHouse.devices.length);
    await context.close();
  });

  it('greys the cards while the gateway is stopped, and aligns them again once it is back', async () => {
    const { context, page } = await atHome(suite.browser, suite.world);
    // Only the gateway goes away while the back end stays reachable. The cards therefore stay in
    // place and turn unaligned, where the offline test expects the offline view.
    await suite.world.gateways[0]!.close();
    await expect
      .poll(() => shown(page, '/home').locator('[data-aligned="false"]').count(), { timeout: 20_000 })
      .toBe(demoHouse.devices.length);
    expect(await page.locator('[data-testid="global-switch"]').getAttribute('data-disabled')).toBe('true');
    await page.screenshot({ path: `${resultsDir}home-unaligned-en.png` });
    // A greyed card takes the tap: its switch does not move.
    await card(page, SAUNA).click();
    expect(await card(page, SAUNA).getByRole('switch').getAttribute('aria-checked')).toBe('false');
    await suite.world.restartGateway(0);
    // The link tries again every 30 s while it is disconnected.
    await allAligned(page, demoHouse.devices.length, 45_000);
    await context.close();
  }, 90_000);

  // The first entry completes the title through `%s`; the second selects the branch at the end of
  // the test.
  it.each([
    ['accepting keeps the user at home, and asks no more', 'accept'],
    ['declining logs out to the login page', 'decline'],
  ])('a newer privacy policy: %s', async (_, answer) => {
    const { context, page } = await atHome(suite.browser, suite.world);
    // Published after this login's consent: the next start must ask again.
    await page.waitForTimeout(5);
    suite.world.app.backend.world.publishPrivacyPolicy();
    // No `logIn` follows: the remembered login has to bring the app back to the home page by
    // itself.
    await page.reload();
    await waitForRoute(page, '/home');
    const sheet = page.locator('[data-testid="privacy-sheet"]');
    await sheet.waitFor();
    await settledOverlay(page);
    expect(await sheet.locator('.privacy-sheet__body').textContent()).toContain('Ondrella');
    await page.screenshot({ path: `${resultsDir}home-privacy-sheet-en.png` });
    if (answer === 'accept') {
      await sheet.getByText(en['shared.accept'].toUpperCase()).click();
      await sheet.waitFor({ state: 'detached' });
      expect(await shown(page, '/home').count()).toBe(1);
      // The consent is stored without waiting; a person does not reload within that moment.
      await page.waitForTimeout(1500);
      await page.reload();
      await waitForRoute(page, '/home');
      // Gives the sheet time to appear before it is counted; a count taken at once would be 0 in
      // either case.
      await page.waitForTimeout(1500);
      expect(await sheet.count()).toBe(0);
    } else {
      // Closing the sheet is what declines here, and it leads to the login page.
      await sheet.getByLabel(en['shared.close']).click();
      await waitForRoute(page, '/login');
      await page.reload();
      // The remembered login went with the logout.
      await waitForRoute(page, '/login');
    }
    await context.close();
  });

  it('a newer privacy policy that answers after the silent login: "/home" first, then the sheet', async () => {
    const { context, page } = await atHome(suite.browser, suite.world);
    await page.waitForTimeout(5);
    suite.world.app.backend.world.publishPrivacyPolicy();
    // The built-in answer, late: the silent login does not wait for it.
    const late =
      (ms: number): Handler =>
      async () => {
        await new Promise((resolve) => setTimeout(resolve, ms));
        return undefined as unknown as Answer;
      };
    // Installed before the reload so that the start's own request meets the delay. The handler
    // returns `undefined` after its wait, which leaves the answer to the built-in one.
    suite.world.app.backend.answer('GET /privacy-policy', late(3000));
    try {
      await page.reload();
      await waitForRoute(page, '/home');
      const sheet = page.locator('[data-testid="privacy-sheet"]');
      // Counted at once and without waiting. This relies on the home page being reached within the
      // 3 s by which the answer is held back.
      expect(await sheet.count()).toBe(0);
      await sheet.waitFor();
      await settledOverlay(page);
      await sheet.getByText(en['shared.accept'].toUpperCase()).click();
      await sheet.waitFor({ state: 'detached' });
      expect(await shown(page, '/home').count()).toBe(1);
    } finally {
      // Runs even when a check above fails, so the 3 s delay does not stay in the world for other
      // tests. It is replaced by a handler without delay, not removed.
      suite.world.app.backend.answer('GET /privacy-policy', late(0));
    }
    await context.close();
  });

  it('the houses dropdown switches house and gateway', async () => {
    const { context, page } = await atHome(suite.browser, suite.world);
    await shown(page, '/home').locator('.houses-menu .button-with-icon').click();
    const panel = page.locator('.houses-dropdown__panel');
    await panel.waitFor();
    await settledOverlay(page);
    await page.screenshot({ path: `${resultsDir}home-houses-dropdown-en.png` });
    expect(await panel.locator('.house-option').allTextContents()).toEqual([demoHouse.name, lakeHouse.name]);
    // The second gateway may have been read before, so only growth from this count shows that the
    // switch of house started reading it.
    const readsBefore = suite.world.gateways[1]!.requests.filter(
      (r) => r.path === '/connection/read/',
    ).length;
    await panel.getByText(lakeHouse.name).click();
    await panel.waitFor({ state: 'detached' });
    // The name is awaited before the cards because `allAligned` compares nothing but counts.
    // Together with the tag check below, which contains the lake house's id, it shows that the
    // cards are the new house's.
    await expect.poll(() => shown(page, '/home').locator('.houses-menu').textContent()).toBe(lakeHouse.name);
    await allAligned(page, lakeHouse.devices.length);
    expect(await card(page, lakeHouse.devices[0]!, lakeHouse.id).count()).toBe(1);
    expect(
      suite.world.gateways[1]!.requests.filter((r) => r.path === '/connection/read/').length,
    ).toBeGreaterThan(readsBefore);
    // Back to the first house, for the tests after this one.
    await shown(page, '/home').locator('.houses-menu .button-with-icon').click();
    await page.locator('.houses-dropdown__panel').getByText(demoHouse.name).click();
    await allAligned(page, demoHouse.devices.length);
    await context.close();
  });

  it('downloads a soundtrack, plays and pauses it, and deletes it with its file and record', async () => {
    const { context, page, errors } = await openApp(suite.browser, suite.world);
    await logIn(page);
    await waitForRoute(page, '/home');
    await shown(page, '/home').locator('[data-item="audio"]').click();
    const track = shown(page, '/home').locator(`[data-soundtrack="${FOREST}"]`).first();
    await track.waitFor();

    const badges: string[] = [];
    // Makes a function of the test callable from the page. The badge can come and go between two
    // polls, so its texts are collected as they appear.
    await page.exposeFunction('badgeSeen', (text: string) => badges.push(text));
    // Has to be in place before the download is tapped. It reacts to nodes being added or removed
    // anywhere in the body and reports the badge's text each time, so one text may be recorded
    // repeatedly; only the first entry is checked.
    await page.evaluate(() => {
      new MutationObserver(() => {
        const badge = document.querySelector('.download-badge');
        if (badge)
          void (window as unknown as { badgeSeen(t: string): void }).badgeSeen(badge.textContent ?? '');
      }).observe(document.body, { childList: true, subtree: true });
    });
    await track.getByLabel('menu').click();
    await track.locator('[data-action="download"]').click();
    await track.getByLabel('downloaded').waitFor({ timeout: 15_000 });
    expect(badges[0]).toBe('Downloading');
    expect(await page.locator('.download-badge').count()).toBe(0);
    // Compares with the size of the emulator's first media file, which has to stay the one served
    // for this soundtrack. A partly written file would fail here.
    expect(await storedFileSize(page, `soundtrack_${FOREST}.mp3`)).toBe(mediaFiles[0]!.bytes.length);
    // Finds the request for the media file itself and checks that the download carried the login's
    // bearer token.
    const fileRequest = suite.world.app.backend.requests.find((r) => r.path === mediaFiles[0]!.url);
    expect(fileRequest?.hasBearer).toBe(true);

    await track.getByLabel('play').click();
    const player = shown(page, '/home').locator('[data-testid="audio-player"]');
    await player.waitFor();
    // Playing: the card offers the pause, and the bar's position moves on.
    await track.getByLabel('pause').waitFor({ timeout: 10_000 });
    const position = player.locator('.audio-player__position');
    const start = await position.textContent();
    await expect.poll(() => position.textContent(), { timeout: 10_000 }).not.toBe(start);
    await page.screenshot({ path: `${resultsDir}home-soundtracks-en.png` });
    await track.getByLabel('pause').click();
    await track.getByLabel('play').waitFor();
    // Taken only after the play button is back, so the pause has taken effect. The text then has
    // to stand still for 1.5 s.
    const paused = await position.textContent();
    await page.waitForTimeout(1500);
    expect(await position.textContent()).toBe(paused);

    await track.getByLabel('menu').click();
    await track.locator('[data-action="delete"]').click();
    await expect.poll(() => track.getByLabel('downloaded').count()).toBe(0);
    // Read once, right after the "downloaded" mark has gone, so the file must be deleted by the
    // time the card says so.
    expect(await storedFileSize(page, `soundtrack_${FOREST}.mp3`)).toBeUndefined();
    // The record went too: a new start reads the track as remote.
    await page.reload();
    await waitForRoute(page, '/home');
    await shown(page, '/home').locator('[data-item="audio"]').click();
    // Without waiting for the track, the count of 0 below would also hold for a list that has not
    // been drawn yet.
    await shown(page, '/home').locator(`[data-soundtrack="${FOREST}"]`).first().waitFor();
    expect(
      await shown(page, '/home').locator(`[data-soundtrack="${FOREST}"] [aria-label="downloaded"]`).count(),
    ).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/**
 * Waits until no animation in the document is running, so that screenshots and taps meet a still
 * overlay. Paused and finished ones do not hold it up, and with no animations at all it returns at
 * once. An animation that never ends would make it time out.
 */
async function settledOverlay(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}
