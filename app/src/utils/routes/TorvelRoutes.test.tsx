import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { TorvelMobileApp } from '../../TorvelMobileApp';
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
    expect(builder?.()).not.toBe(builder?.());
    // Each screen is shown as the app shows it: inside the app's texts, theme, dialogs and navigator.
    const view = render(
      <TorvelMobileApp locale="en_US" browserHistory={false} initialRoute={name} />,
    );
    const page = view.container.querySelector(`[data-route="${name}"]`);
    expect(page?.childElementCount).toBeGreaterThan(0);
  });

  test('names are whole, case-sensitive texts', () => {
    for (const near of ['/Login', 'login', '/login/', '/app-shell', '/splash ']) {
      expect(TorvelRoutes.routeBuilders.has(near)).toBe(false);
    }
  });
});
