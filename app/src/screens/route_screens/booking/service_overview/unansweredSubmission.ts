import {
  AddJobRequestResponse,
  BOOKED_JOB_REQUESTS_QUERY,
  GraphQlService,
  TorvelDateTime,
  TorvelException,
  connectionFailureMessage,
  requestTimeoutMessage,
} from '@torvel/common';

/**
 * A creation of a service request whose answer never came: the backend may have made the request
 * all the same. `input` is the "jobRequestViewInput" sent, in its JSON form.
 */
export interface UnansweredSubmission {
  readonly input: string;
  /** When it was sent, by this device's clock. */
  readonly sentAt: number;
}

/** How far the backend's clock may lag this device's when it dates a new request. */
export const clockSlackMs = 2 * 60_000;

/** Statuses of a request that no booking's retry may take for its own. */
const endedStatuses = new Set([4, 9, 10]);

/** Whether the call failed without an answer, so that the backend may have carried it out. */
export function isUnanswered(error: unknown): boolean {
  return (
    error instanceof TorvelException &&
    (error.message === requestTimeoutMessage || error.message === connectionFailureMessage)
  );
}

interface BookingInput {
  readonly userId: unknown;
  readonly vehicleId: unknown;
  readonly services: readonly { readonly serviceCode?: unknown }[];
  readonly notes: unknown;
}

/** The time a backend date text stands for; none for a missing or unreadable one. */
function createdAt(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  try {
    return TorvelDateTime.parseBackend(text).getTime();
  } catch {
    return undefined;
  }
}

const noteOf = (notes: unknown) => (typeof notes === 'string' ? notes.trim() : '');

/**
 * The request the unanswered `submission` made, when the backend holds one: the newest of the
 * driver's live requests for the vehicle with the same services and notes, dated no earlier than
 * the submission (less the clock slack). Fails as the backend client does.
 */
export async function requestMadeBy(
  submission: UnansweredSubmission,
  token: string | undefined,
): Promise<AddJobRequestResponse | undefined> {
  const input = JSON.parse(submission.input) as BookingInput;
  const answer = await GraphQlService.getData(
    BOOKED_JOB_REQUESTS_QUERY,
    { jobRequestsSearchCriteriaInput: { userId: input.userId, vehicleId: input.vehicleId } },
    token,
  );
  const codes = new Set(input.services.map((service) => service.serviceCode));
  const earliest = submission.sentAt - clockSlackMs;
  const made = (answer.data?.jobRequests ?? []).filter((request) => {
    if (request.id === undefined || endedStatuses.has(request.status ?? 0)) return false;
    const created = createdAt(request.createDate);
    if (created === undefined || created < earliest) return false;
    const requestCodes = new Set((request.services ?? []).map((service) => service.serviceCode));
    return (
      requestCodes.size === codes.size &&
      [...codes].every((code) => requestCodes.has(code as number)) &&
      noteOf(request.notes) === noteOf(input.notes)
    );
  });
  const newest = made.reduce<(typeof made)[number] | undefined>(
    (found, request) => (found === undefined || request.id! > found.id! ? request : found),
    undefined,
  );
  if (newest === undefined) return undefined;
  return AddJobRequestResponse((b) => {
    b.jobRequestId = newest.id;
  });
}
