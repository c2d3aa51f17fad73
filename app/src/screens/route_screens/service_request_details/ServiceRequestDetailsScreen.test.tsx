/*
 * Tests the service request details screen against a fake backend whose answers each test releases
 * by hand. A test signs in a driver, picks a request in the store and renders the screen, then
 * checks the page, the routes and the stored records. The cases cover what status and role allow,
 * the content, cancelling and scheduling, and answers that belong to a request no longer picked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  JobPhoto,
  Quote,
  SERVICE_REQUEST_DETAILS_QUERY,
  TorvelException,
  type JsonObject,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { describe, expect, test } from 'vitest';
import { AddLocationModel } from '../../../models/AddLocationModel';
import { AppShellModel } from '../../../models/AppShellModel';
import { BookingModel } from '../../../models/BookingModel';
import { ScheduleAppointmentModel } from '../../../models/ScheduleAppointmentModel';
import { ServiceRequestDetailsModel } from '../../../models/ServiceRequestDetailsModel';
import { renderInApp } from '../../../shared_widgets/testing/renderInApp';
import {
  graphQlAnswer,
  pendingAnswers,
  signedInDriver,
  vehicleTabTestBed,
} from '../../../shared_widgets/testing/vehicleTabs';
import { ServiceRequestDetailsScreen, inPricingTitle } from './ServiceRequestDetailsScreen';

vehicleTabTestBed();

/**
 * The role that gets the action buttons. The table below also tries modifyQuotesAndJobs missing
 * and false, and both leave the buttons out.
 */
const mayModify = { getQuotesAndJobs: true, modifyQuotesAndJobs: true };

/**
 * Must run before the screen is rendered, which loads the request picked here. The booking record
 * is built anew, so it carries no selectedJobRequest from an earlier load.
 */
function picked(jobRequestId: number): void {
  TorvelStore.update(
    BookingModel,
    BookingModel((b) => {
      b.selectedJobRequestId = jobRequestId;
    }),
  );
  TorvelStore.update(
    ServiceRequestDetailsModel,
    ServiceRequestDetailsModel((b) => {
      b.clearServiceRequestDetailsScreenCache = true;
    }),
  );
}

/**
 * The extra fields are spread last and so can replace the defaults: request(6, { id: 7004 })
 * answers for 7004. An undefined status leaves the key out altogether.
 */
const request = (status: number | undefined, extra: JsonObject = {}): JsonObject => ({
  jobRequest: {
    id: 7002,
    ...(status === undefined ? {} : { status }),
    createDate: '2025-05-31 16:40:00',
    ...extra,
  },
});
const quote: JsonObject = { id: 6002, details: { transactions: [{ txnId: 1, txnTotal: '5.00' }] } };
const photos: JsonObject = { photos: [{ id: 1, identifier: 'A' }] };

/**
 * Renders the screen and answers its first load. Each call sets up its own backend before
 * rendering, so the load is caught and the waiting count starts from zero.
 */
async function opened(data: JsonObject) {
  const backend = pendingAnswers();
  const app = renderInApp(() => <ServiceRequestDetailsScreen />, 'en_US', [
    '/app_shell',
    '/schedule_appointment',
  ]);
  // The query has to be pending before it can be answered.
  await waitFor(() => expect(backend.waiting).toBe(1));
  await act(async () => backend.answer(graphQlAnswer(data)));
  await screen.findByTestId('service-request-details');
  return { app, backend };
}

const subtitle = () => screen.getByTestId('details-app-bar').querySelector('p')?.textContent;

describe('the buttons and the notice by status and role', () => {
  // Each row names the buttons expected; those of the three it does not name must be absent. The
  // notice follows the status and not the role: status 5 shows it even to a driver who may not
  // modify.
  test.each<{ status: number; acl: JsonObject; shown: string[]; notice: boolean; label: string }>([
    {
      status: 5,
      acl: mayModify,
      shown: ['Cancel service request'],
      notice: true,
      label: 'Pricing',
    },
    {
      status: 2,
      acl: mayModify,
      shown: ['Cancel', 'Schedule'],
      notice: false,
      label: 'Ready for scheduling',
    },
    { status: 1, acl: mayModify, shown: [], notice: false, label: 'Ready' },
    { status: 6, acl: mayModify, shown: [], notice: false, label: 'Pending approval' },
    { status: 11, acl: mayModify, shown: [], notice: false, label: '-' },
    { status: 5, acl: { getQuotesAndJobs: true }, shown: [], notice: true, label: 'Pricing' },
    {
      status: 2,
      acl: { modifyQuotesAndJobs: false },
      shown: [],
      notice: false,
      label: 'Ready for scheduling',
    },
  ])('status $status with $acl: $shown', async ({ status, acl, shown, notice, label }) => {
    signedInDriver(acl);
    picked(7002);
    const { backend } = await opened({ jobRequest: request(status) });
    // Only the query and its variables are compared; later arguments are left open.
    expect(backend.spy.mock.calls[0]!.slice(0, 2)).toEqual([
      SERVICE_REQUEST_DETAILS_QUERY,
      {
        jobRequestId: 7002,
        servicePhoto: { jobRequestId: 7002, includeUserSubmitted: true, jobId: 0 },
        getQuoteInput: { jobRequestId: 7002 },
      },
    ]);
    expect(subtitle()).toBe(label);
    expect(screen.queryByText(inPricingTitle) !== null).toBe(notice);
    // The anchored pattern keeps 'Cancel' from matching 'Cancel service request', while the
    // optional tail admits an icon whose glyph name is part of the button's accessible name, as in
    // 'Schedule event_available'.
    for (const name of ['Cancel service request', 'Cancel', 'Schedule'])
      expect(
        screen.queryByRole('button', { name: new RegExp(`^${name}\\W*(event_available)?$`) }) !==
          null,
      ).toBe(shown.includes(name));
  });
});

describe('the content', () => {
  test('the quote line, the created line, notes and photos', async () => {
    signedInDriver();
    picked(7002);
    await opened({
      jobRequest: request(2, { notes: 'Brakes squeak when cold.' }),
      jobPhotos: photos,
      quote,
    });
    const text = screen.getByTestId('service-request-details').textContent;
    // The number shown is the request's id, not the quote's own id, which is 6002 here.
    expect(text).toContain('Quote # 7002');
    expect(text).toContain('Dana Driver created on 2025-05-31');
    expect((await screen.findByTestId('images-grid')).children).toHaveLength(1);
    expect(screen.getByTestId('notes-widget').firstChild?.textContent).toBe(
      'Brakes squeak when cold.',
    );
    // The answer is also kept in the booking record, beside the picked id.
    expect(TorvelStore.get(BookingModel)?.selectedJobRequest?.jobRequest?.id).toBe(7002);
  });

  test('a second request whose answer lacks quote and photos shows neither of the first’s', async () => {
    signedInDriver();
    picked(7002);
    const first = await opened({ jobRequest: request(2), jobPhotos: photos, quote });
    expect(screen.getByTestId('price-breakdown')).toBeTruthy();
    // Without this, two screens would be in the document and the single-element lookups would
    // fail.
    first.app.unmount();
    picked(7004);
    await opened({ jobRequest: request(6, { id: 7004 }) });
    expect(screen.queryByTestId('price-breakdown')).toBeNull();
    expect(screen.queryByText('Notes')).toBeNull();
    // The store is checked as well as the page: a record the answer lacks has to be removed, not
    // just left undrawn.
    expect([TorvelStore.get(Quote), TorvelStore.get(JobPhoto)]).toEqual([undefined, undefined]);
  });
});

describe('cancelling and scheduling', () => {
  test('a refused cancellation shows why and stays; a cancelled one goes to the services tab', async () => {
    signedInDriver(mayModify);
    picked(7002);
    const { app, backend } = await opened({ jobRequest: request(5) });
    // A function, so that the button is looked up afresh for each of the three attempts.
    const cancel = () =>
      fireEvent.click(screen.getByRole('button', { name: 'Cancel service request' }));
    cancel();
    fireEvent.click(await screen.findByRole('button', { name: 'No' }));
    // The one call is the load from opening the screen; answering 'No' sends nothing.
    expect(backend.spy).toHaveBeenCalledOnce();

    cancel();
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    // The load was already answered, so the one waiting call is the cancellation.
    await waitFor(() => expect(backend.waiting).toBe(1));
    await act(async () => backend.answer(new TorvelException('\n Not authorized')));
    const error = await screen.findByRole('dialog', { name: 'Error' });
    expect(error.textContent).toContain('Not authorized');
    // A refusal leaves the route as it was, and no shell record means no tab was chosen either.
    expect(app.routes()).toEqual(['/test']);
    expect(TorvelStore.get(AppShellModel)).toBeUndefined();
    fireEvent.click(within(error).getByRole('button', { name: 'Close' }));

    cancel();
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(backend.waiting).toBe(1));
    // An answer with empty data counts as a successful cancellation.
    await act(async () => backend.answer(graphQlAnswer({})));
    // The shell is the only route left, so it takes the place of this screen instead of opening
    // above it.
    await waitFor(() => expect(app.routes()).toEqual(['/app_shell']));
    expect(TorvelStore.get(AppShellModel)?.activeBottomNavBarIndex).toBe(1);
  });

  test('"Schedule" resets the scheduling records and opens scheduling above this screen', async () => {
    signedInDriver(mayModify);
    picked(7002);
    // A record that differs from the defaults goes in first, so the equality check below proves
    // that it was reset.
    TorvelStore.update(
      AddLocationModel,
      AddLocationModel((b) => {
        b.busy = true;
      }),
    );
    const { app } = await opened({ jobRequest: request(2) });
    fireEvent.click(screen.getByRole('button', { name: /^Schedule/ }));
    await waitFor(() => expect(app.routes()).toEqual(['/test', '/schedule_appointment']));
    expect(TorvelStore.get(AddLocationModel)).toEqual(AddLocationModel());
    // The scheduling record is reset too, but with its clear flag set, so it differs from a
    // default one in that field alone.
    expect(TorvelStore.get(ScheduleAppointmentModel)).toEqual(
      ScheduleAppointmentModel((b) => {
        b.clearScheduleAppointmentScreenCache = true;
      }),
    );
  });
});

describe('answers that race', () => {
  // Both screens share one backend here, which is why opened is not used: it would answer the
  // first load before the second began.
  test('the first request’s late answer is dropped once another was picked', async () => {
    signedInDriver(mayModify);
    const backend = pendingAnswers();
    picked(7002);
    const first = renderInApp(() => <ServiceRequestDetailsScreen />, 'en_US', ['/app_shell']);
    await waitFor(() => expect(backend.waiting).toBe(1));
    // The screen goes away while its load is still pending; the load itself stays in the queue.
    first.unmount();
    picked(7004);
    renderInApp(() => <ServiceRequestDetailsScreen />, 'en_US', ['/app_shell']);
    await waitFor(() => expect(backend.waiting).toBe(2));
    // The load for 7004 is answered first, which leaves the older one for 7002 waiting.
    await act(async () =>
      backend.answerNewest(graphQlAnswer({ jobRequest: request(6, { id: 7004 }) })),
    );
    // The late answer brings a quote and photos that the newer one lacks, so any part of it that
    // got through would show up in the checks below.
    await act(async () =>
      backend.answer(graphQlAnswer({ jobRequest: request(2), jobPhotos: photos, quote })),
    );
    await screen.findByTestId('service-request-details');
    expect(screen.getByTestId('details-app-bar').textContent).toContain('7004');
    expect(screen.getByTestId('details-app-bar').textContent).not.toContain('7002');
    expect(screen.queryByTestId('price-breakdown')).toBeNull();
    expect(TorvelStore.get(BookingModel)?.selectedJobRequest?.jobRequest?.id).toBe(7004);
    expect([TorvelStore.get(Quote), TorvelStore.get(JobPhoto)]).toEqual([undefined, undefined]);
  });

  // Only the picked id changes between the two visits, so the screen has to notice by itself that
  // what it kept belongs to 7002.
  test('a load kept for one request is not shown for another', async () => {
    signedInDriver();
    picked(7002);
    const first = await opened({ jobRequest: request(2) });
    first.app.unmount();
    // The helper picked is avoided because it would also set the clear flag and force a new load,
    // whatever the id.
    TorvelStore.update(
      BookingModel,
      BookingModel((b) => void (b.selectedJobRequestId = 7004)),
    );
    const { backend } = await opened({ jobRequest: request(6, { id: 7004 }) });
    expect(backend.spy.mock.calls.at(-1)![1]).toMatchObject({ jobRequestId: 7004 });
    expect(TorvelStore.get(BookingModel)?.selectedJobRequest?.jobRequest?.id).toBe(7004);
  });
});
