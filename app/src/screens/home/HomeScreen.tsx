/*
 * Draws the home tab from the store: the avatar bar, a card for the stored vehicle and three
 * action buttons. HomeScreen only provides the state, and HomeView reads it. Before the service
 * choice or the checklist opens, HomeScreenService resets or flags the records involved, so the
 * next screen finds them ready when it is built. Loading this module also registers the catalog
 * prefetch for the service choice.
 */
import type { CSSProperties } from 'react';
import { StateProvider, useScreenState } from '@torvel/state';
import { TorvelButton, glyph, textCss, useTorvelTheme } from '@torvel/ui_kit';
import { useAppLocalizations } from '../../l10n/appLocalizationsContext';
import { useNavigator } from '../../navigation/navigatorContext';
import { registerRouteData } from '../../navigation/prefetchRoute';
import { HomeScreenAppBar } from '../../shared_widgets/HomeScreenAppBar';
import { useVehicleCheckOutAction } from '../../shared_widgets/vehicle_details/vehicleCheckOut';
import { VehicleDetails } from '../../shared_widgets/vehicle_details/VehicleDetails';
import { HomeScreenService, homeCheckOut } from './HomeScreenService';
import { HomeScreenState } from './HomeScreenState';
import { prefetchCatalog } from '../route_screens/booking/select_services/catalogRequest';

export const selectServicesRoute = '/select-services';
export const roadsideAssistanceRoute = '/roadside_assistance';
export const inspectionChecklistRoute = '/inspection_checklist';
export const userProfileRoute = '/user-profile';

// The service choice is opened from this tab: its catalog query comes with the tab's code and
// goes out with the tap, beside the choice's own code.
registerRouteData(selectServicesRoute, prefetchCatalog);

const requestServiceIcon = glyph('build');
const roadsideIcon = glyph('notifications');
const checklistIcon = glyph('checklist');

/**
 * Fills the shell's flex column. With minHeight 0 it can be shorter than its content, so the list
 * scrolls while the app bar above it stays in place.
 */
const scaffold: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: '1 1 auto',
  minHeight: 0,
  backgroundColor: '#FFFFFF',
};
// Scrolls even when everything fits, as a list of actions does.
const list: CSSProperties = { flex: '1 1 auto', minHeight: 0, overflowY: 'scroll' };
const divider: CSSProperties = { height: 10, backgroundColor: '#E5E5E5' };
const actions: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  padding: '0 35px 18px',
  gap: 18,
};

/** Tab 0 of the app shell: today's vehicle and the driver's actions. */
export function HomeScreen() {
  // The provider must sit above HomeView, because useScreenState there reads the state it
  // supplies.
  return (
    <StateProvider create={() => new HomeScreenState()}>
      <HomeView />
    </StateProvider>
  );
}

function HomeView() {
  const state = useScreenState(HomeScreenState);
  const texts = useAppLocalizations();
  const theme = useTorvelTheme();
  const navigator = useNavigator();
  // Called on each render, even with no vehicle stored, since hooks can't sit behind a condition;
  // only the card uses the result. homeCheckOut makes a failure land in HomeModel.
  const checkOut = useVehicleCheckOutAction(homeCheckOut);
  const avatarUrl = state.common?.avatarUrl;
  const vehicle = state.vehicle;

  // The flag and the emptied booking must be in the store before the push; otherwise the service
  // choice could be built with the last booking's selections.
  const requestService = () => {
    HomeScreenService.clearSelectServicesScreenCache();
    HomeScreenService.clearBookingModelCache();
    void navigator.push(selectServicesRoute);
  };
  const inspectionChecklist = () => {
    HomeScreenService.clearInspectionChecklistScreenCache();
    void navigator.push(inspectionChecklistRoute);
  };
  // This push is awaited, unlike the others: it resolves when the profile is popped, and
  // refreshing any earlier would draw the old avatar.
  const openProfile = async () => {
    await navigator.push(userProfileRoute);
    // The profile may have changed the avatar.
    HomeScreenService.rebuildScreen();
  };

  // Without a stored vehicle the card, and with it the check-out, is left out, while the three
  // buttons stay usable.
  return (
    <div style={scaffold} data-testid="home-screen">
      <HomeScreenAppBar avatarUrl={avatarUrl} onTap={() => void openProfile()} />
      <div style={list}>
        {vehicle && (
          <VehicleDetails
            vehicle={vehicle}
            avatarUrl={avatarUrl}
            checkOut={checkOut}
            awsCredentials={state.awsCredentials}
          />
        )}
        <div style={divider} />
        <div style={actions}>
          <h2 style={{ ...textCss(theme.textTheme.headline1), margin: '18px 0 0' }}>
            {texts.safeDriveMessage}
          </h2>
          <TorvelButton
            label={texts.requestService}
            icon={requestServiceIcon}
            width={300}
            action={requestService}
          />
          <TorvelButton
            label={texts.roadSideAssistance}
            icon={roadsideIcon}
            primary
            outlined
            width={300}
            action={() => void navigator.push(roadsideAssistanceRoute)}
          />
          <TorvelButton
            label={texts.editInspectionChecklist}
            icon={checklistIcon}
            primary
            outlined
            width={300}
            action={inspectionChecklist}
          />
        </div>
      </div>
    </div>
  );
}
