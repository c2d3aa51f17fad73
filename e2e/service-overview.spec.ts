/*
 * Carries a booking through review and submission and compares the outcome with what the backend
 * and its object store hold. The app is driven through the page, while the helpers here query the
 * backend directly, so those checks don't rest on what the app displays. A test that submits takes
 * the Transit's request list first and hands it to `submitted`, which finds the new request by
 * comparison and needs exactly two photos under it. The remaining test goes back from the overview
 * to see that the service choice follows a removal.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { driverOnHomeTab, shot } from './phonePage';
import { askBackend } from './backendQueries';
import { addNoteAndPhotos, chooseServices, overviewPage } from './bookingSteps';

const backend = process.env.E2E_BACKEND_URL!;

// Dana's Ford Transit, as the vehicle list keeps the vehicle a driver picks.
const transit = {
  id: 501,
  hubId: 21,
  year: 2019,
  make: 'Ford',
  model: 'Transit 250',
  license: 'C12345K',
  type: 2,
  fuelType: 1,
  vehiclePhotos: [{ id: 5011, folder: 'vehicles', identifier: 'Vh501FrontQx7Lm2Np4A' }],
};

const customEntry = "I don't see the services I need";

/**
 * The order matters: the two tests outside the loop take the first entry and set no locale
 * themselves, so it has to fit the default one.
 */
const languages = [
  {
    locale: 'en-US',
    requestService: 'Request service',
    selectService: 'Select Service',
    title: 'Service overview',
    notes: 'Notes',
    addNotes: 'Add Notes',
    notesHint: 'Add notes here...',
    submit: 'Submit request',
    close: 'Close',
    quote: 'Quote',
    note: 'Parked behind the depot, gate code 4411',
  },
  {
    locale: 'es-ES',
    requestService: 'Solicitar servicio',
    selectService: 'Seleccionar servicio',
    title: 'Resumen del servicio',
    notes: 'Notas',
    addNotes: 'Agregar notas',
    notesHint: 'Agregue notas aquí...',
    submit: 'Enviar solicitud',
    close: 'Cerca',
    quote: 'Cita',
    note: 'Estacionado detrás del depósito, código de la puerta 4411',
  },
] as const;

/**
 * Mirrors the fields selected in the query below; a field added here stays undefined at run time
 * until the query asks for it too.
 */
interface BackendRequest {
  id: number;
  notes: string | null;
  services: { serviceCode: number; notes: string | null }[];
}

/** Dana's service requests for the Transit, newest first, as the backend holds them. */
async function requestsOfTransit(page: Page, request: APIRequestContext) {
  const data = await askBackend<{ jobRequests: BackendRequest[] }>(
    page,
    request,
    `query ($criteria: JobSearchCriteriaInput!) {
      jobRequests(jobRequestsSearchCriteriaInput: $criteria) { id notes services { serviceCode notes } }
    }`,
    { criteria: { userId: 101, vehicleId: transit.id } },
  );
  return data.jobRequests;
}

/** Where the photos registered under the request lie in the object store. */
async function photoKeysOfRequest(page: Page, request: APIRequestContext, id: number) {
  const data = await askBackend<{
    jobPhotos: { photos: { folder: string; identifier: string; s3Bucket: string }[] };
  }>(
    page,
    request,
    `query ($input: GetPhotosInput!) {
      jobPhotos(getPhotosInput: $input) { photos { folder identifier s3Bucket } }
    }`,
    { input: { jobRequestId: id } },
  );
  // Builds the same bucket/key form that `storedObjects` returns, so the two lists can be compared
  // as strings. The extension is added here because the identifier comes without it.
  return data.jobPhotos.photos.map(
    (photo) => `${photo.s3Bucket}/${photo.folder}/${photo.identifier}.jpeg`,
  );
}

async function storedObjects(request: APIRequestContext): Promise<string[]> {
  const answer = (await (await request.get(`${backend}/__test/objects`)).json()) as {
    objects: { bucket: string; key: string }[];
  };
  // Sorted, so a comparison doesn't depend on which upload finished first.
  return answer.objects.map((object) => `${object.bucket}/${object.key}`).sort();
}

/**
 * The one request the submission added to the Transit's, and the object-store keys of the two
 * photos registered under it, each of which the store holds.
 */
async function submitted(page: Page, request: APIRequestContext, before: BackendRequest[]) {
  const after = await requestsOfTransit(page, request);
  // One more than before, no less and no more: a submission that left two requests behind, for
  // instance after a retried upload, fails here.
  expect(after).toHaveLength(before.length + 1);
  const [created] = after;
  // Taking the first entry relies on the newest-first order. Were an older request on top, its id
  // would be among the earlier ones and this would catch it.
  expect(before.map((r) => r.id)).not.toContain(created!.id);
  const keys = await photoKeysOfRequest(page, request, created!.id);
  // Callers must have added two photos to the booking; one without photos can't use this helper.
  expect(keys).toHaveLength(2);
  for (const key of keys)
    expect(key).toMatch(/^fleet-photos\/\d{4}\/\d{4}\/[A-Za-z0-9]{20}\.jpeg$/);
  // The registered keys have to be in the store, but other objects may lie beside them.
  expect(await storedObjects(request)).toEqual(expect.arrayContaining(keys));
  return { created: created!, keys };
}

for (const texts of languages) {
  test.describe(`in ${texts.locale}`, () => {
    test.use({ locale: texts.locale });

    test('two services, the custom entry, a note and two photos are reviewed and submitted: one new request, its photos in the object store, the services tab', async ({
      page,
      request,
    }, testInfo) => {
      await driverOnHomeTab(page, request, transit);
      // Has to be read before the submission, since the new request is recognised by its absence
      // from this list.
      const before = await requestsOfTransit(page, request);
      await chooseServices(page, texts, [
        { name: 'Oil Change', option: 'Synthetic Blend', comment: 'Top up the washer fluid too' },
        { name: 'Brake Inspection' },
        { name: customEntry, comment: 'A rattle behind the glove box' },
      ]);
      await addNoteAndPhotos(page, texts, texts.note);

      const overview = overviewPage(page);
      await expect(overview.getByRole('heading', { name: texts.title })).toBeVisible();
      const list = overview.getByTestId('service-catalog-list');
      await expect(list.getByRole('checkbox')).toHaveCount(3);
      // A plain string is compared with the list's whole text, and the rows run together without
      // separators: "Oil ChangeBrake Inspection" and so on. This also fixes their order.
      await expect(list).toHaveText(['Oil Change', 'Brake Inspection', customEntry].join(''));
      await expect(overview.getByTestId('service-overview-notes')).toHaveText(
        `${texts.notes}${texts.note}`,
      );
      const photos = overview.getByTestId('service-overview-photos').locator('img');
      // `naturalWidth` is 0 until an image has loaded, hence the poll. The longer side is compared
      // because the photos may lie either way: 720x540 and 463x720 both give 720.
      await expect
        .poll(() =>
          photos.evaluateAll((all: HTMLImageElement[]) =>
            all.map((img) => Math.max(img.naturalWidth, img.naturalHeight)),
          ),
        )
        .toEqual([720, 720]);
      // The vehicle's picture and the driver's badge on it.
      await expect(
        overview.locator('[data-testid="vehicle-details"] .tv-image[data-state="loaded"] img'),
      ).toHaveCount(2);
      await shot(page, testInfo, 'service-overview');

      await overview.getByRole('button', { name: texts.submit }).click();
      const upload = page.getByRole('dialog', { name: 'Image Upload' });
      await expect(upload.getByRole('status')).toHaveText('Upload complete');
      await shot(page, testInfo, 'service-overview-uploaded');
      await upload.getByRole('button', { name: texts.close }).click();

      await expect(page.locator('[data-route="/app_shell"]')).toBeVisible();
      // A single route left in the page means the overview and the service choice are gone from
      // the stack, not just covered by the shell.
      await expect(page.locator('[data-route]')).toHaveCount(1);
      const { created } = await submitted(page, request, before);
      // The id is left out because it isn't known beforehand. The services are expected in the
      // order they were chosen, with the oil change under its option's code 1102, and a service
      // without a comment carries null here.
      expect({ notes: created.notes, services: created.services }).toEqual({
        notes: texts.note,
        services: [
          { serviceCode: 1102, notes: 'Top up the washer fluid too' },
          { serviceCode: 1201, notes: null },
          { serviceCode: 100, notes: 'A rattle behind the glove box' },
        ],
      });

      // The services tab, loaded afresh on its first page, starts with the new request; it waits
      // for the technicians' pricing of the custom entry.
      const services = page.getByTestId('vehicle-services-screen');
      await expect(services.getByRole('tab', { selected: true })).toHaveText('Service requests');
      const firstRow = services.locator('[role="tabpanel"] .tv-chevron-tile').first();
      await expect(firstRow).toHaveText(new RegExp(`${texts.quote} #${created.id}.*Pricing`));
      await shot(page, testInfo, 'services-tab');
    });
  });
}

test('a photo the object store refuses: the dialog shows it, "Try again" uploads it, and the backend holds one request', async ({
  page,
  request,
}, testInfo) => {
  const [texts] = languages;
  await driverOnHomeTab(page, request, transit);
  const before = await requestsOfTransit(page, request);
  await chooseServices(page, texts, [{ name: 'Brake Inspection' }]);
  await addNoteAndPhotos(page, texts);
  // Set after the photos are added and right before the submission, so the single refusal meets
  // one of the two uploads and the other goes through.
  await request.post(`${backend}/__test/faults`, {
    data: { on: 'store', method: 'PUT', status: 403, times: 1 },
  });

  await overviewPage(page).getByRole('button', { name: texts.submit }).click();
  const upload = page.getByRole('dialog', { name: 'Image Upload' });
  await expect(upload.getByRole('status')).toHaveText('Failed to upload 1 image');
  await expect(upload.getByRole('progressbar')).toHaveAttribute('data-state', 'failed');
  await shot(page, testInfo, 'service-overview-upload-refused');
  // Read once without retrying, so it has to follow the failed status above. A count of one also
  // requires that the store held nothing before the submission.
  expect(await storedObjects(request)).toHaveLength(1);

  await upload.getByRole('button', { name: /Try again/ }).click();
  await expect(upload.getByRole('status')).toHaveText('Upload complete');
  await shot(page, testInfo, 'service-overview-upload-retried');
  await upload.getByRole('button', { name: texts.close }).click();
  await expect(page.locator('[data-route="/app_shell"]')).toBeVisible();

  const { keys } = await submitted(page, request, before);
  // Stricter than the check inside `submitted`: the store holds the two registered photos and
  // nothing else, so the retry left no stray copy. The keys are sorted to match the order
  // `storedObjects` returns.
  expect(await storedObjects(request)).toEqual([...keys].sort());
});

test('a service taken out on the overview is untaken on the service choice the back button returns to', async ({
  page,
  request,
}, testInfo) => {
  const [texts] = languages;
  await driverOnHomeTab(page, request, transit);
  await chooseServices(page, texts, [{ name: 'Oil Change' }, { name: 'Brake Inspection' }]);
  const list = overviewPage(page).getByTestId('service-catalog-list');
  // Unticking on the overview takes the row out altogether, so the count drops from two to one.
  await list.getByRole('checkbox', { name: 'Oil Change' }).click();
  await expect(list.getByRole('checkbox')).toHaveCount(1);

  await page.goBack();
  const services = page.locator('[data-route="/select-services"]');
  // Waits until the overview has left the page, so the checks below see the service choice after
  // the return.
  await expect(overviewPage(page)).toHaveCount(0);
  await expect(services.getByRole('checkbox', { name: 'Oil Change' })).not.toBeChecked();
  await expect(services.getByRole('checkbox', { name: 'Brake Inspection' })).toBeChecked();
  await shot(page, testInfo, 'service-choice-after-back');

  await services.getByRole('button', { name: 'Continue' }).click();
  // `list` is looked up again here and finds the newly opened overview, which must be built from
  // the reduced choice.
  await expect(list).toHaveText('Brake Inspection');
  await overviewPage(page).getByRole('button', { name: 'Add services' }).click();
  await expect(services.getByRole('checkbox', { name: 'Brake Inspection' })).toBeChecked();
});
