/** The names of the translation tables, in the order of the language list. */
export const TABLE_NAMES = ['en_US', 'it', 'de'] as const;
