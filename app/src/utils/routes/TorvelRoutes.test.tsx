import { cleanup, render, waitFor } from '@testing-library/react';
import { CATALOG_QUERY, GraphQlService, VEHICLES_QUERY } from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { afterEach, describe, expect, expectTypeOf, test, vi } from 'vitest';
import type { RouteNavigator } from '../../navigation/RouteNavigator';
import { RouteStack } from '../../navigation/RouteStack';
import type { RouteTable } from '../../navigation/RouteTable';
import { TorvelNavigator } from '../../navigation/TorvelNavigator';
import { TorvelMobileApp } from '../../TorvelMobileApp';
import { routeNames, type RouteName } from '../../navigation/routeNames';
import { TorvelRoutes } from './TorvelRoutes';
// The home tab, from which the service choice is opened, brings the catalog's query.
import '../../screens/home/HomeScreen';

afterEach(cleanup);

describe('the route table', () => {
  test('gives every route name a screen and names no other route, made once', () => {
    expect([...TorvelRoutes.routeBuilders.keys()].sort()).toEqual([...routeNames].sort());
    expect(TorvelRoutes.routeBuilders).toBe(TorvelRoutes.routeBuilders);
    expect(TorvelRoutes.initialRoute).toBe('/splash');
  });

  test.each(routeNames)('%s builds a screen, a new one on every call', (name) => {
    const builder = TorvelRoutes.routeBuilders.get(name);
    expect(builder).toBeDefined();
    expect(builder?.()).not.toBe(builder?.());
    // Each screen is shown as the app shows it: inside the app's texts, theme, dialogs and navigator.
    const view = render(
      <TorvelMobileApp locale="en_US" browserHistory={false} initialRoute={name} />,
    );
    const page = view.container.querySelector(`[data-route="${name}"]`);
    expect(page?.childElementCount).toBeGreaterThan(0);
  });

  test('names are whole, case-sensitive texts', () => {
    const table: RouteTable = TorvelRoutes.routeBuilders;
    for (const near of ['/Login', 'login', '/login/', '/app-shell', '/splash ']) {
      expect(table.has(near)).toBe(false);
    }
  });
});

describe('route names', () => {
  test('are the names of the table, and a name outside it does not compile where a route is named', () => {
    expectTypeOf<'/login'>().toExtend<RouteName>();
    const navigator: RouteNavigator = new RouteStack(
      TorvelRoutes.routeBuilders,
      TorvelRoutes.initialRoute,
    );
    // @ts-expect-error: a route's name is matched case-sensitively
    expect(() => navigator.push('/Login')).toThrow('No route is named "/Login"');
    // @ts-expect-error: the app shell's route is written with an underscore
    expect(() => navigator.pushAndRemoveAll('/app-shell')).toThrow();
    expect(navigator.currentRoute).toBe('/splash');
    expect(
      // @ts-expect-error: the first route must be in the table as well
      () => new RouteStack(TorvelRoutes.routeBuilders, '/splash '),
    ).toThrow();
    const misnamed = [
      // @ts-expect-error: the root view starts at a route of the table only
      <TorvelMobileApp key="app" initialRoute="/home" />,
      <TorvelNavigator
        key="navigator"
        routes={TorvelRoutes.routeBuilders}
        // @ts-expect-error: nor does the navigator over the table
        initialRoute="/splash/"
      />,
    ];
    expect(misnamed).toHaveLength(2);
  });
});

describe('the screens behind the routes', () => {
  test.each(routeNames)('%s shows its screen once its code has arrived', async (name) => {
    const view = render(
      <TorvelMobileApp locale="en_US" browserHistory={false} initialRoute={name} />,
    );
    const page = view.container.querySelector(`[data-route="${name}"]`);
    const loading = () => page?.querySelector('[data-screen-loading]');
    // Only the splash is in the first download: its first frame waits for nothing.
    if (name === TorvelRoutes.initialRoute) expect(loading()).toBeNull();
    await waitFor(() => expect(loading()).toBeNull(), { timeout: 5000 });
    expect(page?.childElementCount).toBeGreaterThan(0);
    expect(page?.querySelector('[data-testid="render-error"]')).toBeNull();
  });
});

describe('data sent ahead', () => {
  afterEach(async () => {
    vi.restoreAllMocks();
    await TorvelStore.nuke();
  });

  test.each([
    { route: '/select-different-vehicle', query: VEHICLES_QUERY },
    { route: '/select-services', query: CATALOG_QUERY },
  ] as const)(
    'pushing $route sends its query at once, before its code is there',
    ({ route, query }) => {
      const send = vi.spyOn(GraphQlService, 'getData').mockReturnValue(new Promise(() => {}));
      TorvelRoutes.routeBuilders.get(route)!();
      expect(send.mock.calls.map(([sent]) => sent)).toEqual([query]);
    },
  );
});
