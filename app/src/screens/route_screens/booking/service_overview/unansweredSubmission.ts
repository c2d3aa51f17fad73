import {
  AddJobRequestResponse,
  BOOKED_JOB_REQUESTS_QUERY,
  GraphQlService,
  TorvelException,
  connectionFailureMessage,
  requestTimeoutMessage,
  type JobRequest,
} from '@torvel/common';

/**
 * A creation of a service request about to be sent, or sent without an answer: the backend may
 * have made the request all the same. `input` is the "jobRequestViewInput", in its JSON form.
 */
export interface UnansweredSubmission {
  readonly input: string;
  /**
   * The ids of the driver's requests for the vehicle that the backend listed before the first
   * send: none of them can be the one this booking made, however alike.
   */
  readonly known: ReadonlySet<number>;
}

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

const noteOf = (notes: unknown) => (typeof notes === 'string' ? notes.trim() : '');

/**
 * The driver's requests for the booking's vehicle as the backend lists them; none when the answer
 * holds no list. Fails as the backend client does.
 */
async function listedRequests(
  input: BookingInput,
  token: string | undefined,
): Promise<readonly JobRequest[] | undefined> {
  const answer = await GraphQlService.getData(
    BOOKED_JOB_REQUESTS_QUERY,
    { jobRequestsSearchCriteriaInput: { userId: input.userId, vehicleId: input.vehicleId } },
    token,
  );
  return answer.data?.jobRequests;
}

/**
 * What the backend holds before the booking `input` is first sent, so that a retry can tell the
 * request it made from those that were there already; none when the backend lists nothing.
 */
export async function submissionOf(
  input: string,
  token: string | undefined,
): Promise<UnansweredSubmission | undefined> {
  const listed = await listedRequests(JSON.parse(input) as BookingInput, token);
  if (listed === undefined) return undefined;
  const known = new Set<number>();
  for (const request of listed) if (request.id !== undefined) known.add(request.id);
  return { input, known };
}

/**
 * The request the unanswered `submission` made, when the backend holds one: the newest of the
 * driver's live requests for the vehicle with the same services and notes that was not listed
 * before the first send. Fails as the backend client does.
 */
export async function requestMadeBy(
  submission: UnansweredSubmission,
  token: string | undefined,
): Promise<AddJobRequestResponse | undefined> {
  const input = JSON.parse(submission.input) as BookingInput;
  const codes = new Set(input.services.map((service) => service.serviceCode));
  const made = ((await listedRequests(input, token)) ?? []).filter((request) => {
    if (request.id === undefined || submission.known.has(request.id)) return false;
    if (endedStatuses.has(request.status ?? 0)) return false;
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
