import { deMainPart } from './tables/de';
import { enUsMainPart } from './tables/en_us';
import { itMainPart } from './tables/it';
import { deShortPart, enUsShortPart, itShortPart } from './tables/short_part';
import type { SharedTranslationKey, TranslationKey } from './translation_keys';
import { provideTables } from './translator';

/** A table as the lookup sees it: any key may be asked for. */
export type TranslationTable = Readonly<Record<string, string>>;

export type TranslationTables = {
  readonly en_US: Readonly<Record<SharedTranslationKey, string>>;
  readonly it: Readonly<Record<TranslationKey, string>>;
  readonly de: Readonly<Record<SharedTranslationKey, string>>;
};

// The short part and the main part never share a key, so the order of the spread does not matter.
function buildTables(): TranslationTables {
  return Object.freeze({
    en_US: Object.freeze({ ...enUsShortPart, ...enUsMainPart }),
    it: Object.freeze({ ...itShortPart, ...itMainPart }),
    de: Object.freeze({ ...deShortPart, ...deMainPart }),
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
