/*
 * Shows one service request with its price, notes and photos, and offers the actions that its
 * status and the chosen role allow. The outer component provides the screen state; the view
 * beneath it starts the memoized load and hands the model's busy flag and error to LoadGate, which
 * wraps the content. The content takes what it displays from the state's records and writes
 * nothing to them itself: loading, cancelling and the resets before scheduling go through
 * ServiceRequestDetailsService, whose updates come back through the state. Refreshing calls the
 * load directly and so goes past the memo.
 */
import { useEffect, type CSSProperties } from 'react';
import { JobPhoto, JobRequest, jobRequestStatusLabel, type User } from '@torvel/common';
import { StateProvider, useScreenState } from '@torvel/state';
import {
  TorvelButton,
  TorvelExpansionTile,
  TorvelFloatingBottomNavBar,
  TorvelRefreshIndicator,
  glyph,
  textCss,
  useTorvelTheme,
} from '@torvel/ui_kit';
import { useAppLocalizations } from '../../../l10n/appLocalizationsContext';
import { BookingModel } from '../../../models/BookingModel';
import { ServiceRequestDetailsModel } from '../../../models/ServiceRequestDetailsModel';
import { useNavigator } from '../../../navigation/navigatorContext';
import { cancelFailedMessage } from '../../../shared_services/jobRequestCancellation';
import { cancelServiceRequestFlow } from '../../../shared_widgets/cancelServiceRequestFlow';
import { DetailsAppBar } from '../../../shared_widgets/DetailsAppBar';
import { useAppDialogContext } from '../../../shared_widgets/dialogs/appDialogContext';
import { PriceBreakdownWidget } from '../../../shared_widgets/price_breakdown/PriceBreakdownWidget';
import { useVehicleCheckOutAction } from '../../../shared_widgets/vehicle_details/vehicleCheckOut';
import { VehicleDetails } from '../../../shared_widgets/vehicle_details/VehicleDetails';
import {
  ServiceRequestDetailsService,
  serviceRequestDetailsCheckOut,
} from './ServiceRequestDetailsService';
import { ServiceRequestDetailsState } from './ServiceRequestDetailsState';
import { NotesWidget } from './widgets/NotesWidget';
import { LoadGate } from '../../../shared_widgets/LoadGate';

export const scheduleAppointmentRoute = '/schedule_appointment';
export const scheduleLabel = 'Schedule';
export const inPricingTitle = 'This quote is “In pricing”';
export const inPricingText =
  'Our team is finding the best prices for parts.We’ll update the status as soon as we do!';
/** Status 2: the quote is approved and the request waits for a day and a place. */
export const readyForSchedulingStatus = 2;
/** Status 5: the parts of the quote are being priced. */
export const pricingStatus = 5;

const scheduleIcon = glyph('event_available');
const grey = '#878787';

/** The status label under the title: "" with no request, "-" for a status without a label. */
export function getJobRequestStatus(request: JobRequest | undefined): string {
  if (request === undefined) return '';
  return jobRequestStatusLabel(request.status) ?? '-';
}

/** "Dana Driver created on 2024-05-01": the user's names and the day of the request's creation. */
export function getCreatedDateText(user: User | undefined, request: JobRequest): string {
  // Cuts the day out of the text without parsing it, so no time zone shifts it:
  // "2024-05-01T23:30:00Z" gives "2024-05-01". A request without a creation date gives an empty
  // day.
  const day = (request.createDate ?? '').slice(0, 10);
  return `${user?.firstName ?? ''} ${user?.lastName ?? ''} created on ${day}`;
}

/**
 * The column is as tall as the visible viewport. The refresh area takes the spare height, and its
 * minHeight of 0 lets it shrink below the height of its content.
 */
const page: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100dvh',
  backgroundColor: '#FFFFFF',
};
const band: CSSProperties = { height: 10, backgroundColor: '#E5E5E5', flex: 'none' };
const inset: CSSProperties = { padding: '12px 20px 0' };
/**
 * With border-box the full width includes the padding and the border. Without it the frame would
 * be 22px wider than its parent, 10px of padding and 1px of border on each side.
 */
const notesFrame: CSSProperties = {
  border: '1px solid #E5E5E5',
  borderRadius: 4,
  padding: 10,
  width: '100%',
  boxSizing: 'border-box',
};

/** One service request of the vehicle: its quote and status, and what may be done with it. */
export function ServiceRequestDetailsScreen() {
  // The provider has to stay above the view, because the view reads the state through
  // useScreenState.
  return (
    <StateProvider create={() => new ServiceRequestDetailsState()}>
      <ServiceRequestDetailsView />
    </StateProvider>
  );
}

function ServiceRequestDetailsView() {
  const state = useScreenState(ServiceRequestDetailsState);
  const navigator = useNavigator();
  // There is no dependency list, so this runs after every render, and the memo decides whether a
  // load really goes out. The void keeps the promise from being returned, since React takes an
  // effect's return value for its cleanup function.
  useEffect(() => void ServiceRequestDetailsService.memoizedGetData());
  // Until the load has stored a model, a default one stands in, so the gate can read its fields.
  const model = state.serviceRequestDetailsModel ?? ServiceRequestDetailsModel();
  return (
    <LoadGate
      errorMsg={model.errorMsg}
      busy={model.busy}
      onFailure={() => {
        ServiceRequestDetailsService.clearCacheUpdateState();
        navigator.pop();
      }}
    >
      <ServiceRequestDetailsContent state={state} />
    </LoadGate>
  );
}

function ServiceRequestDetailsContent({ state }: { state: ServiceRequestDetailsState }) {
  const texts = useAppLocalizations();
  const theme = useTorvelTheme();
  const navigator = useNavigator();
  const dialogs = useAppDialogContext();
  const checkOut = useVehicleCheckOutAction(serviceRequestDetailsCheckOut);
  const booking = state.bookingModel ?? BookingModel();
  // Stays undefined while no request is loaded. The app bar uses this value and not the default
  // below, so that the title ends after "#" and the status is empty instead of "-".
  const shown = booking.selectedJobRequest?.jobRequest;
  // The default request lets the code below read status and notes without checking for a missing
  // request.
  const request = shown ?? JobRequest();
  const photos = state.jobPhotos ?? JobPhoto();
  // Undefined when the last answer had no quote, as the load then removes the stored one; the
  // price breakdown is left out in that case.
  const details = state.quote?.details;
  const notes = request.notes;
  // An empty text counts as no notes, the same test as in NotesWidget. The tile appears when there
  // are notes or photos, so it never opens on an empty frame.
  const hasNotes = notes !== undefined && notes !== '';
  const hasPhotos = (photos.photos?.length ?? 0) > 0;
  const greyText = textCss(theme.textTheme.bodyText2, { color: grey });

  const cancel = () => {
    // Asks for the permission again at the press, because the button was drawn with the answer of
    // an earlier render.
    if (!ServiceRequestDetailsService.mayModify()) return;
    void cancelServiceRequestFlow(dialogs, {
      cancel: () => ServiceRequestDetailsService.cancelService(),
      // Passed as a function so that the message is read when the flow asks for it. A refused
      // cancellation writes its reason to errorMsgOnEvent only after the flow has started.
      refusal: () => state.serviceRequestDetailsModel?.errorMsgOnEvent,
      openServicesTab: () => ServiceRequestDetailsService.clearVehicleServicesScreenCache(),
      fallback: cancelFailedMessage,
    });
  };
  // The order matters. The reset stores a new ScheduleAppointmentModel and the next call raises
  // the reload flag on that stored model; the other way round, the reset would replace the model
  // carrying the flag. The push comes last, so that the scheduling screen opens on the prepared
  // records.
  const schedule = () => {
    ServiceRequestDetailsService.resetAddLocationModel();
    ServiceRequestDetailsService.resetScheduleAppointmentModel();
    ServiceRequestDetailsService.clearScheduleAppointmentScreenCache();
    void navigator.push(scheduleAppointmentRoute);
  };

  // Status 5 offers only the cancellation, status 2 cancellation and scheduling, and another
  // status, such as 3 or a missing one, no bar at all. A role without the permission gets no bar
  // whatever the status.
  const buttons = () => {
    if (!ServiceRequestDetailsService.mayModify()) return null;
    if (request.status === pricingStatus)
      return (
        <TorvelFloatingBottomNavBar alignment="center">
          <TorvelButton label={texts.cancelService} primary outlined action={cancel} />
        </TorvelFloatingBottomNavBar>
      );
    if (request.status === readyForSchedulingStatus)
      return (
        <TorvelFloatingBottomNavBar alignment="spaceBetween">
          <TorvelButton label={texts.cancel} primary outlined action={cancel} />
          <TorvelButton label={scheduleLabel} icon={scheduleIcon} action={schedule} />
        </TorvelFloatingBottomNavBar>
      );
    return null;
  };

  // A refresh passes showSpinner as false, so the model does not turn busy and the old content can
  // stay until the answer arrives. A refresh that fails still sets errorMsg, which reaches
  // LoadGate through the view.
  return (
    <main style={page} data-testid="service-request-details">
      <DetailsAppBar
        title={`${texts.quote} #${shown?.id ?? ''}`}
        subtitle={getJobRequestStatus(shown)}
        onBack={() => navigator.pop()}
      />
      <TorvelRefreshIndicator
        onRefresh={() => ServiceRequestDetailsService.getData({ showSpinner: false })}
        style={{ flex: '1 1 auto', minHeight: 0 }}
      >
        {state.vehicle && (
          <VehicleDetails
            vehicle={state.vehicle}
            avatarUrl={state.common?.avatarUrl}
            checkOut={checkOut}
            awsCredentials={state.awsCredentials}
          />
        )}
        <div style={band} />
        <div style={inset}>
          <p
            style={{ ...greyText, margin: 0 }}
          >{`Quote # ${booking.selectedJobRequestId ?? ''}`}</p>
          <p style={{ ...greyText, margin: '4px 0 10px' }}>
            {getCreatedDateText(state.user, request)}
          </p>
          {details !== undefined && <PriceBreakdownWidget details={details} />}
          <div style={{ height: 5 }} />
          {(hasNotes || hasPhotos) && (
            <TorvelExpansionTile
              title={texts.notes}
              initiallyExpanded
              textColor="#000000"
              body={
                <div style={notesFrame}>
                  <NotesWidget
                    jobPhotos={photos}
                    notes={notes}
                    awsCredentials={state.awsCredentials}
                  />
                </div>
              }
            />
          )}
          <div style={{ height: 30 }} />
          {request.status === pricingStatus && (
            <section
              data-testid="pricing-notice"
              style={{
                border: `1px solid ${theme.accentColor}`,
                backgroundColor: '#E3F2FD',
                borderRadius: 4,
                padding: 16,
                textAlign: 'center',
                marginBottom: 100,
              }}
            >
              <h2
                style={{
                  ...textCss(theme.textTheme.headline2, { color: theme.primaryColor }),
                  margin: 0,
                }}
              >
                {inPricingTitle}
              </h2>
              <div style={{ height: 20 }} />
              <p style={{ ...greyText, margin: 0 }}>{inPricingText}</p>
            </section>
          )}
          <div style={{ height: 80 }} />
        </div>
      </TorvelRefreshIndicator>
      {buttons()}
    </main>
  );
}
