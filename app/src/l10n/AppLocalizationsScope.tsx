import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { AppLocalizations, resolveLocale, type SupportedLocale } from '@torvel/l10n';
import { AppLocalizationsContext, type AppLocalizationsValue } from './appLocalizationsContext';

export interface AppLocalizationsScopeProps {
  /** A fixed locale (tests, previews); by default the device's preferred locales decide. */
  readonly locale?: SupportedLocale;
  readonly children?: ReactNode;
}

function deviceLocales(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages.length > 0 ? navigator.languages : [navigator.language];
}

function deviceLocale(): SupportedLocale {
  return resolveLocale(deviceLocales());
}

function subscribeToLanguageChange(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

/**
 * Gives its subtree the texts of the application's locale, chosen among en_CA, en_IN, en_US
 * and es_US from the device's preferences and followed when they change. The document's
 * language follows too, for the browser's own controls and screen readers.
 */
export function AppLocalizationsScope({ locale, children }: AppLocalizationsScopeProps) {
  const fromDevice = useSyncExternalStore(
    subscribeToLanguageChange,
    deviceLocale,
    () => AppLocalizations.supportedLocales[0],
  );
  const current = locale ?? fromDevice;
  const value = useMemo<AppLocalizationsValue>(
    () => ({ locale: current, texts: AppLocalizations.of(current) }),
    [current],
  );

  useEffect(() => {
    document.documentElement.lang = current.replace('_', '-');
    document.documentElement.dir = 'ltr';
  }, [current]);

  return (
    <AppLocalizationsContext.Provider value={value}>{children}</AppLocalizationsContext.Provider>
  );
}
