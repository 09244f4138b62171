/*
 * Feeds overlong names and impossible track lengths into the emulator and checks that the pages
 * still keep their controls in view. One world, one browser and one logged-in page serve all the
 * tests, which run in order: each starts on "/home", and the first two leave the page there for
 * the next. The measuring is done in the page by `lines`, and clampedToTwoLines turns it into the
 * one expectation shared by the menu, the dropdown and the headers.
 */
import { fileURLToPath } from 'node:url';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogueIn } from '../tools/emulator/catalogue';
import { launchBrowser } from './support/chromium';
import {
  logIn,
  openApp,
  settled,
  shown,
  startHouseWorld,
  waitForRoute,
  type HouseWorld,
} from './support/home';

const resultsDir = fileURLToPath(new URL('../test-results/', import.meta.url));

/**
 * 729 characters: 5 for the start, 60 times 12 for the repeated word and 4 for the end.
 */
const HOUSE = `Casa ${'Lunghissima '.repeat(60)}Fine`;
const PROTOCOL = `Finnish ritual ${'with a very long name '.repeat(20)}end`;
/**
 * Has no spaces, so unlike the two names above it offers no word gaps to wrap at.
 */
const GUEST = `${'guest.with.a.long.address.'.repeat(6)}end@ondrella.test`;
// A length no track has, each one: not finite is no JSON number, so these are what can arrive.
const BAD_DURATIONS = [-60, 1.6e306];

/** How many lines the text takes, and whether some of it is cut off. */
async function lines(text: Locator): Promise<{ lines: number; cut: boolean; content: string | null }> {
  return text.evaluate((element) => {
    const style = getComputedStyle(element);
    // A computed line height of "normal" parses to NaN, and the font size times 1.2 stands in for
    // it. At 16px that gives 19.2, so a box 38.4px high counts as 2 lines.
    const lineHeight = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.2;
    return {
      lines: Math.round(element.getBoundingClientRect().height / lineHeight),
      cut: element.scrollHeight > element.clientHeight + 1,
      content: element.textContent,
    };
  });
}

async function clampedToTwoLines(text: Locator, content: string): Promise<void> {
  // The content must still be the full string: the shortening has to be visual, not a text trimmed
  // beforehand.
  expect(await lines(text)).toEqual({ lines: 2, cut: true, content });
}

describe('long texts never push controls off the screen', () => {
  let world: HouseWorld;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    world = await startHouseWorld();
    const backend = world.app.backend.world;
    // The data is changed before the browser starts, so the app's first requests already get the
    // long values.
    backend.houses[0]!.name = HOUSE;
    backend.houses[0]!.guests[0]!.email = GUEST;
    backend.protocols[0]!.name = PROTOCOL;
    // Only the first category is rewritten: its track 0 gets -60, track 1 gets 1.6e306 and any
    // further one 60. The other categories keep their durations for comparison.
    backend.catalogue = (language) =>
      catalogueIn(language).map((category, c) =>
        c > 0
          ? category
          : {
              ...category,
              soundtracks: (category['soundtracks'] as { soundtrack: Record<string, unknown> }[]).map(
                (entry, t) => ({ soundtrack: { ...entry.soundtrack, duration: BAD_DURATIONS[t] ?? 60 } }),
              ),
            },
      );
    browser = await launchBrowser();
    ({ page } = await openApp(browser, world));
    await logIn(page);
    await waitForRoute(page, '/home');
  });

  afterAll(async () => {
    // If beforeAll fails part-way, the later variables are still undefined; the optional calls let
    // the rest be closed.
    await browser?.close();
    await world?.close();
  });

  it('a long house name: two lines in the houses menu and its dropdown, the cards in view', async () => {
    const home = shown(page, '/home');
    const menu = home.locator('[data-testid="houses-menu"]');
    await clampedToTwoLines(menu.locator('.button-with-icon__text'), HOUSE);
    expect((await menu.boundingBox())?.height).toBeLessThan(140);
    await home.locator('[data-testid="device-card"]').first().waitFor();
    // Compares the card's top edge with the screen height. An element without a box yields
    // undefined, which fails the comparison too.
    expect((await home.locator('[data-testid="device-card"]').first().boundingBox())?.y).toBeLessThan(844);
    await settled(page);
    await page.screenshot({ path: `${resultsDir}long-texts-home.png` });

    await menu.locator('.button-with-icon').click();
    const panel = page.locator('.houses-dropdown__panel');
    await panel.waitFor();
    await settled(page);
    await clampedToTwoLines(panel.locator('.house-option__name').first(), HOUSE);
    expect(await panel.locator('.house-option').nth(1).textContent()).toBe('Casa al Lago');
    await page.screenshot({ path: `${resultsDir}long-texts-houses-dropdown.png` });
    await page.keyboard.press('Escape');
    // The panel must be gone before the next test, which clicks on the same page.
    await panel.waitFor({ state: 'detached' });
  });

  it("the house manager: the house name in its header and a guest's e-mail in two lines", async () => {
    await shown(page, '/home').locator('[aria-label="house manager"]').click();
    await waitForRoute(page, '/house_manager');
    const manager = shown(page, '/house_manager');
    await clampedToTwoLines(manager.locator('.app-header__title'), HOUSE);
    const guest = manager.locator('[data-testid="member-card"]').nth(1);
    await clampedToTwoLines(guest.locator('.member-card__email'), GUEST);
    // The left edge of the edit button has to lie within a width of 390, so the address cannot
    // have pushed it out to the right.
    expect((await guest.locator('[aria-label="edit"]').boundingBox())?.x).toBeLessThan(390);
    await settled(page);
    await page.screenshot({ path: `${resultsDir}long-texts-house-manager.png` });
    await manager.locator('[aria-label="back"]').click();
    await waitForRoute(page, '/home');
  });

  it('a long protocol name in its page header; a track length no track has shows no duration', async () => {
    const home = shown(page, '/home');
    await home.locator('[data-item="wellness"]').click();
    await home.locator('.protocol-card').first().click();
    await waitForRoute(page, '/protocol');
    const protocol = shown(page, '/protocol');
    await clampedToTwoLines(protocol.locator('.app-header__title'), PROTOCOL);
    await settled(page);
    await page.screenshot({ path: `${resultsDir}long-texts-protocol.png` });
    await protocol.locator('[aria-label="back"]').click();
    await waitForRoute(page, '/home');

    await home.locator('[data-item="audio"]').click();
    const first = home.locator('.category-container').first();
    await first.waitFor();
    // Two empty texts mean that both cards keep their duration element but show nothing in it.
    expect(await first.locator('.soundtrack-card__duration').allTextContents()).toEqual(['', '']);
    // The counterpart: an untouched category does show minutes, so the blanks above come from the
    // bad values.
    expect(
      await home
        .locator('.category-container')
        .nth(1)
        .locator('.soundtrack-card__duration')
        .first()
        .textContent(),
    ).toMatch(/^\d+ min$/);
    await settled(page);
    await page.screenshot({ path: `${resultsDir}long-texts-audio.png` });
  });
});
