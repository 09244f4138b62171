import { enUsMainPart } from './tables/en_us';
import { germanTable } from './tables/german_table';
import { italianTable } from './tables/italian_table';
import { enUsShortPart } from './tables/short_part';
import type { SharedTranslationKey, TranslationKey } from './translation_keys';
import { provideTables } from './translator';

export type { TranslationTable } from './translation_table';

export type TranslationTables = {
  readonly en_US: Readonly<Record<SharedTranslationKey, string>>;
  readonly it: Readonly<Record<TranslationKey, string>>;
  readonly de: Readonly<Record<SharedTranslationKey, string>>;
};

// The short part and the main part never share a key, so the order of the spread does not matter.
function buildTables(): TranslationTables {
  return Object.freeze({
    en_US: Object.freeze({ ...enUsShortPart, ...enUsMainPart }),
    it: italianTable,
    de: germanTable,
  });
}

let tables: TranslationTables | undefined;

/** The translation tables; their order is the order of the language list. */
export const Translation = {
  /** Built once, at the first use. */
  get translationsKeys(): TranslationTables {
    return (tables ??= buildTables());
  },
};

// From now on the lookup reads every language.
provideTables(() => Translation.translationsKeys);
