/*
 * Runs the VIN scan against a filmed label, a refused camera and a picture without a barcode. The
 * tests share one feed file: `beforeAll` writes the label into it, and the blank-picture test
 * replaces it for its own run and then puts the label back. Each test starts from a reset backend
 * and a VIN partly typed by hand, which makes it visible that opening the scanner clears the
 * field.
 */
import {
  expectNoteAboveNext,
  scanOverTypedVin,
  soundsPlayed,
  specifications,
} from './addVehicleSteps';
import { fakeCameraFeed, writeBlankFeed, writeCode39Feed } from './fakeCameraFeed';
import { test, expect } from './fixtures';
import { read, shot } from './phonePage';

// This file runs in the project whose Chromium films `fakeCameraFeed`; the browser starts with
// the first test, after the feed is written.
const vin = '1FTEW1EP5KFA98765';
const backend = process.env.E2E_BACKEND_URL!;

test.beforeAll(() => writeCode39Feed(fakeCameraFeed, vin));

// A failed reset stops the test here instead of letting it run on data left by an earlier one.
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
  // Polled because the beep may be recorded slightly after the field fills. Comparing the whole
  // array also rules out a second beep.
  await expect
    .poll(() => soundsPlayed(page))
    .toEqual([{ src: expect.stringMatching(/\/assets\/audio\/scanner_beep\.wav$/), played: true }]);
  // An exact match: before Next is pressed, the new vehicle holds the VIN and nothing else.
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

test.describe('a camera the browser refuses', () => {
  // An empty list withdraws any permission granted by the shared settings, the camera's included.
  test.use({ permissions: [] });

  test('says the camera is not allowed, above Next, and leaves the VIN empty and silent', async ({
    page,
  }, testInfo) => {
    const screen = await scanOverTypedVin(page, '1FTEW1EP5');
    const note = page.getByRole('status');
    await expect(note).toHaveText(
      "The camera is not allowed. Let this app use the camera to scan the VIN's barcode.",
    );
    await expect(page.getByRole('dialog', { name: 'Scanner' })).toHaveCount(0);
    await expect(screen.getByLabel('VIN Number')).toHaveValue('');
    const next = screen.getByRole('button', { name: 'Next' });
    await expect(next).toBeDisabled();
    await expectNoteAboveNext(note, next);
    await shot(page, testInfo, 'lookup-camera-not-allowed');
    // Checked after the note is up, when the scan attempt is already over.
    expect(await soundsPlayed(page)).toEqual([]);
  });
});

test('a scan that films no barcode keeps the console quiet while it reads', async ({ page }) => {
  writeBlankFeed(fakeCameraFeed);
  try {
    // The listener is attached before the scanner opens, so messages from the camera's start are
    // caught as well.
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
    });
    await scanOverTypedVin(page, '1FTEW1EP5');
    const scanner = page.getByRole('dialog', { name: 'Scanner' });
    await expect(scanner).toBeVisible();
    // A few attempts of the reader: it tries a frame about twice a second.
    await expect
      .poll(() => scanner.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), {
        timeout: 10000,
      })
      .toBeGreaterThan(2);
    await scanner.getByRole('button', { name: 'Cancel' }).click();
    await expect(scanner).toHaveCount(0);
    expect(warnings).toEqual([]);
  } finally {
    // Runs even when the test fails, so a later scan does not film the blank picture.
    writeCode39Feed(fakeCameraFeed, vin);
  }
});
