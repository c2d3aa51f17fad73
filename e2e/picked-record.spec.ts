/*
 * Opens one record, goes back and opens a second while the answer for the first is still held
 * back, then lets that late answer arrive. Each test records the page's GraphQL calls, so that it
 * knows which call was delayed and that no others were made. After the late answer, both the
 * screen and the store must still hold the second record. The order matters: the calls are
 * recorded and the delay is set after the list has loaded and before the first tap.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect } from './fixtures';
import { driverOnHomeTab, read, shot } from './phonePage';

const backend = () => process.env.E2E_BACKEND_URL!;
const transit = { year: 2019, make: 'Ford', model: 'Transit 250' } as const;

// A test that fails before its delay is used up would otherwise leave it in place for the next
// test on this backend.
test.afterEach(async ({ request }) => {
  await request.delete(`${backend()}/__test/faults`);
});

/**
 * Pages marked hidden are left out, so a locator built on this one does not match the same control
 * in a page beneath.
 */
const shown = (page: Page) => page.locator('.torvel-page:not([hidden])');
const rows = (page: Page) => shown(page).locator('[role="tabpanel"] .tv-chevron-tile');
const appBar = (page: Page) => shown(page).getByTestId('details-app-bar');

/** The GraphQL calls the page makes from now on, each as its operation and variables. */
function graphQlCalls(page: Page) {
  // The listener keeps adding to this array after it is returned, so the tests read it as a live
  // list.
  const calls: { request: Request; operation: string; variables: Record<string, unknown> }[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/graphql/v2')) return;
    const body = request.postDataJSON() as { query: string; variables: Record<string, unknown> };
    // A body starting "query findJob(" gives findJob; one without a name gives "(anonymous)".
    const operation = /^\s*(?:query|mutation)\s+(\w+)/.exec(body.query)?.[1] ?? '(anonymous)';
    calls.push({ request, operation, variables: body.variables });
  });
  return calls;
}

/** Holds back the next GraphQL answer 3 s; only that one. */
async function holdNextAnswer(request: Parameters<typeof driverOnHomeTab>[1]) {
  // The delay goes to whichever GraphQL POST comes first, so it must be set right before the tap
  // it is meant for.
  const held = await request.post(`${backend()}/__test/faults`, {
    data: { on: 'api', method: 'POST', path: '/graphql/v2', delayMs: 3000, times: 1 },
  });
  // Without this check a rejected fault would leave both answers undelayed, and the test would
  // pass without testing the late arrival.
  expect(held.ok()).toBe(true);
}

/** One frame after the answers so far, so that what they publish is on screen. */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((settle) => requestAnimationFrame(() => settle(null))));

async function servicesTab(page: Page, request: Parameters<typeof driverOnHomeTab>[1]) {
  await driverOnHomeTab(page, request, transit);
  await page.locator('.tv-bottom-nav__label', { hasText: 'Services' }).click();
  await expect(page.getByTestId('vehicle-services-screen')).toBeVisible();
}

test('the appointment shown is the one picked last, when the first one’s answer comes after', async ({
  page,
  request,
}, testInfo) => {
  await servicesTab(page, request);
  await shown(page).getByRole('tab', { name: 'Appointments' }).click();
  await expect(rows(page).filter({ hasText: '#8008' })).toBeVisible();

  // The next GraphQL answer, which the tap on #8001 asks for, is held back 3 s.
  const calls = graphQlCalls(page);
  await holdNextAnswer(request);
  await rows(page).filter({ hasText: '#8001' }).click();
  await expect(shown(page)).toHaveAttribute('data-route', '/appointment-details');
  // Waiting for the call to leave makes sure that the single delay is spent on #8001 and not on
  // #8008.
  await expect.poll(() => calls.length).toBe(1);
  const first = calls[0]!;
  expect([first.operation, first.variables.jobId]).toEqual(['findJob', 8001]);
  // The promise is kept unawaited, so that the test can move on to #8008 and wait for this answer
  // later.
  const firstAnswered = first.request.response();

  // Back to the tab before the answer, and on to #8008, whose answer comes at once.
  await page.evaluate(() => window.history.back());
  await expect(shown(page)).toHaveAttribute('data-route', '/app_shell');
  await rows(page).filter({ hasText: '#8008' }).click();
  await expect(appBar(page)).toContainText('Quote #8008Upcoming');
  // Exactly these two calls, in this order: going back to the tab asked for nothing.
  expect(calls.map((call) => [call.operation, call.variables.jobId])).toEqual([
    ['findJob', 8001],
    ['findJob', 8008],
  ]);
  await shot(page, testInfo, 'english-second-appointment-before-first-answer');

  // The first answer arrives; the screen stays on #8008 with none of #8001's record.
  expect((await firstAnswered)?.ok()).toBe(true);
  // The page needs a moment to handle the answer; checked too early, the absences below would hold
  // even if the late record were about to appear.
  await nextFrame(page);
  const details = shown(page).getByTestId('appointment-details');
  await expect(appBar(page)).toContainText('Quote #8008Upcoming');
  // The duration tells the two records apart: 0.5 hrs belongs to #8008 and 1.5 hrs to #8001.
  await expect(details.getByTestId('location-detail')).toContainText('0.5 hrs');
  await expect(details.getByTestId('location-detail')).not.toContainText('1.5 hrs');
  await expect(details.getByTestId('technician-panel')).toHaveCount(0);
  await expect(details.getByTestId('photo-panel')).toHaveCount(0);
  await expect(details.getByText('Job # 8001')).toHaveCount(0);
  // The store is checked as well as the screen, since a late answer could overwrite the record
  // there before anything is drawn from it.
  expect((await read(page, 'Job'))?.id).toBe(8008);
  expect(await read(page, 'Technician')).toBeNull();
  // Still two calls, so the late answer did not make the page load anything again.
  expect(calls).toHaveLength(2);
  await shot(page, testInfo, 'english-second-appointment-after-first-answer');
});

test('the service request shown is the one picked last, when the first one’s answer comes after', async ({
  page,
  request,
}, testInfo) => {
  await servicesTab(page, request);
  // The service requests are in the tab shown first, so this test taps no inner tab as the one
  // above does.
  await expect(rows(page).filter({ hasText: '#7004' })).toBeVisible();

  const calls = graphQlCalls(page);
  await holdNextAnswer(request);
  await rows(page).filter({ hasText: '#7002' }).click();
  await expect(shown(page)).toHaveAttribute('data-route', '/service-request-details');
  // As above, the call for #7002 must have left with the delay before #7004 is tapped.
  await expect.poll(() => calls.length).toBe(1);
  const first = calls[0]!;
  expect([first.operation, first.variables.jobRequestId]).toEqual(['findJobRequest', 7002]);
  const firstAnswered = first.request.response();

  await page.evaluate(() => window.history.back());
  await expect(shown(page)).toHaveAttribute('data-route', '/app_shell');
  await rows(page).filter({ hasText: '#7004' }).click();
  const details = shown(page).getByTestId('service-request-details');
  await expect(appBar(page)).toContainText('Quote #7004');
  expect(calls.map((call) => [call.operation, call.variables.jobRequestId])).toEqual([
    ['findJobRequest', 7002],
    ['findJobRequest', 7004],
  ]);

  // #7002's answer, with its notes and its "Schedule", arrives after #7004's.
  expect((await firstAnswered)?.ok()).toBe(true);
  await nextFrame(page);
  await expect(appBar(page)).toContainText('Quote #7004');
  await expect(appBar(page)).not.toContainText('7002');
  await expect(details.getByText('Brakes squeak when cold.')).toHaveCount(0);
  await expect(details.getByRole('button', { name: /^Schedule/ })).toHaveCount(0);
  // The id and the nested record are checked together, because a late answer could replace one and
  // leave the other.
  expect(await read(page, 'BookingModel')).toMatchObject({
    selectedJobRequestId: 7004,
    selectedJobRequest: { jobRequest: { id: 7004 } },
  });
  expect(calls).toHaveLength(2);
  await shot(page, testInfo, 'english-second-request-after-first-answer');
});
