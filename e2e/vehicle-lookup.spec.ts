/*
 * Follows the lookup that starts adding a vehicle: a VIN, or a plate with its state, goes to the
 * backend, and the answer either fills the specifications step or ends in a dialog. Three tests
 * run in each locale and sign in first; one more covers a camera the browser refuses. They work
 * the screen through shared step helpers and compare it with the stored LookupVehicle and
 * AddNewVehicleModel. Within a test the form keeps what was typed, so the steps cannot be
 * reordered freely.
 */
import type { Page } from '@playwright/test';
import {
  addVehicle,
  lookupScreen,
  scanOverTypedVin,
  soundsPlayed,
  signInToTheVehicleList,
  specifications,
} from './addVehicleSteps';
import { test, expect } from './fixtures';
import { read, shot } from './phonePage';

const backend = process.env.E2E_BACKEND_URL!;

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${backend}/__test/reset`)).ok()).toBe(true);
});

/**
 * Waits until the specifications have left the page before looking at the lookup, so the caller
 * does not act on a screen that is still changing.
 */
async function backToTheLookup(page: Page): Promise<void> {
  await page.goBack();
  await expect(specifications(page)).toHaveCount(0);
  await expect(lookupScreen(page)).toBeVisible();
}

/**
 * Expects the form to be in VIN entry. The Plate button is a toggle, and pressing it while the
 * plate fields show leads back to the VIN, which the dialog test uses on purpose. The state
 * options are sought on the whole page rather than inside the lookup screen, and exact keeps a
 * short code from matching as part of a longer name.
 */
async function choosePlate(page: Page, plate: string, state: string): Promise<void> {
  const screen = lookupScreen(page);
  await screen.getByRole('button', { name: 'Plate' }).click();
  await screen.getByLabel('License Plate').fill(plate);
  await screen.getByRole('button', { name: 'State' }).click();
  await page.getByRole('option', { name: state, exact: true }).click();
}

/**
 * The end of the unverified-plate message, expected in English in both locales; of that dialog,
 * the title and the close button are what the table below translates.
 */
const advice =
  'Please verify and try again. If you continue to get this error, please add the vehicle manually.';

// Field labels, the Next button and the dialog bodies are matched in English in both runs, so they
// have no entry here.
for (const texts of [
  {
    locale: 'en-US',
    login: 'Login',
    intro: 'Please provide a Vehicle Identification Number(VIN), Plate or add details manually.',
    invalidPlate: 'Invalid number plate',
    invalidVin: 'Invalid VIN number',
    exists: 'Vehicle exists',
    close: 'Close',
    add: 'Add vehicle',
  },
  {
    locale: 'es-ES',
    login: 'Acceso',
    intro:
      'Proporcione un número de identificación del vehículo (VIN), placa o agregue los detalles manualmente.',
    invalidPlate: 'Placa de matrícula no válida',
    invalidVin: 'Número de VIN no válido',
    exists: 'El vehículo existe',
    close: 'Cerca',
    add: 'Agregar vehículo',
  },
]) {
  test.describe(`the vehicle lookup in ${texts.locale}`, () => {
    test.use({ locale: texts.locale });

    test('a VIN and then a plate with its state open the specifications with the vehicle found', async ({
      page,
    }, testInfo) => {
      await signInToTheVehicleList(page, texts.login);
      await addVehicle(page);
      // The locator is resolved at each use, so it still works after the test has gone on to the
      // specifications and come back.
      const screen = lookupScreen(page);
      await expect(screen.getByText(texts.intro)).toBeVisible();
      const next = screen.getByRole('button', { name: 'Next' });
      await expect(next).toBeDisabled();
      await shot(page, testInfo, `lookup-empty-${texts.locale}`);

      // These are 16 characters, one short of the 17 in a VIN, so the error shows and Next stays
      // disabled.
      await screen.getByLabel('VIN Number').pressSequentially('1FTEW1EP5KFA9876');
      await expect(screen.getByText('Invalid VIN', { exact: true })).toBeVisible();
      await expect(next).toBeDisabled();
      // press adds a character where the caret stands and does not clear the field as fill would,
      // which completes 1FTEW1EP5KFA98765.
      await screen.getByLabel('VIN Number').press('5');
      await expect(screen.getByText('Invalid VIN', { exact: true })).toHaveCount(0);
      await expect(next).toBeEnabled();
      await shot(page, testInfo, `lookup-vin-${texts.locale}`);
      await next.click();
      await expect(specifications(page)).toBeVisible();
      // The list and the lookup stay mounted beneath the specifications, which lets the test step
      // back to the same form later.
      await expect(page.locator('[data-route]')).toHaveCount(3);
      expect(await read(page, 'LookupVehicle')).toMatchObject({
        vehicles: [{ year: 2019, make: 'Ford', model: 'F-150', trim: 'XLT' }],
      });
      // The specifications step fills its choices from the vehicle found.
      await expect(
        specifications(page).getByRole('button', { name: 'MODEL', exact: true }),
      ).toContainText('F-150');
      await expect(
        specifications(page).getByRole('button', { name: 'TRIM', exact: true }),
      ).toContainText('XLT');
      expect(await read(page, 'AddNewVehicleModel')).toMatchObject({
        validVIN: true,
        newVehicle: { vin: '1FTEW1EP5KFA98765' },
      });

      await backToTheLookup(page);
      // The plate belongs to a vehicle with another year, make and model than the VIN's, so a
      // result left from the first lookup cannot pass for the second.
      await choosePlate(page, '8PQR512', 'CA');
      await expect(
        screen.getByText('Enter plate number. We will try to look up your vehicle details.'),
      ).toBeVisible();
      await shot(page, testInfo, `lookup-plate-${texts.locale}`);
      await next.click();
      await expect(specifications(page)).toBeVisible();
      expect(await read(page, 'LookupVehicle')).toMatchObject({
        vehicles: [{ year: 2021, make: 'Ram', model: 'ProMaster 2500' }],
      });
      await expect(
        specifications(page).getByRole('button', { name: 'YEAR', exact: true }),
      ).toContainText('2021');
      expect(await read(page, 'AddNewVehicleModel')).toMatchObject({
        newVehicle: { license: '8PQR512', state: 'CA' },
      });
      await shot(page, testInfo, `lookup-specifications-${texts.locale}`);
    });

    test("a plate and its state, from the list's Add through the details to Save: the list shows the new vehicle", async ({
      page,
    }, testInfo) => {
      await signInToTheVehicleList(page, texts.login);
      const list = page.getByTestId('vehicle-list');
      await list.getByRole('button', { name: texts.add }).click();
      await expect(lookupScreen(page)).toBeVisible();
      await choosePlate(page, '8PQR512', 'CA');
      await lookupScreen(page).getByRole('button', { name: 'Next' }).click();
      const specs = specifications(page);
      // Waiting for the engine makes sure the vehicle found has filled the form before Next is
      // pressed.
      await expect(specs.getByRole('button', { name: 'ENGINE', exact: true })).toContainText(
        '3.6L V6',
      );
      await specs.getByRole('button', { name: 'Next' }).click();
      const details = page.locator('[data-route="/vehicle-details"]');
      // The comparison is case-sensitive and reads the element's text rather than its styling, so
      // the heading itself holds the name in capitals, although the lookup returns "Ram" and
      // "ProMaster 2500".
      await expect(details.getByRole('heading', { level: 2 })).toContainText(
        '2021 RAM PROMASTER 2500',
      );
      // The placeholder has two spaces after "Eg.", and the attribute selector compares it
      // character for character.
      await details.locator('input[placeholder="Eg.  Big Hero 6"]').fill('Van 9');
      await details.getByPlaceholder('Eg. 10000').fill('1200');
      await shot(page, testInfo, `lookup-details-${texts.locale}`);
      await details.getByRole('button', { name: 'Save' }).click();
      // Saving closes the lookup, specifications and details steps together and leaves the list
      // alone on the page.
      await expect(page.locator('[data-route]')).toHaveCount(1);
      // Picks the tile by its model, in either case, and then requires the new label in that same
      // tile.
      await expect(list.getByRole('listitem').filter({ hasText: /ProMaster 2500/i })).toContainText(
        'Van 9',
      );
      await shot(page, testInfo, `lookup-saved-${texts.locale}`);
    });

    test('a plate that cannot be verified, a VIN of the fleet and a failing backend each end in their dialog', async ({
      page,
      request,
    }, testInfo) => {
      await signInToTheVehicleList(page, texts.login);
      await addVehicle(page);
      const screen = lookupScreen(page);
      const next = screen.getByRole('button', { name: 'Next' });

      // All three failures happen on one lookup screen, so each dialog must be closed before the
      // next attempt can reach the form.
      await choosePlate(page, 'NOPE123', 'WA');
      await next.click();
      const unverified = page.getByRole('dialog', { name: texts.invalidPlate });
      await expect(
        unverified.getByText(`We are unable to verify the number plate NOPE123/WA. ${advice}`),
      ).toBeVisible();
      await shot(page, testInfo, `lookup-unverified-plate-${texts.locale}`);
      await unverified.getByRole('button', { name: texts.close }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Closing the dialog keeps the plate, so a user can correct it instead of typing it again.
      await expect(screen.getByLabel('License Plate')).toHaveValue('NOPE123');

      // The second press of the toggle brings the VIN field back.
      await screen.getByRole('button', { name: 'Plate' }).click();
      // This VIN passes the format check but belongs to the Transit already in the fleet, so the
      // answer is the "exists" dialog and not the specifications.
      await screen.getByLabel('VIN Number').fill('1FTBR1C88KKA12345');
      await next.click();
      const exists = page.getByRole('dialog', { name: texts.exists });
      await expect(
        exists.getByText('Vehicle already Exists: "2019 Ford Transit 250".'),
      ).toBeVisible();
      await exists.getByRole('button', { name: texts.close }).click();

      // Set directly before the press, so the lookup request meets the fault. The VIN is still the
      // one from the previous step, which means the different outcome comes from the backend
      // alone.
      const fault = await request.post(`${backend}/__test/faults`, {
        data: {
          on: 'api',
          path: '/graphql/v2',
          graphqlErrors: ['The lookup service is down'],
          times: 1,
        },
      });
      expect(fault.ok()).toBe(true);
      await next.click();
      const failed = page.getByRole('dialog', { name: texts.invalidVin });
      await expect(failed.getByText('The lookup service is down')).toBeVisible();
      // The pattern covers the waiting dialog's title in both languages. It must be gone once the
      // error shows, or it would go on covering the form.
      await expect(page.getByRole('dialog', { name: /^(Please wait|Espere)\.\.\.$/ })).toHaveCount(
        0,
      );
      await shot(page, testInfo, `lookup-backend-down-${texts.locale}`);
      await failed.getByRole('button', { name: texts.close }).click();
      await expect(specifications(page)).toHaveCount(0);
      await expect(screen.getByLabel('VIN Number')).toHaveValue('1FTBR1C88KKA12345');
    });
  });
}

test('a camera the browser refuses leaves the VIN empty, silent, with a short note', async ({
  page,
}, testInfo) => {
  // Nine characters are typed before the scan starts. They are gone afterwards even though nothing
  // was scanned.
  const screen = await scanOverTypedVin(page, '1FTEW1EP5');
  await expect(page.getByRole('status')).toHaveText('The barcode could not be scanned.');
  await expect(page.getByRole('dialog', { name: 'Scanner' })).toHaveCount(0);
  await expect(screen.getByLabel('VIN Number')).toHaveValue('');
  // An empty field counts as unfinished rather than wrong: there is no error text, yet Next stays
  // disabled.
  await expect(screen.getByText('Invalid VIN', { exact: true })).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  await shot(page, testInfo, 'lookup-scanner-refused');
  expect(await soundsPlayed(page)).toEqual([]);
  // The exact comparison also rules out a part of the typed VIN or other vehicle details staying
  // in the model.
  expect(await read(page, 'AddNewVehicleModel')).toEqual({
    $: 'AddNewVehicleModel',
    validVIN: false,
    newVehicle: { vin: '' },
  });
});
