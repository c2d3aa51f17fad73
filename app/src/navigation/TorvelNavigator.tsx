import {
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { RenderErrorBoundary } from '../startup/RenderErrorBoundary';
import { bindBrowserHistory } from './browserHistory';
import { NavigatorContext, PageRouteContext, type PageRoute } from './navigatorContext';
import type { NavigatorObserver } from './NavigatorObserver';
import type { RouteNavigator } from './RouteNavigator';
import { RouteStack, type RouteEntry } from './RouteStack';
import type { RouteTable } from './RouteTable';

export interface TorvelNavigatorProps<Name extends string> {
  readonly routes: RouteTable<Name>;
  readonly initialRoute: NoInfer<Name>;
  readonly observers?: readonly NavigatorObserver[];
  /** Lets the browser's back button pop pages; on unless a test has no history to spare. */
  readonly browserHistory?: boolean;
  /** Views that are no page but act on the pages through the navigator (app-wide watches). */
  readonly children?: ReactNode;
  /** Receives the navigator once it is shown (browser tests of an "e2e" build drive it). */
  readonly onNavigator?: (navigator: RouteNavigator<Name>) => void;
}

const pageStyle: CSSProperties = { minHeight: '100dvh' };

/**
 * Shows the top page of the route stack. Covered pages stay mounted but hidden and inert, so
 * they come back as they were left, and a covered page does not rebuild while it is covered.
 */
export function TorvelNavigator<Name extends string>({
  routes,
  initialRoute,
  observers,
  browserHistory = true,
  children,
  onNavigator,
}: TorvelNavigatorProps<Name>) {
  const [stack] = useState(() => new RouteStack(routes, initialRoute, observers));
  const entries = useSyncExternalStore(stack.subscribe, stack.snapshot, stack.snapshot);
  const shown = entries.at(-1)?.name;

  useEffect(() => stack.start(), [stack]);
  useEffect(() => onNavigator?.(stack), [stack, onNavigator]);
  useEffect(
    () => (browserHistory ? bindBrowserHistory(stack, window) : undefined),
    [stack, browserHistory],
  );
  useEffect(() => {
    // The first page leads on by itself (the start screen fetches its one next screen); the
    // table of the others comes with the first screen after it, off the start-up download.
    if (shown === undefined || shown === initialRoute) return;
    let cancel: (() => void) | undefined;
    let live = true;
    void import('./nextRoutes').then(({ fetchNextRoutesWhenIdle }) => {
      if (live) cancel = fetchNextRoutesWhenIdle(shown);
    });
    return () => {
      live = false;
      cancel?.();
    };
  }, [shown, initialRoute]);

  return (
    <NavigatorContext.Provider value={stack}>
      {entries.map((entry, index) => (
        <Page key={entry.key} entry={entry} current={index === entries.length - 1} />
      ))}
      {children}
    </NavigatorContext.Provider>
  );
}

function Page({ entry, current }: { entry: RouteEntry; current: boolean }) {
  const route = useMemo<PageRoute>(
    () => ({ name: entry.name, isCurrent: current }),
    [entry.name, current],
  );
  return (
    <PageRouteContext.Provider value={route}>
      <div
        className="torvel-page"
        data-route={entry.name}
        hidden={!current}
        inert={!current}
        style={pageStyle}
      >
        <RenderErrorBoundary>{entry.page}</RenderErrorBoundary>
      </div>
    </PageRouteContext.Provider>
  );
}
