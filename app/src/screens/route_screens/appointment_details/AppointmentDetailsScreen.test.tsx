/*
 * Opens the appointment details screen for a picked job or scheduled request and checks what it
 * shows, stores and sends. The user must be signed in and `picked` must have stored the choice
 * before the render, since the screen sends its load as it mounts. `pendingAnswers` holds each
 * request until the test answers it, which lets a test decide the order in which answers arrive.
 * `opened` covers the usual path of one load and one answer, while the racing tests keep two loads
 * waiting at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  APPOINTMENT_JOB_QUERY,
  APPOINTMENT_JOB_REQUEST_QUERY,
  CANCEL_SERVICE_MUTATION,
  JobPhoto,
  Quote,
  Technician,
  TorvelException,
  User,
  type JsonObject,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { describe, expect, test } from 'vitest';
import { AppShellModel } from '../../../models/AppShellModel';
import { AppointmentDetailsModel } from '../../../models/AppointmentDetailsModel';
import { BookingModel } from '../../../models/BookingModel';
import { VehicleServicesModel } from '../../../models/VehicleServicesModel';
import { renderInApp } from '../../../shared_widgets/testing/renderInApp';
import {
  driverWith,
  graphQlAnswer,
  pendingAnswers,
  signedInDriver,
  vehicleTabTestBed,
} from '../../../shared_widgets/testing/vehicleTabs';
import { AppointmentDetailsScreen } from './AppointmentDetailsScreen';

const { recorder } = vehicleTabTestBed();

/**
 * `modifyQuotesAndJobs` is the right that matters for cancelling; a role with `getQuotesAndJobs`
 * alone can open the screen but gets no cancel bar.
 */
const mayModify = { getQuotesAndJobs: true, modifyQuotesAndJobs: true };

/** The vehicle-services tab's pick, as it leaves the store before it opens the screen. */
function picked(pick: { jobId: number } | { jobRequestId: number }): void {
  // A new record replaces the old one, so only one of the two ids is set and no earlier pick
  // lingers beside it.
  TorvelStore.update(
    BookingModel,
    BookingModel((b) => {
      if ('jobId' in pick) b.selectedJobId = pick.jobId;
      else b.selectedJobRequestId = pick.jobRequestId;
    }),
  );
  // The flag tells the screen to drop what it kept from an earlier load.
  TorvelStore.update(
    AppointmentDetailsModel,
    AppointmentDetailsModel((b) => {
      b.clearAppointmentDetailsScreenCache = true;
    }),
  );
}

/**
 * `extra` is spread last, so it overrides the defaults: `job({ status: 4 })` is the same job, but
 * active.
 */
const job = (extra: JsonObject = {}): JsonObject => ({
  id: 8001,
  status: 3,
  startDate: '2025-06-05 10:00:00',
  serviceHours: 1.5,
  address: '1200 Harbor Ave SW',
  city: 'Seattle',
  state: 'WA',
  zip: '98126',
  locationType: 'Work',
  ...extra,
});
const quote = {
  id: 6007,
  details: { jobId: 8001, transactions: [{ txnId: 1, txnTotal: '9.00' }] },
};
const photos: JsonObject = {
  photos: [
    { id: 1, identifier: 'A', folder: 'f' },
    { id: 2, identifier: 'B' },
  ],
};
const technician = { userId: 301, firstName: 'Jordan', lastName: 'Reyes', phone: '(206) 555-0134' };

/**
 * The answer can be given only once the request is waiting, hence the wait before it. Returns
 * after the details have rendered, so callers can query them at once.
 */
async function opened(data: JsonObject) {
  const backend = pendingAnswers();
  const app = renderInApp(() => <AppointmentDetailsScreen />, 'en_US', ['/app_shell']);
  await waitFor(() => expect(backend.waiting).toBe(1));
  await act(async () => backend.answer(graphQlAnswer(data)));
  await screen.findByTestId('appointment-details');
  return { app, backend };
}

/**
 * Joins the heading and its lines with nothing between them, so number and status read as one text
 * such as "Quote #8001Upcoming".
 */
const appBar = () =>
  [...screen.getByTestId('details-app-bar').querySelectorAll('h1, p')]
    .map((line) => line.textContent)
    .join('');
const location = () => screen.getByTestId('location-detail').textContent;

describe('the title, status and dates', () => {
  // Statuses 3 and 6 share one word, as do 4 and 5.
  test.each([
    { status: 3, word: 'Upcoming' },
    { status: 4, word: 'Active' },
    { status: 5, word: 'Active' },
    { status: 6, word: 'Upcoming' },
  ])('a job with status $status reads $word', async ({ status, word }) => {
    signedInDriver();
    picked({ jobId: 8001 });
    const { backend } = await opened({ jobs: [job({ status })] });
    expect(backend.spy.mock.calls[0]![0]).toBe(APPOINTMENT_JOB_QUERY);
    // One request asks for the job, its quote and its photos, so the same id has to appear in each
    // of the inputs.
    expect(backend.spy.mock.calls[0]![1]).toEqual({
      jobSearchCriteriaInput: { jobId: 8001 },
      getQuoteInput: { jobId: 8001 },
      servicePhoto: { jobId: 8001, subjects: [1], includeUserSubmitted: true },
      jobId: 8001,
    });
    expect(appBar()).toBe(`Quote #8001${word}`);
    expect(location()).toContain('Jun 5, 2025');
    expect(location()).toContain('10:00 AM');
    expect(location()).toContain('1.5 hrs');
    expect(location()).toContain('1200 Harbor Ave SW Seattle,WA 98126');
  });

  test('an answer with several jobs shows an empty one: Upcoming and N/A throughout', async () => {
    signedInDriver();
    picked({ jobId: 8001 });
    // Neither job is chosen, although the first has the picked id: an answer counts only when it
    // holds exactly one. The number in the title is then left blank.
    await opened({ jobs: [job(), job({ id: 8002 })] });
    expect(appBar()).toBe('Quote #Upcoming');
    // Date, time and hours, and the three details in the folded panel.
    expect(location().match(/N\/A/g)).toHaveLength(6);
  });

  test('whole hours keep one fractional digit; a malformed date reads N/A', async () => {
    signedInDriver();
    picked({ jobId: 8001 });
    await opened({ jobs: [job({ serviceHours: 2, startDate: '05/06/2025' })] });
    // The unreadable start date costs both the date and the time, hence two N/A before the hours;
    // 2 is written as 2.0.
    expect(location()).toMatch(/^N\/AN\/A2\.0 hrs/);
  });

  test('a scheduled request: its service date and number, and Upcoming', async () => {
    signedInDriver(mayModify);
    picked({ jobRequestId: 7001 });
    const { backend } = await opened({
      jobRequest: { jobRequest: { id: 7001, status: 1, startDate: '2025-06-07 09:00:00' } },
    });
    // A request is loaded with a query of its own, and its number takes the job's place in the
    // title.
    expect(backend.spy.mock.calls[0]![0]).toBe(APPOINTMENT_JOB_REQUEST_QUERY);
    expect(appBar()).toBe('Quote #7001Upcoming');
    expect(screen.getByTestId('service-date').textContent).toBe(
      'Service DateJun 7, 2025\nJobRequest # 7001',
    );
    expect(screen.queryByTestId('technician-panel')).toBeNull();
  });
});

describe('the panels', () => {
  test('quote, photos and technician show; the call button dials the number', async () => {
    signedInDriver();
    picked({ jobId: 8001 });
    await opened({ jobs: [job()], quote, jobPhotos: photos, contactInfo: technician });
    expect(screen.getByTestId('price-breakdown').textContent).toContain('Job # 8001');
    expect(screen.getByTestId('photo-panel')).toBeTruthy();
    const panel = screen.getByTestId('technician-panel');
    expect(panel.textContent).toContain('Jordan Reyes(206) 555-0134');
    // The panel opens on the frame after it first shows.
    expect(await within(panel).findByRole('button', { name: 'Call' })).toBeTruthy();
  });

  // A technician with user id 0 counts as none, even with a name and a number. Letters in the
  // number keep the panel but take away the call button, as there is nothing to dial.
  test.each([
    { case: 'technician 0', contactInfo: { ...technician, userId: 0 }, panel: false, call: false },
    {
      case: 'a number with letters',
      contactInfo: { ...technician, phone: '555-CALL' },
      panel: true,
      call: false,
    },
  ])('$case: panel $panel, call button $call', async ({ contactInfo, panel, call }) => {
    signedInDriver();
    picked({ jobId: 8001 });
    await opened({ jobs: [job()], contactInfo });
    expect(screen.queryByTestId('technician-panel') !== null).toBe(panel);
    expect(screen.queryByRole('button', { name: 'Call' }) !== null).toBe(call);
  });

  test('a later pick whose answer lacks technician, quote and photos shows none of the first’s', async () => {
    signedInDriver();
    picked({ jobId: 8001 });
    const first = await opened({
      jobs: [job()],
      quote,
      jobPhotos: photos,
      contactInfo: technician,
    });
    // Makes sure the first load did store a technician; without this, finding none at the end
    // would prove nothing.
    expect(TorvelStore.get(Technician)).toBeDefined();
    first.app.unmount();
    picked({ jobId: 8008 });
    await opened({ jobs: [job({ id: 8008 })] });
    expect(appBar()).toBe('Quote #8008Upcoming');
    expect(screen.queryByTestId('technician-panel')).toBeNull();
    expect(screen.queryByTestId('price-breakdown')).toBeNull();
    expect(screen.queryByTestId('photo-panel')).toBeNull();
    // The records must be gone from the store too, not just hidden by the screen, as the store
    // outlives the unmounted screen.
    expect([
      TorvelStore.get(Technician),
      TorvelStore.get(Quote),
      TorvelStore.get(JobPhoto),
    ]).toEqual([undefined, undefined, undefined]);
  });
});

describe('the cancel bar', () => {
  const request = { jobRequest: { jobRequest: { id: 7001, status: 1 } } };

  // The bar needs both a scheduled request and the right to modify. The second and third rows each
  // take one of the two away.
  test.each([
    { case: 'a request, role may modify', pick: { jobRequestId: 7001 }, acl: mayModify, bar: true },
    {
      case: 'a request, role may not',
      pick: { jobRequestId: 7001 },
      acl: { getQuotesAndJobs: true },
      bar: false,
    },
    { case: 'a job, role may modify', pick: { jobId: 8001 }, acl: mayModify, bar: false },
  ])('$case: bar $bar', async ({ pick, acl, bar }) => {
    signedInDriver(acl);
    picked(pick);
    // The answer has to be of the same kind as the pick, because jobs and requests are read from
    // different fields.
    await opened('jobId' in pick ? { jobs: [job()] } : request);
    expect(screen.queryByRole('button', { name: 'Cancel appointment' }) !== null).toBe(bar);
  });

  test('a refused cancellation shows the backend’s message and stays; a later one leaves', async () => {
    signedInDriver(mayModify);
    picked({ jobRequestId: 7001 });
    const { app, backend } = await opened(request);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel appointment' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(backend.waiting).toBe(1));
    // Call 0 was the load, so the cancellation is call 1. The slice compares the query and its
    // variables and leaves out the arguments after them.
    expect(backend.spy.mock.calls[1]!.slice(0, 2)).toEqual([
      CANCEL_SERVICE_MUTATION,
      { cancelJobRequestInput: { jobRequestId: 7001 } },
    ]);
    await act(async () =>
      backend.answer(new TorvelException('\n This service request can no longer be cancelled')),
    );
    const error = await screen.findByRole('dialog', { name: 'Error' });
    expect(error.textContent).toContain('This service request can no longer be cancelled');
    // The progress dialog must have closed by the time the error shows, and the screen must still
    // be on its route.
    expect(screen.queryByText('We are processing your request!')).toBeNull();
    expect(app.routes()).toEqual(['/test']);
    fireEvent.click(within(error).getByRole('button', { name: 'Close' }));

    fireEvent.click(screen.getByRole('button', { name: 'Cancel appointment' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(backend.waiting).toBe(1));
    // An empty answer is enough for success, since the cancellation only has to go through without
    // an error.
    await act(async () => backend.answer(graphQlAnswer({})));
    await waitFor(() => expect(app.routes()).toEqual(['/app_shell']));
    // Leaving picks the second entry of the bottom bar and the first tab of vehicle services, and
    // asks that screen to clear its cache, which would still hold the cancelled request.
    expect(TorvelStore.get(AppShellModel)?.activeBottomNavBarIndex).toBe(1);
    expect(TorvelStore.get(VehicleServicesModel)).toMatchObject({
      initialTabIndex: 0,
      clearVehicleServicesScreenCache: true,
    });
  });

  test('a role that lost the right sends nothing', async () => {
    signedInDriver(mayModify);
    picked({ jobRequestId: 7001 });
    const { backend } = await opened(request);
    // The right is taken away after the bar has appeared, and the button is still there to click.
    // The press itself therefore has to check the role again.
    TorvelStore.update(User, driverWith({ getQuotesAndJobs: true }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel appointment' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The single call is the load; no cancellation followed.
    expect(backend.spy).toHaveBeenCalledOnce();
  });
});

describe('answers that race', () => {
  /** Opens job A, goes back while it loads, and opens `next`; both requests are then waiting. */
  async function pickedTwice(next: { jobId: number } | { jobRequestId: number }) {
    // Both screens share this one set of pending answers, so a test can answer the second request
    // first with `answerNewest` and the first one afterwards with `answer`.
    const backend = pendingAnswers();
    picked({ jobId: 8001 });
    const first = renderInApp(() => <AppointmentDetailsScreen />, 'en_US', ['/app_shell']);
    // The first load must be on its way before the unmount, or there would be no late answer to
    // drop.
    await waitFor(() => expect(backend.waiting).toBe(1));
    first.unmount();
    picked(next);
    renderInApp(() => <AppointmentDetailsScreen />, 'en_US', ['/app_shell']);
    await waitFor(() => expect(backend.waiting).toBe(2));
    return backend;
  }

  test.each([
    { case: 'another job', next: { jobId: 8002 }, title: 'Quote #8002Upcoming' },
    { case: 'a scheduled request', next: { jobRequestId: 7001 }, title: 'Quote #7001Upcoming' },
  ])(
    'the first job’s late answer is dropped when $case was picked since',
    async ({ next, title }) => {
      signedInDriver(mayModify);
      const backend = await pickedTwice(next);
      // The answer holds a job and a request together so that it fits both cases; the screen takes
      // the part that belongs to its pick.
      await act(async () =>
        backend.answerNewest(
          graphQlAnswer({
            jobs: [job({ id: 8002, address: '9 Second St' })],
            jobRequest: { jobRequest: { id: 7001, status: 1 } },
          }),
        ),
      );
      await screen.findByTestId('appointment-details');
      // The late answer differs in each visible part: status 4 would turn the title to Active, and
      // the quote, technician and address would each show up if it were taken over.
      await act(async () =>
        backend.answer(
          graphQlAnswer({ jobs: [job({ status: 4 })], quote, contactInfo: technician }),
        ),
      );
      expect(appBar()).toBe(title);
      expect(screen.queryByTestId('technician-panel')).toBeNull();
      expect(screen.queryByTestId('price-breakdown')).toBeNull();
      expect(screen.queryByText(/1200 Harbor Ave SW/)).toBeNull();
      // The store is checked as well, since a late answer could leave its records there without
      // the screen showing them.
      expect([TorvelStore.get(Technician), TorvelStore.get(Quote)]).toEqual([undefined, undefined]);
    },
  );

  test('a failure of the first job’s load no longer shows once another was picked', async () => {
    signedInDriver();
    const backend = await pickedTwice({ jobId: 8002 });
    await act(async () => backend.answerNewest(graphQlAnswer({ jobs: [job({ id: 8002 })] })));
    await act(async () => backend.answer(new TorvelException('Connection lost')));
    // The dropped failure is still recorded; only the driver does not see it.
    await waitFor(() => expect(recorder.crashReports).toHaveLength(1));
    // An empty act lets pending updates run, so an error dialog would have had its chance to
    // appear before the check that there is none.
    await act(async () => {});
    expect(appBar()).toBe('Quote #8002Upcoming');
    expect(screen.queryByText('Connection lost')).toBeNull();
  });

  test('a load kept for one job is not shown for another picked without the flag', async () => {
    signedInDriver();
    picked({ jobId: 8001 });
    const first = await opened({ jobs: [job()] });
    first.app.unmount();
    // Replaces only the booking record and does not set the clear flag again, so the changed job
    // id is all that tells the screen its kept load is out of date.
    TorvelStore.update(
      BookingModel,
      BookingModel((b) => {
        b.selectedJobId = 8002;
      }),
    );
    // `opened` waits for a request to come in, so this line would time out if the load of job 8001
    // were shown again.
    const { backend } = await opened({ jobs: [job({ id: 8002 })] });
    expect(backend.spy.mock.calls.at(-1)![1]).toMatchObject({ jobId: 8002 });
    expect(appBar()).toBe('Quote #8002Upcoming');
  });
});
