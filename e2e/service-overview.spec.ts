import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { shot } from './phonePage';
import type {} from '../app/src/e2e/testHooks';

const backend = process.env.E2E_BACKEND_URL!;

// Dana's Ford Transit, vehicle 501 of the seeded fleet, as the vehicle card shows it.
const vehicle = {
  id: 501,
  year: 2019,
  make: 'Ford',
  model: 'Transit 250',
  license: 'C12345K',
  vehiclePhotos: [{ id: 5011, folder: 'vehicles', identifier: 'Vh501FrontQx7Lm2Np4A' }],
};

const service = (code: number, name: string) => ({ code, name, description: name });
const customName = "I don't see the services I need";

// Part of the seeded catalog as the select-services screen keeps it, its own entry last.
const catalog = `{"catalog":[${[
  {
    id: 1,
    name: 'Oil Change',
    sequence: 10,
    productId: 4001,
    service: service(1100, 'Oil Change'),
    options: [
      { productId: 4001, name: 'Conventional Oil', service: service(1101, 'Conventional Oil') },
      { productId: 4001, name: 'Synthetic Blend', service: service(1102, 'Synthetic Blend') },
      { productId: 4001, name: 'Full Synthetic', service: service(1103, 'Full Synthetic') },
    ],
  },
  {
    id: 2,
    name: 'Brake Inspection',
    sequence: 20,
    productId: 4002,
    service: service(1201, 'Brake Inspection'),
    options: [],
  },
]
  .map((entry) => JSON.stringify(entry))
  .join(',')},${JSON.stringify({
  id: 0,
  name: customName,
  productId: 13,
  options: [],
  service: service(100, customName),
}).replace(/}$/, ',"sequence":9223372036854775807}')}]}`;

/**
 * Oil Change with its second option, Brake Inspection and the custom entry chosen, each with a
 * comment where the driver typed one, the general note and two photos.
 */
function booking(photos: readonly string[]): string {
  // Written out: an object literal would put the integer keys in numeric order, and the maps'
  // order is the catalog's.
  const map = (entries: readonly (readonly [number, unknown])[]) =>
    `{${entries.map(([key, value]) => `"${key}":${JSON.stringify(value)}`).join(',')}}`;
  return `{${[
    `"servicesSelectedStatusMap":${map([
      [1101, false],
      [1102, true],
      [1103, false],
      [1201, true],
      [100, true],
    ])}`,
    `"catalogServicesSelectedStatusMap":${map([
      [1, true],
      [2, true],
      [0, true],
    ])}`,
    `"servicesSelectedNotesMap":${map([
      [1, 'Synthetic blend please'],
      [0, 'The sliding door sticks'],
    ])}`,
    `"mappingCodeToCatalogIdMap":${map([
      [1101, 1],
      [1102, 1],
      [1103, 1],
      [1201, 2],
      [100, 0],
    ])}`,
    `"serviceImages":${JSON.stringify(photos)}`,
    '"isAnyServiceSelected":true',
    '"serviceNotes":"Parked behind the depot, gate code 4411"',
  ].join(',')}}`;
}

/** Two photos as the picker leaves them: JPEG, Base64. */
function takePhotos(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ['#247BA0', '#E07A1F'].map((colour, i) => {
      const canvas = document.createElement('canvas');
      canvas.width = 720;
      canvas.height = 540;
      const context = canvas.getContext('2d')!;
      context.fillStyle = colour;
      context.fillRect(0, 0, 720, 540);
      context.fillStyle = '#FFFFFF';
      context.font = 'bold 160px sans-serif';
      context.fillText(`#${i + 1}`, 220, 330);
      return canvas.toDataURL('image/jpeg', 0.85).split(',')[1]!;
    }),
  );
}

interface BackendRequest {
  id: number;
  notes: string | null;
  services: { serviceCode: number; notes: string | null }[];
}

async function askBackend<T>(
  request: APIRequestContext,
  token: string,
  query: string,
  variables: object,
): Promise<T> {
  const answer = await request.post(`${backend}/graphql/v2`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { query, variables },
  });
  expect(answer.status()).toBe(200);
  const body = (await answer.json()) as { data: T; errors?: unknown };
  expect(body.errors).toBeUndefined();
  return body.data;
}

/** Dana's service requests for the vehicle, newest first, as the backend holds them. */
async function requestsOfVehicle(request: APIRequestContext, token: string) {
  const data = await askBackend<{ jobRequests: BackendRequest[] }>(
    request,
    token,
    `query ($criteria: JobSearchCriteriaInput!) {
      jobRequests(jobRequestsSearchCriteriaInput: $criteria) { id notes services { serviceCode notes } }
    }`,
    { criteria: { userId: 101, vehicleId: 501 } },
  );
  return data.jobRequests;
}

/** The objects the photos registered under the request name in the object store. */
async function photoKeysOfRequest(request: APIRequestContext, token: string, id: number) {
  const data = await askBackend<{
    jobPhotos: { photos: { folder: string; identifier: string; s3Bucket: string }[] };
  }>(
    request,
    token,
    `query ($input: GetPhotosInput!) {
      jobPhotos(getPhotosInput: $input) { photos { folder identifier s3Bucket } }
    }`,
    { input: { jobRequestId: id } },
  );
  return data.jobPhotos.photos.map(
    (photo) => `${photo.s3Bucket}/${photo.folder}/${photo.identifier}.jpeg`,
  );
}

async function storedObjects(request: APIRequestContext): Promise<string[]> {
  const answer = (await (await request.get(`${backend}/__test/objects`)).json()) as {
    objects: { bucket: string; key: string }[];
  };
  return answer.objects.map((object) => `${object.bucket}/${object.key}`).sort();
}

interface OpenedOverview {
  readonly token: string;
  /** The vehicle's requests before the submission. */
  readonly before: readonly BackendRequest[];
}

/**
 * From a fresh backend and a fresh start, signs Dana in and opens the overview over the booking
 * the earlier steps leave: the vehicle, the catalog and the chosen services, comments, note and
 * photos.
 */
async function openOverview(page: Page, request: APIRequestContext): Promise<OpenedOverview> {
  await request.post(`${backend}/__test/reset`);
  await page.goto('/');
  // A fresh start hands over from the splash to the sign-in form, which fades in; both end first.
  const signInForm = page.locator('[data-route="/login"]');
  await expect(signInForm).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await signInForm.evaluate((el) =>
    Promise.all(
      el.getAnimations({ subtree: true }).map((animation) => animation.finished.catch(() => null)),
    ),
  );
  await page.waitForFunction(() => window.torvelTest !== undefined);
  const photos = await takePhotos(page);
  const token = await page.evaluate(
    async ({ vehicle, catalog, booking }) => {
      const hooks = window.torvelTest!;
      await hooks.signIn('driver@example.com', 'drive123');
      const common = JSON.parse(hooks.read('Common') ?? '{}') as object;
      await hooks.publish(
        'Common',
        JSON.stringify({ ...common, userRoleId: 1002, selectedVehicleId: 501 }),
      );
      await hooks.publish('Vehicle', vehicle);
      await hooks.publish('Catalog', catalog);
      await hooks.publish('BookingModel', booking);
      hooks.replaceRoutes('/service-overview');
      return (JSON.parse(hooks.read('Session')!) as { token: string }).token;
    },
    { vehicle: JSON.stringify(vehicle), catalog, booking: booking(photos) },
  );
  return { token, before: await requestsOfVehicle(request, token) };
}

/**
 * The one request the submission added to the vehicle's, and the object-store keys of the photos
 * registered under it, each of which the store holds.
 */
async function submitted(request: APIRequestContext, { token, before }: OpenedOverview) {
  const after = await requestsOfVehicle(request, token);
  expect(after).toHaveLength(before.length + 1);
  const [created] = after;
  expect(before.map((r) => r.id)).not.toContain(created!.id);
  const keys = await photoKeysOfRequest(request, token, created!.id);
  expect(keys).toHaveLength(2);
  for (const key of keys)
    expect(key).toMatch(/^fleet-photos\/\d{4}\/\d{4}\/[A-Za-z0-9]{20}\.jpeg$/);
  expect(await storedObjects(request)).toEqual(expect.arrayContaining(keys));
  return { created: created!, keys };
}

const languages = [
  {
    locale: 'en-US',
    title: 'Service overview',
    notes: 'Notes',
    submit: 'Submit request',
    close: 'Close',
    quote: 'Quote',
  },
  {
    locale: 'es-ES',
    title: 'Resumen del servicio',
    notes: 'Notas',
    submit: 'Enviar solicitud',
    close: 'Cerca',
    quote: 'Cita',
  },
] as const;

const expectedRequest = {
  notes: 'Parked behind the depot, gate code 4411',
  services: [
    { serviceCode: 1102, notes: 'Synthetic blend please' },
    { serviceCode: 1201, notes: null },
    { serviceCode: 100, notes: 'The sliding door sticks' },
  ],
};

for (const texts of languages) {
  test.describe(`in ${texts.locale}`, () => {
    test.use({ locale: texts.locale });

    test('the booking is reviewed and submitted: one new request, its photos in the object store, the services tab', async ({
      page,
      request,
    }, testInfo) => {
      const opened = await openOverview(page, request);

      const overview = page.locator('[data-route="/service-overview"]');
      await expect(overview.getByRole('heading', { name: texts.title })).toBeVisible();
      const rows = overview.getByTestId('service-catalog-list').getByRole('checkbox');
      await expect(rows).toHaveCount(3);
      await expect(overview.getByTestId('service-catalog-list')).toHaveText(
        ['Oil Change', 'Brake Inspection', customName].join(''),
      );
      await expect(overview.getByTestId('service-overview-notes')).toHaveText(
        `${texts.notes}Parked behind the depot, gate code 4411`,
      );
      const photos = overview.getByTestId('service-overview-photos').locator('img');
      await expect(photos).toHaveCount(2);
      await expect
        .poll(() =>
          photos.evaluateAll((all) => all.map((img) => (img as HTMLImageElement).naturalWidth)),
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
      await expect(page.locator('[data-route]')).toHaveCount(1);
      const { created } = await submitted(request, opened);
      expect({ notes: created.notes, services: created.services }).toEqual(expectedRequest);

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
  const opened = await openOverview(page, request);
  await request.post(`${backend}/__test/faults`, {
    data: { on: 'store', method: 'PUT', status: 403, times: 1 },
  });

  const overview = page.locator('[data-route="/service-overview"]');
  await overview.getByRole('button', { name: 'Submit request' }).click();
  const upload = page.getByRole('dialog', { name: 'Image Upload' });
  await expect(upload.getByRole('status')).toHaveText('Failed to upload 1 image');
  await expect(upload.getByRole('progressbar')).toHaveAttribute('data-state', 'failed');
  await shot(page, testInfo, 'service-overview-upload-refused');
  expect(await storedObjects(request)).toHaveLength(1);

  await upload.getByRole('button', { name: /Try again/ }).click();
  await expect(upload.getByRole('status')).toHaveText('Upload complete');
  await shot(page, testInfo, 'service-overview-upload-retried');
  await upload.getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('[data-route="/app_shell"]')).toBeVisible();

  const { keys } = await submitted(request, opened);
  expect(await storedObjects(request)).toEqual([...keys].sort());
});
