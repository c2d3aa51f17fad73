/*
 * Follows a driver from the role choice through the home tab to the check-out, once per language.
 * Sign-in, the picked vehicle and the check-in are published through the page's test hook, so the
 * clicks begin at the screens under test. After the clicks that change state, the stored models
 * are read back to see what the screen wrote. One screen's code is held at the network for part of
 * the run, which lets a short-lived flag be read before that screen appears.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { read, shot } from './phonePage';
import type {} from '../app/src/e2e/testHooks';

const backend = process.env.E2E_BACKEND_URL!;

// Vehicle 504 of the seeded fleet, at the Oakland hub of the role the journey picks.
const vehicle = JSON.stringify({
  id: 504,
  hubId: 23,
  year: 2021,
  make: 'Ram',
  model: 'ProMaster 2500',
  engine: '3.6L V6',
  transmission: 1,
  drivetrain: 1,
  vin: '3C6LRVDG4ME123456',
  license: '8PRM221',
  label: 'Van 7',
  mileage: 30410,
  vehiclePhotos: [{ id: 5041, folder: 'vehicles', identifier: 'Vh504FrontZc6Vb1Nm3K' }],
});

/**
 * The tabs stand in the order they are drawn, since the test compares them as a list and clicks
 * them by index.
 */
const languages = [
  {
    name: 'English',
    locale: 'en-US',
    title: 'Select your role',
    continueLabel: 'Continue',
    tabs: ['Actions', 'Services', 'History'],
    message: 'What are you looking for?',
    requestService: 'Request service',
    roadside: 'Roadside assistance',
    checklist: 'Inspection Checklist',
  },
  {
    name: 'Spanish',
    locale: 'es-ES',
    title: 'Seleccione su rol',
    continueLabel: 'Seguir',
    tabs: ['Comportamiento', 'Servicios', 'Historia'],
    message: '¡Tenga una conducción segura!',
    requestService: 'Solicitar servicio',
    roadside: 'Asistencia en carretera',
    checklist: 'Editar lista de verificación de inspección',
  },
] as const;

/**
 * Goes through the browser's own history, so it also tests that the app's routes follow a history
 * step.
 */
const back = (page: Page) => page.evaluate(() => window.history.back());

for (const t of languages) {
  test.describe(t.name, () => {
    test.use({ locale: t.locale });

    test('role choice, the vehicle list, the home tab, a home action and the check-out', async ({
      page,
      request,
    }, testInfo) => {
      const lang = t.name.toLowerCase();
      expect((await request.post(`${backend}/__test/reset`)).ok()).toBe(true);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // The service choice's code is held back, so that the raised flag can be read before that
      // screen takes it up; from the start, since the shell fetches it ahead once idle.
      let release = () => {};
      // A promise runs its executor at once, so release already holds the real resolver when the
      // route below is registered. Until it is called, the handler stays at its await and the
      // browser gets no answer for that file.
      const held = new Promise<void>((resolve) => (release = resolve));
      // Matches the screen's built file, whose name carries a suffix after the dash, and has to be
      // registered before the first navigation to catch an early fetch.
      await page.route(/\/SelectServicesScreen-[\w-]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });

      await page.goto('/');
      await page.waitForFunction(() => window.torvelTest !== undefined);
      // Morgan keeps two driver roles and a dispatcher role after the sign-in's role filter.
      await page.evaluate(async () => {
        // Awaited before the route is replaced, so the role choice opens with the signed-in user's
        // roles at hand.
        await window.torvelTest!.signIn('manager@example.com', 'manage123');
        window.torvelTest!.replaceRoutes('/role-select');
      });

      await expect(page.getByRole('heading', { name: t.title })).toBeVisible();
      await expect(page.getByText('Note: User is able to select only driver role')).toBeVisible();
      const rows = page.locator('.tv-role-select__row');
      // Given a list, the check wants exactly three rows in this order; the nth() picks below
      // depend on it.
      await expect(rows).toHaveText([
        /driver\s*Pacific Northwest\/Seattle/,
        /driver\s*Bay Area\/Oakland/,
        /dispatcher\s*Pacific Northwest\/Tacoma/,
      ]);
      await expect(rows.nth(2)).toHaveCSS('background-color', 'rgb(210, 210, 210)');
      const continueButton = page.getByRole('button', { name: t.continueLabel });
      await expect(continueButton).toBeDisabled();
      await shot(page, testInfo, `${lang}-role-select`);

      // The greyed dispatcher cannot be chosen; the Oakland driver can.
      await rows.nth(2).click({ force: true });
      // The forced click skips the runner's own wait for an enabled target, so the refusal seen
      // here is the app's. The button staying disabled shows that no other role was chosen either.
      await expect(page.getByRole('radio').nth(2)).not.toBeChecked();
      await expect(continueButton).toBeDisabled();
      await rows.nth(1).click();
      await expect(page.getByRole('radio').nth(1)).toBeChecked();
      await expect(continueButton).toBeEnabled();
      await shot(page, testInfo, `${lang}-role-chosen`);

      await continueButton.click();
      await expect(page.getByTestId('vehicle-list')).toBeVisible();
      await expect(page.locator('[data-route]')).toHaveCount(1);
      const common = await read(page, 'Common');
      // Picking the second row stores the whole chain from role to hub. Hub 23 is also the hubId
      // of the vehicle published below.
      expect(common).toMatchObject({
        userRoleId: 1013,
        selectedOrgId: 1,
        selectedRegionName: 'Bay Area',
        selectedHubId: 23,
        selectedHubName: 'Oakland',
      });

      // The driver picks vehicle 504 and is checked in; then the shell opens.
      await page.evaluate(
        async ({ vehicleJson, commonJson }) => {
          // The vehicle goes first, then the Common record that points to it, then the check-in;
          // the shell opens last and finds all three in place.
          await window.torvelTest!.publish('Vehicle', vehicleJson);
          await window.torvelTest!.publish('Common', commonJson);
          await window.torvelTest!.publish('CheckInModel', '{"checkedIn":true}');
          window.torvelTest!.replaceRoutes('/app_shell');
        },
        {
          vehicleJson: vehicle,
          commonJson: JSON.stringify({
            ...common,
            selectedVehicleId: 504,
            selectedVehicleHubId: 23,
          }),
        },
      );

      await expect(page.getByRole('heading', { name: t.message })).toBeVisible();
      await expect(page.getByTestId('vehicle-details')).toContainText('2021 Ram ProMaster 2500');
      await expect(page.getByTestId('vehicle-details')).toContainText('8PRM221');
      const tabs = page.locator('.tv-bottom-nav__label');
      // Spread into a new array because the language table is read-only and the matcher's type
      // asks for a mutable one.
      await expect(tabs).toHaveText([...t.tabs]);
      await expect(page.locator('.tv-bottom-nav__item[aria-current="page"]')).toContainText(
        t.tabs[0],
      );
      for (const label of [t.requestService, t.roadside, t.checklist])
        await expect(page.getByRole('button', { name: label })).toBeEnabled();
      await expect(
        page.locator('[data-testid="vehicle-details"] .tv-image[data-state="loaded"] img').first(),
      ).toBeVisible();
      await shot(page, testInfo, `${lang}-home`);

      // The tabs: the vehicle-services tab, then home again.
      await tabs.nth(1).click();
      await expect(page.getByTestId('vehicle-services-screen')).toContainText('Vehicle’s services');
      // Indexes count from zero, so the second tab is stored as 1.
      expect(await read(page, 'AppShellModel')).toMatchObject({ activeBottomNavBarIndex: 1 });
      await tabs.nth(0).click();
      await expect(page.getByRole('heading', { name: t.message })).toBeVisible();

      // Request service resets the booking before it opens the service choice.
      await page.evaluate(() =>
        window.torvelTest!.publish(
          'BookingModel',
          '{"servicesSelectedStatusMap":{"12":true},"serviceNotes":"Old notes","isAnyServiceSelected":true}',
        ),
      );
      await page.getByRole('button', { name: t.requestService }).click();
      // Counted and not checked for visibility: the route element exists as soon as the route is
      // pushed, while its screen still waits for the held code.
      await expect(page.locator('[data-route="/select-services"]')).toHaveCount(1);
      // The old notes, the chosen service 12 and the raised flag published above must all be gone,
      // which tells a real reset from a booking that was empty anyway.
      expect(await read(page, 'BookingModel')).toMatchObject({
        servicesSelectedStatusMap: {},
        serviceNotes: '',
        isAnyServiceSelected: false,
      });
      expect(await read(page, 'SelectServicesModel')).toMatchObject({
        clearSelectServicesScreenCache: true,
      });
      // Called only after both models have been read; any earlier, the screen could start and
      // lower the flag before the check sees it.
      release();
      await expect(page.locator('[data-route="/select-services"]')).toBeVisible();
      await back(page);
      await expect(page.getByRole('heading', { name: t.message })).toBeVisible();

      await page.getByRole('button', { name: t.roadside }).click();
      await expect(page.getByTestId('roadside-assistance')).toBeVisible();
      await shot(page, testInfo, `${lang}-roadside-opened`);
      await back(page);
      await expect(page.getByRole('heading', { name: t.message })).toBeVisible();

      // Check-out from the vehicle card.
      await page.getByRole('button', { name: /Change/ }).click();
      await expect(page.getByRole('dialog', { name: 'Change vehicle ?' })).toBeVisible();
      await shot(page, testInfo, `${lang}-checkout-question`);
      await page.getByRole('button', { name: 'Yes' }).click();
      await expect(page.getByTestId('vehicle-list')).toBeVisible();
      await expect(page.locator('[data-route]')).toHaveCount(1);
      const after = await read(page, 'Common');
      // The key itself must be gone: one kept with an undefined value would still count as a
      // property.
      expect(after).not.toHaveProperty('selectedVehicleId');
      // Check-out drops the vehicle but keeps the role and hub, so the driver returns to the list
      // without choosing a role again.
      expect(after).toMatchObject({ userRoleId: 1013, selectedHubName: 'Oakland' });
      expect(await read(page, 'CheckInModel')).toMatchObject({ checkedIn: false });
      // The raised flag makes the list load its vehicles afresh, and is lowered by that load.
      await expect(page.getByRole('button', { name: /ProMaster/ })).toBeVisible();
      // Read only after the vehicle's button shows, since the flag is lowered by the load that
      // brings the vehicles. The one-element list also demands that 504 is the only vehicle
      // stored.
      expect(await read(page, 'SelectDifferentVehicleModel')).toMatchObject({
        clearSelectDifferentVehicleScreenCache: false,
        vehicles: [expect.objectContaining({ id: 504 })],
      });
      await shot(page, testInfo, `${lang}-after-checkout`);
      // Checked last so that it covers the whole journey; comparing with an empty list prints the
      // messages of any errors caught.
      expect(errors).toEqual([]);
    });
  });
}
