/** A locale: a language code and, optionally, a country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const fallbackLocale: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

/** Reads a platform locale tag such as "de-AT", "de_AT" or "it". */
export function localeFromTag(tag: string): AppLocale | undefined {
  const [language, country] = tag.trim().split(/[-_]/);
  if (!language) return undefined;
  return country && /^[A-Za-z]{2}$|^\d{3}$/.test(country)
    ? { languageCode: language.toLowerCase(), countryCode: country.toUpperCase() }
    : { languageCode: language.toLowerCase() };
}

/** The device's current locale as the platform reports it. */
export function deviceLocale(): AppLocale | undefined {
  const tag = typeof navigator === 'undefined' ? undefined : navigator.language;
  return tag ? localeFromTag(tag) : undefined;
}

export function localeEquals(a: AppLocale | undefined, b: AppLocale | undefined): boolean {
  return a?.languageCode === b?.languageCode && a?.countryCode === b?.countryCode;
}
