/*
 * Shows a booking before it is sent and lets the driver untick services, go to the notes screen,
 * or submit. The view reads one screen state and keeps no copy of the booking: changes go through
 * ServiceOverviewService, which publishes the new booking to the shared store. The exported
 * component only supplies the state provider, and the inner view does the rendering and handles
 * the taps. Submitting is handed to submitServiceRequest, guarded here against an empty selection
 * and a second tap.
 */
import { useRef, type CSSProperties } from 'react';
import { StateProvider, useScreenState } from '@torvel/state';
import {
  ImageType,
  ServiceCatalogList,
  ServiceCatalogModel,
  TorvelButton,
  TorvelFloatingBottomNavBar,
  TorvelImage,
  TorvelSnackBar,
  glyph,
  textCss,
  useTorvelSnackBarHost,
  useTorvelTheme,
} from '@torvel/ui_kit';
import { useAppLocalizations } from '../../../../l10n/appLocalizationsContext';
import { BookingModel } from '../../../../models/BookingModel';
import { useNavigator } from '../../../../navigation/navigatorContext';
import { useAppDialogContext } from '../../../../shared_widgets/dialogs/appDialogContext';
import { TitleAppBar } from '../../../../shared_widgets/TitleAppBar';
import { useVehicleCheckOutAction } from '../../../../shared_widgets/vehicle_details/vehicleCheckOut';
import { VehicleDetails } from '../../../../shared_widgets/vehicle_details/VehicleDetails';
import { useBackButton } from '../../../user_profile/useBackButton';
import { ServiceOverviewService, serviceOverviewCheckOut } from './ServiceOverviewService';
import { ServiceOverviewState } from './ServiceOverviewState';
import { submitServiceRequest } from './submitServiceRequest';

export const serviceNotesRoute = '/service-notes';

const addIcon = glyph('add');
const noteIcon = glyph('note_add');
const submitIcon = glyph('check_circle');

const page: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100dvh',
  backgroundColor: '#FFFFFF',
};
/**
 * The only scrolling part of the page. Without minHeight 0 a flex item will not shrink below its
 * content, so a long booking could push the bottom bar off the page.
 */
const body: CSSProperties = {
  flex: '1 1 auto',
  minHeight: 0,
  overflowY: 'scroll',
  paddingBottom: 20,
  paddingLeft: 'env(safe-area-inset-left, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
};
const centred: CSSProperties = { display: 'flex', justifyContent: 'center', padding: '20px 0 0' };
const notesBlock: CSSProperties = { padding: '20px 20px 0' };
/**
 * Three equal columns: with a body 360 px wide and no insets, 360 - 40 padding - 16 gaps leaves
 * 304, about 101 px for each square cell.
 */
const grid: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(3, 1fr)',
  gap: 8,
  padding: '20px 20px 0',
};
const cell: CSSProperties = { aspectRatio: '1 / 1', overflow: 'hidden' };
const grey = '#878787';

/**
 * The items of the selected-services list: the stored catalog's entries marked as chosen, in
 * catalog order; unticking one takes it out of the booking.
 */
export function getSelectedCatalogEntryItemList(
  state: ServiceOverviewState,
): ServiceCatalogModel[] {
  const selected = (state.bookingModel ?? BookingModel()).catalogServicesSelectedStatusMap;
  // An entry without an id is looked up as -1, because 0 is a real key, the one for
  // customCatalogEntryId. Comparing with true also drops entries the map does not hold.
  const entries = (state.catalog?.catalogEntryList ?? []).filter(
    (entry) => selected.get(entry.id ?? -1) === true,
  );
  const bySequence = [...entries].sort((a, b) => {
    // Sequences are bigints, so the comparator returns plain numbers: sort would throw on a bigint
    // difference. A missing sequence counts as 0n, so 3n, missing, 1n come out as missing, 1n, 3n.
    const [x, y] = [a.sequence ?? 0n, b.sequence ?? 0n];
    return x < y ? -1 : x > y ? 1 : 0;
  });
  // The flag is true for every row because unticked entries were filtered out above; the row goes
  // once the changed booking is published.
  return bySequence.map(
    (entry) =>
      new ServiceCatalogModel(
        true,
        () => ServiceOverviewService.deSelectService(entry),
        entry.name ?? '',
      ),
  );
}

/** The last booking step: the chosen services, notes and photos, and "Submit request". */
export function ServiceOverviewScreen() {
  return (
    <StateProvider create={() => new ServiceOverviewState()}>
      <ServiceOverviewView />
    </StateProvider>
  );
}

/**
 * Kept apart from the exported component because useScreenState needs the StateProvider above it.
 */
function ServiceOverviewView() {
  const state = useScreenState(ServiceOverviewState);
  const texts = useAppLocalizations();
  const theme = useTorvelTheme();
  const navigator = useNavigator();
  const dialogs = useAppDialogContext();
  const snackBar = useTorvelSnackBarHost();
  // Called even while no vehicle is there, since hooks must run in the same order on each render.
  const checkOut = useVehicleCheckOutAction(serviceOverviewCheckOut);
  // A ref, not state: a second tap handled before the next render would still see the old state
  // value.
  const submitting = useRef(false);
  const booking = state.bookingModel ?? BookingModel();
  const vehicle = state.vehicle;

  // The select-services screen rebuilds from the booking whichever way the driver leaves.
  const leave = () => navigator.pop(true);
  useBackButton(leave);

  const addNotes = async () => {
    // Must come before the push, so that the notes screen opens on the booking's current notes and
    // photos.
    ServiceOverviewService.restoreServiceNotesData();
    const changed = await navigator.push<boolean>(serviceNotesRoute);
    // Any other result, such as undefined, leaves the overview as it is.
    if (changed === true) ServiceOverviewService.reloadState();
  };

  const submit = async () => {
    if (![...booking.servicesSelectedStatusMap.values()].some(Boolean)) {
      TorvelSnackBar.show(snackBar, texts.pleaseSelectService);
      return;
    }
    // The busy dialog covers the screen from the first await on; this holds a second tap off
    // until it does.
    if (submitting.current) return;
    submitting.current = true;
    try {
      await submitServiceRequest(dialogs);
    } finally {
      // Also runs when the submission throws; otherwise later taps would be ignored for as long as
      // the screen stays mounted.
      submitting.current = false;
    }
  };

  const notes = booking.serviceNotes;
  // Undefined means no catalog yet and hides the list; a loaded catalog with nothing ticked still
  // renders it, empty.
  const catalogEntries = state.catalog?.catalogEntryList;

  return (
    <main style={page} data-testid="service-overview">
      <TitleAppBar title={texts.serviceOverview} onBack={leave} />
      <div style={body}>
        {vehicle && (
          <VehicleDetails
            vehicle={vehicle}
            avatarUrl={state.common?.avatarUrl}
            checkOut={checkOut}
            awsCredentials={state.awsCredentials}
          />
        )}
        {catalogEntries !== undefined && (
          <div style={{ paddingTop: 20 }}>
            <ServiceCatalogList items={getSelectedCatalogEntryItemList(state)} />
          </div>
        )}
        <div style={centred}>
          <TorvelButton label={texts.addServices} icon={addIcon} primary outlined action={leave} />
        </div>
        {notes !== undefined && notes !== '' && (
          <section style={notesBlock} data-testid="service-overview-notes">
            <h2 style={{ ...textCss(theme.textTheme.bodyText2, { color: grey }), margin: 0 }}>
              {texts.notes}
            </h2>
            <p
              style={{
                ...textCss(theme.textTheme.bodyText1),
                margin: '8px 0 0',
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
              }}
            >
              {notes}
            </p>
          </section>
        )}
        {booking.serviceImages.length > 0 && (
          <div style={grid} data-testid="service-overview-photos">
            {booking.serviceImages.map((image, index) => (
              <div key={index} style={cell}>
                <TorvelImage
                  imageType={ImageType.FILE}
                  path={`data:image/jpeg;base64,${image}`}
                  fit="cover"
                />
              </div>
            ))}
          </div>
        )}
        <div style={centred}>
          <TorvelButton
            label={texts.addNotes}
            icon={noteIcon}
            primary
            outlined
            action={() => void addNotes()}
          />
        </div>
      </div>
      <TorvelFloatingBottomNavBar alignment="center">
        <TorvelButton
          label={texts.submitRequest}
          icon={submitIcon}
          action={booking.isAnyServiceSelected ? () => void submit() : undefined}
        />
      </TorvelFloatingBottomNavBar>
    </main>
  );
}
