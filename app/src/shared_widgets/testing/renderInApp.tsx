import { render, type RenderResult } from '@testing-library/react';
import type { SupportedLocale } from '@torvel/l10n';
import { TorvelThemeProvider } from '@torvel/ui_kit';
import type { ReactNode } from 'react';
import { AppLocalizationsScope } from '../../l10n/AppLocalizationsScope';
import type { RouteBuilder } from '../../navigation/RouteTable';
import { TorvelNavigator } from '../../navigation/TorvelNavigator';
import { StandInScreen } from './StandInScreen';
import { useAppDialogContext, type AppDialogContext } from '../dialogs/appDialogContext';
import { AppDialogHost } from '../dialogs/AppDialogHost';
import { AppDialogStack } from '../dialogs/AppDialogStack';

export interface InApp extends RenderResult {
  readonly dialogs: AppDialogStack;
  /** The dialog context of the test page, for opening dialogs from the test. */
  readonly context: () => AppDialogContext;
  /** The routes on the navigator, bottom first. */
  readonly routes: () => string[];
}

/**
 * Renders `page` as the only page of a navigator under the dialog host, with the texts and the
 * theme, as the root view would; the vehicle list and the `placeholders` are stand-in routes
 * beside it, and the `screens` the page may open are routes too.
 */
export function renderInApp(
  page: () => ReactNode,
  locale: SupportedLocale = 'en_US',
  placeholders: readonly string[] = [],
  screens: Readonly<Record<string, RouteBuilder>> = {},
  /** Whether the navigator follows the window's history, as the app's does; off by default. */
  browserHistory = false,
): InApp {
  const dialogs = new AppDialogStack();
  let context: AppDialogContext | undefined;
  function Probe() {
    context = useAppDialogContext();
    return null;
  }
  const routes = new Map<string, RouteBuilder>([
    [
      '/test',
      () => (
        <>
          <Probe />
          {page()}
        </>
      ),
    ],
    ...['/select-different-vehicle', ...placeholders].map((route): [string, RouteBuilder] => [
      route,
      () => <StandInScreen />,
    ]),
    ...Object.entries(screens),
  ]);
  const result = render(
    <AppLocalizationsScope locale={locale}>
      <TorvelThemeProvider>
        <AppDialogHost dialogs={dialogs}>
          <TorvelNavigator routes={routes} initialRoute="/test" browserHistory={browserHistory} />
        </AppDialogHost>
      </TorvelThemeProvider>
    </AppLocalizationsScope>,
  );
  return {
    ...result,
    dialogs,
    context: () => {
      if (context === undefined) throw new Error('The test page has not rendered');
      return context;
    },
    routes: () =>
      [...result.container.querySelectorAll('[data-route]')].map(
        (p) => p.getAttribute('data-route') ?? '',
      ),
  };
}
