import { afterFrameWhenIdle } from '../utils/afterFrameWhenIdle';
import { prefetchRoute } from './prefetchRoute';
import { fetchRouteChunks } from './routeChunks';
import type { RouteName } from './routeNames';

/**
 * The routes each screen opens with a tap, those it most likely leads to first. The start and
 * sign-in screens are left out: they fetch and run the code of their one next screen themselves,
 * and nothing else may compete with it.
 */
export const nextRoutes: Partial<Record<RouteName, readonly RouteName[]>> = {
  '/app_shell': [
    '/select-services',
    '/roadside_assistance',
    '/inspection_checklist',
    '/user-profile',
    '/service-request-details',
    '/appointment-details',
    '/service-report',
    '/inspection_checklist_detail',
    '/select-different-vehicle',
  ],
  '/select-services': ['/service-overview'],
  '/service-overview': ['/service-notes'],
  '/service-request-details': ['/schedule_appointment'],
  '/schedule_appointment': ['/add-location'],
  '/select-different-vehicle': [
    '/inspection_checklist',
    '/vin-license-or-year-make-model',
    '/user-profile',
  ],
  '/vin-license-or-year-make-model': ['/vehicle-specifications'],
  '/vehicle-specifications': ['/vehicle-details'],
  '/user-profile': ['/user-profile-edit'],
};

/**
 * Once the screen of route `shown` has its code and its first frame is drawn, fetches, when the
 * page is idle, the files of the routes it opens (without running them), so that a tap on one
 * waits for no download. Returns what cancels it.
 */
export function fetchNextRoutesWhenIdle(shown: string): () => void {
  const next = nextRoutes[shown as RouteName];
  if (next === undefined) return () => undefined;
  let cancelIdle: (() => void) | undefined;
  let cancelled = false;
  void prefetchRoute(shown as RouteName).then(() => {
    if (!cancelled) cancelIdle = afterFrameWhenIdle(() => next.forEach(fetchRouteChunks));
  });
  return () => {
    cancelled = true;
    cancelIdle?.();
  };
}
