/*
 * Adds one vehicle by year, make and model in each language and checks the result in three places:
 * the mutation the page sent, the app's own list, and the backend's answer to a direct query. The
 * helpers put the page on the specifications step and pick the values; the test then fills in the
 * details and saves. Listeners set up at the start gather page errors and saves for the whole run
 * and are compared at the end.
 */
import { VEHICLES_QUERY } from '../common/src/documents/vehicleDocuments';
import { test, expect } from './fixtures';
import { noteVehicleSaves, openSpecificationsByHand, pickF150 } from './addVehicleSteps';
import { read, shot } from './phonePage';

const backend = process.env.E2E_BACKEND_URL!;

/**
 * byHand and confirm are headings of the same screen: the first shows before anything is picked,
 * the second once the last drop-down is set.
 */
const languages = [
  {
    name: 'English',
    locale: 'en-US',
    byHand: 'Please provide following details to help create accurate quotes.',
    confirm: 'Confirm your vehicle specifications',
    labels: 'Label your vehicle (use comma to add more than one label)',
  },
  {
    name: 'Spanish',
    locale: 'es-ES',
    byHand: 'Proporcione los siguientes detalles para ayudar a crear cotizaciones precisas.',
    confirm: 'Confirme las especificaciones de su vehículo',
    labels: 'Etiquete su vehículo (use coma para agregar más de una etiqueta)',
  },
] as const;

for (const t of languages) {
  test.describe(t.name, () => {
    test.use({ locale: t.locale });

    test('a driver adds a vehicle by year, make and model, and the backend then lists it', async ({
      page,
      request,
    }, testInfo) => {
      // A 2019 F-150 left by an earlier run on the same backend would give the list two matching
      // buttons, and the strict lookup further down would fail.
      expect((await request.post(`${backend}/__test/reset`)).ok()).toBe(true);
      const errors: string[] = [];
      // Both listeners are attached before openSpecificationsByHand loads the page, so errors
      // during start-up count too. The array saves keeps growing as requests go out.
      page.on('pageerror', (error) => errors.push(error.message));
      const saves = noteVehicleSaves(page);
      const specs = await openSpecificationsByHand(page);
      await expect(specs.getByRole('heading', { name: t.byHand })).toBeVisible();
      await expect(specs.getByRole('button', { name: 'Next' })).toBeDisabled();
      await shot(page, testInfo, 'specifications-by-hand');

      await pickF150(page, specs);
      await expect(specs.getByRole('heading', { name: t.confirm })).toBeVisible();
      await shot(page, testInfo, 'specifications-chosen');
      await specs.getByRole('button', { name: 'Next' }).click();

      const details = page.locator('[data-route="/vehicle-details"]');
      // The match is case-sensitive: the picks 'AUTOMATIC' and '4WD/AWD' read 'Automatic' and
      // '4wd/Awd' here.
      await expect(details.getByRole('heading', { level: 2 })).toHaveText(
        '2019 FORD F-150 XLT 3.5L V6 ECOBOOST Automatic 4wd/Awd',
      );
      await expect(details.getByText(t.labels)).toBeVisible();
      await expect(details.getByRole('button', { name: 'Select Region' })).toContainText(
        'Pacific Northwest',
      );
      await expect(details.getByRole('button', { name: 'Select Hub' })).toContainText('Seattle');
      await expect(details.getByRole('button', { name: 'Save' })).toBeDisabled();
      // The comma splits the text into the chips 'Van 12' and 'Blue', while the save below still
      // sends it as the single string 'Van 12, Blue'. The mileage '0045' is sent as the number 45.
      await details.locator('input[placeholder="Eg.  Big Hero 6"]').fill('Van 12, Blue');
      await details.getByPlaceholder('Eg. 10000').fill('0045');
      await expect(details.getByTestId('vehicle-label-chips')).toHaveText('Van 12 Blue');
      await shot(page, testInfo, 'details-filled');

      // Four pages are stacked here: list, lookup, specifications and details. Saving has to take
      // the upper three away and leave the list alone.
      await expect(page.locator('[data-route]')).toHaveCount(4);
      await details.getByRole('button', { name: 'Save' }).click();
      await expect(page.locator('[data-route="/select-different-vehicle"]')).toBeVisible();
      await expect(page.locator('[data-route]')).toHaveCount(1);
      await shot(page, testInfo, 'vehicle-list');
      // The whole array is compared, so a second save would fail the test as surely as a wrong
      // field. The picked transmission and drivetrain travel as the numbers 1 and 3, and vin is
      // null because none was entered.
      expect(saves).toEqual([
        {
          vehicleInput: {
            year: 2019,
            make: 'FORD',
            model: 'F-150',
            trim: 'XLT',
            engine: '3.5L V6 ECOBOOST',
            transmission: 1,
            drivetrain: 3,
            mileage: 45,
            label: 'Van 12, Blue',
            hubId: 21,
            regionId: 11,
            organizationId: 1,
            vin: null,
            userId: 101,
          },
        },
      ]);
      // The raised flag has the list load afresh, which shows the new vehicle and lowers the flag.
      await expect(
        page.getByTestId('vehicle-list').getByRole('button', { name: /2019 FORD F-150/ }),
      ).toBeVisible();
      // Read once, without retrying, so it has to come after the wait for the new vehicle; earlier
      // the flag could still be raised.
      const flags = await page.evaluate(() =>
        window.torvelTest!.read('SelectDifferentVehicleModel'),
      );
      expect(JSON.parse(flags!)).toMatchObject({ clearSelectDifferentVehicleScreenCache: false });

      const token = (await read(page, 'Session'))?.token as string;
      const listed = await request.post(`${backend}/graphql/v2`, {
        headers: { authorization: `Bearer ${token}` },
        data: {
          query: VEHICLES_QUERY,
          variables: {
            getVehiclesInput: { userId: 101, organizationId: 1, regionId: 11, hubId: 21 },
          },
        },
      });
      const { data } = (await listed.json()) as { data: { vehicles: Record<string, unknown>[] } };
      // The new vehicle is expected last in the list. toMatchObject lets the entry carry further
      // fields, such as an id.
      expect(data.vehicles.at(-1)).toMatchObject({
        year: 2019,
        make: 'FORD',
        model: 'F-150',
        engine: '3.5L V6 ECOBOOST',
        transmission: 1,
        drivetrain: 3,
        label: 'Van 12, Blue',
        mileage: 45,
        hubId: 21,
      });
      expect(errors).toEqual([]);
    });
  });
}
