import {
  localeText,
  parseLocale,
  resolveLocale,
  supportedLocales,
  type SupportedLocale,
} from './AppLocale';
import { AppLocalizationsEn, type AppLocalizationTexts } from './AppLocalizationsEn';
import { AppLocalizationsEs } from './AppLocalizationsEs';

/** The texts of one language, by key. */
export type AppLocalizations = AppLocalizationTexts;

export type AppLocalizationKey = keyof AppLocalizations;

export const appLocalizationKeys: readonly AppLocalizationKey[] = Object.freeze(
  Object.keys(AppLocalizationsEn) as AppLocalizationKey[],
);

function tableOfLanguage(languageCode: string): AppLocalizations | undefined {
  switch (languageCode) {
    case 'en':
      return AppLocalizationsEn;
    case 'es':
      return AppLocalizationsEs;
    default:
      return undefined;
  }
}

/**
 * A new table for the locale's language; the country does not matter. Throws for a language
 * without a table: callers ask `isSupported` first, so this is a programming error.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const parsed = parseLocale(locale);
  const table = parsed === undefined ? undefined : tableOfLanguage(parsed.languageCode);
  if (table === undefined) {
    const shown = parsed === undefined ? locale : localeText(parsed);
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${shown}". ` +
        'This is likely an issue with the localizations generation tool. ' +
        'Please report it with the locale the device asked for and the text tables this build carries.',
    );
  }
  return Object.freeze({ ...table });
}

let englishKeys: ReadonlyMap<string, AppLocalizationKey> | undefined;

/**
 * English text to key, for the texts that only one key holds (several keys share "Continue").
 * Made on the first stored message, not at start: reading every text fills in their numbers.
 */
function englishKeyOfText(): ReadonlyMap<string, AppLocalizationKey> {
  if (englishKeys !== undefined) return englishKeys;
  const byText = new Map<string, AppLocalizationKey | null>();
  for (const key of appLocalizationKeys) {
    const text = AppLocalizationsEn[key];
    if (typeof text === 'string') byText.set(text, byText.has(text) ? null : key);
  }
  englishKeys = new Map(
    [...byText].filter((entry): entry is [string, AppLocalizationKey] => entry[1] !== null),
  );
  return englishKeys;
}

/**
 * A stored message in the language of `table`. Services keep a failure's text in its screen
 * record in English (the record is what is persisted, whatever the language), so a view shows it
 * through this: a text of the English table comes out in `table`'s language, anything else (the
 * backend's own words) as it came.
 */
export function localizedMessage(table: AppLocalizations, message: string): string {
  const key = englishKeyOfText().get(message);
  return key === undefined ? message : (table[key] as string);
}

/** Loads the table for the application's locale; the tables never change while the app runs. */
export class AppLocalizationsDelegate {
  isSupported(locale: string): boolean {
    const languageCode = parseLocale(locale)?.languageCode;
    return languageCode !== undefined && tableOfLanguage(languageCode) !== undefined;
  }

  load(locale: string): Promise<AppLocalizations> {
    try {
      return Promise.resolve(lookupAppLocalizations(locale));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

const delegate = new AppLocalizationsDelegate();

const tableOfLocale: Readonly<Record<SupportedLocale, AppLocalizations>> = Object.freeze({
  en_CA: AppLocalizationsEn,
  en_IN: AppLocalizationsEn,
  en_US: AppLocalizationsEn,
  es_US: AppLocalizationsEs,
});

export const AppLocalizations = Object.freeze({
  delegate,
  supportedLocales,
  /**
   * The texts for the application's locale. Any locale string is accepted and resolved the
   * way the device locale is, so the answer is always one of the tables.
   */
  of(locale: string): AppLocalizations {
    return tableOfLocale[resolveLocale(locale)];
  },
});
