import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { driverOnHomeTab, read, shot } from './phonePage';

const backend = () => process.env.E2E_BACKEND_URL!;

const transit = { year: 2019, make: 'Ford', model: 'Transit 250' } as const;
const harbor = '1200 Harbor Ave SW, Seattle, WA 98126';
const marginal = '4410 E Marginal Way S, Seattle, WA 98134';

test.afterEach(async ({ request }) => {
  await request.delete(`${backend()}/__test/faults`);
});

const shown = (page: Page) => page.locator('.torvel-page:not([hidden])');
const schedule = (page: Page) => page.getByTestId('schedule-appointment');

/**
 * Service-request details' "Schedule" for request `id`: the request as its load stores it, the
 * scheduling and address records reset, the scheduling clear flag raised, and the route opened.
 */
async function scheduleFromRequestDetails(
  page: Page,
  request: APIRequestContext,
  id: number,
): Promise<void> {
  const session = await read(page, 'Session');
  const answer = await request.post(`${backend()}/graphql/v2`, {
    headers: { Authorization: `Bearer ${String(session?.token)}` },
    data: {
      query: `query ($id: Int!) { jobRequest(jobRequestId: $id) { jobRequest {
        id status type createDate startDate city bookingHours leadTime flexible
        services { id serviceCode name description productId productType fixedPrice } } } }`,
      variables: { id },
    },
  });
  const { data } = (await answer.json()) as { data: { jobRequest: object } };
  const booking = (await read(page, 'BookingModel')) ?? {};
  await page.evaluate(
    async ({ bookingJson }) => {
      await window.torvelTest!.publish('BookingModel', bookingJson);
      await window.torvelTest!.publish('AddLocationModel', '{}');
      await window.torvelTest!.publish(
        'ScheduleAppointmentModel',
        '{"clearScheduleAppointmentScreenCache":true}',
      );
      window.torvelTest!.pushRoute('/schedule_appointment');
    },
    {
      bookingJson: JSON.stringify({
        ...booking,
        selectedJobRequestId: id,
        selectedJobRequest: data.jobRequest,
      }),
    },
  );
}

/** From a fresh start to the scheduling screen of the seeded request 7002, ready for scheduling. */
async function openScheduling(page: Page, request: APIRequestContext, services: string) {
  await driverOnHomeTab(page, request, transit);
  await page.locator('.tv-bottom-nav__label', { hasText: services }).click();
  await shown(page).locator('.tv-chevron-tile', { hasText: '#7002' }).click();
  await expect(shown(page)).toHaveAttribute('data-route', '/service-request-details');
  await scheduleFromRequestDetails(page, request, 7002);
  await expect(schedule(page)).toBeVisible();
}

const pick = async (page: Page, dropDown: string, item: string) => {
  await schedule(page).getByRole('button', { name: dropDown }).click();
  await page.getByRole('listbox').getByRole('option', { name: item, exact: true }).click();
};

/** A later bookable day in the month view than the one chosen: its yyyymmdd key. */
async function pickLaterDay(page: Page, dateLabel: RegExp): Promise<string> {
  await schedule(page).getByRole('button', { name: dateLabel }).click();
  const picker = page.getByTestId('schedule-date-picker');
  const selected = Number(
    await picker.locator('button[aria-pressed="true"]').getAttribute('data-day'),
  );
  const open = picker.locator('button[data-day]:not([aria-disabled])');
  const later = (await open.evaluateAll((days) => days.map((d) => d.getAttribute('data-day'))))
    .map(Number)
    .filter((key) => key > selected);
  if (later.length === 0) {
    await picker.getByRole('button', { name: /next|siguiente/i }).click();
  }
  const keys = (await open.evaluateAll((days) => days.map((d) => d.getAttribute('data-day'))))
    .map(Number)
    .filter((key) => key > selected);
  const key = String(keys[0]);
  await picker.locator(`button[data-day="${key}"]`).click();
  await expect(picker).toHaveCount(0);
  return key;
}

const languages = [
  {
    locale: 'en-US',
    services: 'Services',
    title: 'Schedule appointment',
    address: 'Select service address',
    time: 'Available time',
    date: /^Date /,
    quote: 'Quote',
    error: 'Error',
    close: 'Close',
  },
  {
    locale: 'es-ES',
    services: 'Servicios',
    title: 'Programar cita',
    address: 'Seleccione la dirección de servicio',
    time: 'Hora disponible',
    date: /^Fecha /,
    quote: 'Cita',
    error: 'Error',
    close: 'Cerca',
  },
] as const;

for (const t of languages) {
  test.describe(`in ${t.locale}`, () => {
    test.use({ locale: t.locale });

    test('a ready request is booked at a seeded address, a later day and its second time, and shows as an appointment', async ({
      page,
      request,
    }, testInfo) => {
      const lang = t.locale.slice(0, 2);
      await openScheduling(page, request, t.services);
      await expect(schedule(page).getByRole('heading', { name: t.title })).toBeVisible();
      await expect(schedule(page).getByRole('button', { name: t.address })).toContainText(harbor);
      const confirm = schedule(page).getByRole('button', { name: 'Confirm' });
      await expect(confirm).toBeEnabled();
      await shot(page, testInfo, `${lang}-schedule-first-choice`);

      await pick(page, t.address, marginal);
      await expect(schedule(page).getByRole('button', { name: t.address })).toContainText(marginal);
      const key = await pickLaterDay(page, t.date);
      const date = `${key.slice(0, 4)}-${key.slice(4, 6)}-${key.slice(6, 8)}`;
      await expect(schedule(page).getByRole('button', { name: t.date })).toHaveText(date);
      const { availableTimes } = (await read(page, 'ScheduleAppointmentModel')) as {
        availableTimes: string[];
      };
      const time = availableTimes[1]!;
      await pick(page, t.time, time);
      await shot(page, testInfo, `${lang}-schedule-chosen`);

      await confirm.click();
      await expect(shown(page)).toHaveAttribute('data-route', '/app_shell');
      await expect(page.locator('[data-route]')).toHaveCount(1);
      const services = page.getByTestId('vehicle-services-screen');
      await expect(services.getByRole('tab', { selected: true })).toHaveText('Appointments');
      const booked = shown(page).locator('[role="tabpanel"] .tv-chevron-tile', {
        hasText: `${t.quote} #7002`,
      });
      await expect(booked).toContainText(marginal);
      await expect(booked).toContainText(time.replace(' ', ''));
      await shot(page, testInfo, `${lang}-schedule-booked`);
    });

    test('a refused booking shows the error dialog and keeps the address, day and time', async ({
      page,
      request,
    }, testInfo) => {
      const lang = t.locale.slice(0, 2);
      await openScheduling(page, request, t.services);
      const before = await read(page, 'ScheduleAppointmentModel');
      await request.post(`${backend()}/__test/faults`, {
        data: {
          path: '/graphql/v2',
          times: 1,
          graphqlErrors: ['The chosen time is no longer available'],
        },
      });
      await schedule(page).getByRole('button', { name: 'Confirm' }).click();
      const dialog = page.getByRole('dialog', { name: t.error });
      await expect(dialog).toContainText('The chosen time is no longer available');
      await shot(page, testInfo, `${lang}-schedule-refused`);
      await dialog.getByRole('button', { name: t.close }).click();
      await expect(dialog).toHaveCount(0);
      await expect(shown(page)).toHaveAttribute('data-route', '/schedule_appointment');
      const after = await read(page, 'ScheduleAppointmentModel');
      for (const key of ['serviceAddress', 'date', 'time'])
        expect(after?.[key]).toEqual(before?.[key]);
      await expect(schedule(page).getByRole('button', { name: 'Confirm' })).toBeEnabled();
    });
  });
}
