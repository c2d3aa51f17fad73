import type { Page, Route, TestInfo } from '@playwright/test';
import { AppLocalizationsEs as es } from '@torvel/l10n';
import { chooseServices, overviewPage, type BookingTexts } from './bookingSteps';
import { test, expect } from './fixtures';
import { shot, submitSignIn } from './phonePage';
import { englishOnly, textsShown } from './shownTexts';
import type {} from '../app/src/e2e/testHooks';

const backend = process.env.E2E_BACKEND_URL!;

const shown = (page: Page) => page.locator('.torvel-page:not([hidden])');
const rows = (page: Page) => shown(page).locator('[role="tabpanel"] .tv-chevron-tile');
const tab = (page: Page, name: string) => page.locator('.tv-bottom-nav__label', { hasText: name });

/** The first field a GraphQL document asks for: it names the operation well enough here. */
function firstField(route: Route): string | undefined {
  const body = route.request().postData();
  if (body === null) return undefined;
  const query = (JSON.parse(body) as { query?: string }).query ?? '';
  return /^\s*(\w+)/.exec(query.slice(query.indexOf('{') + 1))?.[1];
}

/**
 * The next GraphQL call asking for `field` gets an answer cut short, which the client cannot read
 * and has no words of its own for: the screen then shows its own fixed text.
 */
async function failNext(page: Page, field: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  let failed = false;
  await page.route('**/graphql/v2', async (route) => {
    if (failed || firstField(route) !== field) return route.fallback();
    failed = true;
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: `{"data":{"${field}":`,
    });
  });
}

async function route(page: Page, name: string): Promise<void> {
  await expect(shown(page)).toHaveAttribute('data-route', name);
  await page.waitForLoadState('networkidle');
}

async function back(page: Page, name: string): Promise<void> {
  await page.evaluate(() => window.history.back());
  await route(page, name);
}

const booking: BookingTexts = {
  requestService: es.requestService,
  selectService: es.selectService,
  addNotes: es.addNotes,
  notesHint: es.addNotesHere,
};

test.use({ locale: 'es-ES' });

test.afterEach(async ({ request }) => {
  await request.delete(`${backend}/__test/faults`);
});

test('every failure view reads in Spanish, with the texts the app writes itself translated', async ({
  page,
  request,
}, testInfo: TestInfo) => {
  test.setTimeout(150_000);
  expect((await request.post(`${backend}/__test/reset`)).ok()).toBe(true);
  const english: Record<string, string[]> = {};
  /** The failure view shows `text`; it is kept as a picture and read for English texts. */
  const failed = async (name: string, text: string) => {
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
    await page.unroute('**/graphql/v2');
    await shot(page, testInfo, `es-failed-${name}`);
    const found = (await textsShown(page)).filter((shownText) => englishOnly.has(shownText));
    if (found.length > 0) english[name] = found;
  };
  const closeDialog = async () => {
    await page.getByRole('dialog').getByRole('button', { name: es.close }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  };
  const refresh = () => shown(page).getByRole('button', { name: 'Refresh the page' });

  await page.goto('/');
  const form = page.getByTestId('login-screen');
  await expect(form).toBeVisible();

  // The password reset's answer cannot be read.
  await form.getByRole('button', { name: /^(Forgot Password\?|.*contraseña.*)$/i }).click();
  await route(page, '/forgot-password');
  await page.route('**/user/forgotpassword', (reset) =>
    reset.fulfill({ status: 200, contentType: 'application/json', body: '{"responseCode":' }),
  );
  await shown(page).getByPlaceholder(es.email).fill('driver@example.com');
  await shown(page).getByRole('button', { name: es.sendInstructions }).click();
  await failed('password-reset', es.resetEmailNotRequested);
  await page.unroute('**/user/forgotpassword');
  await closeDialog();
  await back(page, '/login');

  // Sign-in: the user's data does not come.
  await failNext(page, 'user');
  await submitSignIn(page, es.login);
  await failed('sign-in', es.signInFailed);
  await closeDialog();

  await submitSignIn(page, es.login);
  await route(page, '/select-different-vehicle');

  // A restart whose account load fails: the splash's error screen, then its refresh.
  await failNext(page, 'awsCredentials');
  await page.reload();
  await failed('splash', es.accountNotLoaded);
  // Then the vehicle list's load fails, and its own refresh.
  await failNext(page, 'vehicles');
  await refresh().click();
  await failed('vehicle-list', es.vehiclesNotLoaded);
  await refresh().click();
  await expect(shown(page).getByTestId('vehicle-list')).toBeVisible();

  // Adding a vehicle: the lookup, the models, the save.
  await shown(page).getByRole('button', { name: es.addVehicle }).click();
  await route(page, '/vin-license-or-year-make-model');
  await shown(page).getByLabel('VIN Number').fill('1FTEW1EP5KFA98765');
  await failNext(page, 'lookupVehicles');
  await shown(page).getByRole('button', { name: 'Next' }).click();
  await failed('vehicle-lookup', es.vehicleNotLookedUp);
  await closeDialog();
  await shown(page).getByRole('button', { name: 'Next' }).click();
  await route(page, '/vehicle-specifications');
  await shown(page).getByRole('button', { name: 'Next' }).click();
  await route(page, '/vehicle-details');
  await shown(page)
    .getByPlaceholder(/Big Hero/)
    .fill('Yard van');
  await failNext(page, 'addVehicle');
  await shown(page).getByRole('button', { name: es.save }).click();
  await failed('vehicle-save', es.vehicleNotSaved);
  await closeDialog();
  await back(page, '/vehicle-specifications');
  await back(page, '/vin-license-or-year-make-model');
  await back(page, '/select-different-vehicle');

  // The check-in.
  await shown(page)
    .getByRole('listitem')
    .filter({ hasText: '2019 Ford Transit 250' })
    .getByRole('button')
    .click();
  await route(page, '/inspection_checklist');
  await failNext(page, 'assignEmployeeVehicle');
  await shown(page).getByRole('button', { name: es.checkin }).click();
  await failed('check-in', es.checkInNotCompleted);
  await closeDialog();
  await shown(page).getByRole('button', { name: es.checkin }).click();
  await route(page, '/app_shell');

  // The services tab, a request's details, its scheduling, an appointment's details.
  await failNext(page, 'jobRequests');
  await tab(page, es.services).click();
  await failed('services-tab', es.servicesNotLoaded);
  await refresh().click();
  await expect(rows(page).first()).toBeVisible();

  await failNext(page, 'jobRequest');
  await rows(page).filter({ hasText: '#7002' }).click();
  await failed('request-details', es.serviceRequestNotLoaded);
  await shown(page).getByRole('button', { name: 'Go back' }).click();
  await route(page, '/app_shell');
  await rows(page).filter({ hasText: '#7002' }).click();
  await route(page, '/service-request-details');
  const details = shown(page).getByTestId('service-request-details');
  await failNext(page, 'cancelJobRequest');
  await details.getByRole('button', { name: 'Cancel', exact: true }).click();
  await page.getByRole('button', { name: es.yes }).click();
  await failed('cancellation', es.serviceRequestNotCancelled);
  await closeDialog();

  await failNext(page, 'jobAvailability');
  await shown(page).getByRole('button', { name: 'Schedule' }).click();
  await failed('scheduling', es.availableTimesNotLoaded);
  await back(page, '/service-request-details');
  await back(page, '/app_shell');

  await shown(page).getByRole('tab', { name: 'Appointments' }).click();
  await failNext(page, 'jobs');
  await rows(page).filter({ hasText: '#8001' }).click();
  await failed('appointment-details', es.appointmentNotLoaded);
  await shown(page).getByRole('button', { name: 'Go back' }).click();
  await route(page, '/app_shell');

  // The history tab and a service report.
  await failNext(page, 'vehicle');
  await tab(page, es.history).click();
  await failed('history-tab', es.historyNotLoaded);
  await refresh().click();
  const history = page.getByTestId('vehicle-history-screen');
  await history.getByRole('tab', { name: 'Service reports' }).click();
  await failNext(page, 'jobs');
  await rows(page).first().click();
  await failed('service-report', es.serviceReportNotLoaded);
  await shown(page).getByRole('button', { name: 'Go back' }).click();
  await route(page, '/app_shell');

  // Booking: the catalog.
  await tab(page, es.actions).click();
  await failNext(page, 'catalog');
  await page.getByRole('button', { name: es.requestService }).click();
  await failed('select-services', es.catalogNotLoaded);
  await shown(page).getByRole('button', { name: 'Go back' }).click();
  await route(page, '/app_shell');

  // The booking's request is not made.
  await chooseServices(page, booking, [{ name: 'Brake Inspection' }]);
  await failNext(page, 'addJobRequest');
  await overviewPage(page).getByRole('button', { name: es.submitRequest }).click();
  await failed('service-overview', es.serviceRequestNotSent);
  await closeDialog();
  await expect(overviewPage(page)).toBeVisible();

  expect(english).toEqual({});
});
