// Every key of the translation tables. Replaced by the full typed list with the tables.
export type TranslationKey = string;
