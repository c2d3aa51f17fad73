import type { Page, Request } from '@playwright/test';
import { test, expect } from './fixtures';
import { driverOnHomeTab, read, shot } from './phonePage';

const backend = () => process.env.E2E_BACKEND_URL!;
const transit = { year: 2019, make: 'Ford', model: 'Transit 250' } as const;

test.afterEach(async ({ request }) => {
  await request.delete(`${backend()}/__test/faults`);
});

const shown = (page: Page) => page.locator('.torvel-page:not([hidden])');
const rows = (page: Page) => shown(page).locator('[role="tabpanel"] .tv-chevron-tile');
const appBar = (page: Page) => shown(page).getByTestId('details-app-bar');

/** The GraphQL calls the page makes from now on, each as its operation and variables. */
function graphQlCalls(page: Page) {
  const calls: { request: Request; operation: string; variables: Record<string, unknown> }[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/graphql/v2')) return;
    const body = request.postDataJSON() as { query: string; variables: Record<string, unknown> };
    const operation = /^\s*(?:query|mutation)\s+(\w+)/.exec(body.query)?.[1] ?? '(anonymous)';
    calls.push({ request, operation, variables: body.variables });
  });
  return calls;
}

test('the appointment shown is the one picked last, when the first one’s answer comes after', async ({
  page,
  request,
}, testInfo) => {
  await driverOnHomeTab(page, request, transit);
  await page.locator('.tv-bottom-nav__label', { hasText: 'Services' }).click();
  await expect(page.getByTestId('vehicle-services-screen')).toBeVisible();
  await shown(page).getByRole('tab', { name: 'Appointments' }).click();
  await expect(rows(page).filter({ hasText: '#8008' })).toBeVisible();

  // The next GraphQL answer, which the tap on #8001 asks for, is held back 3 s.
  const calls = graphQlCalls(page);
  const held = await request.post(`${backend()}/__test/faults`, {
    data: { on: 'api', method: 'POST', path: '/graphql/v2', delayMs: 3000, times: 1 },
  });
  expect(held.ok()).toBe(true);
  await rows(page).filter({ hasText: '#8001' }).click();
  await expect(shown(page)).toHaveAttribute('data-route', '/appointment-details');
  await expect.poll(() => calls.length).toBe(1);
  const first = calls[0]!;
  expect([first.operation, first.variables.jobId]).toEqual(['findJob', 8001]);
  const firstAnswered = first.request.response();

  // Back to the tab before the answer, and on to #8008, whose answer comes at once.
  await page.evaluate(() => window.history.back());
  await expect(shown(page)).toHaveAttribute('data-route', '/app_shell');
  await rows(page).filter({ hasText: '#8008' }).click();
  await expect(appBar(page)).toContainText('Quote #8008Upcoming');
  expect(calls.map((call) => [call.operation, call.variables.jobId])).toEqual([
    ['findJob', 8001],
    ['findJob', 8008],
  ]);
  await shot(page, testInfo, 'english-second-appointment-before-first-answer');

  // The first answer arrives; the screen stays on #8008 with none of #8001's record.
  expect((await firstAnswered)?.ok()).toBe(true);
  await page.evaluate(() => new Promise((settle) => requestAnimationFrame(() => settle(null))));
  const details = shown(page).getByTestId('appointment-details');
  await expect(appBar(page)).toContainText('Quote #8008Upcoming');
  await expect(details.getByTestId('location-detail')).toContainText('0.5 hrs');
  await expect(details.getByTestId('location-detail')).not.toContainText('1.5 hrs');
  await expect(details.getByTestId('technician-panel')).toHaveCount(0);
  await expect(details.getByTestId('photo-panel')).toHaveCount(0);
  await expect(details.getByText('Job # 8001')).toHaveCount(0);
  expect((await read(page, 'Job'))?.id).toBe(8008);
  expect(await read(page, 'Technician')).toBeNull();
  expect(calls).toHaveLength(2);
  await shot(page, testInfo, 'english-second-appointment-after-first-answer');
});
