import { useEffect } from 'react';
import type { RouteName } from './routeNames';
import { afterFrameWhenIdle } from '../utils/afterFrameWhenIdle';
import type { LazyScreen } from './lazyScreen';

/** The route table's lazy screens by route name; the table registers them as it is built. */
const lazyRoutes = new Map<string, LazyScreen>();

export function registerLazyRoute(name: string, screen: LazyScreen): void {
  lazyRoutes.set(name, screen);
}

/**
 * Fetches the code of route `name` without opening it, so that the tap that opens it does not
 * wait for the network. Resolves once the route can be drawn: its code is there or its fetch
 * has failed (the route's showing then tells the failure); at once for a route of the first
 * download.
 */
export function prefetchRoute(name: RouteName): Promise<void> {
  return lazyRoutes.get(name)?.prefetch() ?? Promise.resolve();
}

/** What sends the data request of a route ahead, by route name. */
const routeData = new Map<string, () => void>();

/**
 * Has `sendAhead` send the data request of route `name` each time the route is pushed, so that
 * the answer is on its way while the route's code arrives and is evaluated. The module that
 * holds the request registers it: the route table, or the screen the route is opened from.
 */
export function registerRouteData(name: RouteName, sendAhead: () => void): void {
  routeData.set(name, sendAhead);
}

/** Sends the data request of route `name` ahead, when one is registered. */
export function prefetchRouteData(name: string): void {
  routeData.get(name)?.();
}

/**
 * Fetches the code of the route the shown screen most likely leads to, once the screen's first
 * frame is drawn and the page is idle, so that it does not compete with that frame.
 */
export function usePrefetchRoute(name: RouteName): void {
  useEffect(() => afterFrameWhenIdle(() => void prefetchRoute(name)), [name]);
}
