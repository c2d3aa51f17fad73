/*
 * Renders the service picking step from three layers: a provider that owns the screen state, a
 * view that starts the load and gates on its result, and a body that draws the loaded catalog. The
 * components keep no state of their own; they read the models through SelectServicesState and
 * change them through the static methods of SelectServicesService. Rows are derived on each render
 * by filtering and sorting the catalog with the search text, and their ticks come from the
 * booking's status maps. A tick therefore travels from the row to a dialog or the service, and
 * shows once the booking has changed.
 */
import { useEffect, type CSSProperties } from 'react';
import { lastCatalogSequence, type Catalog, type CatalogEntry } from '@torvel/common';
import { StateProvider, useScreenState } from '@torvel/state';
import {
  ServiceCatalogList,
  ServiceCatalogModel,
  TorvelButton,
  TorvelFloatingBottomNavBar,
  TorvelIcons,
  TorvelRefreshIndicator,
  TorvelSearchBox,
  TorvelSnackBar,
  textCss,
  useTorvelSnackBarHost,
  useTorvelTheme,
} from '@torvel/ui_kit';
import { useAppLocale } from '../../../../l10n/appLocalizationsContext';
import { BookingModel } from '../../../../models/BookingModel';
import { SelectServicesModel } from '../../../../models/SelectServicesModel';
import { useNavigator } from '../../../../navigation/navigatorContext';
import { useAppDialogContext } from '../../../../shared_widgets/dialogs/appDialogContext';
import { TitleAppBar } from '../../../../shared_widgets/TitleAppBar';
import { useVehicleCheckOutAction } from '../../../../shared_widgets/vehicle_details/vehicleCheckOut';
import { VehicleDetails } from '../../../../shared_widgets/vehicle_details/VehicleDetails';
import { getCurrencySymbol } from '../../../../utils/getCurrencySymbol';
import { SelectServicesService, selectServicesCheckOut } from './SelectServicesService';
import { SelectServicesState } from './SelectServicesState';
import { showServiceDetailsDialog } from './widgets/ServiceDetailsDialog';
import {
  showTowingAndRoadSideAssistanceDialog,
  showUsedCarInspectionDialog,
} from './widgets/serviceInfoDialogs';
import { LoadGate } from '../../../../shared_widgets/LoadGate';

export const serviceOverviewRoute = '/service-overview';
export const selectServicesTitle = 'Select Services';
export const serviceCatalogHeading = 'Service catalog';
export const searchHint = 'Search';
export const continueLabel = 'Continue';
export const pleaseSelectServiceMessage = 'Please select a service';

/**
 * Matched against an entry's productId, not its id; a tick on either of these two products opens
 * an information dialog instead of the service details.
 */
export const towingProductId = 4036;
export const usedCarInspectionProductId = 4033;

/**
 * The column fills the viewport height, and the refresh area's flex of 1 takes what the app bar
 * and bottom bar leave.
 */
const page: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100dvh',
  backgroundColor: '#FFFFFF',
};
const barButton: CSSProperties = { padding: '8px 0' };
const catalogPanel: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 10,
  padding: '20px 20px 10px',
};

/**
 * The first booking step: today's vehicle, a search box and the vehicle's service catalog as a
 * check list. Ticking a row opens its dialog; "Continue" goes on to the overview.
 */
export function SelectServicesScreen() {
  return (
    <StateProvider
      create={() => {
        // The state is constructed before the search text is cleared, so each new visit starts
        // with an unfiltered list even if the last one ended in a search.
        const state = new SelectServicesState();
        SelectServicesService.clearSearchText();
        return state;
      }}
    >
      <SelectServicesView />
    </StateProvider>
  );
}

function SelectServicesView() {
  const state = useScreenState(SelectServicesState);
  const navigator = useNavigator();
  // There is no dependency array, so this runs after every render; only the memoizing in the
  // service keeps that from becoming a request each time. In exchange, raising the clear flag is
  // enough to load again on the next render. The void drops the promise, because React takes an
  // effect's return value as a cleanup function.
  useEffect(() => void SelectServicesService.memoizedGetData());
  const model = state.selectServicesModel ?? SelectServicesModel();
  return (
    <LoadGate
      errorMsg={model.errorMsg}
      busy={model.busy}
      onFailure={() => {
        SelectServicesService.clearCacheUpdateState();
        navigator.pop();
      }}
    >
      <SelectServicesBody />
    </LoadGate>
  );
}

/** The entries whose names hold the search text, in catalog order; the custom entry sorts last. */
export function shownEntries(catalog: Catalog | undefined, searchText: string): CatalogEntry[] {
  // An empty search text is contained in every string, so clearing the box brings back all named
  // entries.
  const wanted = searchText.toLowerCase();
  const sequence = (entry: CatalogEntry) => entry.sequence ?? lastCatalogSequence;
  // filter returns a new array, so the in-place sort below never reorders the stored catalog.
  // Entries without a name are dropped even when nothing is searched for.
  return (catalog?.catalogEntryList ?? [])
    .filter((entry) => entry.name !== undefined && entry.name.toLowerCase().includes(wanted))
    .sort((a, b) => {
      // Sequences can be bigints up to the 64-bit maximum, and a sort comparator must return a
      // number, so the values are compared rather than subtracted. Equal sequences give 0 and keep
      // their catalog order, since the sort is stable.
      const [x, y] = [sequence(a), sequence(b)];
      return x < y ? -1 : x > y ? 1 : 0;
    });
}

function SelectServicesBody() {
  const state = useScreenState(SelectServicesState);
  const theme = useTorvelTheme();
  const navigator = useNavigator();
  const dialogs = useAppDialogContext();
  const snackBar = useTorvelSnackBarHost();
  const locale = useAppLocale();
  const checkOut = useVehicleCheckOutAction(selectServicesCheckOut);
  const model = state.selectServicesModel ?? SelectServicesModel();
  const booking = state.bookingModel ?? BookingModel();

  const onRowChanged = (entry: CatalogEntry, ticked: boolean) => {
    // Both product checks require a tick, so unticking these products falls through to the
    // ordinary deselect below.
    if (ticked && entry.productId === towingProductId)
      return showTowingAndRoadSideAssistanceDialog(dialogs, entry);
    if (ticked && entry.productId === usedCarInspectionProductId)
      return showUsedCarInspectionDialog(dialogs, entry);
    if (!ticked) return SelectServicesService.deSelectService(entry);
    // Preselects the first option and empties the comment before the dialog opens, so nothing from
    // an earlier entry or an earlier tick carries over. For an entry without options the index 0
    // is already out of range and the call changes nothing.
    SelectServicesService.serviceOptionSelect(entry, 0);
    SelectServicesService.updateComment(entry, '');
    showServiceDetailsDialog(dialogs, {
      entry,
      model: state.selectServicesModel ?? SelectServicesModel(),
      servicesSelectedStatusMap: (state.bookingModel ?? BookingModel()).servicesSelectedStatusMap,
      currencySymbol: getCurrencySymbol(locale),
    });
  };

  // A row is ticked only when its entry id maps to exactly true; an id missing from the map, or an
  // entry without an id, shows unticked.
  const items = shownEntries(state.catalog, model.searchText).map(
    (entry) =>
      new ServiceCatalogModel(
        entry.id !== undefined && booking.catalogServicesSelectedStatusMap.get(entry.id) === true,
        (ticked) => onRowChanged(entry, ticked),
        entry.name ?? '',
      ),
  );

  const onContinue = async () => {
    const current = state.bookingModel ?? BookingModel();
    // The button is enabled by the isAnyServiceSelected flag, but the codes decide here. The two
    // can differ: a catalog reload sets every code to false and leaves the flag true, so the
    // driver can press Continue with nothing chosen and gets this message.
    if (![...current.servicesSelectedStatusMap.values()].includes(true)) {
      TorvelSnackBar.show(snackBar, pleaseSelectServiceMessage);
      return;
    }
    // Only a result of exactly true from the overview reloads the state; any other result leaves
    // the choices as they are.
    if ((await navigator.push(serviceOverviewRoute)) === true) SelectServicesService.reloadState();
  };

  // Pulling to refresh calls getData directly, past the once-per-visit memo, so it sends a request
  // each time. The Continue button has no action until the booking's flag is set.
  return (
    <main style={page} data-testid="select-services">
      <TitleAppBar
        title={selectServicesTitle}
        onBack={navigator.canPop ? () => navigator.pop() : undefined}
      />
      <TorvelRefreshIndicator
        onRefresh={() => SelectServicesService.getData({ showSpinner: false })}
        style={{ flex: 1 }}
      >
        {state.vehicle && (
          <VehicleDetails
            vehicle={state.vehicle}
            avatarUrl={state.common?.avatarUrl}
            checkOut={checkOut}
            awsCredentials={state.awsCredentials}
          />
        )}
        <section style={catalogPanel}>
          <h2 style={{ ...textCss(theme.textTheme.bodyText1), margin: 0 }}>
            {serviceCatalogHeading}
          </h2>
          <TorvelSearchBox
            hintText={searchHint}
            onChange={SelectServicesService.updateSearchText}
          />
        </section>
        <ServiceCatalogList items={items} />
      </TorvelRefreshIndicator>
      <TorvelFloatingBottomNavBar alignment="center">
        <div style={barButton}>
          <TorvelButton
            label={continueLabel}
            icon={TorvelIcons.chevronRight}
            action={booking.isAnyServiceSelected ? () => void onContinue() : undefined}
          />
        </div>
      </TorvelFloatingBottomNavBar>
    </main>
  );
}
