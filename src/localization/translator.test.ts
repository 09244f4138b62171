/*
 * Tests how a key becomes a text, first with small tables passed in, then with the app's own
 * tables, and last through the current locale. The first blocks hand the locale to `lookup` or
 * `lookupError` directly, while the later cases set it with `setLocale` and read it back through
 * `tr`, `trKey` and `trError`. That locale is shared by the whole module, so cases that set it
 * have to clear it again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localeFromTag, type AppLocale } from './app_locale';
import type { TranslationTable } from './translation';
import { currentLocale, lookup, lookupError, setLocale, tr, trError, trKey } from './translator';

/**
 * The order of the tables counts: a language match takes the first table in this order that holds
 * the key. For `de_AT` no full name matches, so 'hello' comes from `de` as 'Hallo'; with `de_CH`
 * listed first it would be 'Grüezi'.
 */
const tables: Readonly<Record<string, TranslationTable>> = {
  en_US: { hello: 'Hello', usOnly: 'US only', blank: 'fallback', both: 'from en_US' },
  it: { hello: 'Ciao', blank: '' },
  de: { hello: 'Hallo' },
  de_CH: { hello: 'Grüezi', chBlank: '' },
  en: { enOnly: 'plain en', both: 'from en' },
};

const us: AppLocale = { languageCode: 'en', countryCode: 'US' };
const italian: AppLocale = { languageCode: 'it' };
const swissGerman: AppLocale = { languageCode: 'de', countryCode: 'CH' };
const austrianGerman: AppLocale = { languageCode: 'de', countryCode: 'AT' };
const french: AppLocale = { languageCode: 'fr', countryCode: 'FR' };

describe('lookup', () => {
  it.each<[string, string, AppLocale | undefined, string]>([
    ['no locale gives the key', 'hello', undefined, 'hello'],
    ['full name', 'hello', swissGerman, 'Grüezi'],
    ['full name before language', 'hello', us, 'Hello'],
    ['language match when the full name lacks the key', 'usOnly', swissGerman, 'US only'],
    ['language match for a country without a table', 'hello', austrianGerman, 'Hallo'],
    ['language match for a locale without country', 'hello', italian, 'Ciao'],
    ['fallback to en_US', 'usOnly', italian, 'US only'],
    ['fallback to en_US for an unknown language', 'hello', french, 'Hello'],
    ['fallback to "en" when en_US lacks the key', 'enOnly', french, 'plain en'],
    ['en_US wins over "en" in the fallback', 'both', french, 'from en_US'],
    ['the key itself when no table holds it', 'missing.key', italian, 'missing.key'],
    ['an empty text is found, not replaced by the fallback', 'blank', italian, ''],
    ['an empty text under the full name is found', 'chBlank', swissGerman, ''],
    ['inherited object members are not texts', 'toString', italian, 'toString'],
  ])('%s', (_case, key, locale, expected) => {
    expect(lookup(key, locale, tables)).toBe(expected);
  });
});

describe('lookup in the app tables', () => {
  it.each<[string, string, string]>([
    ['en', 'loading', 'Loading'],
    ['en-US', 'loading', 'Loading'],
    ['en-GB', 'loading', 'Loading'],
    ['de-CH', 'loading', 'Wird geladen'],
    ['de_AT', 'loading', 'Wird geladen'],
    ['it', 'loading', 'Caricamento'],
    ['fr-FR', 'loading', 'Loading'],
    ['it', 'spacontrol.startUpDialogTitle', 'Modalità di avvio'],
    ['en-US', 'spacontrol.startUpDialogTitle', 'spacontrol.startUpDialogTitle'],
    ['de', 'spacontrol.startUpDialogTitle', 'spacontrol.startUpDialogTitle'],
    ['en-US', 'auth_error_500', 'auth_error_500'],
    ['it', 'device_unknow', 'device_unknow'],
    ['de', 'audio.player', ''],
  ])('%s: %s', (tag, key, expected) => {
    // With no tables passed, `lookup` uses those present at the time of the call and loads none
    // itself. A text found only in Italian is not lent to German or English, which show the key
    // instead.
    expect(lookup(key, localeFromTag(tag))).toBe(expected);
  });
});

describe('error texts', () => {
  const generic: Readonly<Record<string, string>> = {
    en: 'Something went wrong. Please try again.',
    it: 'Qualcosa è andato storto. Riprova.',
    de: 'Etwas ist schiefgelaufen. Bitte versuche es erneut.',
  };

  // The spread adds 15 rows, three tags times five keys. `slice(0, 2)` turns 'en-US' into 'en',
  // the name used in `generic`.
  it.each<[string, string, string]>([
    ['en-US', 'auth_error_400', 'Incorrect login credentials. Contact our Support Service'],
    ['it', 'guest_error_401', 'Ops: il tuo account non è più autorizzato a invitare ospiti.'],
    ['de', 'system_error_generic', 'Der Server antwortet nicht. Prüfen Sie Ihre Verbindung.'],
    ...['en-US', 'it', 'de'].flatMap((tag): [string, string, string][] =>
      ['auth_error_500', 'auth_error_502', 'auth_error_403', 'generic_error_429', 'guest_error_500'].map(
        (key) => [tag, key, generic[tag.slice(0, 2)] ?? ''],
      ),
    ),
  ])('%s: %s', (tag, key, expected) => {
    expect(lookupError(key, localeFromTag(tag))).toBe(expected);
  });

  it('follow the current locale', () => {
    setLocale(italian);
    expect(trError('auth_error_500')).toBe(generic['it']);
    // Cleared by hand, since the `afterEach` below covers only its own block.
    setLocale(undefined);
  });
});

describe('current locale', () => {
  // Without this, 'Anmelden' from the first case would reach the case that expects the bare key.
  afterEach(() => setLocale(undefined));

  it('translates with the locale last set', () => {
    setLocale(italian);
    expect(tr('auth.login')).toBe('Accedi');
    setLocale({ languageCode: 'de' });
    expect(tr('auth.login')).toBe('Anmelden');
    // Compares by content, because `setLocale` may later swap in a copy of the locale once a table
    // has loaded.
    expect(currentLocale.value).toEqual({ languageCode: 'de' });
  });

  it('shows keys as themselves while no locale is set', () => {
    expect(tr('auth.login')).toBe('auth.login');
  });

  it('translates keys built at run time, and shows unknown ones as themselves', () => {
    setLocale(us);
    expect(trKey(`device_${'iceRoom'}`)).toBe('Ice Room');
    // `trKey` returns the unknown key, where `trError` would give the generic error text.
    expect(trKey(`guest_error_${500}`)).toBe('guest_error_500');
  });

  it('refuses a misspelt key at compile time', () => {
    // With a locale set, the key goes through the whole search; without one, `lookup` would return
    // it before looking in any table.
    setLocale(us);
    // @ts-expect-error: not a key of the tables
    expect(tr('auth.logni')).toBe('auth.logni');
  });
});
