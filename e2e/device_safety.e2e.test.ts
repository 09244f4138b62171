/*
 * Drives the app in a browser against an emulated gateway and checks which controls the keyboard
 * can reach while a device is unread, offline or in a fault. A test changes a gateway cell, waits
 * until the card or page shows it, then presses Tab and Space and reads back what was written to
 * the gateway. The gateway is shared by the tests, so the sauna's cells are reset before each one,
 * and a test notes the length of the request list to look only at later writes. Each test opens
 * its own browser context and closes it at the end.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { Translation } from '../src/localization/translation';
import { demoHouse } from '../tools/emulator/fixtures';
import { logIn, openApp, settled, shown, useHouseWorld, waitForRoute } from './support/home';

/**
 * Resolved from this module's own location, so it does not depend on the working directory. The
 * trailing slash lets file names be appended directly.
 */
const resultsDir = fileURLToPath(new URL('../test-results/', import.meta.url));
/**
 * Expected texts come from the app's own tables, so a reworded translation needs no change here.
 */
const LANGUAGES = { en: Translation.translationsKeys.en_US, it: Translation.translationsKeys.it } as const;
type Language = keyof typeof LANGUAGES;

/**
 * The tests rely on the fixture's order: the first device has to be the sauna.
 */
const SAUNA = demoHouse.devices[0]!;
/**
 * Has to equal the data-device-tag the app renders, since the card is found by it. House 7 and
 * device 3, for example, give "device_7_3_" followed by the device's ip.
 */
const SAUNA_TAG = `device_${demoHouse.id}_${SAUNA.id}_${SAUNA.ip}`;
const MANAGER = '/house_manager';

/**
 * Locators are resolved anew at each use, so they stay valid when the cards are redrawn.
 */
const card = (page: Page) => shown(page, '/home').locator(`[data-device-tag="${SAUNA_TAG}"]`);
const cards = (page: Page) => shown(page, '/home').locator('[data-testid="device-card"]');

/**
 * Where the focus lands on each of `count` Tab presses: the card or tile it lies in (its
 * device tag, "timer-widget", "soundtrack:<id>" or "-"), its role and its accessible name.
 */
async function tabStops(page: Page, count: number): Promise<string[]> {
  // Counting begins wherever the focus is at the call. A stop can appear more than once if the
  // focus comes round again within the count.
  const stops: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        // This callback runs in the browser and cannot see the test's variables, so it returns a
        // plain string. The device tag is tried first, then the timer tile, then the soundtrack.
        const at = document.activeElement;
        if (at === null || at === document.body) return 'body';
        const track = at.closest('[data-soundtrack]')?.getAttribute('data-soundtrack');
        const where =
          at.closest('[data-device-tag]')?.getAttribute('data-device-tag') ??
          (at.closest('[data-testid="timer-widget"]') ? 'timer-widget' : undefined) ??
          (track === undefined || track === null ? '-' : `soundtrack:${track}`);
        // The role falls back to the tag name, and the name is the aria-label alone. An unlabelled
        // input outside any card or tile gives "-|input|".
        return `${where}|${at.getAttribute('role') ?? at.tagName.toLowerCase()}|${at.getAttribute('aria-label') ?? ''}`;
      }),
    );
  }
  return stops;
}

/** Presses Tab until the focus is on the sauna card's switch; false when it never gets there. */
async function tabToSaunaSwitch(page: Page, limit = 40): Promise<boolean> {
  await page.locator('body').focus();
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    // The tag is passed as an argument because the callback is evaluated in the page. Both
    // conditions are needed, since a switch on another card must not count.
    const there = await page.evaluate(
      (tag) =>
        document.activeElement?.getAttribute('role') === 'switch' &&
        document.activeElement.closest(`[data-device-tag="${tag}"]`) !== null,
      SAUNA_TAG,
    );
    // Returns at the first hit and leaves the focus there, so the caller can press Space straight
    // away.
    if (there) return true;
  }
  // False only says that the switch was not met within the limit, so the limit must stay above the
  // number of stops on the page.
  return false;
}

describe('greyed means out of reach, and "off" is always reachable', () => {
  const suite = useHouseWorld();

  // A function, so that the world is read when a test or hook runs and not while the suite is
  // being collected.
  const gateway = () => suite.world.gateways[0]!;

  // A test that failed half-way leaves no fault and no power behind for the next one.
  beforeEach(() => {
    // The two fault cells have opposite senses: alarm is healthy when false, stoveProtection when
    // true.
    gateway().setCell(SAUNA.ip, 'alarm', false);
    gateway().setCell(SAUNA.ip, 'stoveProtection', true);
    gateway().setCell(SAUNA.ip, 'power', false);
  });

  /** The power values written to the sauna's controller since `from`. */
  function saunaPowerWrites(from: number): unknown[] {
    // The host is matched with its closing quote, so an ip that merely begins with the same
    // characters does not count. Only metrics at memoryAddress 1104 are kept, in order and with
    // repeats: a request carrying false there plus another metric yields [false], and two such
    // requests yield [false, false].
    return gateway()
      .requests.slice(from)
      .filter(
        (r) => r.path === '/connection/write/' && JSON.stringify(r.body).includes(`"host":"${SAUNA.ip}"`),
      )
      .flatMap((r) =>
        (r.body as { metrics: { metric: { memoryAddress: number }; value: unknown }[] }).metrics
          .filter((m) => m.metric.memoryAddress === 1104)
          .map((m) => m.value),
      );
  }

  // Returns once there are as many cards as devices. That says nothing about their values having
  // been read; tests that need this call allAligned next.
  async function atHome(language: Language = 'en') {
    const opened = await openApp(suite.browser, suite.world, language === 'en' ? {} : { language });
    await logIn(opened.page);
    await waitForRoute(opened.page, '/home');
    await expect.poll(() => cards(opened.page).count(), { timeout: 20_000 }).toBe(demoHouse.devices.length);
    return opened;
  }

  /** Switched on from its card, running and confirmed by the gateway. */
  async function switchSaunaOn(page: Page): Promise<void> {
    await card(page).getByRole('switch').click();
    // Waits for powerState, the controller's confirmation, and not for power, which is the cell
    // the tests watch for the command itself.
    await expect.poll(() => gateway().getCell(SAUNA.ip, 'powerState'), { timeout: 30_000 }).toBe(true);
    // Once the card is aligned again it reflects the gateway, so the switch's state can be checked
    // once without polling.
    await card(page).and(page.locator('[data-aligned="true"]')).waitFor({ timeout: 15_000 });
    expect(await card(page).getByRole('switch').getAttribute('aria-checked')).toBe('true');
  }

  // Called before a fault is set, so that a card turning to data-aligned="false" afterwards is not
  // just one that was still waiting for its first read.
  async function allAligned(page: Page): Promise<void> {
    await expect
      .poll(() => shown(page, '/home').locator('[data-aligned="true"]').count(), { timeout: 30_000 })
      .toBe(demoHouse.devices.length);
  }

  it.each(['en', 'it'] as const)(
    '%s: before their first read the cards say they are loading, and the timer tiles are out of reach',
    async (language) => {
      const tr = LANGUAGES[language];
      // Every read is answered "Too Many Requests" for a while: nothing is read yet.
      for (let i = 0; i < 80; i++) gateway().queueReply('/connection/read/', { status: 429 });
      // The refusals are queued before the app opens; otherwise its first read could succeed and
      // the loading state would be missed.
      const { context, page, errors } = await atHome(language);
      // Nothing while the link is still down, then the loading text while it comes up.
      await expect
        .poll(() => cards(page).locator('.device-card__state').allTextContents(), { timeout: 10_000 })
        .toEqual(demoHouse.devices.map(() => tr['loading']));
      // Checked once, without polling, so the queued refusals have to outlast this line and the
      // timer checks below.
      expect(await card(page).getByRole('switch').isDisabled()).toBe(true);
      await page.screenshot({ path: `${resultsDir}safety-loading-${language}.png` });

      await shown(page, '/home').locator('[aria-label="house manager"]').click();
      await waitForRoute(page, MANAGER);
      await shown(page, MANAGER).getByRole('button', { name: tr['housemanager.timer'], exact: true }).click();
      await settled(page);
      // Finding both covers also proves that the tiles are on the page. Without this, the empty
      // list of timer stops below would pass on a page with no tiles at all.
      expect(await shown(page, MANAGER).locator('[data-testid="timer-widget-cover"]').count()).toBe(2);
      const stops = await tabStops(page, 30);
      expect(stops.filter((s) => s.startsWith('timer-widget'))).toEqual([]);
      await page.screenshot({ path: `${resultsDir}safety-timers-covered-${language}.png` });
      expect(errors).toEqual([]);
      await context.close();
      // The queued refusals are used up before the next test starts.
      const drained = await atHome();
      await allAligned(drained.page);
      await drained.context.close();
    },
  );

  it('offline, a soundtrack not downloaded is greyed and out of the focus order; back online it is reachable', async () => {
    const { context, page } = await atHome();
    await shown(page, '/home').locator('[data-item="audio"]').click();
    const tracks = shown(page, '/home').locator('[data-soundtrack]');
    // The tracks must be listed while there is still a connection, because the browser context is
    // cut off right after this.
    await tracks.first().waitFor({ timeout: 15_000 });
    await context.setOffline(true);
    // Once the app knows it is offline, the cards are drawn again with their tab.
    await shown(page, '/home').locator('[data-item="spa"]').click();
    await shown(page, '/home').locator('[data-testid="offline-view"]').waitFor({ timeout: 10_000 });
    await shown(page, '/home').locator('[data-item="audio"]').click();
    // As many blocked tracks as tracks: in a fresh context none has been downloaded, so none may
    // stay available.
    await expect
      .poll(() => shown(page, '/home').locator('[data-blocked]').count(), { timeout: 10_000 })
      .toBe(await tracks.count());
    await page.locator('body').focus();
    const stops = await tabStops(page, 30);
    expect(stops.filter((s) => s.startsWith('soundtrack'))).toEqual([]);
    await page.screenshot({ path: `${resultsDir}safety-soundtracks-offline-en.png` });
    await context.setOffline(false);
    await shown(page, '/home').locator('[data-item="spa"]').click();
    await cards(page).first().waitFor({ timeout: 15_000 });
    await shown(page, '/home').locator('[data-item="audio"]').click();
    await expect
      .poll(() => shown(page, '/home').locator('[data-blocked]').count(), { timeout: 15_000 })
      .toBe(0);
    await page.locator('body').focus();
    // The counterpart of the offline check: the same 30 presses do reach a soundtrack now, so the
    // empty result above was not caused by too few presses.
    expect((await tabStops(page, 30)).some((s) => s.startsWith('soundtrack'))).toBe(true);
    await context.close();
  });

  it('a sauna that is off in a cabin alarm: greyed, its switch is out of the focus order and Space does nothing', async () => {
    const { context, page } = await atHome();
    await allAligned(page);
    gateway().setCell(SAUNA.ip, 'alarm', true);
    await card(page).and(page.locator('[data-aligned="false"]')).waitFor({ timeout: 15_000 });
    // Taken after the card has shown the alarm, so the later check covers only what follows the
    // keyboard attempts.
    const from = gateway().requests.length;
    const stops = await tabStops(page, 40);
    expect(stops.filter((s) => s.startsWith(SAUNA_TAG))).toEqual([]);
    // Even handed the focus, it does not take it: Space reaches nothing.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // Focusing a disabled control has no effect, so the focus stays on the body, as the next check
    // confirms.
    await card(page).getByRole('switch').focus();
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    await page.keyboard.press('Space');
    // A write that should not happen cannot be waited for, so a fixed pause gives a wrong one time
    // to arrive.
    await page.waitForTimeout(1500);
    expect(saunaPowerWrites(from)).toEqual([]);
    expect(await card(page).getByRole('switch').getAttribute('aria-checked')).toBe('false');
    await card(page).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${resultsDir}safety-alarm-off-en.png` });
    gateway().setCell(SAUNA.ip, 'alarm', false);
    // The card has to recover by itself once the alarm is cleared, without a reload.
    await card(page).and(page.locator('[data-aligned="true"]')).waitFor({ timeout: 15_000 });
    await context.close();
  });

  it.each(['en', 'it'] as const)(
    '%s: a running sauna in a stove alarm is greyed, and its card switches it off with Tab and Space',
    async (language) => {
      const { context, page } = await atHome(language);
      await allAligned(page);
      await switchSaunaOn(page);
      // The sauna must already be running here: with the power off the same fault would disable
      // the switch, as the end of this test shows.
      gateway().setCell(SAUNA.ip, 'stoveProtection', false);
      await card(page).and(page.locator('[data-aligned="false"]')).waitFor({ timeout: 15_000 });
      // Greyed can also come from a read between; the fault is what the card must show.
      await expect
        .poll(() => card(page).locator('.device-card__state').textContent(), { timeout: 15_000 })
        .toBe(LANGUAGES[language]['spacontrol.errorVippe']);
      // Taken after switching on; from an earlier point the list of writes would also hold that
      // true.
      const from = gateway().requests.length;
      // Leaves the focus on the switch, which is what the Space press below acts on.
      expect(await tabToSaunaSwitch(page)).toBe(true);
      await page.screenshot({ path: `${resultsDir}safety-stove-on-${language}.png` });
      await page.keyboard.press('Space');
      await expect.poll(() => gateway().getCell(SAUNA.ip, 'power'), { timeout: 10_000 }).toBe(false);
      // An exact match: one write of false, with no repeat and no true in between.
      expect(saunaPowerWrites(from)).toEqual([false]);
      // Off and still in the fault: switching on is blocked, and the switch leaves the focus order.
      await expect.poll(() => card(page).getByRole('switch').isDisabled()).toBe(true);
      // Uses up all 40 presses before it answers false.
      expect(await tabToSaunaSwitch(page)).toBe(false);
      await card(page).scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${resultsDir}safety-stove-off-${language}.png` });
      gateway().setCell(SAUNA.ip, 'stoveProtection', true);
      await card(page).and(page.locator('[data-aligned="true"]')).waitFor({ timeout: 15_000 });
      await context.close();
    },
  );

  it('on its page, a running sauna in a stove alarm is switched off with the keyboard; on stays blocked', async () => {
    const { context, page } = await atHome();
    await allAligned(page);
    await switchSaunaOn(page);
    // Clicks the name, not the card as a whole, so that the switch is not hit and the sauna keeps
    // running.
    await card(page).locator('.device-card__name').click();
    await waitForRoute(page, '/sauna');
    gateway().setCell(SAUNA.ip, 'stoveProtection', false);
    const sauna = shown(page, '/sauna');
    // The alert has to be on the page before the switch is checked; otherwise "enabled" could
    // simply mean that the fault had not arrived yet.
    await sauna.locator('.device-errors .app-alert').first().waitFor({ timeout: 15_000 });
    // The page must show exactly one switch, since a locator matching several makes the calls
    // below throw.
    const power = sauna.getByRole('switch');
    expect(await power.isDisabled()).toBe(false);
    const from = gateway().requests.length;
    await page.locator('body').focus();
    // tabToSaunaSwitch looks for a switch inside a card, which this page is not searched for. Here
    // the focused element is compared with the switch itself, and the loop stops at the hit so
    // that Space goes to it.
    let reached = false;
    for (let i = 0; i < 20 && !reached; i++) {
      await page.keyboard.press('Tab');
      reached = await power.evaluate((el) => el === document.activeElement);
    }
    expect(reached).toBe(true);
    await page.screenshot({ path: `${resultsDir}safety-page-stove-on-en.png` });
    await page.keyboard.press('Space');
    await expect.poll(() => gateway().getCell(SAUNA.ip, 'power'), { timeout: 10_000 }).toBe(false);
    expect(saunaPowerWrites(from)).toEqual([false]);
    // With the power off and the fault still there the switch is disabled; it is enabled again
    // only after the protection is restored below.
    await expect.poll(() => power.isDisabled()).toBe(true);
    gateway().setCell(SAUNA.ip, 'stoveProtection', true);
    await expect.poll(() => power.isDisabled(), { timeout: 15_000 }).toBe(false);
    await context.close();
  });
});
