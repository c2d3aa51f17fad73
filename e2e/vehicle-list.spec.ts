/*
 * Walks the vehicle list in a phone-sized page, with the test backend reset before each test. The
 * main test runs once per locale as one session: sign-in, search, a pick into the check-in form,
 * back to the list and on to the Add entry, so a step relies on the state the earlier ones left.
 * What the page shows is compared with the models the app stores, read through window.torvelTest.
 * The last test signs in through that hook instead of the form, makes one load fail and then
 * reloads.
 */
import type { Page, TestInfo } from '@playwright/test';
import { test, expect } from './fixtures';
import type {} from '../app/src/e2e/testHooks';
import { submitSignIn } from './phonePage';

const backend = process.env.E2E_BACKEND_URL!;

// A request that ends in an HTTP error status does not throw, so without the ok() check a failed
// reset would show up only as odd data in a later assertion.
test.beforeEach(async ({ request }) => {
  expect((await request.post(`${backend}/__test/reset`)).ok()).toBe(true);
});

/** A screenshot of the phone screen at its 390x844 CSS pixels, kept with the test's results. */
async function keep(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // With scale 'css' the image has one pixel per CSS pixel; on a device with a higher pixel ratio
  // the size check below would otherwise see a multiple of 390x844.
  const png = await page.screenshot({ path: testInfo.outputPath(`${name}.png`), scale: 'css' });
  // A PNG's header holds its width and height as 32-bit numbers from byte 16 on.
  expect({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) }).toEqual({
    width: 390,
    height: 844,
  });
}

/**
 * The callback runs in the browser and cannot see this function's variables, so the name travels
 * as an argument and the model comes back as JSON text, or null.
 */
async function stored(page: Page, typeName: string): Promise<Record<string, unknown> | null> {
  const json = await page.evaluate((name) => window.torvelTest!.read(name), typeName);
  return json === null ? null : (JSON.parse(json) as Record<string, unknown>);
}

/**
 * Locators look the element up again at each use, so these helpers stay valid across navigation
 * and redrawing.
 */
const list = (page: Page) => page.getByTestId('vehicle-list');
const tiles = (page: Page) => list(page).getByRole('listitem');
const searchBox = (page: Page) => list(page).getByRole('searchbox', { name: 'Search' });
// Texts outside this table, such as the hub heading and the search label, are expected in English
// in both runs.
for (const t of [
  {
    locale: 'en-US',
    login: 'Login',
    question: 'Select a vehicle to book services or view vehicle history.',
    add: 'Add vehicle',
  },
  {
    locale: 'es-ES',
    login: 'Acceso',
    question: '¿Qué vehículo conduces hoy?',
    add: 'Agregar vehículo',
  },
]) {
  test.describe(`the vehicle list in ${t.locale}`, () => {
    test.use({ locale: t.locale });

    test('sign in, the hub’s vehicles, a search, the pick into the check-in form, and the Add entry', async ({
      page,
    }, testInfo) => {
      // The listener is in place before the first navigation, so errors during start-up are
      // collected too; the check at the end covers the whole walk.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto('/');
      await submitSignIn(page, t.login);

      await expect(list(page)).toBeVisible();
      await expect(page.locator('[data-route]')).toHaveCount(1);
      await expect(list(page).getByRole('heading', { name: t.question })).toBeVisible();
      await expect(list(page).getByRole('heading', { name: 'Seattle Hub Vehicles' })).toBeVisible();
      // An array given to toHaveText fixes the number and the order of the tiles as well as their
      // texts.
      await expect(tiles(page)).toHaveText([
        /^Van 12\s*2\+\s*2019 Ford Transit 250$/,
        /^Pool\s*2020 Chevrolet Silverado 1500$/,
        /^Odyssey\s*2017 Honda Odyssey$/,
      ]);
      // The Transit's own photo through its signed link; the others have none.
      await expect(
        tiles(page).nth(0).locator('.tv-image[data-state="loaded"] img'),
      ).toHaveAttribute('src', /^blob:/);
      await expect(tiles(page).nth(2).locator('img')).toHaveAttribute(
        'src',
        /assets\/images\/van\.png$/,
      );
      await expect(list(page).getByRole('button', { name: t.add })).toBeVisible();
      await keep(page, testInfo, `vehicle-list-${t.locale}`);

      // Capitals typed here still find "Pool", so the search ignores case.
      await searchBox(page).pressSequentially('POO');
      await expect(tiles(page)).toHaveText([/^Pool\s*2020 Chevrolet Silverado 1500$/]);
      await searchBox(page).fill('');
      // The tile shows "Van 12" and "2+" but not this word, so the match comes from something the
      // search covers beyond the visible text.
      await searchBox(page).pressSequentially('deliv');
      await expect(tiles(page)).toHaveText([/2019 Ford Transit 250$/]);
      await keep(page, testInfo, `vehicle-list-search-${t.locale}`);

      // This works because the search has left a single tile; with several buttons the click would
      // fail as ambiguous.
      await tiles(page).getByRole('button').click();
      const checkIn = page.locator('[data-route="/inspection_checklist"]');
      // The check-in form takes the picked vehicle from the store.
      await expect(checkIn.getByTestId('vehicle-details')).toContainText('2019 Ford Transit 250');
      await expect(checkIn.getByPlaceholder('Enter vehicle mileage')).toHaveValue('44320');
      // Unlike the expectations above, this reads the store once without retrying, so it has to
      // follow the wait for the filled form.
      expect(await stored(page, 'Common')).toMatchObject({
        selectedVehicleId: 501,
        selectedVehicleHubId: 21,
        selectedHubName: 'Seattle',
      });
      // The whole vehicle of the load, photos and all, whatever the search showed.
      expect(await stored(page, 'Vehicle')).toMatchObject({
        id: 501,
        mileage: 44320,
        vehiclePhotos: [
          { identifier: 'Vh501FrontQx7Lm2Np4A' },
          { identifier: 'Vh501SideKd3Rt8Wz1Bc' },
        ],
      });
      await keep(page, testInfo, `vehicle-list-check-in-${t.locale}`);

      // Back on the list as it was left, without a new load.
      await page.evaluate(() => window.history.back());
      await expect(tiles(page)).toHaveText([/2019 Ford Transit 250$/]);
      await expect(searchBox(page)).toHaveValue('deliv');

      await list(page).getByRole('button', { name: t.add }).click();
      await expect(
        page
          .locator('[data-route="/vin-license-or-year-make-model"]')
          .getByTestId('vin-license-or-year-make-model-screen'),
      ).toBeVisible();
      // An exact comparison: a newVehicle left over in the model would fail it.
      expect(await stored(page, 'AddNewVehicleModel')).toEqual({
        $: 'AddNewVehicleModel',
        validVIN: false,
      });
      await keep(page, testInfo, `vehicle-list-add-${t.locale}`);
      expect(errors).toEqual([]);
    });
  });
}

test('a failed load shows its message and reloads with "Refresh the page"; a role that may not add vehicles sees no Add entry', async ({
  page,
  request,
}, testInfo) => {
  await page.goto('/');
  await page.waitForFunction(() => window.torvelTest !== undefined);
  // Lee's one driver role, chosen as the sign-in form chooses a single role.
  await page.evaluate(async () => {
    // Awaited before the publish, so the selection below is written after the sign-in has
    // finished.
    await window.torvelTest!.signIn('limited@example.com', 'limit123');
    await window.torvelTest!.publish(
      'Common',
      JSON.stringify({
        userRoleId: 1022,
        selectedOrgId: 1,
        selectedRegionId: 11,
        selectedRegionName: 'Pacific Northwest',
        selectedHubId: 22,
        selectedHubName: 'Tacoma',
        selectedVehicleHubId: -1,
      }),
    );
  });
  // The fault is set after the sign-in and just before the list opens, so the list's load is the
  // request meant to meet it. With times at 1 it is then used up, and "Refresh the page" gets real
  // data.
  const fault = await request.post(`${backend}/__test/faults`, {
    data: {
      on: 'api',
      path: '/graphql/v2',
      graphqlErrors: ['The fleet service is down'],
      times: 1,
    },
  });
  expect(fault.ok()).toBe(true);
  await page.evaluate(() => window.torvelTest!.replaceRoutes('/select-different-vehicle'));

  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await expect(page.getByText('The fleet service is down')).toBeVisible();
  await keep(page, testInfo, 'vehicle-list-failed');

  await page.getByRole('button', { name: 'Refresh the page' }).click();
  await expect(list(page).getByRole('heading', { name: 'Tacoma Hub Vehicles' })).toBeVisible();
  await expect(tiles(page)).toHaveText([/^Field crew\s*2018 Toyota Tacoma$/]);
  // A count of zero would also hold on a page that has not drawn yet; the heading and the tile
  // awaited above make it meaningful.
  await expect(list(page).getByRole('button', { name: 'Add vehicle' })).toHaveCount(0);
  await keep(page, testInfo, 'vehicle-list-limited');
});
