import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { driverOnHomeTab, indexedDbContents, read, shot, submitSignIn } from './phonePage';
import { backWhileDialogOpen } from './shared-probe';
import { addNoteAndPhotos, chooseServices, overviewPage } from './bookingSteps';
import { openAddLocation, scheduleScreen, shown } from './scheduleSteps';
import type {} from '../app/src/e2e/testHooks';

const backend = process.env.E2E_BACKEND_URL!;
const transit = '2019 Ford Transit 250';
// Where the driver stands when asking for help on the road: downtown Seattle.
const here = { latitude: 47.6062, longitude: -122.3321 };

const languages = [
  {
    locale: 'en-US',
    login: 'Login',
    roleTitle: 'Select your role',
    continueLabel: 'Continue',
    checkIn: 'Continue',
    homeMessage: 'What are you looking for?',
    requestService: 'Request service',
    selectService: 'Select Service',
    addNotes: 'Add Notes',
    notesHint: 'Add notes here...',
    submit: 'Submit request',
    close: 'Close',
    quote: 'Quote',
    services: 'Services',
    history: 'History',
    reports: 'Service reports',
    roadside: 'Roadside assistance',
    pin: 'Your position',
    scheduleTitle: 'Schedule appointment',
    address: 'Select service address',
    appointments: 'Appointments',
    homeTab: 'Actions',
    time: 'Available time',
    date: /^Date /,
    signOut: 'Sign Out',
    note: 'Parked behind the depot, gate code 4411',
  },
  {
    locale: 'es-ES',
    login: 'Acceso',
    roleTitle: 'Seleccione su rol',
    continueLabel: 'Seguir',
    checkIn: 'Registrarse',
    homeMessage: '¡Tenga una conducción segura!',
    requestService: 'Solicitar servicio',
    selectService: 'Seleccionar servicio',
    addNotes: 'Agregar notas',
    notesHint: 'Agregue notas aquí...',
    submit: 'Enviar solicitud',
    close: 'Cerca',
    quote: 'Cita',
    services: 'Servicios',
    history: 'Historia',
    reports: 'Service reports',
    roadside: 'Asistencia en carretera',
    pin: 'Su ubicación',
    scheduleTitle: 'Programar cita',
    address: 'Seleccione la dirección de servicio',
    appointments: 'Appointments',
    homeTab: 'Comportamiento',
    time: 'Hora disponible',
    date: /^Fecha /,
    signOut: '¿Estás seguro de que quieres cerrar sesión en tu cuenta?',
    note: 'Estacionado detrás del depósito, código de la puerta 4411',
  },
] as const;

const pike = '1500 Pike St, Seattle, WA 98101';

/** Every entry of every cache of the page's Cache Storage. */
const cacheStorageContents = (page: Page) =>
  page.evaluate(async () => {
    const found: string[] = [];
    for (const name of await caches.keys())
      for (const entry of await (await caches.open(name)).keys())
        found.push(`${name} ${entry.url}`);
    return found;
  });

for (const t of languages) {
  test.describe(t.locale, () => {
    test.use({ locale: t.locale, geolocation: here, permissions: ['geolocation'] });

    test('a driver’s day: sign-in, role, check-in, a booking scheduled, a report, roadside help, sign-out', async ({
      page,
      request,
    }, testInfo) => {
      test.setTimeout(60_000);
      const lang = t.locale.slice(0, 2);
      let step = 0;
      const keep = (name: string) =>
        shot(page, testInfo, `${lang}-${String(++step).padStart(2, '0')}-${name}`);
      expect((await request.post(`${backend}/__test/reset`)).ok()).toBe(true);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));

      // A fresh start: the splash hands over to the sign-in form.
      await page.goto('/');
      const form = page.getByTestId('login-screen');
      await expect(form).toBeVisible();
      await keep('sign-in');
      await submitSignIn(page, t.login, 'manager@example.com', 'manage123');

      // Several roles: the Seattle driver role.
      await expect(page.getByRole('heading', { name: t.roleTitle })).toBeVisible();
      await keep('role-choice');
      await page.locator('.tv-role-select__row').first().click();
      await page.getByRole('button', { name: t.continueLabel }).click();

      // Today's vehicle, checked in with the odometer's reading.
      const list = page.getByTestId('vehicle-list');
      const row = list.getByRole('listitem').filter({ hasText: transit });
      await expect(row).toBeVisible();
      expect(await read(page, 'Common')).toMatchObject({ userRoleId: 1012, selectedHubId: 21 });
      await keep('vehicle-list');
      await row.getByRole('button').click();
      const checkIn = page.getByTestId('inspection-checklist');
      const mileage = checkIn.getByPlaceholder('Enter vehicle mileage');
      await expect(mileage).not.toHaveValue('');
      await mileage.fill('44890');
      await keep('check-in');
      await checkIn.getByRole('button', { name: t.checkIn }).click();
      await expect(page.getByRole('heading', { name: t.homeMessage })).toBeVisible();
      await expect(page.locator('[data-route]')).toHaveCount(1);
      expect(await read(page, 'Vehicle')).toMatchObject({ id: 501, mileage: 44890 });
      await keep('home');

      // Two services, a note and a photo, submitted.
      await chooseServices(page, t, [
        { name: 'Oil Change', comment: 'Top up the washer fluid too' },
        { name: 'Brake Inspection' },
      ]);
      await keep('services-chosen');
      await addNoteAndPhotos(page, t, t.note, 1);
      await keep('overview');
      await overviewPage(page).getByRole('button', { name: t.submit }).click();
      const upload = page.getByRole('dialog', { name: 'Image Upload' });
      await expect(upload.getByRole('status')).toHaveText('Upload complete');
      await keep('uploaded');
      await upload.getByRole('button', { name: t.close }).click();

      // The request heads the services tab.
      const servicesTab = page.getByTestId('vehicle-services-screen');
      const newest = servicesTab.locator('[role="tabpanel"] .tv-chevron-tile').first();
      await expect(newest).toContainText(t.quote);
      const id = (await newest.textContent())!.match(/#(\d+)/)![1]!;
      await keep('request-listed');
      await newest.click();
      const details = page.getByTestId('service-request-details');
      await expect(details).toContainText(t.note);
      await expect(details).toContainText('Brake Inspection');
      await keep('request-details');
      await details.getByRole('button', { name: 'Schedule' }).click();

      const schedule = scheduleScreen(page);
      await expect(schedule.getByRole('heading', { name: t.scheduleTitle })).toBeVisible();
      await keep('schedule');
      await openAddLocation(page);
      const location = page.locator('[data-route="/add-location"]');
      const address = location.getByPlaceholder('Address');
      await address.click();
      await address.pressSequentially('Pike', { delay: 40 });
      const suggestion = location.getByRole('option', { name: /1500 Pike Street/ });
      await expect(suggestion).toBeVisible();
      await keep('address-lookup');
      await suggestion.click();
      await expect(location.getByPlaceholder('Zip')).toHaveValue('98101');
      await keep('address-found');
      await location.getByRole('button', { name: 'Confirm' }).click();
      await expect(location).toHaveCount(0);
      await keep('address-added');

      // The new address among the service addresses, its first free day, its second time.
      const pick = async (dropDown: string | RegExp, item: string) => {
        await schedule.getByRole('button', { name: dropDown }).click();
        await page.getByRole('listbox').getByRole('option', { name: item, exact: true }).click();
      };
      await pick(t.address, pike);
      await expect(schedule.getByRole('button', { name: t.address })).toContainText(pike);
      await expect(schedule.getByRole('button', { name: t.date })).toHaveText(
        /^\d{4}-\d{2}-\d{2}$/,
      );
      const { availableTimes } = (await read(page, 'ScheduleAppointmentModel')) as {
        availableTimes: string[];
      };
      const time = availableTimes[1]!;
      await pick(t.time, time);
      await keep('schedule-chosen');
      await schedule.getByRole('button', { name: 'Confirm' }).click();

      // The appointment on the services tab, and its price on its details.
      await expect(servicesTab.getByRole('tab', { selected: true })).toHaveText(t.appointments);
      const booked = shown(page).locator('[role="tabpanel"] .tv-chevron-tile', {
        hasText: `${t.quote} #${id}`,
      });
      await expect(booked).toContainText(pike);
      await expect(booked).toContainText(time.replace(' ', ''));
      await keep('appointment-listed');
      await booked.click();
      const appointment = page.getByTestId('appointment-details');
      await expect(appointment.getByTestId('price-breakdown')).toContainText(
        /Brake Inspection.*\$ \d+\.\d{2}$/,
      );
      await keep('appointment-details');
      await appointment.getByRole('button', { name: 'Go back' }).first().click();
      await expect(appointment).toHaveCount(0);

      // A finished job's report and its checklist, from the history tab.
      await page.locator('.tv-bottom-nav__label', { hasText: t.history }).click();
      await page
        .getByTestId('vehicle-history-screen')
        .getByRole('tab', { name: t.reports })
        .click();
      await shown(page).locator('[role="tabpanel"] .tv-chevron-tile').first().click();
      const report = page.getByTestId('service-report');
      await expect(
        report.getByTestId('report-checklist').getByText('Headlights', { exact: true }),
      ).toBeVisible();
      await keep('service-report');
      await report.getByRole('button', { name: 'Go back' }).first().click();
      await expect(report).toHaveCount(0);

      // Help on the road, at the driver's position.
      await page.locator('.tv-bottom-nav__label', { hasText: t.homeTab }).click();
      await page.getByRole('button', { name: t.roadside }).click();
      const roadside = page.getByTestId('roadside-assistance');
      await expect(
        roadside.getByTestId('where-am-i').getByRole('img', { name: t.pin }),
      ).toBeVisible();
      await keep('roadside');
      await roadside.getByRole('button', { name: 'Go back' }).click();

      // The profile, and sign-out.
      await page
        .getByTestId('home-app-bar')
        .getByRole('button', { name: /^(Profile|Perfil)$/ })
        .click();
      const profile = page.locator('[data-route="/user-profile"]');
      await expect(profile.getByTestId('profile-name')).toHaveText('Morgan Manager');
      await keep('profile');
      await profile.getByRole('button', { name: t.signOut }).click();
      await page
        .getByRole('dialog', { name: 'Verify' })
        .getByRole('button', { name: 'Confirm' })
        .click();
      await expect(form).toBeVisible();

      // Nothing of the session is left on the device, and a restart asks to sign in: the box
      // holds its key and, once the splash has run again, the app's version alone.
      const boxKeys = async () =>
        (await indexedDbContents(page))
          .filter((entry) => entry.text !== 'CryptoKey extractable=false')
          .map((entry) => entry.key);
      expect(await boxKeys()).toEqual([]);
      expect(await cacheStorageContents(page)).toEqual([]);
      await page.reload();
      await expect(page.locator('[data-route="/login"]')).toBeVisible();
      await keep('signed-out');
      // The splash's version lands once its publishing pauses.
      await expect.poll(boxKeys).toEqual(['AppVersionModel']);
      expect(await cacheStorageContents(page)).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
}

test.describe('with the network against the driver', () => {
  const t = languages[0];
  const harbor = '1200 Harbor Ave SW, Seattle, WA 98126';
  const marginal = '4410 E Marginal Way S, Seattle, WA 98134';

  test.afterEach(async ({ request }) => {
    await request.delete(`${backend}/__test/faults`);
  });

  test('a refused upload, a dropped connection and a slow backend: each told, each retried, nothing lost or sent twice', async ({
    page,
    request,
  }, testInfo) => {
    test.setTimeout(60_000);
    const fault = async (rule: object) =>
      expect((await request.post(`${backend}/__test/faults`, { data: rule })).ok()).toBe(true);
    const sent: string[] = [];
    page.on('request', (r) => {
      if (!r.url().endsWith('/graphql/v2') || r.method() !== 'POST') return;
      const { query } = (r.postDataJSON() ?? {}) as { query?: string };
      const operation = /^\s*(?:mutation|query)\s+(\w+)/.exec(query ?? '');
      if (operation) sent.push(operation[1]!);
    });

    await driverOnHomeTab(page, request, { year: 2019, make: 'Ford', model: 'Transit 250' });
    await chooseServices(page, t, [
      { name: 'Oil Change', comment: 'Top up the washer fluid too' },
      { name: 'Brake Inspection' },
    ]);
    await addNoteAndPhotos(page, t, t.note, 1);

    // The object store refuses the photo: the upload dialog says so, and "Try again" sends it.
    await fault({ on: 'store', method: 'PUT', status: 403, times: 1 });
    await overviewPage(page).getByRole('button', { name: t.submit }).click();
    const upload = page.getByRole('dialog', { name: 'Image Upload' });
    await expect(upload.getByRole('status')).toHaveText('Failed to upload 1 image');
    await shot(page, testInfo, 'upload-refused');
    await upload.getByRole('button', { name: /Try again/ }).click();
    await expect(upload.getByRole('status')).toHaveText('Upload complete');
    await upload.getByRole('button', { name: t.close }).click();
    expect(sent.filter((name) => name === 'addJobRequest')).toHaveLength(1);

    // The request as the driver entered it.
    const servicesTab = page.getByTestId('vehicle-services-screen');
    const newest = servicesTab.locator('[role="tabpanel"] .tv-chevron-tile').first();
    const id = (await newest.textContent())!.match(/#(\d+)/)![1]!;
    await newest.click();
    const details = page.getByTestId('service-request-details');
    await expect(details).toContainText(t.note);
    await details.getByRole('button', { name: 'Schedule' }).click();

    const schedule = scheduleScreen(page);
    const pick = async (dropDown: string, item: string) => {
      await schedule.getByRole('button', { name: dropDown }).click();
      await page.getByRole('listbox').getByRole('option', { name: item, exact: true }).click();
    };
    await expect(schedule.getByRole('button', { name: t.address })).toContainText(harbor);
    await pick(t.address, marginal);
    const { availableTimes } = (await read(page, 'ScheduleAppointmentModel')) as {
      availableTimes: string[];
    };
    const time = availableTimes[1]!;
    await pick(t.time, time);
    const chosen = await read(page, 'ScheduleAppointmentModel');

    // A dropped connection: the error, and the address, day and time still chosen.
    // The browser sends a request again by itself when a kept-alive connection closes before
    // any answer, once for each such connection it holds, so every connection is dropped until
    // the error shows; the drop is cleared after.
    await fault({ on: 'api', method: 'POST', path: '/graphql/v2', drop: true });
    const confirm = schedule.getByRole('button', { name: 'Confirm' });
    await confirm.click();
    const error = page.getByRole('dialog', { name: 'Error' });
    await expect(error).toContainText('Failed to connect to Torvel servers');
    await shot(page, testInfo, 'connection-dropped');
    await request.delete(`${backend}/__test/faults`);
    await error.getByRole('button').click();
    await expect(error).toHaveCount(0);
    const after = await read(page, 'ScheduleAppointmentModel');
    for (const key of ['serviceAddress', 'date', 'time'])
      expect(after?.[key]).toEqual(chosen?.[key]);
    await expect(schedule.getByRole('button', { name: t.address })).toContainText(marginal);

    // Every call 3 s slow: the busy dialog holds, back is refused, the booking goes once.
    await fault({ on: 'api', delayMs: 3000 });
    const before = sent.length;
    await confirm.click();
    const busy = page.getByText('Please wait...');
    await expect(busy).toBeVisible();
    await shot(page, testInfo, 'slow-busy');
    await backWhileDialogOpen(page);
    await expect(busy).toBeVisible();
    await expect(schedule).toBeVisible();
    await confirm.click({ force: true });
    await expect(busy).toHaveCount(0, { timeout: 10_000 });
    await request.delete(`${backend}/__test/faults`);
    expect(sent.slice(before).filter((name) => name === 'updateJobRequest')).toHaveLength(1);

    await expect(servicesTab.getByRole('tab', { selected: true })).toHaveText(t.appointments);
    const booked = shown(page).locator('[role="tabpanel"] .tv-chevron-tile', {
      hasText: `${t.quote} #${id}`,
    });
    await expect(booked).toContainText(marginal);
    await expect(booked).toContainText(time.replace(' ', ''));
    await shot(page, testInfo, 'booked-after-faults');
  });
});
