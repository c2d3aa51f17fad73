import type { RouteBuilder, RouteTable } from '../../navigation/RouteTable';
import { AppShellScreen } from '../../screens/app_shell/AppShellScreen';
import { PlaceholderScreen } from '../../screens/placeholder/PlaceholderScreen';
import { RoleSelectScreen } from '../../screens/route_screens/role_select/RoleSelectScreen';
import { UploadProgressIndicatorScreen } from '../../screens/upload_progress_indicator/UploadProgressIndicatorScreen';

let routeBuilders: RouteTable | undefined;

function placeholder(route: string): [string, RouteBuilder] {
  return [route, () => <PlaceholderScreen route={route} />];
}

/** The application's route table; every screen change goes through these names. */
export const TorvelRoutes = {
  initialRoute: '/splash',

  get routeBuilders(): RouteTable {
    routeBuilders ??= new Map<string, RouteBuilder>([
      placeholder('/add-location'),
      ['/app_shell', () => <AppShellScreen />],
      placeholder('/inspection_checklist'),
      placeholder('/inspection_checklist_detail'),
      placeholder('/login'),
      placeholder('/vehicle-specifications'),
      placeholder('/reset-password'),
      placeholder('/forgot-password'),
      placeholder('/roadside_assistance'),
      ['/role-select', () => <RoleSelectScreen />],
      placeholder('/schedule_appointment'),
      placeholder('/select-different-vehicle'),
      placeholder('/select-services'),
      placeholder('/service-notes'),
      placeholder('/service-overview'),
      placeholder('/service-report'),
      placeholder('/service-request-details'),
      placeholder('/splash'),
      placeholder('/vin-license-or-year-make-model'),
      placeholder('/appointment-details'),
      ['/upload-progress-indicator', () => <UploadProgressIndicatorScreen />],
      placeholder('/user-profile'),
      placeholder('/user-profile-edit'),
      placeholder('/vehicle-details'),
    ]);
    return routeBuilders;
  },
} as const;
