export type SupportedLocale = 'en_CA' | 'en_IN' | 'en_US' | 'es_US';

/** In order of preference: without a better match the first one applies. */
export const supportedLocales: readonly SupportedLocale[] = Object.freeze([
  'en_CA',
  'en_IN',
  'en_US',
  'es_US',
]);

export interface ParsedLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/**
 * Reads a device locale in BCP 47 ("es-MX") or POSIX ("es_MX.UTF-8") form. Deprecated language
 * codes come back in their current form ("iw" as "he"). Undefined when the text is no locale.
 */
export function parseLocale(text: string): ParsedLocale | undefined {
  const tag = text
    .trim()
    .replace(/[.@].*$/, '')
    .replace(/_/g, '-');
  if (tag === '') return undefined;
  try {
    const locale = new Intl.Locale(tag);
    return locale.region === undefined
      ? { languageCode: locale.language }
      : { languageCode: locale.language, countryCode: locale.region };
  } catch {
    return undefined;
  }
}

/** Language and country joined by an underscore, the way the tables name locales. */
export function localeText(locale: ParsedLocale): string {
  return locale.countryCode === undefined
    ? locale.languageCode
    : `${locale.languageCode}_${locale.countryCode}`;
}

function firstSupportedOfLanguage(languageCode: string): SupportedLocale | undefined {
  return supportedLocales.find((supported) => supported.startsWith(`${languageCode}_`));
}

/**
 * Picks the application's locale from the device's preferred locales, best first: an exact
 * language and country match wins, then the first supported locale of the same language, and
 * without any match the first supported locale. A language-only match on the top preference
 * waits one step when the next preference has the same language, so ["en-GB", "en-US"] gives
 * en_US rather than the first English locale.
 */
export function resolveLocale(preferred: string | readonly string[]): SupportedLocale {
  const locales = (typeof preferred === 'string' ? [preferred] : preferred)
    .map(parseLocale)
    .filter((locale): locale is ParsedLocale => locale !== undefined);
  let languageMatch: SupportedLocale | undefined;
  for (const [index, locale] of locales.entries()) {
    const exact = supportedLocales.find((supported) => supported === localeText(locale));
    if (exact !== undefined) return exact;
    if (languageMatch !== undefined) return languageMatch;
    languageMatch = firstSupportedOfLanguage(locale.languageCode);
    const next = locales[index + 1];
    if (languageMatch !== undefined && index === 0 && next?.languageCode !== locale.languageCode) {
      return languageMatch;
    }
  }
  return languageMatch ?? supportedLocales[0];
}
