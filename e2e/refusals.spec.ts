import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { encodePng } from '../local-backend/src/pictures/png';
import { addNoteAndPhotos, chooseServices, overviewPage } from './bookingSteps';
import { test, expect } from './fixtures';
import { driverOnHomeTab, read, shot, submitSignIn } from './phonePage';
import { openAddLocation, openScheduling, scheduleScreen, shown, transit } from './scheduleSteps';
import type {} from '../app/src/e2e/testHooks';

// The backend answers these with status 200 and no errors, but refuses the call in the result's
// own response code: each flow must show the refusal and keep the driver where a retry works.

const backend = () => process.env.E2E_BACKEND_URL!;

test.afterEach(async ({ request }) => {
  await request.delete(`${backend()}/__test/faults`);
});

/** The next call of `operation` is refused in its result, with `message` when one is given. */
async function refuseNext(
  request: APIRequestContext,
  operation: string,
  message?: string,
): Promise<void> {
  const rule = { operation, responseCode: 400, times: 1, ...(message ? { message } : {}) };
  const answer = await request.post(`${backend()}/__test/faults`, { data: rule });
  expect(answer.ok()).toBe(true);
}

/** The error dialog, showing `message`. */
async function refusalShown(page: Page, message: string): Promise<Locator> {
  const dialog = page.getByRole('dialog', { name: 'Error' });
  await expect(dialog).toContainText(message);
  return dialog;
}

async function closeDialog(dialog: Locator, close = 'Close'): Promise<void> {
  await dialog.getByRole('button', { name: close }).click();
  await expect(dialog).toHaveCount(0);
}

/** Asks the backend a document as the page's signed-in driver. */
async function ask<T>(
  page: Page,
  request: APIRequestContext,
  query: string,
  variables: object,
): Promise<T> {
  const session = await read(page, 'Session');
  const answer = await request.post(`${backend()}/graphql/v2`, {
    headers: { Authorization: `Bearer ${String(session?.token)}` },
    data: { query, variables },
  });
  const body = (await answer.json()) as { data: T; errors?: unknown };
  expect(body.errors).toBeUndefined();
  return body.data;
}

interface BackendRequest {
  id: number;
  status: number;
  startDate: string | null;
}

/** Dana's service requests for the Transit, as the backend holds them. */
async function requestsOfTransit(page: Page, request: APIRequestContext) {
  const data = await ask<{ jobRequests: BackendRequest[] }>(
    page,
    request,
    `query ($criteria: JobSearchCriteriaInput!) {
      jobRequests(jobRequestsSearchCriteriaInput: $criteria) { id status startDate }
    }`,
    { criteria: { userId: 101, vehicleId: 501 } },
  );
  return data.jobRequests;
}

const photoCount = async (page: Page, request: APIRequestContext, jobRequestId: number) =>
  (
    await ask<{ jobPhotos: { photos: unknown[] } }>(
      page,
      request,
      'query ($input: GetPhotosInput!) { jobPhotos(getPhotosInput: $input) { photos { id } } }',
      { input: { jobRequestId } },
    )
  ).jobPhotos.photos.length;

const bookingTexts = {
  requestService: 'Request service',
  selectService: 'Select Service',
  addNotes: 'Add Notes',
  notesHint: 'Add notes here...',
};

test('booking: a refused request and then refused photos stay on the overview; submitting again makes one request with its photo', async ({
  page,
  request,
}, testInfo) => {
  await driverOnHomeTab(page, request, transit);
  const before = (await requestsOfTransit(page, request)).map((r) => r.id);
  await chooseServices(page, bookingTexts, [{ name: 'Brake Inspection' }]);
  await addNoteAndPhotos(page, bookingTexts, 'Gate code 4411', 1);
  const submit = overviewPage(page).getByRole('button', { name: 'Submit request' });

  await refuseNext(request, 'addJobRequest', 'Not allowed');
  await submit.click();
  const refused = await refusalShown(page, 'Not allowed');
  await shot(page, testInfo, 'booking-request-refused');
  await closeDialog(refused);
  await expect(overviewPage(page)).toBeVisible();
  expect((await requestsOfTransit(page, request)).map((r) => r.id)).toEqual(before);
  expect(await read(page, 'BookingModel')).toMatchObject({ serviceNotes: 'Gate code 4411' });

  // The request is made now; the registration of its photo is refused without a message.
  await refuseNext(request, 'savePhotos');
  await submit.click();
  const upload = page.getByRole('dialog', { name: 'Image Upload' });
  await expect(upload.getByRole('status')).toHaveText('Upload complete');
  await upload.getByRole('button', { name: 'Close' }).click();
  const photosRefused = await refusalShown(
    page,
    'The photos could not be saved. Please try again.',
  );
  await shot(page, testInfo, 'booking-photos-refused');
  await closeDialog(photosRefused);
  await expect(overviewPage(page)).toBeVisible();
  const created = (await requestsOfTransit(page, request)).filter((r) => !before.includes(r.id));
  expect(created).toHaveLength(1);
  expect(await photoCount(page, request, created[0]!.id)).toBe(0);

  await submit.click();
  await expect(page.locator('[data-route="/app_shell"]')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  const after = (await requestsOfTransit(page, request)).filter((r) => !before.includes(r.id));
  expect(after.map((r) => r.id)).toEqual([created[0]!.id]);
  expect(await photoCount(page, request, created[0]!.id)).toBe(1);
});

for (const t of [
  {
    locale: 'en-US',
    services: 'Services',
    message: 'Not allowed',
    close: 'Close',
    quote: 'Quote',
  },
  {
    locale: 'es-ES',
    services: 'Servicios',
    message: 'No permitido',
    close: 'Cerca',
    quote: 'Cita',
  },
] as const) {
  test.describe(`in ${t.locale}`, () => {
    test.use({ locale: t.locale });

    test('scheduling: a refused booking keeps the request ready for scheduling; Confirm again books it', async ({
      page,
      request,
    }, testInfo) => {
      const lang = t.locale.slice(0, 2);
      await openScheduling(page, request, t.services);
      const confirm = scheduleScreen(page).getByRole('button', { name: 'Confirm' });
      await expect(confirm).toBeEnabled();
      const chosen = await read(page, 'ScheduleAppointmentModel');

      await refuseNext(request, 'updateJobRequest', t.message);
      await confirm.click();
      const dialog = await refusalShown(page, t.message);
      await shot(page, testInfo, `${lang}-scheduling-refused`);
      await closeDialog(dialog, t.close);
      await expect(shown(page)).toHaveAttribute('data-route', '/schedule_appointment');
      const kept = await read(page, 'ScheduleAppointmentModel');
      for (const key of ['serviceAddress', 'date', 'time'])
        expect(kept?.[key]).toEqual(chosen?.[key]);
      expect((await requestsOfTransit(page, request)).find((r) => r.id === 7002)).toMatchObject({
        status: 2,
      });

      await confirm.click();
      await expect(shown(page)).toHaveAttribute('data-route', '/app_shell');
      await expect(
        shown(page).locator('[role="tabpanel"] .tv-chevron-tile', { hasText: `${t.quote} #7002` }),
      ).toBeVisible();
      expect((await requestsOfTransit(page, request)).find((r) => r.id === 7002)).toMatchObject({
        status: 1,
      });
    });
  });
}

/** The street lines of the service addresses of Dana's organisation, region and hub. */
async function addressesOfHub(page: Page, request: APIRequestContext): Promise<string[]> {
  const common = await read(page, 'Common');
  const data = await ask<{ locations: { locations: { address: string }[] } }>(
    page,
    request,
    'query ($i: GetLocationsInput!) { locations(getLocationsInput: $i) { locations { address } } }',
    {
      i: {
        userId: 101,
        organizationId: common?.selectedOrgId,
        regionId: common?.selectedRegionId,
        hubId: common?.selectedHubId,
      },
    },
  );
  return data.locations.locations.map((location) => location.address);
}

test('add address: a refused check and a refused addition stay on the form with what was typed; Confirm again adds it', async ({
  page,
  request,
}, testInfo) => {
  await openScheduling(page, request, 'Services');
  await openAddLocation(page);
  const form = page.locator('[data-route="/add-location"]');
  await form.getByPlaceholder('Address').fill('500 Pine St');
  await form.getByPlaceholder('City').fill('Seattle');
  await form.getByRole('button', { name: 'State' }).click();
  await page.getByRole('option', { name: 'WA' }).click();
  await form.getByPlaceholder('Zip').fill('98101');
  const confirm = form.getByRole('button', { name: 'Confirm' });

  await refuseNext(request, 'validateLocation', 'Outside the service area');
  await confirm.click();
  const checkRefused = await refusalShown(page, 'Outside the service area');
  await shot(page, testInfo, 'add-location-check-refused');
  await closeDialog(checkRefused);

  await refuseNext(request, 'addLocation');
  await confirm.click();
  const addRefused = await refusalShown(page, 'The address could not be added. Please try again.');
  await shot(page, testInfo, 'add-location-refused');
  await closeDialog(addRefused);
  expect(await addressesOfHub(page, request)).not.toContain('500 Pine St');
  await expect(form.getByPlaceholder('Address')).toHaveValue('500 Pine St');
  await expect(form.getByPlaceholder('Zip')).toHaveValue('98101');

  await confirm.click();
  await expect(form).toHaveCount(0);
  await expect(shown(page)).toHaveAttribute('data-route', '/schedule_appointment');
  expect(await addressesOfHub(page, request)).toContain('500 Pine St');
});

test('cancellation: a refused cancellation keeps the request; the next one cancels it', async ({
  page,
  request,
}, testInfo) => {
  await driverOnHomeTab(page, request, transit);
  await page.locator('.tv-bottom-nav__label', { hasText: 'Services' }).click();
  await shown(page).locator('.tv-chevron-tile', { hasText: '#7003' }).click();
  const details = shown(page).getByTestId('service-request-details');
  await expect(details.getByTestId('pricing-notice')).toBeVisible();
  await page.waitForLoadState('networkidle');

  await refuseNext(request, 'cancelJobRequest', 'Not allowed');
  await details.getByRole('button', { name: 'Cancel service request' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  const dialog = await refusalShown(page, 'Not allowed');
  await shot(page, testInfo, 'cancellation-refused');
  await closeDialog(dialog);
  await expect(shown(page)).toHaveAttribute('data-route', '/service-request-details');
  expect((await requestsOfTransit(page, request)).find((r) => r.id === 7003)?.status).not.toBe(4);

  await details.getByRole('button', { name: 'Cancel service request' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(shown(page)).toHaveAttribute('data-route', '/app_shell');
  expect((await requestsOfTransit(page, request)).find((r) => r.id === 7003)?.status).toBe(4);
});

/** The Transit's mileage as the backend holds it, asked as the vehicle list asks. */
async function mileageOfTransit(page: Page, request: APIRequestContext) {
  const common = await read(page, 'Common');
  const data = await ask<{ vehicles: { id: number; mileage: number }[] }>(
    page,
    request,
    'query ($i: GetVehiclesInput!) { vehicles(getVehiclesInput: $i) { id mileage } }',
    {
      i: {
        userId: 101,
        organizationId: common?.selectedOrgId,
        regionId: common?.selectedRegionId,
        hubId: common?.selectedHubId,
      },
    },
  );
  return data.vehicles.find((v) => v.id === 501)?.mileage;
}

test('check-in: a refused assignment, then a refused mileage update, keep nothing as done; "Update" sends it', async ({
  page,
  request,
}, testInfo) => {
  await request.post(`${backend()}/__test/reset`);
  await page.goto('/');
  await page.waitForFunction(() => window.torvelTest !== undefined);
  await submitSignIn(page, 'Login');
  await page
    .getByTestId('vehicle-list')
    .getByRole('listitem')
    .filter({ hasText: '2019 Ford Transit 250' })
    .getByRole('button')
    .click();
  const form = page.getByTestId('inspection-checklist');
  await form.getByPlaceholder('Enter vehicle mileage').fill('44890');
  await page.waitForLoadState('networkidle');

  await refuseNext(request, 'assignEmployeeVehicle');
  await form.getByRole('button', { name: 'Continue' }).click();
  const assignRefused = await refusalShown(
    page,
    'The check-in could not be completed. Please try again.',
  );
  await shot(page, testInfo, 'check-in-refused');
  await closeDialog(assignRefused);
  expect(await read(page, 'CheckInModel')).not.toMatchObject({ checkedIn: true });

  await refuseNext(request, 'updateVehicle', 'Not allowed');
  await form.getByRole('button', { name: 'Continue' }).click();
  const updateRefused = await refusalShown(page, 'Not allowed');
  await shot(page, testInfo, 'check-in-update-refused');
  await closeDialog(updateRefused);
  expect(await read(page, 'CheckInModel')).toMatchObject({ checkedIn: true });
  expect(await read(page, 'Vehicle')).toMatchObject({ mileage: 44320 });
  expect(await mileageOfTransit(page, request)).toBe(44320);
  await expect(form.getByPlaceholder('Enter vehicle mileage')).toHaveValue('44890');

  await form.getByRole('button', { name: 'Update' }).click();
  await expect(page.locator('[data-route="/app_shell"]')).toBeVisible();
  expect(await read(page, 'Vehicle')).toMatchObject({ mileage: 44890 });
  expect(await mileageOfTransit(page, request)).toBe(44890);
});

test('check-out: a refused release keeps the vehicle; "Yes" again releases it', async ({
  page,
  request,
}, testInfo) => {
  await driverOnHomeTab(page, request, transit);
  const selected = (await read(page, 'Common'))?.selectedVehicleId;
  expect(selected).toBe(501);

  await refuseNext(request, 'unAssignEmployeeVehicle', 'Not allowed');
  await page.getByRole('button', { name: /Change/ }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  const dialog = await refusalShown(page, 'Not allowed');
  await shot(page, testInfo, 'check-out-refused');
  await closeDialog(dialog);
  await expect(page.locator('[data-route="/app_shell"]')).toBeVisible();
  expect(await read(page, 'Common')).toMatchObject({ selectedVehicleId: 501 });
  expect(await read(page, 'CheckInModel')).toMatchObject({ checkedIn: true });

  await page.getByRole('button', { name: /Change/ }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('vehicle-list')).toBeVisible();
  expect(await read(page, 'Common')).not.toHaveProperty('selectedVehicleId');
});

/** Opens the drop-down named `name` in `within` and picks `item`. */
async function pick(page: Page, within: Locator, name: string, item: string): Promise<void> {
  await within.getByRole('button', { name, exact: true }).click();
  await page.getByRole('listbox').getByRole('option', { name: item, exact: true }).click();
  await expect(within.getByRole('button', { name, exact: true })).toContainText(item);
}

test('add vehicle: a refused save keeps the form as typed; Save again adds the vehicle', async ({
  page,
  request,
}, testInfo) => {
  await request.post(`${backend()}/__test/reset`);
  await page.goto('/');
  await page.waitForFunction(() => window.torvelTest !== undefined);
  await page.evaluate(async () => {
    const hooks = window.torvelTest!;
    await hooks.signIn('driver@example.com', 'drive123');
    const common = JSON.parse(hooks.read('Common') ?? '{}') as object;
    await hooks.publish('Common', JSON.stringify({ ...common, userRoleId: 1002 }));
    await hooks.publish('AddNewVehicleModel', '{"validVIN":false,"newVehicle":{}}');
    await hooks.publish(
      'VehicleDetailsModel',
      '{"isTextFieldFocused":true,"onchangeLabel":"","clearVehicleDetailsScreenCache":false}',
    );
    await hooks.publish(
      'VehicleSpecificationsModel',
      '{"clearVehicleSpecificationsScreenCache":true}',
    );
    hooks.replaceRoutes('/select-different-vehicle');
    hooks.pushRoute('/vin-license-or-year-make-model');
    hooks.pushRoute('/vehicle-specifications');
  });
  const specs = page.locator('[data-route="/vehicle-specifications"]');
  await pick(page, specs, 'YEAR', '2019');
  await pick(page, specs, 'MAKE', 'FORD');
  await pick(page, specs, 'MODEL', 'F-150');
  await pick(page, specs, 'TRIM', 'XLT');
  await pick(page, specs, 'ENGINE', '3.5L V6 ECOBOOST');
  await pick(page, specs, 'TRANSMISSION', 'AUTOMATIC');
  await pick(page, specs, 'DRIVETRAIN', '4WD/AWD');
  await specs.getByRole('button', { name: 'Next' }).click();
  const details = page.locator('[data-route="/vehicle-details"]');
  await details.locator('input[placeholder="Eg.  Big Hero 6"]').fill('Van 12');
  await details.getByPlaceholder('Eg. 10000').fill('1200');
  const saves: unknown[] = [];
  page.on('request', (sent) => {
    const body = sent.postDataJSON() as { query?: string } | null;
    if (sent.url().endsWith('/graphql/v2') && body?.query?.includes('addVehicle')) saves.push(body);
  });

  await refuseNext(request, 'addVehicle');
  await details.getByRole('button', { name: 'Save' }).click();
  const dialog = await refusalShown(page, 'The vehicle could not be saved. Please try again.');
  await shot(page, testInfo, 'add-vehicle-refused');
  await closeDialog(dialog);
  await expect(details).toBeVisible();
  await expect(details.getByPlaceholder('Eg. 10000')).toHaveValue('1200');

  await details.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('[data-route="/select-different-vehicle"]')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(saves).toHaveLength(2);
  expect(saves[1]).toEqual(saves[0]);
});

test('profile photo: a refused registration keeps the picked photo in the editor; Save again registers it', async ({
  page,
  request,
}, testInfo) => {
  await driverOnHomeTab(page, request);
  await page.getByTestId('home-app-bar').getByRole('button', { name: 'Profile' }).click();
  const profile = page.locator('[data-route="/user-profile"]');
  await profile.getByRole('button', { name: 'Edit user information' }).click();
  const editor = page.locator('[data-route="/user-profile-edit"]');
  await editor.getByRole('button', { name: 'Update photo' }).click();
  const source = page.getByRole('dialog', { name: 'Upload photo' });
  const chooser = page.waitForEvent('filechooser');
  await source.getByRole('button', { name: 'Choose from Photos' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'truck.png',
    mimeType: 'image/png',
    buffer: encodePng(800, 600, (x) => [20, 90, 160 + (x % 60)]),
  });
  const picked = editor.locator('[data-testid="profile-avatar"] img[src^="data:image/jpeg"]');
  await expect(picked).toBeVisible();
  const avatarBefore = (await read(page, 'Common'))?.avatarUrl;

  await refuseNext(request, 'savePhotos', 'Not allowed');
  await editor.getByRole('button', { name: 'Save' }).click();
  const upload = page.getByRole('dialog', { name: 'Image Upload' });
  await expect(upload.getByRole('status')).toHaveText('Upload complete');
  await upload.getByRole('button', { name: 'Close' }).click();
  const dialog = await refusalShown(page, 'Not allowed');
  await shot(page, testInfo, 'profile-photo-refused');
  await closeDialog(dialog);
  await expect(editor).toBeVisible();
  await expect(picked).toBeVisible();
  expect((await read(page, 'Common'))?.avatarUrl).toBe(avatarBefore);

  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(upload.getByRole('status')).toHaveText('Upload complete');
  await upload.getByRole('button', { name: 'Close' }).click();
  await expect(editor).toHaveCount(0);
});
