/*
 * Walks through the wellness, audio and account sections of the app in a browser, with the
 * emulator's backend answering. The cases share one house world, so its request log and its
 * accounts carry over from case to case, while each case logs in within a fresh browser context.
 * `atHome` prepares that context and replaces `window.open`, so that launched addresses can be
 * read back instead of opening. Checks compare the page with the translation tables, the files
 * kept in the browser and the requests the backend recorded. The account deletion has to stay at
 * the end, because it removes the user the other cases log in with.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Translation } from '../src/localization/translation';
import { catalogueIn } from '../tools/emulator/catalogue';
import { demoPassword, demoUser } from '../tools/emulator/fixtures';
import { storedFileSizes } from './support/browser_files';
import { logIn, openApp, settled, shown, useHouseWorld, waitForRoute } from './support/home';

const resultsDir = fileURLToPath(new URL('../test-results/', import.meta.url));
const en = Translation.translationsKeys.en_US;
/**
 * The underscore keeps this table apart from the `it` function imported from Vitest.
 */
const it_ = Translation.translationsKeys.it;
const de = Translation.translationsKeys.de;

const home = (page: Page) => shown(page, '/home');

/** Taps a bottom-menu item once it can be used (houses fetched, signed in, online). */
async function openItem(page: Page, item: 'wellness' | 'audio' | 'account'): Promise<void> {
  const button = home(page).locator(`[data-item="${item}"]`);
  await expect.poll(() => button.getAttribute('data-active'), { timeout: 20_000 }).toBe('true');
  await button.click();
}

/** The paths of the files the app keeps in the browser. */
async function storedFiles(page: Page): Promise<string[]> {
  return Object.keys(await storedFileSizes(page));
}

/** What the app handed to the browser to open, instead of leaving the page. */
function openedUrls(page: Page): Promise<string[]> {
  // Reads the list that `atHome` installs; on a page opened without it the property is undefined.
  return page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);
}

describe('content and account pages against the emulator', () => {
  const suite = useHouseWorld();

  // Returns the opened app logged in on the home page, with `window.open` already replaced.
  // Leaving out `language` stores no choice of one, and the cases that do so expect English texts.
  async function atHome(settings: { language?: string } = {}) {
    const opened = await openApp(suite.browser, suite.world, settings);
    // An init script runs only when a document loads, and `openApp` has already loaded one, so the
    // reload below is what puts it in force. Each load starts an empty list, while moves between
    // routes without a reload keep adding to the same one.
    await opened.context.addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { openedUrls: opened });
      // Records the address and returns null, as a browser does when no window opens, so the test
      // stays on its page.
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await opened.page.reload();
    await logIn(opened.page);
    await waitForRoute(opened.page, '/home');
    return opened;
  }

  it.each([
    ['en_US', undefined],
    ['de', 'de'],
  ] as const)(
    'the wellness cards, the method badge and a protocol page with its audio tab (%s)',
    async (table, language) => {
      // The table key and the language code differ: `en_US` goes with no language at all, which is
      // also why the catalogue is looked up below with `language ?? 'en'`.
      const texts = Translation.translationsKeys[table];
      const { context, page, errors } = await atHome({ language });
      await openItem(page, 'wellness');
      const cards = home(page).locator('.protocol-card');
      // `allTextContents` does not wait for elements, so the poll makes sure that the cards have
      // arrived first.
      await expect.poll(() => cards.count(), { timeout: 20_000 }).toBeGreaterThan(0);
      const names = await cards.locator('.protocol-card__name').allTextContents();
      expect(names).toContain('Finnish ritual');
      const finnish = cards.filter({ hasText: 'Finnish ritual' });
      expect(await finnish.locator('.protocol-card__products').textContent()).toBe(
        texts['wellness.productAvailable'],
      );
      await finnish.locator('.protocol-card__icon').waitFor();
      await settled(page);
      await page.screenshot({ path: `${resultsDir}content-wellness-${table}.png` });

      await finnish.click();
      await waitForRoute(page, '/protocol');
      const protocol = shown(page, '/protocol');
      expect(await protocol.locator('.app-header__title').textContent()).toBe('Finnish ritual');
      await settled(page);
      await page.screenshot({ path: `${resultsDir}content-protocol-ritual-${table}.png` });

      // The log also holds requests of earlier cases, so the count is taken just before the tab is
      // opened. Exactly one more afterwards means that the tab fetches the categories once, and
      // only when it is opened.
      const before = suite.world.app.backend.requests.filter((r) => r.path.startsWith('/categories')).length;
      await protocol.getByRole('button', { name: texts['shared.audio'] }).click();
      await protocol.locator('.category-container').first().waitFor();
      expect(suite.world.app.backend.requests.filter((r) => r.path.startsWith('/categories')).length).toBe(
        before + 1,
      );
      // Compares whole arrays, so the order of the categories must match the catalogue too.
      expect(await protocol.locator('.category-container__title').allTextContents()).toEqual(
        catalogueIn(language ?? 'en').map((c) => c.title),
      );
      await settled(page);
      await page.screenshot({ path: `${resultsDir}content-protocol-audio-${table}.png` });
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('plays, pauses, downloads and deletes a soundtrack: its file and its record', async () => {
    const { context, page, errors } = await atHome();
    await openItem(page, 'audio');
    const card = home(page).locator('[data-soundtrack="12"]');
    await card.waitFor();
    // The button's accessible name follows the state of the player. Finding `pause` proves that
    // the sound started, and finding `play` again proves that it stopped.
    await card.getByRole('button', { name: 'play' }).click();
    await home(page).locator('[data-testid="audio-player"]').waitFor();
    await card.getByRole('button', { name: 'pause' }).click();
    await card.getByRole('button', { name: 'play' }).waitFor();

    await card.getByRole('button', { name: 'menu' }).click();
    // Reading the text fails if several elements match, so this also checks that the menu has a
    // single entry: download before the file is there, delete after.
    expect(await card.getByRole('menuitem').textContent()).toBe(en['audio.download']);
    await card.getByRole('menuitem').click();
    await card.getByLabel('downloaded').waitFor({ timeout: 20_000 });
    // Matched by the end of the path, so the folder does not matter; the length of 1 also rules
    // out a second copy.
    expect((await storedFiles(page)).filter((f) => f.endsWith('soundtrack_12.mp3'))).toHaveLength(1);
    await settled(page);
    await page.screenshot({ path: `${resultsDir}content-soundtracks-en_US.png` });

    await card.getByRole('button', { name: 'menu' }).click();
    expect(await card.getByRole('menuitem').textContent()).toBe(en['audio.delete']);
    await card.getByRole('menuitem').click();
    // The card's mark and the file are checked apart, since either could go without the other. The
    // menu offering the download again then shows that the card is back in its first state.
    await card.getByLabel('downloaded').waitFor({ state: 'detached' });
    expect((await storedFiles(page)).filter((f) => f.endsWith('soundtrack_12.mp3'))).toEqual([]);
    await card.getByRole('button', { name: 'menu' }).click();
    expect(await card.getByRole('menuitem').textContent()).toBe(en['audio.download']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('switches to Italian and German at once, asking for the contacts and the policy in that language', async () => {
    const { context, page, errors } = await atHome();
    await openItem(page, 'account');
    const menu = home(page).locator('.account-view');
    await menu.waitFor();
    expect(await menu.locator('.account-view__email').textContent()).toBe(demoUser.email);
    await settled(page);
    await page.screenshot({ path: `${resultsDir}content-account-menu-en_US.png` });

    await menu.getByText(en['account.language']).click();
    await waitForRoute(page, '/language');
    const languages = shown(page, '/language');
    for (const [name, table, code] of [
      ['italian', it_, 'it'],
      ['german', de, 'de'],
    ] as const) {
      // Marks the place in the request log before the tap. Only requests after it are looked at,
      // so those made for Italian cannot satisfy the check for German.
      const asked = suite.world.app.backend.requests.length;
      // Italian is the second entry of the list and German the third, so the order of the
      // languages on the page matters here.
      await languages
        .locator('.account-list-item')
        .nth(name === 'italian' ? 1 : 2)
        .click();
      // `textContent` ignores styling, so the title has to be upper case in the document itself
      // and not just look that way.
      await expect
        .poll(() => languages.locator('h1').textContent())
        .toBe(table['account.languageTitle'].toUpperCase());
      expect(await languages.locator('.account-list-item--selected').textContent()).toBe(
        table[`language.${name}`],
      );
      // Both requests must appear, in either order, and other requests in between do no harm.
      await expect
        .poll(() => suite.world.app.backend.requests.slice(asked).map((r) => r.path))
        .toEqual(
          expect.arrayContaining([`/support-contacts?_locale=${code}`, `/privacy-policy?_locale=${code}`]),
        );
    }
    await languages.getByRole('button', { name: 'back' }).click();
    await waitForRoute(page, '/home');
    // The home page was left open behind the language page, so its menu must have changed language
    // without being opened again.
    expect(await menu.locator('.account-list-item__label').first().textContent()).toBe(de['account.profile']);
    await settled(page);
    await page.screenshot({ path: `${resultsDir}content-account-menu-de.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('support contacts and the company launch their exact tel: and mailto: addresses', async () => {
    const { context, page, errors } = await atHome({ language: 'it' });
    await openItem(page, 'account');
    await home(page).locator('.account-view').getByText(it_['account.support']).click();
    await waitForRoute(page, '/assistance');
    const support = shown(page, '/assistance');
    await expect.poll(() => support.locator('option:not([disabled])').count()).toBeGreaterThan(0);
    await support.locator('select').selectOption({ label: 'Italia' });
    const card = support.locator('.support-contact-card');
    expect(await card.locator('h2').textContent()).toBe('Assistenza tecnica Italia');
    // `all()` takes the links present at that moment without waiting; the heading read above shows
    // that the card is already drawn. Clicks go in page order, so the recorded list must match in
    // order as well.
    for (const link of await card.locator('.contact-link__value').all()) await link.click();
    expect(await openedUrls(page)).toEqual([
      'tel:+390471000001',
      'tel:+390471000002',
      'mailto:assistenza@ondrella.test',
    ]);
    await settled(page);
    await page.screenshot({ path: `${resultsDir}content-support-it.png` });

    await support.getByRole('button', { name: 'back' }).click();
    await home(page).locator('.account-view').getByText(it_['account.aboutUs']).click();
    await waitForRoute(page, '/about_us');
    const about = shown(page, '/about_us');
    for (const link of await about.locator('.contact-link__value').all()) await link.click();
    await about.locator('.rounded-button').click();
    // The document was not reloaded, so the list still begins with the three addresses of the
    // support page. Skipping them leaves the two links and then the button of this page.
    expect((await openedUrls(page)).slice(3)).toEqual([
      'tel://+390471000000',
      'mailto:info@ondrella.test',
      'https://shop.ondrella.test',
    ]);
    await settled(page);
    await page.screenshot({ path: `${resultsDir}content-about-it.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  // Last: the demo account is gone afterwards.
  it('deletes the account end to end and ends on "/signup"', async () => {
    const { context, page, errors } = await atHome();
    await openItem(page, 'account');
    await home(page).locator('.account-view').getByText(en['account.profile']).click();
    await waitForRoute(page, '/profile');
    await shown(page, '/profile').getByText(en['account.deleteAccount']).click();
    await waitForRoute(page, '/delete_account');
    const form = shown(page, '/delete_account');
    const button = form.locator('.rounded-button');
    expect(await button.isDisabled()).toBe(true);
    await form.locator('input').nth(0).fill(demoUser.email);
    await form.locator('input').nth(1).fill('Wrong-pass1!');
    // The button becomes usable once both fields are filled, even with a wrong password. The
    // refusal comes after the click and keeps the form open, so only the password is replaced
    // below.
    await button.click();
    await form.getByRole('alert').waitFor();
    expect(await form.getByRole('alert').textContent()).toBe(en['auth_error_400']);

    await form.locator('input').nth(1).fill(demoPassword());
    await button.click();
    await waitForRoute(page, '/delete_account_result');
    // Without such a request the path is undefined and the next check fails. The token has to
    // belong to the same user whose id is in the path.
    const deletion = suite.world.app.backend.requests.find((r) => r.method === 'DELETE');
    expect(deletion?.path).toBe(`/users/${demoUser.id}`);
    expect(suite.world.app.backend.world.tokens.verify(deletion?.bearer ?? '')).toBe(demoUser.id);
    // The account is gone from the world shared by the whole suite, so a later login as this user
    // would have nothing to match.
    expect(suite.world.app.backend.world.accounts.some((a) => a.id === demoUser.id)).toBe(false);
    await settled(page);
    await page.screenshot({ path: `${resultsDir}content-deleted-en_US.png` });

    await shown(page, '/delete_account_result').locator('.rounded-button').click();
    await waitForRoute(page, '/signup');
    // Hidden pages are deliberately not filtered out here. Only the sign-up page may remain in the
    // document, so there is no page of the deleted account to go back to.
    expect(
      await page
        .locator('.ion-page[data-route]')
        .evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route'))),
    ).toEqual(['/signup']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
