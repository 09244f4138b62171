/*
 * Checks which texts the translator can give before and after a language's table is loaded. Each
 * translator test imports a fresh copy of the module, since loaded tables stay in module state and
 * would otherwise hide what a later test looks for. From there a test looks a text up, loads, and
 * looks it up again: English stands in for a language not loaded yet, and a key without any loaded
 * text comes back as itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Translation } from './translation';
import { TABLE_NAMES } from './table_names';

// A fresh translator, without the test setup's every-language tables: as the app starts.
async function freshTranslator(): Promise<typeof import('./translator')> {
  // Empties the module cache so that the import below runs the translator and its dependencies
  // anew. A static import at the top would share one instance, and its loaded tables, between the
  // tests.
  vi.resetModules();
  return import('./translator');
}

// Drops the copy a test has filled with tables, so that later imports do not receive it.
afterEach(() => vi.resetModules());

describe('translation tables loaded by language', () => {
  it('names the tables in the order of the language list', () => {
    // Compares arrays, so the order counts as well as the names: the list kept in table_names must
    // change together with translationsKeys.
    expect(TABLE_NAMES).toEqual(Object.keys(Translation.translationsKeys));
  });

  // Runs in both directions, so that loading Italian is shown not to bring German along, nor the
  // reverse.
  it.each([
    { tag: 'it', text: 'Caricamento', otherTag: 'de' },
    { tag: 'de', text: 'Wird geladen', otherTag: 'it' },
  ])('has English only until $tag is loaded; the other language stays English', async (row) => {
    const translator = await freshTranslator();
    const locale = { languageCode: row.tag };
    const other = { languageCode: row.otherTag };
    expect(translator.lookup('loading', locale)).toBe('Loading');
    await translator.loadTablesFor(locale);
    // Looks up both languages after the one load: with 'de' loaded, German gives 'Wird geladen'
    // while Italian still falls back to 'Loading'.
    expect([translator.lookup('loading', locale), translator.lookup('loading', other)]).toEqual([
      row.text,
      'Loading',
    ]);
  });

  // Two different cases with one outcome: 'en' is there from the start, and 'fr' has no table at
  // all. For both the load must resolve rather than reject.
  it.each(['en', 'fr'])('loads nothing for %s: English serves', async (tag) => {
    const translator = await freshTranslator();
    await translator.loadTablesFor({ languageCode: tag });
    expect(translator.lookup('loading', { languageCode: tag })).toBe('Loading');
  });

  it("speaks the first pages' English at once, the rest of English once a later page has loaded it", async () => {
    const translator = await freshTranslator();
    const english = { languageCode: 'en', countryCode: 'US' };
    // The first three are listed in firstPagesKeys, the last two are not. Hence 'menu.spa' and
    // 'offline.title' come back as bare keys before the load and as 'Spa' and 'No connection'
    // after it.
    const keys = ['loading', 'auth.login', 'shared.emailInvalid', 'menu.spa', 'offline.title'];
    const texts = () => keys.map((key) => translator.lookup(key, english));
    expect(texts()).toEqual(['Loading', 'Log in', 'Incorrect email address', 'menu.spa', 'offline.title']);
    // Asks twice at the same time, as two pages opening together might; both calls have to resolve
    // and leave the same texts.
    await Promise.all([translator.loadLaterEnglish(), translator.loadLaterEnglish()]);
    expect(texts()).toEqual(['Loading', 'Log in', 'Incorrect email address', 'Spa', 'No connection']);
  });

  it('speaks a newly chosen language once its table has landed, redrawing with a new locale object', async () => {
    const translator = await freshTranslator();
    const german = { languageCode: 'de' };
    const seen: string[] = [];
    // Listens before setLocale is called, so the first announcement is not missed. The promise
    // resolves on the second one; if that never came, the test would end by timeout.
    const landed = new Promise<void>((resolve) =>
      translator.currentLocale.listen(() => {
        // Records what a view would draw at that moment: English on the first announcement, as the
        // German table is still loading, and German on the second.
        seen.push(translator.tr('loading'));
        if (seen.length === 2) resolve();
      }),
    );
    translator.setLocale(german);
    await landed;
    expect(seen).toEqual(['Loading', 'Wird geladen']);
    expect(translator.currentLocale.value).toEqual(german);
    // toEqual compares the content, toBe the identity. Together they show that the second
    // announcement carries the same locale in another object than the one passed to setLocale.
    expect(translator.currentLocale.value).not.toBe(german);
  });
});
