import type { Page } from '@playwright/test';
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
      await expect(appBar(page)).toContainText(`${t.quote} #8001Upcoming`);
      await expect(details.getByTestId('location-detail')).toContainText('1.5 hrs');
      await expect(details.getByTestId('price-breakdown')).toContainText('Job # 8001');
      await expect(details.getByTestId('price-breakdown')).toContainText(
        'Morgan Manager scheduled on',
      );
      const cells = details.getByTestId('images-grid').locator('li');
      await expect(cells).toHaveCount(3);
      await expect(cells.locator('.tv-image[data-state="loaded"] img')).toHaveCount(3);
      const technician = details.getByTestId('technician-panel');
      await expect(technician).toContainText('Jordan Reyes');
      await expect(technician.getByRole('button', { name: /Call/ })).toBeVisible();
      await expect(details.getByRole('button', { name: 'Cancel appointment' })).toHaveCount(0);
      await shot(page, testInfo, `${lang}-appointment-with-technician`);

      await cells.nth(1).click();
      const gallery = page.getByTestId('gallery-view');
      await expect(gallery.getByRole('heading')).toHaveText(`${t.photo} 2`);
      const current = gallery.locator('section[aria-current="page"]');
      await expect(current).toHaveAttribute('aria-label', `${t.photo} 2`);
      const before = Number(await current.getAttribute('data-scale'));
      await current.locator('.tv-gallery__picture').dblclick();
      await expect
        .poll(async () => Number(await current.getAttribute('data-scale')))
        .toBeGreaterThan(before);
      await shot(page, testInfo, `${lang}-appointment-photo-zoomed`);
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

      await details.getByRole('button', { name: 'Cancel', exact: true }).click();
      await page.getByRole('button', { name: 'Yes' }).click();
      await expect(shown(page)).toHaveAttribute('data-route', '/app_shell');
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
      await servicesTab(page, request);
      await openRequest(page, 7002);
      // The scheduling screen's code is held back, so that what the details hand over can be read
      // before that screen takes it up.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/ScheduleAppointmentScreen-[\w-]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await shown(page)
        .getByRole('button', { name: /^Schedule/ })
        .click();
      await expect(shown(page)).toHaveAttribute('data-route', '/schedule_appointment');
      await expect(page.locator('[data-route]')).toHaveCount(3);
      expect(await read(page, 'BookingModel')).toMatchObject({
        selectedJobRequest: { jobRequest: { id: 7002, status: 2 } },
      });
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
