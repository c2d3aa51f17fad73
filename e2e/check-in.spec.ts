import type { APIRequestContext, Page } from '@playwright/test';
import { VEHICLE_HISTORY_QUERY, VEHICLES_QUERY } from '@torvel/common';
import { test, expect } from './fixtures';
import { read, shot, submitSignIn } from './phonePage';
import type {} from '../app/src/e2e/testHooks';

const backend = process.env.E2E_BACKEND_URL!;

// Dana's Ford Transit of the seeded fleet, at the Seattle hub of her driver role.
const transitId = 501;

const languages = [
  {
    name: 'English',
    locale: 'en-US',
    login: 'Login',
    checkIn: 'Continue',
    update: 'Update',
    homeMessage: 'What are you looking for?',
    historyTab: 'History',
    lowerTitle: 'Lower mileage',
    lowerText:
      'The reading of 4,489 miles is lower than the last recorded mileage of 44,320 miles. Send it only if the odometer was replaced.',
    changeReading: 'Change reading',
    sendReading: 'Send reading',
    tooLarge: 'A mileage can be at most 2,147,483,647 miles. Please check the reading.',
  },
  {
    name: 'Spanish',
    locale: 'es-ES',
    login: 'Acceso',
    checkIn: 'Registrarse',
    update: 'Actualizar',
    homeMessage: '¡Tenga una conducción segura!',
    historyTab: 'Historia',
    lowerTitle: 'Millaje menor',
    lowerText:
      'La lectura de 4,489 millas es menor que el último millaje registrado de 44,320 millas. Envíela solo si se cambió el odómetro.',
    changeReading: 'Corregir lectura',
    sendReading: 'Enviar lectura',
    tooLarge: 'El millaje puede ser como máximo de 2,147,483,647 millas. Revise la lectura.',
  },
] as const;

const publish = (page: Page, typeName: string, record: unknown) =>
  page.evaluate(([name, json]) => window.torvelTest!.publish(name, json), [
    typeName,
    JSON.stringify(record),
  ] as const);

/** Asks the backend a document as the signed-in user of the page. */
async function ask(
  page: Page,
  request: APIRequestContext,
  query: string,
  variables: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const session = await read(page, 'Session');
  const answer = await request.post(`${backend}/graphql/v2`, {
    headers: { authorization: `Bearer ${String(session?.token)}` },
    data: { query, variables },
  });
  const body = (await answer.json()) as { data: Record<string, unknown>; errors?: unknown };
  expect(body.errors).toBeUndefined();
  return body.data;
}

/** The driver's fleet as the vehicle list loads it. */
async function fleet(page: Page, request: APIRequestContext) {
  const [user, common] = [await read(page, 'User'), await read(page, 'Common')];
  const data = await ask(page, request, VEHICLES_QUERY, {
    getVehiclesInput: {
      userId: user?.id,
      organizationId: common?.selectedOrgId,
      regionId: common?.selectedRegionId,
      hubId: common?.selectedHubId,
    },
  });
  return data.vehicles as Record<string, unknown>[];
}

const transitIn = async (page: Page, request: APIRequestContext) =>
  (await fleet(page, request)).find((v) => v.id === transitId)!;

/**
 * A fresh start: the driver signs in through the form and picks the Transit in the vehicle list,
 * which opens the check-in form over it.
 */
async function signInAndPickTransit(page: Page, loginLabel: string): Promise<void> {
  await page.goto('/');
  const login = page.getByTestId('login-screen');
  await expect(login).toBeVisible();
  await page.waitForFunction(() => window.torvelTest !== undefined);
  await submitSignIn(page, loginLabel);
  const list = page.getByTestId('vehicle-list');
  await list.getByRole('searchbox').fill('Transit');
  await list
    .getByRole('listitem')
    .filter({ hasText: '2019 Ford Transit 250' })
    .getByRole('button')
    .click();
  await expect(page.locator('[data-route="/inspection_checklist"]')).toBeVisible();
  expect(await read(page, 'Common')).toMatchObject({
    selectedVehicleId: transitId,
    selectedVehicleHubId: 21,
  });
}

const form = (page: Page) => page.getByTestId('inspection-checklist');
const mileage = (page: Page) => form(page).getByPlaceholder('Enter vehicle mileage');
const note = (page: Page) => form(page).getByPlaceholder('eg. chips on front windshield');

for (const t of languages) {
  test.describe(t.name, () => {
    test.use({ locale: t.locale });

    test.beforeEach(async ({ request }) => {
      expect((await request.post(`${backend}/__test/reset`)).ok()).toBe(true);
    });

    test('sign in, pick the vehicle, check in with mileage and a note; the backend holds them; a log entry', async ({
      page,
      request,
    }, testInfo) => {
      const lang = t.name.toLowerCase();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));

      await signInAndPickTransit(page, t.login);

      await expect(form(page).getByRole('heading', { name: 'Inspection Checklist' })).toBeVisible();
      await expect(form(page).getByTestId('vehicle-details')).toContainText(
        '2019 Ford Transit 250',
      );
      await expect(mileage(page)).toHaveValue('44320');
      await expect(note(page)).toHaveValue('Windshield chip repaired');
      await expect(form(page).getByRole('button', { name: t.checkIn })).toBeEnabled();
      await expect(page.locator('[data-route]')).toHaveCount(2);
      await expect(
        form(page)
          .locator('[data-testid="vehicle-details"] .tv-image[data-state="loaded"] img')
          .first(),
      ).toBeVisible();
      await shot(page, testInfo, `${lang}-check-in-form`);

      await mileage(page).fill('');
      await expect(form(page).getByRole('button', { name: t.checkIn })).toBeDisabled();
      await mileage(page).pressSequentially('44890');
      await note(page).fill('Scratch on the rear bumper');
      await expect(form(page).getByRole('button', { name: t.checkIn })).toBeEnabled();
      await shot(page, testInfo, `${lang}-check-in-typed`);
      await form(page).getByRole('button', { name: t.checkIn }).click();

      await expect(page.getByRole('heading', { name: t.homeMessage })).toBeVisible();
      await expect(page.locator('[data-route]')).toHaveCount(1);
      await expect(page.locator('[data-route="/app_shell"]')).toBeVisible();
      expect(await read(page, 'CheckInModel')).toEqual({ $: 'CheckInModel', checkedIn: true });
      expect(await read(page, 'Vehicle')).toMatchObject({
        mileage: 44890,
        noteText: 'Scratch on the rear bumper',
      });
      await shot(page, testInfo, `${lang}-checked-in`);
      expect(await transitIn(page, request)).toMatchObject({
        mileage: 44890,
        noteText: 'Scratch on the rear bumper',
      });

      // The history tab's change log, newest last as the backend answers it; the entry that
      // changed the mileage alone shows the note of the entry below it.
      const history = await ask(page, request, VEHICLE_HISTORY_QUERY, {
        vehicleId: transitId,
        jobSearchCriteriaInput: { vehicleId: transitId },
      });
      const log = (history.vehicle as { vehicleAuditDetails: Record<string, unknown>[] })
        .vehicleAuditDetails;
      expect(log.at(-1)).toMatchObject({
        details: [
          { attribute: '/mileage', newValue: '44890' },
          { attribute: '/noteText', newValue: 'Scratch on the rear bumper' },
        ],
      });
      await publish(page, 'VehicleHealthHistoryModel', { vehicleAuditDetails: log });
      await publish(
        page,
        'VehicleAuditDetail',
        log.find((entry) => entry.id === 50104),
      );
      await page.evaluate(() => window.torvelTest!.pushRoute('/inspection_checklist_detail'));
      const detail = page.getByTestId('inspection-checklist-detail');
      await expect(detail.getByTestId('vehicle-mileage')).toHaveText('44320');
      await expect(detail.getByTestId('vehicle-note')).toHaveText('Windshield chip repaired');
      await expect(detail.getByTestId('inspected-by')).toHaveText('Dana Driver');
      await expect(detail.getByTestId('inspection-date')).toHaveText(/^\w{3} \d{1,2}, \d{4} \d/);
      await shot(page, testInfo, `${lang}-log-entry`);
      await page.evaluate(() => window.history.back());
      await expect(page.locator('[data-route="/app_shell"]')).toBeVisible();
      await expect(page.locator('[data-route]')).toHaveCount(1);
      expect(errors).toEqual([]);
    });

    test('a reading too large for the vehicle is refused on the form; one below the last mileage is sent once confirmed', async ({
      page,
      request,
    }, testInfo) => {
      const lang = t.name.toLowerCase();
      const sent: string[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('/graphql/v2') && r.method() === 'POST') sent.push(r.postData() ?? '');
      });
      await signInAndPickTransit(page, t.login);
      await page.waitForLoadState('networkidle');
      const before = sent.length;
      const checkIn = form(page).getByRole('button', { name: t.checkIn });

      await mileage(page).fill('123456789012345678901');
      await expect(form(page).getByRole('alert')).toHaveText(t.tooLarge);
      await expect(checkIn).toBeDisabled();
      await shot(page, testInfo, `${lang}-check-in-mileage-too-large`);

      // A digit missed: 4489 for 44890.
      await mileage(page).fill('4489');
      await expect(form(page).getByRole('alert')).toHaveCount(0);
      await checkIn.click();
      const question = page.getByRole('dialog', { name: t.lowerTitle });
      await expect(question).toContainText(t.lowerText);
      await shot(page, testInfo, `${lang}-check-in-lower-mileage`);
      await question.getByRole('button', { name: t.changeReading }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(mileage(page)).toHaveValue('4489');
      expect(sent.length).toBe(before);
      expect(await transitIn(page, request)).toMatchObject({ mileage: 44320 });

      // The odometer was replaced after all: the driver sends the reading.
      await checkIn.click();
      await page
        .getByRole('dialog', { name: t.lowerTitle })
        .getByRole('button', { name: t.sendReading })
        .click();
      await expect(page.locator('[data-route="/app_shell"]')).toBeVisible();
      expect(await transitIn(page, request)).toMatchObject({ mileage: 4489 });
      expect(await read(page, 'Vehicle')).toMatchObject({ mileage: 4489 });
    });

    test('a refused vehicle update during the check-in: the error dialog, then "Update" sends it again', async ({
      page,
      request,
    }, testInfo) => {
      const lang = t.name.toLowerCase();
      await signInAndPickTransit(page, t.login);
      await mileage(page).fill('44890');
      await note(page).fill('Scratch on the rear bumper');

      // The check-in sends the assignment and then the update: the first passes, the second is
      // refused. Nothing else may be on its way to the backend meanwhile.
      await page.waitForLoadState('networkidle');
      const faults = await request.post(`${backend}/__test/faults`, {
        data: {
          rules: [
            { on: 'api', path: '/graphql/v2', delayMs: 0, times: 1 },
            {
              on: 'api',
              path: '/graphql/v2',
              graphqlErrors: ['The fleet office has locked this vehicle'],
              times: 1,
            },
          ],
        },
      });
      expect(faults.ok()).toBe(true);
      await form(page).getByRole('button', { name: t.checkIn }).click();

      const dialog = page.getByRole('dialog', { name: 'Error' });
      await expect(dialog).toContainText('The fleet office has locked this vehicle');
      await shot(page, testInfo, `${lang}-update-refused`);
      expect(await read(page, 'CheckInModel')).toEqual({ $: 'CheckInModel', checkedIn: true });
      expect(await transitIn(page, request)).toMatchObject({
        mileage: 44320,
        noteText: 'Windshield chip repaired',
      });
      await dialog.getByRole('button').click();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await expect(mileage(page)).toHaveValue('44890');
      await expect(form(page).getByRole('button', { name: t.checkIn })).toHaveCount(0);
      const update = form(page).getByRole('button', { name: t.update });
      await expect(update).toBeEnabled();
      await shot(page, testInfo, `${lang}-update-offered`);
      await update.click();

      await expect(page.locator('[data-route="/app_shell"]')).toBeVisible();
      await expect(page.locator('[data-route]')).toHaveCount(1);
      await expect(page.locator('.tv-bottom-nav__item[aria-current="page"]')).toContainText(
        t.historyTab,
      );
      expect(await transitIn(page, request)).toMatchObject({
        mileage: 44890,
        noteText: 'Scratch on the rear bumper',
      });
      await shot(page, testInfo, `${lang}-updated`);
    });
  });
}
