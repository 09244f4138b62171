/** A table as the lookup sees it: any key may be asked for. */
export type TranslationTable = Readonly<Record<string, string>>;
