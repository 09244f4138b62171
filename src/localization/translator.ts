import { useCallback } from 'react';
import { describeError, log } from '../platform/logger';
import { Observable } from '../platform/observable';
import { useObservable } from '../platform/use_observable';
import type { AppLocale } from './app_locale';
import { enUsFirstPagesPart } from './tables/en_us_first_pages';
import type { TranslationTable } from './translation_table';
import type { TranslationKey } from './translation_keys';

/** The current locale; replacing it redraws every view that translates. */
export const currentLocale = new Observable<AppLocale | undefined>(undefined);

/**
 * Sets the locale at once. A language whose table has not been loaded yet speaks English until
 * the table lands; then every view that translates redraws.
 */
export function setLocale(locale: AppLocale | undefined): void {
  currentLocale.value = locale;
  if (locale === undefined || tableLoaded(locale)) return;
  loadTablesFor(locale)
    .then(() => {
      if (currentLocale.value !== locale) return;
      // A new object, so that views holding a translate function for the old one see the change.
      currentLocale.setSilently({ ...locale });
      currentLocale.refresh();
    })
    .catch((error: unknown) => {
      log.warn(`Translator ---> table of "${locale.languageCode}" not loaded: ${describeError(error)}`);
    });
}

/**
 * The tables loaded so far: English from the start (the fallback), at first with the first pages'
 * texts only, its rest with the first later page; others when chosen.
 */
const loaded: Record<string, TranslationTable> = {
  en_US: Object.freeze({ ...enUsFirstPagesPart }),
};

let laterEnglish: Promise<void> | undefined;

/** The rest of the English table; the later pages' routes wait for it before they show. */
export function loadLaterEnglish(): Promise<void> {
  laterEnglish ??= Promise.all([import('./tables/en_us'), import('./tables/short_part')]).then(
    ([{ enUsMainPart }, { enUsShortPart }]) => {
      loaded['en_US'] = Object.freeze({ ...enUsShortPart, ...enUsMainPart });
    },
    (error: unknown) => {
      // A failed fetch (say, offline in a browser) is tried again by the next later page.
      laterEnglish = undefined;
      throw error;
    },
  );
  return laterEnglish;
}

/** Each further table's own chunk, by table name (the language code). */
const LOADERS: Readonly<Record<string, () => Promise<TranslationTable>>> = {
  it: async () => (await import('./tables/italian_table')).italianTable,
  de: async () => (await import('./tables/german_table')).germanTable,
};

/** Every table at once, once the whole tables' module has loaded (it hands them over itself). */
let all: (() => Readonly<Record<string, TranslationTable>>) | undefined;

/** Called by the tables' module as it loads. */
export function provideTables(every: () => Readonly<Record<string, TranslationTable>>): void {
  all = every;
}

function tableLoaded(locale: AppLocale): boolean {
  return (
    all !== undefined ||
    Object.hasOwn(loaded, locale.languageCode) ||
    !Object.hasOwn(LOADERS, locale.languageCode)
  );
}

/** Loads the table of `locale`'s language unless it is there; then its texts can be looked up. */
export async function loadTablesFor(locale: AppLocale | undefined): Promise<void> {
  if (locale === undefined || tableLoaded(locale)) return;
  const language = locale.languageCode;
  const table = await LOADERS[language]!();
  loaded[language] = table;
}

function textOf(table: TranslationTable | undefined, key: string): string | undefined {
  // An empty text counts as found.
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

function currentTables(): Readonly<Record<string, TranslationTable>> {
  return all ? all() : loaded;
}

/** Full locale name, then language, then the English fallback; undefined when no table holds the key. */
function find(
  key: string,
  locale: AppLocale,
  tables: Readonly<Record<string, TranslationTable>>,
): string | undefined {
  if (locale.countryCode) {
    const found = textOf(tables[`${locale.languageCode}_${locale.countryCode}`], key);
    if (found !== undefined) return found;
  }
  for (const [name, table] of Object.entries(tables)) {
    if (name.split('_')[0] === locale.languageCode) {
      const found = textOf(table, key);
      if (found !== undefined) return found;
    }
  }
  return textOf(tables['en_US'], key) ?? textOf(tables['en'], key);
}

/** Looks a key up: full locale name, then language, then the English fallback, else the key itself. */
export function lookup(
  key: string,
  locale: AppLocale | undefined,
  tables: Readonly<Record<string, TranslationTable>> = currentTables(),
): string {
  if (!locale) return key;
  return find(key, locale, tables) ?? key;
}

/** Shown for an error key that no table holds. */
export const GENERIC_ERROR_KEY = 'error.generic' satisfies TranslationKey;

/** The text of an error key; one that no table holds shows the generic error text, never itself. */
export function lookupError(
  key: string,
  locale: AppLocale | undefined,
  tables: Readonly<Record<string, TranslationTable>> = currentTables(),
): string {
  if (!locale) return key;
  return find(key, locale, tables) ?? lookup(GENERIC_ERROR_KEY, locale, tables);
}

/** The text of a key in the current locale. */
export function tr(key: TranslationKey): string {
  return lookup(key, currentLocale.value);
}

/** The text of a key built at run time (device names, error keys...); unknown keys show as themselves. */
export function trKey(key: string): string {
  return lookup(key, currentLocale.value);
}

/** The text of an error key (`errorKeyByContext`) in the current locale. */
export function trError(key: string): string {
  return lookupError(key, currentLocale.value);
}

/** For views: the translate functions; the view redraws when the locale changes. */
export function useTranslation(): {
  tr: typeof tr;
  trKey: typeof trKey;
  trError: typeof trError;
  locale: AppLocale | undefined;
} {
  const locale = useObservable(currentLocale);
  // A new function per locale lets memoised children see the change.
  const bound = useCallback((key: string) => lookup(key, locale), [locale]);
  const boundError = useCallback((key: string) => lookupError(key, locale), [locale]);
  return { tr: bound, trKey: bound, trError: boundError, locale };
}
