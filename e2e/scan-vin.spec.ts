import { scanOverTypedVin, soundsPlayed, specifications } from './addVehicleSteps';
import { fakeCameraFeed, writeCode39Feed } from './fakeCameraFeed';
import { test, expect } from './fixtures';
import { read, shot } from './phonePage';

// This file runs in the project whose Chromium films `fakeCameraFeed`; the browser starts with
// the first test, after the feed is written.
const vin = '1FTEW1EP5KFA98765';
const backend = process.env.E2E_BACKEND_URL!;

test.beforeAll(() => writeCode39Feed(fakeCameraFeed, vin));

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${backend}/__test/reset`)).ok()).toBe(true);
});

test("the rear camera reads a VIN label's Code 39: the VIN fills in, beeps, and looks the vehicle up", async ({
  page,
}, testInfo) => {
  // Whatever was typed before goes: a scan starts from an empty vehicle.
  const screen = await scanOverTypedVin(page, '1FTEW');

  await expect(screen.getByLabel('VIN Number')).toHaveValue(vin);
  await expect(page.getByRole('dialog', { name: 'Scanner' })).toHaveCount(0);
  const next = screen.getByRole('button', { name: 'Next' });
  await expect(next).toBeEnabled();
  await expect
    .poll(() => soundsPlayed(page))
    .toEqual([{ src: expect.stringMatching(/\/assets\/audio\/scanner_beep\.wav$/), played: true }]);
  expect(await read(page, 'AddNewVehicleModel')).toEqual({
    $: 'AddNewVehicleModel',
    validVIN: true,
    newVehicle: { vin },
  });
  await shot(page, testInfo, 'lookup-scanned-vin');

  await next.click();
  await expect(specifications(page)).toBeVisible();
  expect(await read(page, 'LookupVehicle')).toMatchObject({
    vehicles: [{ year: 2019, make: 'Ford', model: 'F-150' }],
  });
});
