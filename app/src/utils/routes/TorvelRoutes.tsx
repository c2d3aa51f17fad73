import type { ComponentType } from 'react';
import { lazyScreen, type ScreenExport } from '../../navigation/lazyScreen';
import {
  prefetchRouteData,
  registerLazyRoute,
  registerRouteData,
} from '../../navigation/prefetchRoute';
import type { RouteName } from '../../navigation/routeNames';
import type { RouteBuilder, RouteTable } from '../../navigation/RouteTable';
import { prefetchVehiclesUnlessSent } from '../../screens/route_screens/select_different_vehicle/vehiclesRequest';
import { SplashScreen } from '../../screens/splash/SplashScreen';

type RouteLine<Name extends RouteName> = readonly [Name, RouteBuilder];

/** A screen in the first download: the splash only, whose first frame must wait for nothing. */
function eagerRoute<Name extends RouteName>(name: Name, Screen: ComponentType): RouteLine<Name> {
  return [name, () => <Screen />];
}

/**
 * A screen in a chunk of its own, fetched when its route is first opened; `screen` is its export.
 * Each push of the route first sends its data request ahead (`sendAhead`, or one registered
 * elsewhere), so that the request does not wait for the chunk.
 */
function lazyRoute<Name extends RouteName, Module, Export extends ScreenExport<Module>>(
  name: Name,
  load: () => Promise<Module>,
  screen: Export,
  sendAhead?: () => void,
): RouteLine<Name> {
  const Lazy = lazyScreen(load, screen);
  registerLazyRoute(name, Lazy);
  if (sendAhead !== undefined) registerRouteData(name, sendAhead);
  return [
    name,
    () => {
      prefetchRouteData(name);
      return <Lazy />;
    },
  ];
}

/**
 * One line per route of `routeNames`: the route's name and the module of its screen, as
 * `lazyRoute(name, () => import(module), 'ExportName')`.
 */
function routeLines() {
  // prettier-ignore
  return [
    lazyRoute('/add-location', () => import('../../screens/route_screens/add_location/AddLocationScreen'), 'AddLocationScreen'),
    lazyRoute('/app_shell', () => import('../../screens/app_shell/AppShellScreen'), 'AppShellScreen'),
    lazyRoute('/inspection_checklist', () => import('../../screens/route_screens/inspection_checklist/InspectionChecklistScreen'), 'InspectionChecklistScreen'),
    lazyRoute('/inspection_checklist_detail', () => import('../../screens/route_screens/inspection_checklist_detail/InspectionChecklistDetailScreen'), 'InspectionChecklistDetailScreen'),
    lazyRoute('/login', () => import('../../screens/login/LoginScreen'), 'LoginScreen'),
    lazyRoute('/vehicle-specifications', () => import('../../screens/add_vehicle/vehicle_specifications/VehicleSpecificationsScreen'), 'VehicleSpecificationsScreen'),
    lazyRoute('/reset-password', () => import('../../screens/user_profile/ResetPasswordScreen'), 'ResetPasswordScreen'),
    lazyRoute('/forgot-password', () => import('../../screens/route_screens/forgot_password/ForgotPasswordScreen'), 'ForgotPasswordScreen'),
    lazyRoute('/roadside_assistance', () => import('../../screens/route_screens/roadside_assistance/RoadsideAssistanceScreen'), 'RoadsideAssistanceScreen'),
    lazyRoute('/role-select', () => import('../../screens/route_screens/role_select/RoleSelectScreen'), 'RoleSelectScreen'),
    lazyRoute('/schedule_appointment', () => import('../../screens/route_screens/schedule_appointment/ScheduleAppointmentScreen'), 'ScheduleAppointmentScreen'),
    lazyRoute('/select-different-vehicle', () => import('../../screens/route_screens/select_different_vehicle/SelectDifferentVehicleScreen'), 'SelectDifferentVehicleScreen', prefetchVehiclesUnlessSent),
    lazyRoute('/select-services', () => import('../../screens/route_screens/booking/select_services/SelectServicesScreen'), 'SelectServicesScreen'),
    lazyRoute('/service-notes', () => import('../../screens/route_screens/booking/service_notes/ServiceNotesScreen'), 'ServiceNotesScreen'),
    lazyRoute('/service-overview', () => import('../../screens/route_screens/booking/service_overview/ServiceOverviewScreen'), 'ServiceOverviewScreen'),
    lazyRoute('/service-report', () => import('../../screens/route_screens/service_report/ServiceReportScreen'), 'ServiceReportScreen'),
    lazyRoute('/service-request-details', () => import('../../screens/route_screens/service_request_details/ServiceRequestDetailsScreen'), 'ServiceRequestDetailsScreen'),
    eagerRoute('/splash', SplashScreen),
    lazyRoute('/vin-license-or-year-make-model', () => import('../../screens/add_vehicle/vin_license_or_year_make_model/VinLicenseOrYearMakeModelScreen'), 'VinLicenseOrYearMakeModelScreen'),
    lazyRoute('/appointment-details', () => import('../../screens/route_screens/appointment_details/AppointmentDetailsScreen'), 'AppointmentDetailsScreen'),
    lazyRoute('/upload-progress-indicator', () => import('../../screens/upload_progress_indicator/UploadProgressIndicatorScreen'), 'UploadProgressIndicatorScreen'),
    lazyRoute('/user-profile', () => import('../../screens/user_profile/UserProfileScreen'), 'UserProfileScreen'),
    lazyRoute('/user-profile-edit', () => import('../../screens/user_profile/UserProfileEditScreen'), 'UserProfileEditScreen'),
    lazyRoute('/vehicle-details', () => import('../../screens/add_vehicle/vehicle_details/VehicleDetailsScreen'), 'VehicleDetailsScreen'),
  ] as const;
}

let routeBuilders: RouteTable<RouteName> | undefined;

/** The application's route table; every screen change goes through these names. */
export const TorvelRoutes = {
  initialRoute: '/splash' satisfies RouteName,

  get routeBuilders(): RouteTable<RouteName> {
    routeBuilders ??= new Map(routeLines());
    return routeBuilders;
  },
} as const;
