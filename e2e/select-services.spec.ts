/*
 * Walks a driver's service choice from sign-in to the overview in both languages, then compares
 * the stored booking with what was ticked. The vehicle is written straight into the app's stored
 * state through the page's test hook, and a reload makes the app start from it. Three services
 * then pass through the options dialog, with Continue disabled before the choices and enabled
 * after them. The booking is read once the overview has appeared, and uncaught page errors
 * gathered along the way must come to none.
 */
import { test, expect } from './fixtures';
import { read as stored, shot as keep, submitSignIn } from './phonePage';
import type {} from '../app/src/e2e/testHooks';

/**
 * The `!` is for the compiler alone: with the variable unset, the template below would build the
 * text "undefined/__test/reset".
 */
const backend = process.env.E2E_BACKEND_URL!;

// Dana's Ford Transit, as the vehicle list keeps the vehicle a driver picks.
const transit = JSON.stringify({
  id: 501,
  hubId: 21,
  year: 2019,
  make: 'Ford',
  model: 'Transit 250',
  trim: 'Cargo Van',
  engine: '3.5L V6 GAS',
  license: 'C12345K',
  type: 2,
  fuelType: 1,
});

const customEntry = "I don't see the services I need";

/**
 * Holds just the labels that differ between the languages; "Continue" and the dialog's title are
 * expected in English under es-ES too.
 */
const languages = [
  {
    locale: 'en-US',
    login: 'Login',
    requestService: 'Request service',
    selectService: 'Select Service',
    commentText: 'Is there anything else you want us to take a look at',
  },
  {
    locale: 'es-ES',
    login: 'Acceso',
    requestService: 'Solicitar servicio',
    selectService: 'Seleccionar servicio',
    commentText: '¿Hay algo más que desee que analicemos',
  },
] as const;

for (const t of languages) {
  test.describe(t.locale, () => {
    test.use({ locale: t.locale });

    test('from the home tab: two services, one through its options and live price, and the custom entry with its notes, then on to the overview', async ({
      page,
      request,
    }, testInfo) => {
      expect((await request.post(`${backend}/__test/reset`)).ok()).toBe(true);
      const errors: string[] = [];
      // Listening starts before the first `goto`, so an exception thrown while the page loads is
      // recorded too.
      page.on('pageerror', (error) => errors.push(error.message));

      await page.goto('/');
      const form = page.getByTestId('login-screen');
      await expect(form).toBeVisible();
      await page.waitForFunction(() => window.torvelTest !== undefined);
      await submitSignIn(page, t.login);
      await expect(page.locator('[data-route="/select-different-vehicle"]')).toBeVisible();

      // Today's vehicle as the vehicle list keeps it; a restart then opens the shell.
      const common = await stored(page, 'Common');
      // The function runs in the browser and can't see the test's variables, so both states go in
      // as JSON strings. Spreading `common` first keeps its other fields and replaces just the two
      // selection ids. `settled` is awaited so that the reload below comes after the writes.
      await page.evaluate(
        async ({ vehicle, selection }) => {
          await window.torvelTest!.publish('Vehicle', vehicle);
          await window.torvelTest!.publish('Common', selection);
          await window.torvelTest!.settled();
        },
        {
          vehicle: transit,
          selection: JSON.stringify({
            ...common,
            selectedVehicleId: 501,
            selectedVehicleHubId: 21,
          }),
        },
      );
      await page.reload();
      await page.getByRole('button', { name: t.requestService }).click();

      const services = page.locator('[data-route="/select-services"]');
      const rows = services.locator('.tv-check-tile');
      await expect(rows.last()).toHaveText(customEntry);
      await expect(services.getByTestId('vehicle-details')).toContainText('2019 Ford Transit 250');
      // A count of zero also holds for an empty list, so this has to follow the wait for the last
      // row.
      await expect(rows.filter({ hasText: /^Diagnostic$|^New Tires$/ })).toHaveCount(0);
      const continueButton = services.getByRole('button', { name: 'Continue' });
      await expect(continueButton).toBeDisabled();
      await keep(page, testInfo, 'catalog');

      // Locators are looked up afresh at each use, so these three serve each dialog opened below.
      const dialog = page.getByRole('dialog', { name: 'Select Options & Details' });
      const price = dialog.getByTestId('service-price');
      const selectButton = dialog.getByRole('button', { name: t.selectService });

      // The oil change: the first option priced at once, then the driver's choice re-priced.
      await services.getByRole('checkbox', { name: 'Oil Change' }).click();
      await expect(dialog.getByRole('radio', { name: 'Conventional Oil' })).toBeChecked();
      await expect(price).toHaveText(/^\$\d+\.\d+$/);
      // `textContent` doesn't wait for a price, so the pattern check has to pass first. After the
      // switch to Synthetic Blend the old price would still fit that pattern; the `not` check is
      // what waits for the new one.
      const conventional = await price.textContent();
      await dialog.getByRole('radio', { name: 'Synthetic Blend' }).click();
      await expect(price).toHaveText(/^\$\d+\.\d+$/);
      await expect(price).not.toHaveText(conventional!);
      await expect(dialog.getByText(t.commentText)).toBeVisible();
      await dialog.getByPlaceholder(/.+/).fill('Top up the washer fluid too');
      await keep(page, testInfo, 'oil-change-dialog');
      await selectButton.click();
      await expect(dialog).toHaveCount(0);
      await expect(services.getByRole('checkbox', { name: 'Oil Change' })).toBeChecked();

      // A plain service: its own code priced.
      await services.getByRole('checkbox', { name: 'Brake Inspection' }).click();
      await expect(price).toHaveText('$54.5');
      await selectButton.click();
      await expect(services.getByRole('checkbox', { name: 'Brake Inspection' })).toBeChecked();

      // The custom entry waits for its notes.
      await services.getByRole('checkbox', { name: customEntry }).click();
      await expect(dialog.getByText('Notes are required for this service.')).toBeVisible();
      await expect(price).toHaveCount(0);
      await expect(selectButton).toBeDisabled();
      // Its description opens by itself.
      await expect(dialog.getByText(/build a custom quote for you/)).toBeVisible();
      // Waits out the running animations of the dialog and its descendants, so the picture isn't
      // taken midway.
      await dialog.evaluate((el) =>
        Promise.all(el.getAnimations({ subtree: true }).map((animation) => animation.finished)),
      );
      await keep(page, testInfo, 'custom-entry-dialog');
      await dialog.getByPlaceholder(/.+/).fill('A rattle behind the glove box');
      await expect(dialog.getByText('Notes are required for this service.')).toHaveCount(0);
      await selectButton.click();
      await expect(services.getByRole('checkbox', { name: customEntry })).toBeChecked();
      await expect(continueButton).toBeEnabled();
      await keep(page, testInfo, 'chosen');

      await continueButton.click();
      await expect(page.locator('[data-route="/service-overview"]')).toBeVisible();
      const booking = await stored(page, 'BookingModel');
      // Turns a status map into its switched-on ids: {'1201': true, '1101': false, '100': true}
      // gives [100, 1201]. The comparison function sorts by value, where the default would sort as
      // text.
      const chosen = (map: unknown) =>
        Object.entries(map as Record<string, boolean>)
          .filter(([, on]) => on)
          .map(([key]) => Number(key))
          .sort((a, b) => a - b);
      // Of the oil change's two codes, 1101 and 1102, just the re-chosen option's 1102 may be on.
      // Both map to catalog id 1, so the second list has three entries as well.
      expect(chosen(booking?.servicesSelectedStatusMap)).toEqual([100, 1102, 1201]);
      expect(chosen(booking?.catalogServicesSelectedStatusMap)).toEqual([0, 1, 2]);
      // `toMatchObject` tolerates extra fields, also inside the nested maps. The brake inspection,
      // catalog id 2, got no comment and is expected as an empty string.
      expect(booking).toMatchObject({
        isAnyServiceSelected: true,
        servicesSelectedNotesMap: {
          '0': 'A rattle behind the glove box',
          '1': 'Top up the washer fluid too',
          '2': '',
        },
        mappingCodeToCatalogIdMap: { '100': 0, '1101': 1, '1102': 1, '1201': 2 },
      });
      await keep(page, testInfo, 'next-step');
      expect(errors).toEqual([]);
    });
  });
}
