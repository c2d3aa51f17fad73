import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { TorvelRoutes } from './TorvelRoutes';

afterEach(cleanup);

const routeNames = [
  '/add-location',
  '/app_shell',
  '/inspection_checklist',
  '/inspection_checklist_detail',
  '/login',
  '/vehicle-specifications',
  '/reset-password',
  '/forgot-password',
  '/roadside_assistance',
  '/role-select',
  '/schedule_appointment',
  '/select-different-vehicle',
  '/select-services',
  '/service-notes',
  '/service-overview',
  '/service-report',
  '/service-request-details',
  '/splash',
  '/vin-license-or-year-make-model',
  '/appointment-details',
  '/upload-progress-indicator',
  '/user-profile',
  '/user-profile-edit',
  '/vehicle-details',
];

describe('the route table', () => {
  test('holds the 24 routes in order, made once', () => {
    expect([...TorvelRoutes.routeBuilders.keys()]).toEqual(routeNames);
    expect(TorvelRoutes.routeBuilders).toBe(TorvelRoutes.routeBuilders);
    expect(TorvelRoutes.initialRoute).toBe('/splash');
  });

  test.each(routeNames)('%s builds a screen, a new one on every call', (name) => {
    const builder = TorvelRoutes.routeBuilders.get(name);
    expect(builder).toBeDefined();
    const first = builder?.();
    expect(builder?.()).not.toBe(first);
    const view = render(<>{first}</>);
    expect(view.container.childElementCount).toBeGreaterThan(0);
  });

  test('names are whole, case-sensitive texts', () => {
    for (const near of ['/Login', 'login', '/login/', '/app-shell', '/splash ']) {
      expect(TorvelRoutes.routeBuilders.has(near)).toBe(false);
    }
  });
});
