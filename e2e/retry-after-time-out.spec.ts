/*
 * Checks what repeating a booking, a scheduling or a cancellation does once the backend has
 * finished the work but the app has reported a time-out. Each test reads the transit's requests,
 * arms a delayed answer with `answerLate`, acts, and lets `timedOut` sit through the delay and
 * close the error. The backend is then read to prove that the first call took effect, and only
 * after that is the action repeated and the list compared again. The delay hits the next call of
 * the named operation, so it is armed right before the click that makes that call.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { chooseServices, overviewPage } from './bookingSteps';
import { test, expect } from './fixtures';
import { faultNextOperation, requestsOfTransit } from './backendQueries';
import { driverOnHomeTab, shot } from './phonePage';
import {
  openRequestDetails,
  openScheduling,
  scheduleScreen,
  shown,
  transit,
} from './scheduleSteps';
import type {} from '../app/src/e2e/testHooks';

// The backend carries the request out but answers after the app has given up waiting; the driver
// then tries again. The app's limit is made short here, and the answer held just past it.

const backend = () => process.env.E2E_BACKEND_URL!;
const limitMs = 1_000;
/**
 * Must stay above `limitMs`, or the answer would arrive in time and no error dialog would appear.
 */
const heldMs = 2_500;
const tooLong = 'Request is taking too long. Please try again.';

// A fault that a failed test armed but never used up would otherwise hit the next test's calls.
test.afterEach(async ({ request }) => {
  await request.delete(`${backend()}/__test/faults`);
});

/** The next call of `operation` is carried out and its answer held past the app's limit. */
async function answerLate(page: Page, request: APIRequestContext, operation: string) {
  // The callback runs in the browser and cannot see this module's constants, so the limit is
  // passed in as an argument.
  await page.evaluate((ms) => window.torvelTest!.setRequestTimeLimit(ms), limitMs);
  await faultNextOperation(request, operation, { holdAnswerMs: heldMs });
}

/** The time-out shown; closed once the held answer has gone, so the retry meets a done request. */
async function timedOut(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Error' });
  await expect(dialog).toContainText(tooLong);
  // The dialog appears about 1000 ms into the call and the answer is held for 2500 ms, so 2500 -
  // 1000 = 1500 ms more covers the rest of the delay.
  await page.waitForTimeout(heldMs - limitMs);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
}

test('booking: the request made while the app gave up is found again, not made twice', async ({
  page,
  request,
}, testInfo) => {
  await driverOnHomeTab(page, request, transit);
  // The transit may already have requests, so new ones are recognised by ids that are not in this
  // list.
  const before = (await requestsOfTransit(page, request)).map((r) => r.id);
  await chooseServices(
    page,
    {
      requestService: 'Request service',
      selectService: 'Select Service',
      addNotes: 'Add Notes',
      notesHint: 'Add notes here...',
    },
    [{ name: 'Brake Inspection', comment: 'Squeals when cold' }],
  );

  await answerLate(page, request, 'addJobRequest');
  await overviewPage(page).getByRole('button', { name: 'Submit request' }).click();
  await timedOut(page);
  await shot(page, testInfo, 'booking-timed-out');
  // Read while the app knows only of the time-out: exactly one new id shows that the backend did
  // the work. The `made[0]!` further down relies on this length check.
  const made = (await requestsOfTransit(page, request)).filter((r) => !before.includes(r.id));
  expect(made).toHaveLength(1);

  await overviewPage(page).getByRole('button', { name: 'Submit request' }).click();
  await expect(page.locator('[data-route="/app_shell"]')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  const after = (await requestsOfTransit(page, request)).filter((r) => !before.includes(r.id));
  // The same id as before the retry means the second submit ended at the existing request; a
  // duplicate would add a second id.
  expect(after.map((r) => r.id)).toEqual(made.map((r) => r.id));
  await expect(
    shown(page)
      .locator('[role="tabpanel"] .tv-chevron-tile')
      .filter({ hasText: `#${made[0]!.id}` }),
  ).toHaveCount(1);
});

test('scheduling: booking again what the backend booked while the app gave up books it once', async ({
  page,
  request,
}) => {
  await openScheduling(page, request, 'Services');
  const confirm = scheduleScreen(page).getByRole('button', { name: 'Confirm' });
  await expect(confirm).toBeEnabled();
  // Whole requests are kept here, though only their ids are compared at the end, because booking
  // changes request 7002 itself.
  const before = await requestsOfTransit(page, request);

  await answerLate(page, request, 'updateJobRequest');
  await confirm.click();
  await timedOut(page);
  const booked = (await requestsOfTransit(page, request)).find((r) => r.id === 7002);
  expect(booked?.status).toBe(1);

  await confirm.click();
  await expect(shown(page)).toHaveAttribute('data-route', '/app_shell');
  const after = await requestsOfTransit(page, request);
  expect(after.map((r) => r.id)).toEqual(before.map((r) => r.id));
  // Compares every field, so a retry that altered the booking in place would fail even though the
  // ids stay the same.
  expect(after.find((r) => r.id === 7002)).toEqual(booked);
  await expect(
    shown(page).locator('[role="tabpanel"] .tv-chevron-tile', { hasText: '#7002' }),
  ).toHaveCount(1);
});

test('cancellation: cancelling again what the backend cancelled while the app gave up makes nothing new', async ({
  page,
  request,
}, testInfo) => {
  const details = await openRequestDetails(page, request, 7003);
  await expect(details.getByTestId('pricing-notice')).toBeVisible();
  // Lets the page's own loading finish before the time limit is shortened, so that only the
  // cancellation runs into it.
  await page.waitForLoadState('networkidle');
  const before = await requestsOfTransit(page, request);

  await answerLate(page, request, 'cancelJobRequest');
  await details.getByRole('button', { name: 'Cancel service request' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await timedOut(page);
  expect((await requestsOfTransit(page, request)).find((r) => r.id === 7003)?.status).toBe(4);

  await details.getByRole('button', { name: 'Cancel service request' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  // The backend refuses to cancel twice; the driver is told so, and nothing else is made.
  await expect(page.getByRole('dialog', { name: 'Error' })).toContainText(
    'This service request can no longer be cancelled',
  );
  await shot(page, testInfo, 'cancellation-retried');
  const after = await requestsOfTransit(page, request);
  // Only ids are compared, since the status of 7003 has rightly changed since `before` was read.
  expect(after.map((r) => r.id)).toEqual(before.map((r) => r.id));
});
