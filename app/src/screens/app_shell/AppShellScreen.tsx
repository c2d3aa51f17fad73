/*
 * Lays out a full-height column with the chosen tab's body above the bottom bar. Both halves read
 * the same AppShellState and pass its record through shownTabIndex, so the body and the
 * highlighted item can't disagree. A tap doesn't switch the body directly: it goes to the service,
 * which publishes a new index, and both halves render again from that record.
 */
import type { CSSProperties } from 'react';
import { StateProvider, useScreenState } from '@torvel/state';
import {
  TorvelBottomNavigationBar,
  glyph,
  useTorvelTheme,
  type TorvelBottomNavBarPrimaryItemModel,
} from '@torvel/ui_kit';
import { useAppLocalizations } from '../../l10n/appLocalizationsContext';
import { HomeScreen } from '../home/HomeScreen';
import { VehicleHealthHistoryScreen } from '../vehicle_health_history/VehicleHealthHistoryScreen';
import { VehicleServicesScreen } from '../vehicle_services/VehicleServicesScreen';
import {
  AppShellScreenService,
  shownTabIndex,
  vehicleHistoryTabIndex,
  vehicleServicesTabIndex,
} from './AppShellScreenService';
import { AppShellState } from './AppShellState';

const scaffold: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100dvh',
};
/**
 * minHeight 0 lets this flex child shrink below its content, so a long tab can't push the bar off
 * the screen. The bottom inset isn't padded here, as the bar sits at the lower edge.
 */
const safeBody: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: '1 1 auto',
  minHeight: 0,
  paddingTop: 'env(safe-area-inset-top, 0px)',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
};
const barFrame: CSSProperties = { flex: 'none', border: '1px solid #CDCDCD' };

const actionsIcon = glyph('directions_car');
const servicesIcon = glyph('build');
const historyIcon = glyph('assignment');

/** The driver's main screen ("/app_shell"): the tab the store names, over the tab bar. */
export function AppShellScreen() {
  const theme = useTorvelTheme();
  return (
    <StateProvider create={() => new AppShellState()}>
      <div style={{ ...scaffold, backgroundColor: theme.primaryColor }} data-testid="app-shell">
        <AppShellBody />
        <div style={barFrame}>
          <AppShellBottomNavBar />
        </div>
      </div>
    </StateProvider>
  );
}

function AppShellBody() {
  const state = useScreenState(AppShellState);
  const index = shownTabIndex(state.appShellModel);
  // Only the shown tab is mounted, so a switch discards the component state of the one left. Home
  // is the final branch and takes the fallback index 0.
  return (
    <div style={safeBody}>
      {index === vehicleServicesTabIndex ? (
        <VehicleServicesScreen />
      ) : index === vehicleHistoryTabIndex ? (
        <VehicleHealthHistoryScreen />
      ) : (
        <HomeScreen />
      )}
    </div>
  );
}

function AppShellBottomNavBar() {
  const state = useScreenState(AppShellState);
  const texts = useAppLocalizations();
  // The position in this array is the index that onTap reports and the store keeps, so the order
  // must match the tab constants: services at 1, history at 2.
  const items: TorvelBottomNavBarPrimaryItemModel[] = [
    { icon: actionsIcon, label: texts.actions },
    { icon: servicesIcon, label: texts.services },
    { icon: historyIcon, label: texts.history },
  ];
  return (
    <TorvelBottomNavigationBar
      items={items}
      activeIndex={shownTabIndex(state.appShellModel)}
      onTap={(index) => AppShellScreenService.updateActiveBottomNavBarIndex(index)}
    />
  );
}
