/*
 * Drives the details pages of appointments and service requests against a local backend that can
 * be told to fail or delay a call. The first group runs in English and Spanish and covers viewing,
 * zooming a photo, cancelling, a refused cancellation and the hand-over to scheduling. The second
 * group opens one record, goes back and opens another while the first answer is held back, then
 * checks that the late answer changes nothing on show. The shared locators are resolved anew at
 * each use, so they follow whichever page is on top.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect } from './fixtures';
import { driverOnHomeTab, read, shot } from './phonePage';

/**
 * Read at each call, so the variable has to be set only by the time a test runs, not when this
 * module loads.
 */
const backend = () => process.env.E2E_BACKEND_URL!;
const transit = { year: 2019, make: 'Ford', model: 'Transit 250' } as const;

// The backend is shared by a worker's tests, so a fault that a failed test never used up would
// otherwise hit a later one.
test.afterEach(async ({ request }) => {
  await request.delete(`${backend()}/__test/faults`);
});

/**
 * Leaves out pages that stay mounted but `hidden` beneath the top one. Without this, a locator
 * could match the same element on two pages and fail Playwright's strict mode.
 */
const shown = (page: Page) => page.locator('.torvel-page:not([hidden])');
const rows = (page: Page) => shown(page).locator('[role="tabpanel"] .tv-chevron-tile');
const appBar = (page: Page) => shown(page).getByTestId('details-app-bar');

// The table holds the labels that differ by language. Texts such as `Appointments`, `Yes` and
// `Upcoming` are matched in English in both runs.
for (const t of [
  {
    name: 'English',
    locale: 'en-US',
    quote: 'Quote',
    services: 'Services',
    close: 'Close',
    photo: 'Photo',
  },
  {
    name: 'Spanish',
    locale: 'es-ES',
    quote: 'Cita',
    services: 'Servicios',
    close: 'Cerca',
    photo: 'Foto',
  },
] as const) {
  test.describe(t.name, () => {
    test.use({ locale: t.locale });
    const lang = t.name.toLowerCase();

    async function servicesTab(page: Page, request: Parameters<typeof driverOnHomeTab>[1]) {
      await driverOnHomeTab(page, request, transit);
      await page.locator('.tv-bottom-nav__label', { hasText: t.services }).click();
      await expect(page.getByTestId('vehicle-services-screen')).toBeVisible();
    }

    // `hasText` matches substrings, so the full number matters: `#7002` picks one row, where
    // `#700` could fit 7002 and 7003 alike and the click would fail.
    async function openRequest(page: Page, id: number) {
      await rows(page)
        .filter({ hasText: `#${id}` })
        .click();
      await expect(shown(page)).toHaveAttribute('data-route', '/service-request-details');
      await expect(appBar(page)).toContainText(`${t.quote} #${id}`);
    }

    test('an appointment with its technician and photos, then one without a technician', async ({
      page,
      request,
    }, testInfo) => {
      await servicesTab(page, request);
      await shown(page).getByRole('tab', { name: 'Appointments' }).click();
      await rows(page).filter({ hasText: '#8001' }).click();
      const details = shown(page).getByTestId('appointment-details');
      // The status follows the number without a space because the bar's text is compared as one
      // joined string.
      await expect(appBar(page)).toContainText(`${t.quote} #8001Upcoming`);
      await expect(details.getByTestId('location-detail')).toContainText('1.5 hrs');
      await expect(details.getByTestId('price-breakdown')).toContainText('Job # 8001');
      await expect(details.getByTestId('price-breakdown')).toContainText(
        'Morgan Manager scheduled on',
      );
      const cells = details.getByTestId('images-grid').locator('li');
      await expect(cells).toHaveCount(3);
      // Counting cells alone would also accept pictures that are still loading, hence the second
      // count on the loaded state.
      await expect(cells.locator('.tv-image[data-state="loaded"] img')).toHaveCount(3);
      const technician = details.getByTestId('technician-panel');
      await expect(technician).toContainText('Jordan Reyes');
      await expect(technician.getByRole('button', { name: /Call/ })).toBeVisible();
      await expect(details.getByRole('button', { name: 'Cancel appointment' })).toHaveCount(0);
      await shot(page, testInfo, `${lang}-appointment-with-technician`);

      // `nth` counts from 0, so `nth(1)` is the second photo and the heading must read `Photo 2`,
      // or `Foto 2` in Spanish.
      await cells.nth(1).click();
      const gallery = page.getByTestId('gallery-view');
      await expect(gallery.getByRole('heading')).toHaveText(`${t.photo} 2`);
      const current = gallery.locator('section[aria-current="page"]');
      await expect(current).toHaveAttribute('aria-label', `${t.photo} 2`);
      // The zoom is judged against the scale read before the double click, so the test does not
      // depend on a particular starting value.
      const before = Number(await current.getAttribute('data-scale'));
      await current.locator('.tv-gallery__picture').dblclick();
      await expect
        .poll(async () => Number(await current.getAttribute('data-scale')))
        .toBeGreaterThan(before);
      await shot(page, testInfo, `${lang}-appointment-photo-zoomed`);
      // The gallery has a history entry of its own: this step back closes it and leaves the
      // details in place, and the next one returns to the tab.
      await page.evaluate(() => window.history.back());
      await expect(gallery).toHaveCount(0);
      await expect(appBar(page)).toContainText(`${t.quote} #8001`);

      await page.evaluate(() => window.history.back());
      await expect(shown(page)).toHaveAttribute('data-route', '/app_shell');
      await rows(page).filter({ hasText: '#8008' }).click();
      await expect(appBar(page)).toContainText(`${t.quote} #8008Upcoming`);
      await expect(shown(page).getByTestId('location-detail')).toContainText('0.5 hrs');
      await expect(shown(page).getByTestId('technician-panel')).toHaveCount(0);
      await expect(shown(page).getByTestId('photo-panel')).toHaveCount(0);
      // The stored value is checked as well as the panel, since an absent panel would not reveal a
      // technician left over from #8001.
      expect(await read(page, 'Technician')).toBeNull();
      await shot(page, testInfo, `${lang}-appointment-without-technician`);
    });

    test('a request ready for scheduling is cancelled and leaves the services tab', async ({
      page,
      request,
    }, testInfo) => {
      await servicesTab(page, request);
      await openRequest(page, 7002);
      const details = shown(page).getByTestId('service-request-details');
      await expect(details).toContainText('Dana Driver created on');
      await expect(details.getByTestId('notes-widget')).toContainText('Brakes squeak when cold.');
      await expect(details.getByRole('button', { name: /^Schedule/ })).toBeVisible();
      await shot(page, testInfo, `${lang}-request-ready-for-scheduling`);

      // `exact` is needed because a name is otherwise matched as a substring, and `Cancel` would
      // also fit a longer one such as `Cancel service request`.
      await details.getByRole('button', { name: 'Cancel', exact: true }).click();
      await page.getByRole('button', { name: 'Yes' }).click();
      await expect(shown(page)).toHaveAttribute('data-route', '/app_shell');
      // A single page left means the details page was removed from the stack, not just covered by
      // the shell.
      await expect(page.locator('[data-route]')).toHaveCount(1);
      await expect(page.getByTestId('vehicle-services-screen')).toBeVisible();
      await expect(rows(page).filter({ hasText: '#7002' })).toContainText('Cancelled');
      await shot(page, testInfo, `${lang}-request-cancelled`);
    });

    test('a cancellation the backend refuses shows why and stays on the request', async ({
      page,
      request,
    }, testInfo) => {
      await servicesTab(page, request);
      await openRequest(page, 7003);
      const details = shown(page).getByTestId('service-request-details');
      await expect(details.getByTestId('pricing-notice')).toBeVisible();
      // The fault below is spent on the next GraphQL call. The page's own loading calls must be
      // over first, or one of them would take the error and the cancellation would go through.
      await page.waitForLoadState('networkidle');
      const faults = await request.post(`${backend()}/__test/faults`, {
        data: {
          on: 'api',
          path: '/graphql/v2',
          graphqlErrors: ['This service request can no longer be cancelled'],
          times: 1,
        },
      });
      expect(faults.ok()).toBe(true);
      await details.getByRole('button', { name: 'Cancel service request' }).click();
      await page.getByRole('button', { name: 'Yes' }).click();
      const error = page.getByRole('dialog', { name: 'Error' });
      await expect(error).toContainText('This service request can no longer be cancelled');
      await shot(page, testInfo, `${lang}-cancellation-refused`);
      await error.getByRole('button', { name: t.close }).click();
      await expect(shown(page)).toHaveAttribute('data-route', '/service-request-details');
      await expect(appBar(page)).toContainText('Pricing');
    });

    test('"Schedule" on a request ready for scheduling opens the scheduling screen', async ({
      page,
      request,
    }) => {
      // The scheduling screen's code is held back, so that what the details hand over can be read
      // before that screen takes it up; from the start, since the details fetch it ahead once idle.
      let release = () => {};
      // The executor runs synchronously, so `release` is this promise's `resolve` from here on;
      // until it is called, the route below keeps the chunk waiting.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/ScheduleAppointmentScreen-[\w-]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await servicesTab(page, request);
      await openRequest(page, 7002);
      await shown(page)
        .getByRole('button', { name: /^Schedule/ })
        .click();
      await expect(shown(page)).toHaveAttribute('data-route', '/schedule_appointment');
      // The three are the shell, the request's details and the scheduling page, which already has
      // its route while its code is held.
      await expect(page.locator('[data-route]')).toHaveCount(3);
      expect(await read(page, 'BookingModel')).toMatchObject({
        selectedJobRequest: { jobRequest: { id: 7002, status: 2 } },
      });
      // The flag is raised when the details hand over and lowered once the scheduling screen has
      // loaded, so `true` can be read reliably only while the chunk is held.
      expect(await read(page, 'ScheduleAppointmentModel')).toMatchObject({
        clearScheduleAppointmentScreenCache: true,
      });
      release();
      await expect(page.locator('[data-screen-loading]')).toHaveCount(0);
      await expect
        .poll(() => read(page, 'ScheduleAppointmentModel'))
        .toMatchObject({ clearScheduleAppointmentScreenCache: false });
    });
  });
}

/** The GraphQL calls the page makes from now on, each as its operation and variables. */
function graphQlCalls(page: Page) {
  // The returned array keeps growing as requests go out, so it must be obtained before the tap
  // whose call is wanted and read again later.
  const calls: { request: Request; operation: string; variables: Record<string, unknown> }[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/graphql/v2')) return;
    const body = request.postDataJSON() as { query: string; variables: Record<string, unknown> };
    // Takes the name after the keyword: a body starting `query findJob(` gives `findJob`. One
    // without a name, or opening with anything else, is listed as `(anonymous)`.
    const operation = /^\s*(?:query|mutation)\s+(\w+)/.exec(body.query)?.[1] ?? '(anonymous)';
    calls.push({ request, operation, variables: body.variables });
  });
  return calls;
}

// Each entry gives two records to open in turn and the means to tell them apart: `operation` and
// `idOf` identify the call made for each, and `onlySecond` looks for leftovers of the first. Where
// `page` is undefined, the list the services tab opens with is used.
for (const pick of [
  {
    record: 'appointment',
    page: 'Appointments',
    first: 8001,
    second: 8008,
    route: '/appointment-details',
    operation: 'findJob',
    idOf: (variables: Record<string, unknown>) => variables.jobId,
    title: 'Quote #8008Upcoming',
    /** Nothing of #8001 (its hours, technician, photos, quote) shows on #8008. */
    async onlySecond(page: Page) {
      const details = shown(page).getByTestId('appointment-details');
      await expect(details.getByTestId('location-detail')).toContainText('0.5 hrs');
      await expect(details.getByTestId('location-detail')).not.toContainText('1.5 hrs');
      await expect(details.getByTestId('technician-panel')).toHaveCount(0);
      await expect(details.getByTestId('photo-panel')).toHaveCount(0);
      await expect(details.getByText('Job # 8001')).toHaveCount(0);
      expect((await read(page, 'Job'))?.id).toBe(8008);
      expect(await read(page, 'Technician')).toBeNull();
    },
  },
  {
    record: 'service request',
    page: undefined,
    first: 7002,
    second: 7004,
    route: '/service-request-details',
    operation: 'findJobRequest',
    idOf: (variables: Record<string, unknown>) => variables.jobRequestId,
    title: 'Quote #7004',
    /** Nothing of #7002 (its number, notes, "Schedule") shows on #7004. */
    async onlySecond(page: Page) {
      const details = shown(page).getByTestId('service-request-details');
      await expect(appBar(page)).not.toContainText('7002');
      await expect(details.getByText('Brakes squeak when cold.')).toHaveCount(0);
      await expect(details.getByRole('button', { name: /^Schedule/ })).toHaveCount(0);
      expect(await read(page, 'BookingModel')).toMatchObject({
        selectedJobRequestId: 7004,
        selectedJobRequest: { jobRequest: { id: 7004 } },
      });
    },
  },
] as const) {
  test(`the ${pick.record} shown is the one picked last, when the first one’s answer comes after`, async ({
    page,
    request,
  }, testInfo) => {
    await driverOnHomeTab(page, request, transit);
    await page.locator('.tv-bottom-nav__label', { hasText: 'Services' }).click();
    await expect(page.getByTestId('vehicle-services-screen')).toBeVisible();
    if (pick.page) await shown(page).getByRole('tab', { name: pick.page }).click();
    // Once the row shows, whatever loads this list has answered and cannot use up the one-time
    // delay set below.
    await expect(rows(page).filter({ hasText: `#${pick.second}` })).toBeVisible();

    // The next GraphQL answer, the one the first tap asks for, is held back 3 s.
    const calls = graphQlCalls(page);
    const held = await request.post(`${backend()}/__test/faults`, {
      data: { on: 'api', method: 'POST', path: '/graphql/v2', delayMs: 3000, times: 1 },
    });
    expect(held.ok()).toBe(true);
    await rows(page)
      .filter({ hasText: `#${pick.first}` })
      .click();
    await expect(shown(page)).toHaveAttribute('data-route', pick.route);
    // Polled because the route can change before the request goes out; `calls[0]` is read only
    // once that call exists.
    await expect.poll(() => calls.length).toBe(1);
    // Kept as a promise without `await`: waiting here would let the first answer arrive before the
    // second record is opened, and the order under test would be lost.
    const firstAnswered = calls[0]!.request.response();

    // Back to the tab before that answer, and on to the second, whose answer comes at once.
    await page.evaluate(() => window.history.back());
    await expect(shown(page)).toHaveAttribute('data-route', '/app_shell');
    await rows(page)
      .filter({ hasText: `#${pick.second}` })
      .click();
    await expect(appBar(page)).toContainText(pick.title);
    // Order and ids both count. For appointments this must be `findJob` with 8001, then `findJob`
    // with 8008, which proves that the second tap made its own request.
    expect(calls.map((call) => [call.operation, pick.idOf(call.variables)])).toEqual([
      [pick.operation, pick.first],
      [pick.operation, pick.second],
    ]);
    await shot(
      page,
      testInfo,
      `english-second-${pick.record.replace(' ', '-')}-before-first-answer`,
    );

    // The first answer arrives; a frame later the screen still shows the second pick alone.
    expect((await firstAnswered)?.ok()).toBe(true);
    await page.evaluate(() => new Promise((settle) => requestAnimationFrame(() => settle(null))));
    await expect(appBar(page)).toContainText(pick.title);
    await pick.onlySecond(page);
    // Still two calls, so the late answer did not set off another fetch.
    expect(calls).toHaveLength(2);
    await shot(
      page,
      testInfo,
      `english-second-${pick.record.replace(' ', '-')}-after-first-answer`,
    );
  });
}
