import type { TranslationKey } from './translation_keys';

export type TranslationTable = Readonly<Record<TranslationKey, string>>;

/** The translation tables, in the order of the language list. */
export const Translation = {
  translationsKeys: {
    en_US: { loading: 'Loading' },
    it: { loading: 'Caricamento' },
    de: { loading: 'Laden' },
  } as Readonly<Record<string, TranslationTable>>,
};
