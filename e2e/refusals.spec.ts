/*
 * Runs each flow that writes to the backend through a refusal and then a retry. A test sets a
 * one-time refusal for a named operation, performs the step, reads the error dialog, and checks
 * that the screen and the typed data are still there. It then repeats the step and expects it to
 * succeed. Results are checked in the page's store and by asking the backend directly, so a screen
 * that merely looks right is not enough. Each refusal must be set before the tap that sends the
 * call.
 */
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { encodePng } from '../local-backend/src/pictures/png';
import { noteVehicleSaves, openSpecificationsByHand, pickF150 } from './addVehicleSteps';
import { askBackend, faultNextOperation, requestsOfTransit } from './backendQueries';
import { addNoteAndPhotos, chooseServices, overviewPage } from './bookingSteps';
import { test, expect } from './fixtures';
import { driverOnHomeTab, read, shot, submitSignIn } from './phonePage';
import {
  openAddLocation,
  openRequestDetails,
  openScheduling,
  scheduleScreen,
  shown,
  transit,
} from './scheduleSteps';
import type {} from '../app/src/e2e/testHooks';

// The backend answers these with status 200 and no errors, but refuses the call in the result's
// own response code: each flow must show the refusal and keep the driver where a retry works.

const backend = () => process.env.E2E_BACKEND_URL!;

// A refusal not used up by a failed test would otherwise hit the same operation in a later one.
test.afterEach(async ({ request }) => {
  await request.delete(`${backend()}/__test/faults`);
});

/** The next call of `operation` is refused in its result, with `message` when one is given. */
async function refuseNext(
  request: APIRequestContext,
  operation: string,
  message?: string,
): Promise<void> {
  // Without a message the key is left out altogether; the flows then have to show a text of their
  // own, as the photo and address tests expect.
  await faultNextOperation(request, operation, {
    responseCode: 400,
    ...(message ? { message } : {}),
  });
}

/**
 * The error dialog shows `message`, kept as the screenshot `name`; closing it (by `close`, the
 * button's label in the page's language) leaves the driver where they were.
 */
async function seeRefusal(
  page: Page,
  testInfo: TestInfo,
  message: string,
  name: string,
  close = 'Close',
): Promise<void> {
  // The dialog is found by the same title in both languages; only the label of its button changes.
  const dialog = page.getByRole('dialog', { name: 'Error' });
  await expect(dialog).toContainText(message);
  await shot(page, testInfo, name);
  await dialog.getByRole('button', { name: close }).click();
  // Waiting until the dialog is gone keeps it from covering the next tap, and from being mistaken
  // for the next refusal's dialog.
  await expect(dialog).toHaveCount(0);
}

/**
 * Counts the photos the backend has registered for the request, whatever the page itself shows.
 */
const photoCount = async (page: Page, request: APIRequestContext, jobRequestId: number) =>
  (
    await askBackend<{ jobPhotos: { photos: unknown[] } }>(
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
  // The vehicle already has requests, so a new one is recognised as an id that is not in this
  // list.
  const before = (await requestsOfTransit(page, request)).map((r) => r.id);
  await chooseServices(page, bookingTexts, [{ name: 'Brake Inspection' }]);
  await addNoteAndPhotos(page, bookingTexts, 'Gate code 4411', 1);
  // A locator is looked up again on every use, so this one serves all three submissions.
  const submit = overviewPage(page).getByRole('button', { name: 'Submit request' });

  await refuseNext(request, 'addJobRequest', 'Not allowed');
  await submit.click();
  await seeRefusal(page, testInfo, 'Not allowed', 'booking-request-refused');
  await expect(overviewPage(page)).toBeVisible();
  // The same ids as before: the refused call created nothing.
  expect((await requestsOfTransit(page, request)).map((r) => r.id)).toEqual(before);
  expect(await read(page, 'BookingModel')).toMatchObject({ serviceNotes: 'Gate code 4411' });

  // The request is made now; the registration of its photo is refused without a message.
  await refuseNext(request, 'savePhotos');
  await submit.click();
  const upload = page.getByRole('dialog', { name: 'Image Upload' });
  // The upload itself succeeds; the refusal comes from the registration of the photo, so its error
  // is seen only after this dialog is closed.
  await expect(upload.getByRole('status')).toHaveText('Upload complete');
  await upload.getByRole('button', { name: 'Close' }).click();
  await seeRefusal(
    page,
    testInfo,
    'The photos could not be saved. Please try again.',
    'booking-photos-refused',
  );
  await expect(overviewPage(page)).toBeVisible();
  const created = (await requestsOfTransit(page, request)).filter((r) => !before.includes(r.id));
  // The request exists although its photo was refused, and its id is what the retry must reuse.
  expect(created).toHaveLength(1);
  expect(await photoCount(page, request, created[0]!.id)).toBe(0);

  // The third submission has only the photo left to register.
  await submit.click();
  await expect(page.locator('[data-route="/app_shell"]')).toBeVisible();
  // Only the shell remains, so the booking screens are gone and not just covered.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  const after = (await requestsOfTransit(page, request)).filter((r) => !before.includes(r.id));
  // A retry that made the request again would give two ids here.
  expect(after.map((r) => r.id)).toEqual([created[0]!.id]);
  // The count goes from 0 after the refusal to 1, so the photo is registered once and not twice.
  expect(await photoCount(page, request, created[0]!.id)).toBe(1);
});

// The refusal text is given to the backend in the page's language and must appear unchanged in the
// dialog; the other entries are the labels the page shows in that language.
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
    // Inside the describe block the locale applies to this group alone, not to the rest of the
    // tests.
    test.use({ locale: t.locale });

    test('scheduling: a refused booking keeps the request ready for scheduling; Confirm again books it', async ({
      page,
      request,
    }, testInfo) => {
      // "es-ES" gives "es", which keeps the screenshots of the two runs apart by name.
      const lang = t.locale.slice(0, 2);
      await openScheduling(page, request, t.services);
      const confirm = scheduleScreen(page).getByRole('button', { name: 'Confirm' });
      await expect(confirm).toBeEnabled();
      // Taken before the refusal, as the measure of what has to survive it.
      const chosen = await read(page, 'ScheduleAppointmentModel');

      await refuseNext(request, 'updateJobRequest', t.message);
      await confirm.click();
      await seeRefusal(page, testInfo, t.message, `${lang}-scheduling-refused`, t.close);
      await expect(shown(page)).toHaveAttribute('data-route', '/schedule_appointment');
      const kept = await read(page, 'ScheduleAppointmentModel');
      // Only the driver's choices are compared, so other fields of the record are free to change
      // during the attempt.
      for (const key of ['serviceAddress', 'date', 'time'])
        expect(kept?.[key]).toEqual(chosen?.[key]);
      // The request has status 2 as long as it is not booked; after the accepted attempt below it
      // has status 1.
      expect((await requestsOfTransit(page, request)).find((r) => r.id === 7002)).toMatchObject({
        status: 2,
      });

      // Nothing is chosen again before this tap, so the booking has to go through with the kept
      // address, date and time.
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
  // The organisation, region and hub come from the page's store, so this works only once the page
  // is signed in.
  const common = await read(page, 'Common');
  const data = await askBackend<{ locations: { locations: { address: string }[] } }>(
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
  // The option is looked up on the whole page, so it is found even if the list is drawn outside
  // the form.
  await page.getByRole('option', { name: 'WA' }).click();
  await form.getByPlaceholder('Zip').fill('98101');
  const confirm = form.getByRole('button', { name: 'Confirm' });

  // Confirm first checks the address and then adds it. This refusal stops the first of the two
  // calls, so the addition is not reached.
  await refuseNext(request, 'validateLocation', 'Outside the service area');
  await confirm.click();
  await seeRefusal(page, testInfo, 'Outside the service area', 'add-location-check-refused');

  // This time the check passes and the addition is refused, without a message, so the form's own
  // text is expected.
  await refuseNext(request, 'addLocation');
  await confirm.click();
  await seeRefusal(
    page,
    testInfo,
    'The address could not be added. Please try again.',
    'add-location-refused',
  );
  // The backend is asked as well, because the error dialog alone does not show that nothing was
  // added.
  expect(await addressesOfHub(page, request)).not.toContain('500 Pine St');
  await expect(form.getByPlaceholder('Address')).toHaveValue('500 Pine St');
  await expect(form.getByPlaceholder('Zip')).toHaveValue('98101');

  // No field is filled in again: the third attempt sends what the form kept through both refusals.
  await confirm.click();
  await expect(form).toHaveCount(0);
  await expect(shown(page)).toHaveAttribute('data-route', '/schedule_appointment');
  expect(await addressesOfHub(page, request)).toContain('500 Pine St');
});

test('cancellation: a refused cancellation keeps the request; the next one cancels it', async ({
  page,
  request,
}, testInfo) => {
  const details = await openRequestDetails(page, request, 7003);
  await expect(details.getByTestId('pricing-notice')).toBeVisible();
  // Lets the details finish loading first, so that the cancellation does not run alongside calls
  // still under way.
  await page.waitForLoadState('networkidle');

  await refuseNext(request, 'cancelJobRequest', 'Not allowed');
  await details.getByRole('button', { name: 'Cancel service request' }).click();
  // The first tap only asks for confirmation; "Yes" sends the call that the refusal is waiting
  // for.
  await page.getByRole('button', { name: 'Yes' }).click();
  await seeRefusal(page, testInfo, 'Not allowed', 'cancellation-refused');
  await expect(shown(page)).toHaveAttribute('data-route', '/service-request-details');
  // Status 4 is what the request has after the accepted cancellation at the end of this test.
  expect((await requestsOfTransit(page, request)).find((r) => r.id === 7003)?.status).not.toBe(4);

  await details.getByRole('button', { name: 'Cancel service request' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(shown(page)).toHaveAttribute('data-route', '/app_shell');
  expect((await requestsOfTransit(page, request)).find((r) => r.id === 7003)?.status).toBe(4);
});

/** The Transit's mileage as the backend holds it, asked as the vehicle list asks. */
async function mileageOfTransit(page: Page, request: APIRequestContext) {
  const common = await read(page, 'Common');
  const data = await askBackend<{ vehicles: { id: number; mileage: number }[] }>(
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
  // Vehicle 501 is the Transit. If it is not in the list the result is undefined, which fails the
  // comparisons with a number.
  return data.vehicles.find((v) => v.id === 501)?.mileage;
}

test('check-in: a refused assignment, then a refused mileage update, keep nothing as done; "Update" sends it', async ({
  page,
  request,
}, testInfo) => {
  // The start is written out here because the shared helper would complete the check-in, the very
  // step under test.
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
  // The backend holds 44320, so typing 44890 gives the check-in a mileage change to send besides
  // the assignment.
  await form.getByPlaceholder('Enter vehicle mileage').fill('44890');
  await page.waitForLoadState('networkidle');

  // The check-in makes two calls, the assignment and then the vehicle update; this refuses the
  // first.
  await refuseNext(request, 'assignEmployeeVehicle');
  await form.getByRole('button', { name: 'Continue' }).click();
  await seeRefusal(
    page,
    testInfo,
    'The check-in could not be completed. Please try again.',
    'check-in-refused',
  );
  expect(await read(page, 'CheckInModel')).not.toMatchObject({ checkedIn: true });

  // On the second try the assignment is accepted and the update refused, which leaves the check-in
  // half done.
  await refuseNext(request, 'updateVehicle', 'Not allowed');
  await form.getByRole('button', { name: 'Continue' }).click();
  await seeRefusal(page, testInfo, 'Not allowed', 'check-in-update-refused');
  // The two parts are kept apart: the driver counts as checked in, while the mileage stays at
  // 44320 in the store and on the backend.
  expect(await read(page, 'CheckInModel')).toMatchObject({ checkedIn: true });
  expect(await read(page, 'Vehicle')).toMatchObject({ mileage: 44320 });
  expect(await mileageOfTransit(page, request)).toBe(44320);
  await expect(form.getByPlaceholder('Enter vehicle mileage')).toHaveValue('44890');

  // With the assignment already made, the button now reads "Update", and the typed 44890 is still
  // to be sent.
  await form.getByRole('button', { name: 'Update' }).click();
  await expect(page.locator('[data-route="/app_shell"]')).toBeVisible();
  expect(await read(page, 'Vehicle')).toMatchObject({ mileage: 44890 });
  expect(await mileageOfTransit(page, request)).toBe(44890);
});

test('check-out: a refused release keeps the vehicle; "Yes" again releases it', async ({
  page,
  request,
}, testInfo) => {
  // The driver has to start with a vehicle here, since without one there would be nothing to
  // release.
  await driverOnHomeTab(page, request, transit);
  const selected = (await read(page, 'Common'))?.selectedVehicleId;
  expect(selected).toBe(501);

  await refuseNext(request, 'unAssignEmployeeVehicle', 'Not allowed');
  await page.getByRole('button', { name: /Change/ }).click();
  // The release is sent on "Yes", so the refusal set above is used up here and not by the tap on
  // "Change".
  await page.getByRole('button', { name: 'Yes' }).click();
  await seeRefusal(page, testInfo, 'Not allowed', 'check-out-refused');
  await expect(page.locator('[data-route="/app_shell"]')).toBeVisible();
  // Vehicle and check-in must both stay: clearing either one before the backend agrees would leave
  // the app at odds with it.
  expect(await read(page, 'Common')).toMatchObject({ selectedVehicleId: 501 });
  expect(await read(page, 'CheckInModel')).toMatchObject({ checkedIn: true });

  await page.getByRole('button', { name: /Change/ }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('vehicle-list')).toBeVisible();
  // The key itself has to be gone; a value of null would still count as a property and fail.
  expect(await read(page, 'Common')).not.toHaveProperty('selectedVehicleId');
});

test('add vehicle: a refused save keeps the form as typed; Save again adds the vehicle', async ({
  page,
  request,
}, testInfo) => {
  // The step below is given only the page, so the backend is reset here first.
  await request.post(`${backend()}/__test/reset`);
  const specs = await openSpecificationsByHand(page);
  await pickF150(page, specs);
  await specs.getByRole('button', { name: 'Next' }).click();
  const details = page.locator('[data-route="/vehicle-details"]');
  await details.locator('input[placeholder="Eg.  Big Hero 6"]').fill('Van 12');
  await details.getByPlaceholder('Eg. 10000').fill('1200');
  // Recording starts before the first save, so the list holds the refused attempt and the retry.
  const saves = noteVehicleSaves(page);

  await refuseNext(request, 'addVehicle');
  await details.getByRole('button', { name: 'Save' }).click();
  await seeRefusal(
    page,
    testInfo,
    'The vehicle could not be saved. Please try again.',
    'add-vehicle-refused',
  );
  await expect(details).toBeVisible();
  // The mileage stands for the typed form here; the comparison of the two saves below covers the
  // rest of what is sent.
  await expect(details.getByPlaceholder('Eg. 10000')).toHaveValue('1200');

  await details.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('[data-route="/select-different-vehicle"]')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // Two saves with equal content show that the retry lost or changed nothing the first one sent.
  expect(saves).toHaveLength(2);
  expect(saves[1]).toEqual(saves[0]);
});

test('profile photo: a refused registration keeps the picked photo in the editor; Save again registers it', async ({
  page,
  request,
}, testInfo) => {
  await driverOnHomeTab(page, request);
  await page
    .getByTestId('home-app-bar')
    .getByRole('button', { name: /^(Profile|Perfil)$/ })
    .click();
  const profile = page.locator('[data-route="/user-profile"]');
  await profile.getByRole('button', { name: 'Edit user information' }).click();
  const editor = page.locator('[data-route="/user-profile-edit"]');
  await editor.getByRole('button', { name: 'Update photo' }).click();
  const source = page.getByRole('dialog', { name: 'Upload photo' });
  // The wait starts before the tap, because a file chooser that opened earlier would be missed.
  const chooser = page.waitForEvent('filechooser');
  await source.getByRole('button', { name: 'Choose from Photos' }).click();
  // The picture is generated: red and green are fixed and blue runs from 160 to 219 across every
  // 60 pixels.
  await (
    await chooser
  ).setFiles({
    name: 'truck.png',
    mimeType: 'image/png',
    buffer: encodePng(800, 600, (x) => [20, 90, 160 + (x % 60)]),
  });
  // The file picked is a PNG, but the editor shows it as a JPEG data URL. The selector thus
  // matches the newly picked photo and not an avatar loaded from elsewhere.
  const picked = editor.locator('[data-testid="profile-avatar"] img[src^="data:image/jpeg"]');
  await expect(picked).toBeVisible();
  // Kept to show below that the refused registration leaves the stored avatar link as it was.
  const avatarBefore = (await read(page, 'Common'))?.avatarUrl;

  await refuseNext(request, 'savePhotos', 'Not allowed');
  await editor.getByRole('button', { name: 'Save' }).click();
  const upload = page.getByRole('dialog', { name: 'Image Upload' });
  // As in the booking, the upload completes and only the registration after it is refused.
  await expect(upload.getByRole('status')).toHaveText('Upload complete');
  await upload.getByRole('button', { name: 'Close' }).click();
  await seeRefusal(page, testInfo, 'Not allowed', 'profile-photo-refused');
  await expect(editor).toBeVisible();
  await expect(picked).toBeVisible();
  expect((await read(page, 'Common'))?.avatarUrl).toBe(avatarBefore);

  // The photo is not picked again; the one kept in the editor goes through the upload dialog a
  // second time.
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(upload.getByRole('status')).toHaveText('Upload complete');
  await upload.getByRole('button', { name: 'Close' }).click();
  // The editor closes only now, after an accepted registration; following the refusal it had to
  // stay open.
  await expect(editor).toHaveCount(0);
});
