import { test, expect } from './fixtures';
import {
  backWhileDialogOpen,
  keepScreenshot,
  openProbe,
  startSharedProbe,
  type ProbeWindow,
  type SharedProbeServers,
} from './shared-probe';

let servers: SharedProbeServers;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  servers = await startSharedProbe();
});

test.afterAll(async () => {
  await servers?.close();
});

// Vehicle 501 of the seeded fleet, which the seeded driver has checked out today.
const vehicle = JSON.stringify({
  id: 501,
  year: 2019,
  make: 'Ford',
  model: 'F150',
  license: 'B55501T',
  vin: '1FTEW1EP5KFA12345',
  engine: '3.5L V6',
  transmission: 1,
  drivetrain: 3,
  label: 'Pool,Night shift',
  mileage: 44320,
  vehiclePhotos: [{ id: 5011, folder: 'vehicles', identifier: 'Vh501FrontQx7Lm2Np4A' }],
});
const common = JSON.stringify({ selectedVehicleId: 501, selectedJobId: 7001, userRoleId: 11 });
const records = { Vehicle: vehicle, Common: common, CheckInModel: '{"checkedIn":true}' };

// A 2x2 JPEG, enough for the browser to draw.
const jpeg = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAACAAIBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  'base64',
);

test('the vehicle card shows the stored photo through the image cache, and "Yes" checks out and opens the vehicle list', async ({
  page,
}, testInfo) => {
  // The probe page's first visit has the development server transform its modules, which takes
  // a while when the other workers keep the machine busy.
  test.slow();
  servers.backend.objects.put(
    'fleet-photos',
    'vehicles/Vh501FrontQx7Lm2Np4A.jpeg',
    jpeg,
    'image/jpeg',
    Date.now(),
  );
  await openProbe(page, servers, records);

  const picture = page.locator(
    '[data-testid="vehicle-details"] .tv-image[data-state="loaded"] img',
  );
  await expect(picture).toHaveAttribute('src', /^blob:/);
  const cached = await page.evaluate(async () => {
    const cache = await caches.open('torvel-network-images');
    return (await cache.keys()).map((request) => request.url);
  });
  expect(cached).toHaveLength(1);
  expect(cached[0]).not.toMatch(/X-Amz|Vh501/);

  await page.getByRole('button', { name: /Change/ }).click();
  await expect(page.getByRole('dialog', { name: 'Change vehicle ?' })).toBeVisible();
  await keepScreenshot(page, testInfo, 'shared-checkout-question');

  // Back closes the question and leaves the page where it was.
  await backWhileDialogOpen(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('[data-route="/probe"]')).toBeVisible();

  servers.backend.faults.add({ on: 'api', path: '/graphql/v2', delayMs: 400, times: 1 });
  servers.requests.length = 0;
  await page.getByRole('button', { name: /Change/ }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('We are processing your request!')).toBeVisible();
  await keepScreenshot(page, testInfo, 'shared-checkout-busy');

  await expect(page.getByTestId('stand-in-select-different-vehicle')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  const after = await page.evaluate(() => {
    const w = window as unknown as ProbeWindow;
    return {
      common: w.torvelTest.read('Common'),
      checkIn: w.torvelTest.read('CheckInModel'),
      events: w.sharedProbe.events(),
    };
  });
  expect(JSON.parse(after.common!)).not.toHaveProperty('selectedVehicleId');
  expect(JSON.parse(after.common!)).not.toHaveProperty('selectedJobId');
  expect(JSON.parse(after.checkIn!)).toMatchObject({ checkedIn: false });
  expect(after.events).toEqual(['driver_check_out']);
  expect(servers.requests.filter((line) => line.startsWith('api POST /graphql/v2'))).toEqual([
    'api POST /graphql/v2 200',
  ]);
  await keepScreenshot(page, testInfo, 'shared-checkout-vehicle-list');
});

test('a refused check-out shows the error dialog and keeps the driver on the vehicle', async ({
  page,
  request,
}, testInfo) => {
  await openProbe(page, servers, records);
  const fault = await request.post(`${servers.backend.url}/__test/faults`, {
    data: {
      on: 'api',
      path: '/graphql/v2',
      graphqlErrors: ['The vehicle is locked by the fleet office'],
      times: 1,
    },
  });
  expect(fault.ok()).toBe(true);

  await page.getByRole('button', { name: /Change/ }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  const error = page.getByRole('dialog', { name: 'Error' });
  await expect(error).toBeVisible();
  await expect(error).toContainText('The vehicle is locked by the fleet office');
  await keepScreenshot(page, testInfo, 'shared-checkout-refused');

  await error.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('[data-route="/probe"]')).toBeVisible();
  const after = await page.evaluate(() => {
    const w = window as unknown as ProbeWindow;
    return {
      common: w.torvelTest.read('Common'),
      checkIn: w.torvelTest.read('CheckInModel'),
      reasons: w.sharedProbe.crashReasons(),
    };
  });
  expect(JSON.parse(after.common!)).toMatchObject({ selectedVehicleId: 501, selectedJobId: 7001 });
  expect(JSON.parse(after.checkIn!)).toMatchObject({ checkedIn: true });
  expect(after.reasons).toEqual(['HomeScreen']);
});
