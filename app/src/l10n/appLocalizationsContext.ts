import { createContext, useContext } from 'react';
import type { AppLocalizations, SupportedLocale } from '@torvel/l10n';

export interface AppLocalizationsValue {
  readonly locale: SupportedLocale;
  readonly texts: AppLocalizations;
}

export const AppLocalizationsContext = createContext<AppLocalizationsValue | null>(null);

function useScope(): AppLocalizationsValue {
  const scope = useContext(AppLocalizationsContext);
  if (scope === null) throw new Error('No AppLocalizationsScope encloses this view');
  return scope;
}

/** The texts of the application's current locale; below the root view there always is one. */
export function useAppLocalizations(): AppLocalizations {
  return useScope().texts;
}

/** The application's current locale, e.g. "es_US". */
export function useAppLocale(): SupportedLocale {
  return useScope().locale;
}
