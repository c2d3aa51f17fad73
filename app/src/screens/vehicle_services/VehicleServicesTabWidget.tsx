/*
 * Draws the two pages of the vehicle-services tab from the request and job lists passed in. Plain
 * functions filter and order the records, then each list component maps them to row models for the
 * shared list. A request may show on both pages, since the filters overlap. Tapping a row first
 * writes the choice to the store through VehicleServicesService and then pushes a details route,
 * in that order because the route carries no id.
 */
import type { CSSProperties, ReactNode } from 'react';
import { TorvelDateTime, jobRequestStatusLabel, type Job, type JobRequest } from '@torvel/common';
import {
  VehicleServiceRequestList,
  glyph,
  textCss,
  useTorvelTheme,
  type VehicleServiceRequestModel,
} from '@torvel/ui_kit';
import { useAppLocalizations } from '../../l10n/appLocalizationsContext';
import { useNavigator } from '../../navigation/navigatorContext';
import { VehicleTabPage } from '../../shared_widgets/vehicle_tabs/VehicleTabsFrame';
import { VehicleServicesService } from './VehicleServicesService';

export const serviceRequestDetailsRoute = '/service-request-details';
export const appointmentDetailsRoute = '/appointment-details';

export const serviceRequestIcon = glyph('build');
export const appointmentIcon = glyph('event_available');
/** The appointment title's form, e.g. "May 1, 2024 9:00AM". */
export const appointmentDateFormat = 'MMM d, yyyy h:mma';
const upcomingLabel = 'Upcoming';
const activeLabel = 'Active';

/** The label of a request's status; none for an absent status or one outside the table. */
export function getJobRequestStatus(request: JobRequest): string | undefined {
  return jobRequestStatusLabel(request.status);
}

/** The first service's name, and ", +N more" for the N services after it. */
export function getRequestServicesText(request: JobRequest): string {
  // An absent list counts as empty and gives an empty string. Three services starting with
  // "Brakes" give "Brakes, +2 more"; a first service without a name leaves its part blank.
  const services = request.services ?? [];
  const first = services[0]?.name ?? '';
  return services.length >= 2 ? `${first}, +${services.length - 1} more` : first;
}

/** Page 1: every request but those ready (status 1), in the answer's order. */
export function getServiceRequests(jobRequests: readonly JobRequest[]): JobRequest[] {
  // A request without a status passes too, as only the value 1 is held back. One with status 2 and
  // a start date is listed here and also among the appointments.
  return jobRequests.filter((request) => request.status !== 1);
}

/** A row of page 2: an upcoming request, an upcoming job or an active job. */
export type Appointment =
  | { readonly kind: 'request'; readonly request: JobRequest }
  | { readonly kind: 'job'; readonly job: Job; readonly active: boolean };

/**
 * Page 2: upcoming requests (ready or ready for scheduling, with a start date), then upcoming jobs
 * (scheduled and not started), then active jobs, each group in the answer's order.
 */
export function getAppointments(
  jobRequests: readonly JobRequest[],
  jobs: readonly Job[],
): Appointment[] {
  const upcomingRequests = jobRequests.filter(
    (request) => (request.status === 1 || request.status === 2) && request.startDate !== undefined,
  );
  // This filter and the active one test different statuses, so no job is listed twice.
  const upcomingJobs = jobs.filter(
    (job) => job.status === 3 && job.recordedStartDate === undefined,
  );
  const activeJobs = jobs.filter((job) => job.status === 4 || job.status === 5);
  // For example, requests with status 4 and 2 (dated) and jobs with status 5 and 3 (not started)
  // give the status 2 request, then job 3, then job 5.
  return [
    ...upcomingRequests.map((request): Appointment => ({ kind: 'request', request })),
    ...upcomingJobs.map((job): Appointment => ({ kind: 'job', job, active: false })),
    ...activeJobs.map((job): Appointment => ({ kind: 'job', job, active: true })),
  ];
}

const chip: CSSProperties = {
  display: 'inline-block',
  padding: '4px 12px',
  borderRadius: 16,
  backgroundColor: '#E5E5E5',
};

function Chip({ label }: { label: string }) {
  const theme = useTorvelTheme();
  return (
    <span style={{ ...chip, ...textCss(theme.textTheme.bodyText2) }} data-testid="status-chip">
      {label}
    </span>
  );
}

export interface VehicleServicesTabWidgetProps {
  readonly jobRequests: readonly JobRequest[];
  readonly jobs: readonly Job[];
  /** The page shown: 0 "Service requests", 1 "Appointments". */
  readonly index: number;
}

/** The selected page of the vehicle-services tab. */
export function VehicleServicesTabWidget({
  jobRequests,
  jobs,
  index,
}: VehicleServicesTabWidgetProps) {
  // Pages are given as functions in the order of the tab titles.
  return (
    <VehicleTabPage
      index={index}
      pages={[
        () => <ServiceRequestList jobRequests={jobRequests} />,
        () => <AppointmentList jobRequests={jobRequests} jobs={jobs} />,
      ]}
    />
  );
}

function useRowStyles() {
  const theme = useTorvelTheme();
  // The theme hook runs once above and the returned functions call no hooks, so rows may use them
  // inside a map callback.
  return {
    title: (text: ReactNode) => <span style={textCss(theme.textTheme.headline2)}>{text}</span>,
    line: (text: string) => <span style={textCss(theme.textTheme.bodyText2)}>{text}</span>,
    secondary: (text: string) => (
      <span
        style={{ ...textCss(theme.textTheme.bodyText2, { color: '#878787' }), lineHeight: 1.5 }}
      >
        {text}
      </span>
    ),
  };
}

function ServiceRequestList({ jobRequests }: { jobRequests: readonly JobRequest[] }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const row = useRowStyles();
  const items = getServiceRequests(jobRequests).map((request): VehicleServiceRequestModel => ({
    icon: serviceRequestIcon,
    title: row.title(`${texts.quote} #${request.id ?? ''}`),
    subtitle: (
      <>
        {row.line(getRequestServicesText(request))}
        <Chip label={getJobRequestStatus(request) ?? '-'} />
      </>
    ),
    // The id and the clear flag must be in the store before the route is pushed, so the details
    // screen finds both when it opens.
    onTap: () => {
      VehicleServicesService.updateSelectedJobRequest(request.id);
      VehicleServicesService.clearServiceRequestDetailsScreenCache();
      void navigator.push(serviceRequestDetailsRoute);
    },
  }));
  return <VehicleServiceRequestList items={items} itemCount={items.length} />;
}

/** The start date in the appointment form; "N/A" for none, or one not in the backend form. */
function appointmentDate(startDate: string | undefined, notApplicable: string): string {
  if (startDate === undefined) return notApplicable;
  // A text the formatter throws on costs only this row's title; without the catch the error would
  // break the rendering of the whole list.
  try {
    return TorvelDateTime.getDateFormatFromString(startDate, appointmentDateFormat);
  } catch {
    return notApplicable;
  }
}

function AppointmentList({
  jobRequests,
  jobs,
}: {
  jobRequests: readonly JobRequest[];
  jobs: readonly Job[];
}) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const row = useRowStyles();
  const items = getAppointments(jobRequests, jobs).map(
    (appointment): VehicleServiceRequestModel => {
      const entry = appointment.kind === 'request' ? appointment.request : appointment.job;
      // A request keeps its address in its times, of which only the first is used; a job has its
      // own. A missing or empty one ends as the not-applicable text.
      const address =
        appointment.kind === 'request'
          ? appointment.request.times?.[0]?.address
          : appointment.job.address;
      return {
        icon: appointmentIcon,
        title: row.title(appointmentDate(entry.startDate, texts.notApplicableText)),
        subtitle: (
          <>
            {row.line(`${texts.quote} #${entry.id ?? ''}`)}
            {row.secondary(
              address === undefined || address === '' ? texts.notApplicableText : address,
            )}
            <Chip
              label={appointment.kind === 'job' && appointment.active ? activeLabel : upcomingLabel}
            />
          </>
        ),
        // Both kinds open the appointment details, and which id is set in the store tells them
        // apart. No separate cache call is needed here, as either update method already raises
        // that screen's clear flag.
        onTap: () => {
          if (appointment.kind === 'request')
            VehicleServicesService.updateSelectedJobRequest(appointment.request.id);
          else VehicleServicesService.updateSelectedJob(appointment.job.id);
          void navigator.push(appointmentDetailsRoute);
        },
      };
    },
  );
  return <VehicleServiceRequestList items={items} itemCount={items.length} />;
}
