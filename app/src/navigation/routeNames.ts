/**
 * Every route of the app by name, in the route table's order. The navigator and the screens read
 * the names from here; the route table (`utils/routes/TorvelRoutes.tsx`) gives each its screen.
 */
export const routeNames = [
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
] as const;

/** The name of a route; navigating takes nothing else, so a mistyped name does not compile. */
export type RouteName = (typeof routeNames)[number];
