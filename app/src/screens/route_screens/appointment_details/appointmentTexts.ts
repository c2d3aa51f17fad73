import { TorvelDateTime, type Job, type JobRequest } from '@torvel/common';

export const upcomingStatus = 'Upcoming';
export const activeStatus = 'Active';

/** The status word of the title: "Active" for a job under way (4 or 5), else "Upcoming". */
export function appointmentStatusWord(job: Job | undefined): string {
  return job?.status === 4 || job?.status === 5 ? activeStatus : upcomingStatus;
}

/** The id the title shows: the job's for a picked job, else the service request's; "" for none. */
export function appointmentTitleId(
  jobPicked: boolean,
  job: Job | undefined,
  request: JobRequest | undefined,
): string {
  const id = jobPicked ? job?.id : request?.id;
  return id === undefined ? '' : String(id);
}

/**
 * A backend date-time in a display form: `form` "date" ("MMM d, yyyy") or "time" (the locale's
 * hour and minute); `fallback` for none, or for a text not in the backend form.
 */
export function appointmentDateText(
  startDate: string | undefined,
  form: 'date' | 'time',
  fallback: string,
): string {
  if (startDate === undefined) return fallback;
  try {
    return form === 'date'
      ? TorvelDateTime.getDateFormatFromString(startDate, 'MMM d, yyyy')
      : TorvelDateTime.getTimeFromString(startDate);
  } catch {
    return fallback;
  }
}

/** "1.5 hrs", "2.0 hrs": the shortest decimal form with at least one fractional digit. */
export function serviceHoursText(hours: number | undefined, fallback: string): string {
  if (hours === undefined || !Number.isFinite(hours)) return fallback;
  const text = String(hours);
  return `${Number.isInteger(hours) && !text.includes('e') ? `${text}.0` : text} hrs`;
}
