export {
  AppLocalizations,
  AppLocalizationsDelegate,
  appLocalizationKeys,
  localizedMessage,
  lookupAppLocalizations,
} from './AppLocalizations';
export type { AppLocalizationKey } from './AppLocalizations';
export { AppLocalizationsEn } from './AppLocalizationsEn';
export type { AppLocalizationTexts } from './AppLocalizationsEn';
export { AppLocalizationsEs } from './AppLocalizationsEs';
export { localeText, parseLocale, resolveLocale, supportedLocales } from './AppLocale';
export type { ParsedLocale, SupportedLocale } from './AppLocale';
export { helpLineDisplayForm } from './helpLineDisplayForm';
