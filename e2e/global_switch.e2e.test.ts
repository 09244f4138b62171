/*
 * Checks that one press of the global switch asks about each two-mode device separately and only
 * then powers the whole house on. The setup extends the demo house with a second soft sauna in
 * both places that must know it, the emulated gateway and the backend's house record. The test
 * then logs in, holds the switch, answers three dialogs one after another and reads the resulting
 * power and mode cells straight from the gateway.
 */
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Translation } from '../src/localization/translation';
import { demoHouse, gatewayHostOf, type DeviceFixture } from '../tools/emulator/fixtures';
import { startGateway, type DeviceKindName } from '../tools/emulator/gateway';
import { launchBrowser } from './support/chromium';
import { logIn, openApp, shown, startHouseWorld, waitForRoute, type HouseWorld } from './support/home';

const resultsDir = fileURLToPath(new URL('../test-results/', import.meta.url));
/**
 * Expected texts come from the app's own translation table, so rewording an entry there does not
 * break the test.
 */
const en = Translation.translationsKeys.en_US;

/** A second soft sauna for the demo house, behind the same gateway. */
const SECOND_SOFT: DeviceFixture = {
  id: 8,
  ip: '127.0.0.28',
  deviceType: 'softsauna',
  manual: null,
  certificate: null,
};
/**
 * Picked by position: index 4 must remain the soft sauna and index 5 the combi, or the mode check
 * at the end reads the wrong controllers.
 */
const FIRST_SOFT = demoHouse.devices[4]!;
const COMBI = demoHouse.devices[5]!;
/**
 * The extra sauna goes last, matching the card order and its number (2).
 */
const DEVICES = [...demoHouse.devices, SECOND_SOFT];

/**
 * Waits out the dialog's opening animation so a screenshot does not catch it half drawn. With no
 * animations the condition holds at once.
 */
async function settledOverlay(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** The open mode dialogs: title and buttons of each. */
async function dialogs(page: Page): Promise<string[][]> {
  // With no dialog open this gives an empty list, so polling can simply wait for the expected one.
  return page
    .locator('ion-alert')
    .evaluateAll((alerts) =>
      alerts.map((a) => [
        a.querySelector('.alert-title')?.textContent ?? '',
        ...[...a.querySelectorAll('.alert-button')].map((b) => b.textContent ?? ''),
      ]),
    );
}

describe('the global switch with several two-mode devices', () => {
  let world: HouseWorld;
  let browser: Browser;

  beforeAll(async () => {
    world = await startHouseWorld();
    // The demo house with a second soft sauna: its gateway is started again with that controller too.
    await world.gateways[0]!.close();
    // Takes the same host and port as the gateway closed just before, which had to release them
    // first.
    world.gateways[0] = await startGateway({
      host: gatewayHostOf(demoHouse),
      port: world.port,
      houseUuid: demoHouse.uuid,
      devices: DEVICES.map((d) => ({ ip: d.ip, kind: d.deviceType as DeviceKindName })),
      startupDelayMs: 300,
      tickMs: 500,
    });
    // A copy, so changes to the backend's record cannot reach the shared constant.
    world.app.backend.world.houses[0]!.devices.push(structuredClone(SECOND_SOFT));
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await world?.close();
  });

  it('asks each device in turn, titled as its card names it, and powers on what was chosen', async () => {
    const { context, page, errors } = await openApp(browser, world);
    await logIn(page);
    await waitForRoute(page, '/home');
    const home = shown(page, '/home');
    await expect.poll(() => home.locator('[data-aligned="true"]').count(), { timeout: 20_000 }).toBe(8);
    // Trailing blanks are cut so that exactly one space precedes the number.
    const soft = en['device_softsauna'].trimEnd();
    expect(await home.locator('.device-card__name').allTextContents()).toEqual([
      en['device_sauna'],
      en['device_steam'],
      en['device_iceRoom'],
      en['device_mediterraneanBath'],
      `${soft} (1)`,
      en['device_saunaCombi'],
      en['device_accessories'],
      `${soft} (2)`,
    ]);

    const button = page.locator('[data-testid="global-switch"]');
    await expect.poll(() => button.getAttribute('data-disabled')).toBe('false');
    const box = await button.locator('.circular-menu-button__touch').boundingBox();
    if (!box) throw new Error('no switch');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button is held for 800 ms instead of being clicked.
    await page.waitForTimeout(800);
    await page.mouse.up();

    const finnish = en['product.finnishSauna'];
    const softMode = en['product.softSauna'];
    const infrared = en['product.infraredSauna'];
    // The whole list is compared, so a second dialog open at the same time would fail here.
    await expect.poll(() => dialogs(page)).toEqual([[`${soft} (1)`, finnish, softMode]]);
    await settledOverlay(page);
    await page.screenshot({ path: `${resultsDir}global-switch-first-dialog-en.png` });
    await page.locator('ion-alert .alert-button', { hasText: softMode }).click();

    await expect.poll(() => dialogs(page)).toEqual([[en['device_saunaCombi'], infrared, finnish]]);
    await page.locator('ion-alert .alert-button', { hasText: infrared }).click();

    await expect.poll(() => dialogs(page)).toEqual([[`${soft} (2)`, finnish, softMode]]);
    await settledOverlay(page);
    await page.screenshot({ path: `${resultsDir}global-switch-last-dialog-en.png` });
    // Nothing is switched on while a question is still open.
    const gateway = world.gateways[0]!;
    // Two of three answers are already given, yet each power cell must still be false.
    expect(DEVICES.map((d) => gateway.getCell(d.ip, 'power'))).toEqual(DEVICES.map(() => false));
    // The answers were soft, infrared and Finnish, hence the modes false, false and true below.
    await page.locator('ion-alert .alert-button', { hasText: finnish }).click();

    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
    await expect
      .poll(() => DEVICES.map((d) => gateway.getCell(d.ip, 'power')), { timeout: 10_000 })
      .toEqual(DEVICES.map(() => true));
    // The mode bit set means the Finnish sauna mode.
    expect([FIRST_SOFT, COMBI, SECOND_SOFT].map((d) => gateway.getCell(d.ip, 'mode'))).toEqual([
      false,
      false,
      true,
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
