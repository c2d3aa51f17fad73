/*
 * Checks the services and history tabs that open after a check-in with vehicle 501: which seeded
 * records they list, in what order, and what the stored models hold once a row is opened.
 * checkedIn brings a page from sign-in to the shell, writing the picked vehicle through
 * window.torvelTest instead of tapping it in the list. The long test is one session per language
 * that goes back to the shell between opened rows, so ids stored by one step are still there for
 * the next. The last test makes a single load fail and recovers from it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { read, shot, submitSignIn } from './phonePage';
import type {} from '../app/src/e2e/testHooks';

/**
 * Read at each call, so the variable need not be set yet when this module loads.
 */
const backend = () => process.env.E2E_BACKEND_URL!;

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${backend()}/__test/reset`)).ok()).toBe(true);
});

// Runs after a failed test as well, so a fault that was set but not used up does not outlast its
// test.
test.afterEach(async ({ request }) => {
  await request.delete(`${backend()}/__test/faults`);
});

// Dana's Ford Transit as the vehicle list stores it when she picks it.
const transit = JSON.stringify({
  id: 501,
  hubId: 21,
  year: 2019,
  make: 'Ford',
  model: 'Transit 250',
  engine: '3.5L V6 GAS',
  transmission: 1,
  drivetrain: 2,
  vin: '1FTBR1C88KKA12345',
  license: 'C12345K',
  label: 'Van 12,Delivery,Refrigerated',
  mileage: 44320,
  vehiclePhotos: [{ id: 5011, folder: 'vehicles', identifier: 'Vh501FrontQx7Lm2Np4A' }],
});

/**
 * Pages further down the stack stay in the document with the hidden attribute. Leaving them out
 * gives one match, which the attribute checks and clicks below need, as they fail on several.
 */
const shown = (page: Page) => page.locator('.torvel-page:not([hidden])');

/**
 * Dana signs in through the form, picks vehicle 501 (the selection the vehicle list publishes)
 * and checks in with its mileage as it stands; the shell opens on its home tab.
 */
async function checkedIn(page: Page, t: { login: string; checkIn: string }): Promise<void> {
  await page.goto('/');
  const form = page.getByTestId('login-screen');
  await expect(form).toBeVisible();
  // The hook may appear later than the form, and the calls below would fail without it.
  await page.waitForFunction(() => window.torvelTest !== undefined);
  await submitSignIn(page, t.login);
  await expect(shown(page)).toHaveAttribute('data-route', '/select-different-vehicle');
  // Read after the list has opened, so it holds what the sign-in stored. Spreading it into the new
  // value further down keeps the role, organisation and hub while the two vehicle ids are
  // replaced.
  const common = await read(page, 'Common');
  await page.evaluate(
    async ({ vehicleJson, commonJson }) => {
      // The models are published before the route is pushed, since the check-in form takes its
      // vehicle from the store. The values come in as JSON text because this callback runs in the
      // browser and cannot see the constants of this module.
      await window.torvelTest!.publish('Vehicle', vehicleJson);
      await window.torvelTest!.publish('Common', commonJson);
      await window.torvelTest!.publish(
        'InspectionChecklistModel',
        '{"clearInspectionChecklistScreenCache":true}',
      );
      window.torvelTest!.pushRoute('/inspection_checklist');
    },
    {
      vehicleJson: transit,
      commonJson: JSON.stringify({ ...common, selectedVehicleId: 501, selectedVehicleHubId: 21 }),
    },
  );
  const checkIn = page.getByTestId('inspection-checklist').getByRole('button', { name: t.checkIn });
  await expect(checkIn).toBeEnabled();
  await checkIn.click();
  await expect(shown(page)).toHaveAttribute('data-route', '/app_shell');
  // The check-in replaces the list and the form, so the shell is the one page left and has nothing
  // beneath it.
  await expect(page.locator('[data-route]')).toHaveCount(1);
}

/**
 * hasText matches part of a label and ignores case, so a label passed in must fit one tab alone.
 */
const bottomTab = (page: Page, label: string) =>
  page.locator('.tv-bottom-nav__label', { hasText: label });

/** The vehicle's picture and the driver's avatar on the card have arrived. */
async function picturesLoaded(page: Page): Promise<void> {
  const card = shown(page).getByTestId('vehicle-details');
  // This line has to come first: the check for unloaded pictures below would also pass on a card
  // that has no pictures yet.
  await expect(card.locator('.tv-image[data-state="loaded"] img').first()).toBeVisible();
  await expect(card.locator('.tv-image:not([data-state="loaded"])')).toHaveCount(0);
}

/**
 * Limited to the visible page, so rows of a page hidden beneath it are not counted.
 */
const rows = (page: Page) => shown(page).locator('[role="tabpanel"] .tv-chevron-tile');

// Statuses, headings and the inner tab names are expected in English in both languages. The quote
// word starts the number in a row, as in "Quote #7003" and "Cita #7003".
for (const t of [
  {
    name: 'English',
    locale: 'en-US',
    login: 'Login',
    checkIn: 'Continue',
    quote: 'Quote',
    services: 'Services',
    history: 'History',
  },
  {
    name: 'Spanish',
    locale: 'es-ES',
    login: 'Acceso',
    checkIn: 'Registrarse',
    quote: 'Cita',
    services: 'Servicios',
    history: 'Historia',
  },
] as const) {
  test.describe(t.name, () => {
    test.use({ locale: t.locale });

    test('the services tab lists the seeded requests and appointments and opens them; the history tab its log and reports', async ({
      page,
    }, testInfo) => {
      // Keeps the screenshots of the two languages apart, as in "english-appointments" and
      // "spanish-appointments".
      const lang = t.name.toLowerCase();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await checkedIn(page, t);
      await bottomTab(page, t.services).click();

      const services = page.getByTestId('vehicle-services-screen');
      // The heading is written with a typographic apostrophe; a straight one would not match.
      await expect(services.getByRole('heading', { name: 'Vehicle’s services' })).toBeVisible();
      await expect(services.getByTestId('vehicle-details')).toContainText('2019 Ford Transit 250');
      await expect(services.getByRole('tab', { selected: true })).toHaveText('Service requests');
      // Newest first as the backend sends them; the ready request 7001 is an appointment only.
      await expect(rows(page)).toHaveText([
        new RegExp(`${t.quote} #7003.*, \\+1 more.*Pricing`),
        new RegExp(`${t.quote} #7002.*Ready for scheduling`),
        new RegExp(`${t.quote} #7004.*Pending approval`),
        new RegExp(`${t.quote} #7005.*Saved`),
        new RegExp(`${t.quote} #7006.*Cancelled`),
      ]);
      // Waiting for the pictures keeps half-loaded images out of the screenshot.
      await picturesLoaded(page);
      await shot(page, testInfo, `${lang}-service-requests`);

      // Chosen by its number rather than its position, so this step does not depend on the order
      // checked above.
      await rows(page).filter({ hasText: '#7002' }).click();
      await expect(shown(page)).toHaveAttribute('data-route', '/service-request-details');
      expect(await read(page, 'BookingModel')).toMatchObject({ selectedJobRequestId: 7002 });
      // The raised flag made the screen load the request afresh, and the load lowered it.
      await expect(page.getByTestId('details-app-bar')).toContainText('#7002');
      // read looks once and does not retry. The number in the app bar, awaited just before, is the
      // sign that the load has come through.
      expect(await read(page, 'ServiceRequestDetailsModel')).toMatchObject({
        clearServiceRequestDetailsScreenCache: false,
      });
      await shot(page, testInfo, `${lang}-service-request-opened`);
      await page.evaluate(() => window.history.back());
      await expect(shown(page)).toHaveAttribute('data-route', '/app_shell');

      // No press on the bottom bar is needed, because going back returns to the shell with the
      // services tab still open.
      await services.getByRole('tab', { name: 'Appointments' }).click();
      // The upcoming request, the upcoming job, then the job under way; job 8005 has begun.
      await expect(rows(page)).toHaveText([
        new RegExp(`${t.quote} #7001.*1200 Harbor Ave SW, Seattle, WA 98126.*Upcoming`),
        new RegExp(`${t.quote} #8001.*1200 Harbor Ave SW.*Upcoming`),
        new RegExp(`${t.quote} #8008.*1200 Harbor Ave SW.*Upcoming`),
        new RegExp(`${t.quote} #8002.*Active`),
      ]);
      // Checks the shape of the start time at the very beginning of the row: a word, a day of one
      // or two digits, a comma, a four-digit year, then a clock time with AM or PM directly behind
      // it.
      await expect(rows(page).first()).toContainText(/^\S+ \d{1,2}, \d{4} \d{1,2}:\d{2}[AP]M/);
      await shot(page, testInfo, `${lang}-appointments`);

      await rows(page).filter({ hasText: '#8002' }).click();
      await expect(shown(page)).toHaveAttribute('data-route', '/appointment-details');
      const booking = await read(page, 'BookingModel');
      expect(booking).toMatchObject({ selectedJobId: 8002 });
      // Opening request 7002 earlier left its id in this model. Opening a job must remove it, or
      // the model would point at a request and a job at once.
      expect(booking).not.toHaveProperty('selectedJobRequestId');
      await expect(page.getByTestId('details-app-bar')).toContainText('#8002');
      expect(await read(page, 'AppointmentDetailsModel')).toMatchObject({
        clearAppointmentDetailsScreenCache: false,
      });
      await page.evaluate(() => window.history.back());
      await expect(shown(page)).toHaveAttribute('data-route', '/app_shell');

      await bottomTab(page, t.history).click();
      const history = page.getByTestId('vehicle-history-screen');
      await expect(history.getByRole('heading', { name: 'Vehicle health history' })).toBeVisible();
      await expect(history.getByRole('tab', { selected: true })).toHaveText('Vehicle log');
      // The backend sends the oldest change first; the log shows the newest first.
      await expect(rows(page)).toHaveText([
        /Inspected by Dana Driver/,
        /Inspected by Dana Driver/,
        /Inspected by Dana Driver/,
        /Inspected by Morgan Manager/,
      ]);
      await picturesLoaded(page);
      await shot(page, testInfo, `${lang}-vehicle-log`);

      // The first row is the newest change, which is why the entry stored below is 50104.
      await rows(page).first().click();
      await expect(shown(page)).toHaveAttribute('data-route', '/inspection_checklist_detail');
      expect(await read(page, 'VehicleAuditDetail')).toMatchObject({ id: 50104 });
      // The newest entry changed the mileage; its note comes from the entry below it.
      const detail = page.getByTestId('inspection-checklist-detail');
      await expect(detail.getByTestId('vehicle-mileage')).toHaveText('44320');
      await expect(detail.getByTestId('vehicle-note')).toHaveText('Windshield chip repaired');
      await shot(page, testInfo, `${lang}-log-entry-opened`);
      await page.evaluate(() => window.history.back());
      await expect(shown(page)).toHaveAttribute('data-route', '/app_shell');

      await history.getByRole('tab', { name: 'Service reports' }).click();
      await expect(rows(page)).toHaveCount(2);
      await expect(rows(page).first()).toContainText('+2 more');
      await expect(rows(page).nth(1)).not.toContainText('more');
      await shot(page, testInfo, `${lang}-service-reports`);

      await rows(page).first().click();
      await expect(shown(page)).toHaveAttribute('data-route', '/service-report');
      // A report's job id goes into Common, whereas an opened appointment puts its id into
      // BookingModel.
      expect(await read(page, 'Common')).toMatchObject({ selectedJobId: 8003 });
      // The report loads the job afresh and lowers the flag that asked for it.
      await expect(page.getByTestId('report-overview')).toContainText('8003');
      expect(await read(page, 'ServiceReportModel')).toMatchObject({
        clearServiceReportScreenCache: false,
      });
      // Script errors from the whole session count, including those raised on pages that looked
      // right.
      expect(errors).toEqual([]);
    });
  });
}

test('a failed load shows its message; "Refresh the page" loads the tab', async ({
  page,
  request,
}, testInfo) => {
  await checkedIn(page, { login: 'Login', checkIn: 'Continue' });
  // Starting on History leaves the services tab unopened, so its first load still lies ahead when
  // the fault is set.
  await bottomTab(page, 'History').click();
  // A check-in that changed nothing leaves the log as seeded.
  await expect(rows(page)).toHaveCount(4);
  // Nothing else may be on its way to the backend when the fault is set.
  await page.waitForLoadState('networkidle');
  // With times at 1 the failing load uses the fault up, and the refresh further down is answered
  // normally.
  await request.post(`${backend()}/__test/faults`, {
    data: { on: 'api', path: '/graphql/v2', graphqlErrors: ['Jobs are unavailable'], times: 1 },
  });
  await bottomTab(page, 'Services').click();
  await expect(shown(page).getByText('Jobs are unavailable')).toBeVisible();
  await shot(page, testInfo, 'services-failed');
  await shown(page).getByRole('button', { name: 'Refresh the page' }).click();
  // The same five service requests that the long test lists by number.
  await expect(rows(page)).toHaveCount(5);
});
