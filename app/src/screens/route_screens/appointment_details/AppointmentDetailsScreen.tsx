/*
 * Shows one appointment, a job or a service request, from records kept in the store. The screen
 * component provides the state, the view starts the load after rendering and puts LoadGate in
 * front of the content, and the content picks its panels by whether the booking holds a job id.
 * Fetching and publishing are left to AppointmentDetailsService; the components here read the
 * state and call the service. Pull-to-refresh loads the current pick again, and the cancel button
 * hands over to a shared cancellation flow.
 */
import { useEffect, type CSSProperties } from 'react';
import { Job, JobPhoto, JobRequest } from '@torvel/common';
import { StateProvider, useScreenState } from '@torvel/state';
import {
  TorvelButton,
  TorvelFloatingBottomNavBar,
  TorvelRefreshIndicator,
  textCss,
  useTorvelTheme,
} from '@torvel/ui_kit';
import { useAppLocalizations } from '../../../l10n/appLocalizationsContext';
import { AppointmentDetailsModel } from '../../../models/AppointmentDetailsModel';
import { BookingModel } from '../../../models/BookingModel';
import { useNavigator } from '../../../navigation/navigatorContext';
import { cancelFailedMessage } from '../../../shared_services/jobRequestCancellation';
import { cancelServiceRequestFlow } from '../../../shared_widgets/cancelServiceRequestFlow';
import { DetailsAppBar } from '../../../shared_widgets/DetailsAppBar';
import { useAppDialogContext } from '../../../shared_widgets/dialogs/appDialogContext';
import { PriceBreakdownWidget } from '../../../shared_widgets/price_breakdown/PriceBreakdownWidget';
import { useVehicleCheckOutAction } from '../../../shared_widgets/vehicle_details/vehicleCheckOut';
import { VehicleDetails } from '../../../shared_widgets/vehicle_details/VehicleDetails';
import { AppointmentDetailsService, appointmentDetailsCheckOut } from './AppointmentDetailsService';
import { AppointmentDetailsState } from './AppointmentDetailsState';
import { appointmentDateText, appointmentStatusWord, appointmentTitleId } from './appointmentTexts';
import { LocationDetailWidget } from './widgets/LocationDetailWidget';
import { PhotoWidget } from './widgets/PhotoWidget';
import { TechnicianWidget } from './widgets/TechnicianWidget';
import { LoadGate } from '../../../shared_widgets/LoadGate';

export const cancelAppointmentLabel = 'Cancel appointment';

/**
 * The column has a fixed height so that the refresh area, which has minHeight 0, can shrink below
 * the height of its content instead of stretching the page.
 */
const page: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100dvh',
  backgroundColor: '#FFFFFF',
};
const band: CSSProperties = { height: 10, backgroundColor: '#E5E5E5', flex: 'none' };
const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 16,
  padding: '16px 20px 100px',
};

/** One appointment picked in the vehicle-services tab: a job, or a scheduled service request. */
export function AppointmentDetailsScreen() {
  // The view is a component of its own because useScreenState has to run below the provider that
  // holds the state.
  return (
    <StateProvider create={() => new AppointmentDetailsState()}>
      <AppointmentDetailsView />
    </StateProvider>
  );
}

function AppointmentDetailsView() {
  const state = useScreenState(AppointmentDetailsState);
  const navigator = useNavigator();
  // There is no dependency list, so this runs after every render; the memo in the service keeps
  // that from starting a request each time. `void` drops the promise, since React accepts only a
  // cleanup function or undefined from an effect.
  useEffect(() => void AppointmentDetailsService.memoizedGetData());
  const model = state.appointmentDetailsModel ?? AppointmentDetailsModel();
  return (
    <LoadGate
      errorMsg={model.errorMsg}
      busy={model.busy}
      onFailure={() => {
        AppointmentDetailsService.clearCacheUpdateState();
        navigator.pop();
      }}
    >
      <AppointmentDetailsContent state={state} />
    </LoadGate>
  );
}

function AppointmentDetailsContent({ state }: { state: AppointmentDetailsState }) {
  const texts = useAppLocalizations();
  const theme = useTorvelTheme();
  const navigator = useNavigator();
  const dialogs = useAppDialogContext();
  // Called even when there is no vehicle card to show, because a hook may not sit behind a
  // condition.
  const checkOut = useVehicleCheckOutAction(appointmentDetailsCheckOut);
  const booking = state.bookingModel ?? BookingModel();
  // The same test as in memoizedGetData, so the panels match the query that was sent. With
  // selectedJobId undefined and selectedJobRequestId 42, the request is loaded and the "Service
  // Date" section replaces the location panel.
  const jobPicked = booking.selectedJobId !== undefined;
  const job = state.job ?? Job();
  const request = state.jobRequest ?? JobRequest();
  const details = state.quote?.details;
  const photos = state.jobPhotos ?? JobPhoto();
  const technician = state.technician;
  const na = texts.notApplicableText;

  // Calls the loads directly, past the memo, so each pull sends a new query. Without the spinner
  // `busy` is not raised, but a failed refresh still publishes its message to the record that
  // feeds LoadGate.
  const refresh = () =>
    jobPicked
      ? AppointmentDetailsService.getJobData({ showSpinner: false })
      : AppointmentDetailsService.getJobRequestData({ showSpinner: false });

  const cancel = () => {
    // Asked again at the tap, because the pick or the role in the store may have changed since the
    // button was drawn.
    if (!AppointmentDetailsService.mayCancel()) return;
    void cancelServiceRequestFlow(dialogs, {
      cancel: () => AppointmentDetailsService.cancelService(),
      // A function, so that the message is read when the flow asks for it; cancelService has then
      // had the chance to write it.
      refusal: () => state.appointmentDetailsModel?.errorMsgOnEvent,
      openServicesTab: () => AppointmentDetailsService.clearVehicleServicesScreenCache(),
      fallback: cancelFailedMessage,
    });
  };

  // Panels without data are left out: no price without quote details, no photo panel for an empty
  // list, and no technician when the user id is missing or 0. A request with a start date shows
  // two lines, the day and "JobRequest # 42", which `pre-line` keeps apart; without one it shows
  // only the not-applicable text.
  return (
    <main style={page} data-testid="appointment-details">
      <DetailsAppBar
        title={`${texts.quote} #${appointmentTitleId(jobPicked, job, request)}`}
        subtitle={jobPicked ? appointmentStatusWord(job) : appointmentStatusWord(undefined)}
        onBack={() => navigator.pop()}
      />
      <TorvelRefreshIndicator onRefresh={refresh} style={{ flex: '1 1 auto', minHeight: 0 }}>
        {state.vehicle && (
          <VehicleDetails
            vehicle={state.vehicle}
            avatarUrl={state.common?.avatarUrl}
            checkOut={checkOut}
            awsCredentials={state.awsCredentials}
          />
        )}
        <div style={band} />
        {jobPicked ? (
          <LocationDetailWidget job={job} />
        ) : (
          <section style={{ padding: '12px 20px' }} data-testid="service-date">
            <div style={{ ...textCss(theme.textTheme.bodyText1), fontWeight: 700 }}>
              Service Date
            </div>
            <div style={{ ...textCss(theme.textTheme.bodyText2), whiteSpace: 'pre-line' }}>
              {request.startDate === undefined
                ? na
                : `${appointmentDateText(request.startDate, 'date', na)}\nJobRequest # ${booking.selectedJobRequestId ?? ''}`}
            </div>
          </section>
        )}
        <div style={band} />
        <div style={column}>
          {details !== undefined && <PriceBreakdownWidget details={details} />}
          {(photos.photos?.length ?? 0) > 0 && (
            <PhotoWidget jobPhotos={photos} awsCredentials={state.awsCredentials} />
          )}
          {jobPicked && technician !== undefined && (technician.userId ?? 0) > 0 && (
            <TechnicianWidget technician={technician} technicianProfile={state.technicianProfile} />
          )}
        </div>
      </TorvelRefreshIndicator>
      {AppointmentDetailsService.mayCancel() && (
        <TorvelFloatingBottomNavBar alignment="center">
          <TorvelButton label={cancelAppointmentLabel} primary outlined action={cancel} />
        </TorvelFloatingBottomNavBar>
      )}
    </main>
  );
}
