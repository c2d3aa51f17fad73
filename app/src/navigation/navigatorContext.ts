import { createContext, useContext } from 'react';
import type { RouteNavigator } from './RouteNavigator';

// Navigators over other tables than the application's (tests, the probe page) share the context.
export const NavigatorContext = createContext<RouteNavigator<string> | null>(null);

/** The page a view belongs to: its route name and whether it is the top page. */
export interface PageRoute {
  readonly name: string;
  readonly isCurrent: boolean;
}

export const PageRouteContext = createContext<PageRoute | null>(null);

/** The navigator of the enclosing application. */
export function useNavigator(): RouteNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('No navigator encloses this view');
  return navigator;
}

/** The page of the calling view; it renders again when the page is covered or uncovered. */
export function usePageRoute(): PageRoute {
  const route = useContext(PageRouteContext);
  if (route === null) throw new Error('This view is not on a page of the navigator');
  return route;
}
