/*
 * Lets a driver book a service request by picking an address, a day and a start time, then
 * confirming. The outer component provides the screen state, the view below it starts the memoized
 * load and chooses between the booking form and the add-location view, and the form turns taps
 * into calls on the static service. The service writes its results to the shared store and the
 * next render reads them back, so the form keeps no choice of its own. Handlers that need the
 * value of the moment, after an await or on a tap, read the store directly.
 */
import { useEffect, type CSSProperties } from 'react';
import { Calendar } from '@torvel/common';
import { StateProvider, TorvelStore, useScreenState } from '@torvel/state';
import {
  TorvelBorderedDropDown,
  TorvelButton,
  TorvelDatePicker,
  TorvelFloatingBottomNavBar,
  TorvelIconButton,
  glyph,
  textCss,
  useTorvelTheme,
} from '@torvel/ui_kit';
import { useAppLocale, useAppLocalizations } from '../../../l10n/appLocalizationsContext';
import { ScheduleAppointmentModel } from '../../../models/ScheduleAppointmentModel';
import { useNavigator } from '../../../navigation/navigatorContext';
import { AppDialog } from '../../../shared_widgets/dialogs/AppDialog';
import { useAppDialogContext } from '../../../shared_widgets/dialogs/appDialogContext';
import { behindProgress } from '../../../shared_widgets/dialogs/behindProgress';
import { TitleAppBar } from '../../../shared_widgets/TitleAppBar';
import { nextFrame } from '../../../utils/nextFrame';
import type { RouteName } from '../../../navigation/routeNames';
import { useBackButton } from '../../user_profile/useBackButton';
import { ScheduleAddLocation } from './ScheduleAddLocation';
import { ScheduleAppointmentService, addressLabel } from './ScheduleAppointmentService';
import { ScheduleAppointmentState } from './ScheduleAppointmentState';
import { dateOf, parseDateTime } from './timeSlots';
import { LoadGate } from '../../../shared_widgets/LoadGate';

const addLocationRoute: RouteName = '/add-location';
const appShellRoute: RouteName = '/app_shell';

const calendarIcon = glyph('calendar_today');
const markerIcon = glyph('location_on');
const confirmIcon = glyph('check_circle');
const fadedBlack = 'rgba(0, 0, 0, 0.54)';

const page: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100dvh',
  backgroundColor: '#FFFFFF',
};
/**
 * The zero minimum height lets this flex child shrink below its content, so the form scrolls here;
 * without it the column could outgrow the viewport and push the bottom bar out of sight.
 */
const body: CSSProperties = {
  flex: '1 1 auto',
  minHeight: 0,
  overflowY: 'auto',
  padding: '8px 20px 20px',
};
const dateText: CSSProperties = {
  flex: '1 1 auto',
  minHeight: 48,
  border: 'none',
  background: 'transparent',
  textAlign: 'start',
  padding: 0,
  font: 'inherit',
  cursor: 'pointer',
};
const heading: CSSProperties = { margin: '20px 0 8px' };
const centred: CSSProperties = { display: 'flex', justifyContent: 'center', paddingTop: 28 };

/** The look of the date field: the same bordered box as the drop-downs. */
function getBoxDecoration(): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 50,
    boxSizing: 'border-box',
    padding: '0 4px 0 12px',
    border: '1px solid rgba(0, 0, 0, 0.38)',
    borderRadius: 4,
  };
}

/** The drop-down's address labels, in the stored order, each once. */
export function getServiceAddresses(state: ScheduleAppointmentState): string[] | undefined {
  // The Set keeps the first of equal labels, so two locations with the same street, city, state
  // and zip appear once, and the service resolves that label to the id of the first match.
  // Undefined means no location list is stored, which the form shows as an empty drop-down.
  const locations = state.locations?.locations;
  return locations === undefined ? undefined : [...new Set(locations.map(addressLabel))];
}

const windowsOf = (state: ScheduleAppointmentState) => state.jobAvailability?.calendar ?? [];

/** The picker's first day: the start of the first window of the first day that has one. */
function getMinDate(state: ScheduleAppointmentState): Date {
  // Days with a missing or empty time list are skipped, and the calendar is taken to be in
  // ascending order. If a closed day is followed by one with 08:00 to 12:00 and 13:00 to 17:00,
  // the result is 08:00 on the second day; with no window at all it is the current moment.
  const start = windowsOf(state).find((day) => (day.times?.length ?? 0) > 0)?.times?.[0]?.startDate;
  return start === undefined ? new Date() : parseDateTime(start);
}

/** The picker's last day: the end of the last window of the last day that has one. */
function getMaxDate(state: ScheduleAppointmentState): Date {
  // The search runs from the back, and at(-1) takes the day's last window: 08:00 to 12:00 and
  // 13:00 to 17:00 give 17:00, not 12:00.
  const end = windowsOf(state)
    .findLast((day) => (day.times?.length ?? 0) > 0)
    ?.times?.at(-1)?.endDate;
  return end === undefined ? new Date() : parseDateTime(end);
}

/**
 * The calendar entry of a picked day; for a day the calendar lacks, one that carries the day
 * without times, so that the choice goes on to the next day that offers a time.
 */
function getSelectedCalendarObject(state: ScheduleAppointmentState, text: string): Calendar {
  return (
    windowsOf(state).find((day) => day.day !== undefined && dateOf(day.day) === dateOf(text)) ??
    Calendar((b) => {
      b.day = text;
    })
  );
}

/**
 * The date text and the calendar icon share this toggle. It reads the flag from the store at the
 * tap, and a model that is not stored yet counts as closed, so the first tap opens the picker.
 */
function datePickerOnTap(): void {
  const open = TorvelStore.get(ScheduleAppointmentModel)?.isDatePickerSelected ?? false;
  ScheduleAppointmentService.updateIsDatePickerSelected(!open);
}

/** A picked day's choice; the picker stays open when no day from it on offers a time. */
function pickDay(state: ScheduleAppointmentState, text: string): void {
  // The service puts the earlier date and times back before it rethrows, so swallowing the error
  // here leaves no half-made choice. The same catch covers a request without booking hours, which
  // throws before anything is written.
  try {
    if (
      ScheduleAppointmentService.updateAvailableDateAndTime(getSelectedCalendarObject(state, text))
    )
      ScheduleAppointmentService.updateIsDatePickerSelected(false);
  } catch {
    // A day whose times cannot be worked out is not chosen; the picker stays as it was.
  }
}

/** Booking a service request that is ready for scheduling: address, day, time and "Confirm". */
export function ScheduleAppointmentScreen() {
  return (
    <StateProvider create={() => new ScheduleAppointmentState()}>
      <ScheduleAppointmentView />
    </StateProvider>
  );
}

function ScheduleAppointmentView() {
  const state = useScreenState(ScheduleAppointmentState);
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  // Without a dependency list this runs after every render, and the memo decides whether a load is
  // due; an empty list would miss a clear flag raised while the screen stays mounted. The void
  // makes the effect return undefined, because React would take a returned value for a cleanup
  // function.
  useEffect(() => void ScheduleAppointmentService.memoizedGetData());
  const record = state.scheduleAppointmentModel ?? ScheduleAppointmentModel();

  // The way out after a failed load. It clears the cache before popping, and passes false because
  // this screen is being left and needs no reload.
  const goBack = () => {
    ScheduleAppointmentService.clearCacheUpdateState(false);
    navigator.pop();
  };

  // The service marks a location as found only once the loaded list has a first address, and it
  // does so while the record is still busy, before the availability arrives.
  return (
    <LoadGate errorMsg={record.errorMsg} busy={record.busy} onFailure={goBack}>
      {record.isLocationFound ? (
        <ScheduleAppointmentBody state={state} record={record} title={texts.scheduleAppointment} />
      ) : (
        <ScheduleAddLocation />
      )}
    </LoadGate>
  );
}

function ScheduleAppointmentBody({
  state,
  record,
  title,
}: {
  state: ScheduleAppointmentState;
  record: ScheduleAppointmentModel;
  title: string;
}) {
  const texts = useAppLocalizations();
  const locale = useAppLocale();
  const theme = useTorvelTheme();
  const navigator = useNavigator();
  const dialogs = useAppDialogContext();
  // Unlike goBack, this pops without clearing the cache, so leaving a loaded form does not by
  // itself ask for a new load.
  const leave = () => navigator.pop();
  useBackButton(leave);

  const headingStyle = { ...heading, ...textCss(theme.textTheme.subtitle1) };

  // The add-location model is reset before the push so that the next screen starts from a fresh
  // one. The cache is cleared only after the push settles, this time with a reload, so that the
  // address list is asked for again.
  const addLocation = async () => {
    ScheduleAppointmentService.resetAddLocationModel();
    await navigator.push(addLocationRoute);
    ScheduleAppointmentService.clearCacheUpdateState(true);
  };

  const confirm = async () => {
    await behindProgress(dialogs, () => ScheduleAppointmentService.updateJobRequest());
    // updateJobRequest reports a failed booking through this field instead of throwing, and it
    // empties the field at its start, so undefined here means success. The store is read again
    // because the record in this closure dates from before the booking.
    const failure = TorvelStore.get(ScheduleAppointmentModel)?.errorMsgOnEvent;
    if (failure === undefined) {
      // This must come before the navigation: it sets the tab on which the app shell opens and
      // flags the vehicle services for a fresh load.
      ScheduleAppointmentService.clearVehicleServicesScreenCache();
      void navigator.pushAndRemoveAll(appShellRoute);
      return;
    }
    // Waiting a frame keeps the error dialog from opening in the same frame in which the progress
    // display ends.
    await nextFrame();
    void AppDialog.showError(dialogs, failure);
  };

  // A date alone is not enough: when no day from the picked one on offers a start, the service
  // keeps the date and leaves the time undefined. The confirm button then gets no action.
  const chosen = record.date !== undefined && record.time !== undefined;
  const date = record.date === undefined ? undefined : parseDateTime(record.date);

  return (
    <main style={page} data-testid="schedule-appointment">
      <TitleAppBar title={title} onBack={leave} />
      <div style={body}>
        <h2 style={headingStyle}>{texts.serviceAddress}</h2>
        <TorvelBorderedDropDown
          items={getServiceAddresses(state) ?? []}
          value={record.serviceAddress}
          hintText={texts.selectServiceAddress}
          onChange={(address) => {
            // The address has to be stored first, because getNewAvailability takes the location id
            // from the stored address and also uses that address to tell whether its answer is
            // still wanted.
            ScheduleAppointmentService.updateServiceAddress(address);
            void ScheduleAppointmentService.getNewAvailability();
          }}
        />
        <h2 style={headingStyle}>{texts.date}</h2>
        <div style={getBoxDecoration()} data-testid="schedule-date">
          <button
            type="button"
            style={dateText}
            aria-expanded={record.isDatePickerSelected}
            aria-label={`${texts.date} ${record.date === undefined ? '' : dateOf(record.date)}`}
            onClick={datePickerOnTap}
          >
            {record.date === undefined ? '' : dateOf(record.date)}
          </button>
          <TorvelIconButton
            icon={calendarIcon}
            fillColor="transparent"
            iconColor={theme.primaryColor}
            label={texts.date}
            action={datePickerOnTap}
          />
        </div>
        {record.isDatePickerSelected && (
          <div style={{ paddingTop: 8 }} data-testid="schedule-date-picker">
            <TorvelDatePicker
              onSelect={(text) => pickDay(state, text)}
              selectedDate={date}
              displayDate={date}
              minDate={getMinDate(state)}
              maxDate={getMaxDate(state)}
              blackoutDates={record.blackOutDates.map(parseDateTime)}
              locale={locale.replace(/_/g, '-')}
            />
          </div>
        )}
        <h2 style={headingStyle}>{texts.time}</h2>
        <TorvelBorderedDropDown
          items={record.availableTimes ?? []}
          value={record.time}
          hintText={texts.availableTime}
          onChange={(time) => ScheduleAppointmentService.updateTime(time)}
        />
        <div style={centred}>
          <TorvelButton
            label={texts.addLocation}
            icon={markerIcon}
            color={fadedBlack}
            outlined
            width={300}
            action={() => void addLocation()}
          />
        </div>
      </div>
      <TorvelFloatingBottomNavBar alignment="center">
        <TorvelButton
          label={texts.confirm}
          icon={confirmIcon}
          width={300}
          action={chosen ? () => void confirm() : undefined}
        />
      </TorvelFloatingBottomNavBar>
    </main>
  );
}
