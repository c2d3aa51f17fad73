/*
 * Books request 7002 through the scheduling screen in two languages: at a seeded address, at one
 * found by the lookup, and against a backend that refuses. A last test looks at how the date
 * picker draws its days. Choices are made through `pick` and `pickLaterDay`, and results are
 * checked on the screen, in the app's stored `ScheduleAppointmentModel` and, after a successful
 * booking, on the Appointments tab. Order matters in the seeded booking: the day is chosen first,
 * and the times on offer are read after it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { read, shot } from './phonePage';
import { openAddLocation, openScheduling, scheduleScreen, shown } from './scheduleSteps';

const backend = () => process.env.E2E_BACKEND_URL!;

const harbor = '1200 Harbor Ave SW, Seattle, WA 98126';
const marginal = '4410 E Marginal Way S, Seattle, WA 98134';
/**
 * The form in which the saved address is listed, with "Rd"; the lookup's suggestion spells out
 * "Road", so the two are matched by different texts.
 */
const stateLine = '2400 State Line Rd, Kansas City, MO 66103';

// The refusal test arms a fault for one call. If it fails before that call is made, the fault
// would otherwise refuse the next test's booking.
test.afterEach(async ({ request }) => {
  await request.delete(`${backend()}/__test/faults`);
});

const schedule = scheduleScreen;

/**
 * `dropDown` may match part of the button's name, which can also carry the current value. The item
 * must match exactly, so an option whose text merely contains the wanted one is not taken.
 */
const pick = async (page: Page, dropDown: string, item: string) => {
  await schedule(page).getByRole('button', { name: dropDown }).click();
  await page.getByRole('listbox').getByRole('option', { name: item, exact: true }).click();
};

/** A later bookable day in the month view than the one chosen: its yyyymmdd key. */
async function pickLaterDay(page: Page, dateLabel: RegExp): Promise<string> {
  await schedule(page).getByRole('button', { name: dateLabel }).click();
  const picker = page.getByTestId('schedule-date-picker');
  // Read before any change of month, as the chosen day's button may not be in the next month's
  // view. As numbers, yyyymmdd keys sort by date even across months: 20300131 is less than
  // 20300201.
  const selected = Number(
    await picker.locator('button[aria-pressed="true"]').getAttribute('data-day'),
  );
  // A locator is looked up anew at each use, so the same `open` gives the next month's days after
  // the picker has moved on.
  const open = picker.locator('button[data-day]:not([aria-disabled])');
  const later = (await open.evaluateAll((days) => days.map((d) => d.getAttribute('data-day'))))
    .map(Number)
    .filter((key) => key > selected);
  // Happens when the chosen day is the last bookable one in its month. The picker moves one month
  // ahead at most, so that month must have a bookable day. The pattern covers the button's English
  // and Spanish names.
  if (later.length === 0) {
    await picker.getByRole('button', { name: /next|siguiente/i }).click();
  }
  // Read again whether or not the month changed; the first key in page order is taken.
  const keys = (await open.evaluateAll((days) => days.map((d) => d.getAttribute('data-day'))))
    .map(Number)
    .filter((key) => key > selected);
  const key = String(keys[0]);
  await picker.locator(`button[data-day="${key}"]`).click();
  // Choosing a day closes the picker, and waiting for that keeps it from covering the controls
  // used next.
  await expect(picker).toHaveCount(0);
  return key;
}

/**
 * Holds only the texts that the tests look up by language. Others, such as "Confirm" and
 * "Appointments", are matched in English in both runs.
 */
const languages = [
  {
    locale: 'en-US',
    services: 'Services',
    title: 'Schedule appointment',
    address: 'Select service address',
    time: 'Available time',
    date: /^Date /,
    quote: 'Quote',
    error: 'Error',
    close: 'Close',
  },
  {
    locale: 'es-ES',
    services: 'Servicios',
    title: 'Programar cita',
    address: 'Seleccione la dirección de servicio',
    time: 'Hora disponible',
    date: /^Fecha /,
    quote: 'Cita',
    error: 'Error',
    close: 'Cerca',
  },
] as const;

for (const t of languages) {
  test.describe(`in ${t.locale}`, () => {
    test.use({ locale: t.locale });

    test('a ready request is booked at a seeded address, a later day and its second time, and shows as an appointment', async ({
      page,
      request,
    }, testInfo) => {
      // Shortens the locale for the screenshot names, "es-ES" to "es", so the two runs do not
      // share a name.
      const lang = t.locale.slice(0, 2);
      await openScheduling(page, request, t.services);
      await expect(schedule(page).getByRole('heading', { name: t.title })).toBeVisible();
      // The screen opens with this address already chosen, so picking `marginal` below is a real
      // change.
      await expect(schedule(page).getByRole('button', { name: t.address })).toContainText(harbor);
      const confirm = schedule(page).getByRole('button', { name: 'Confirm' });
      await expect(confirm).toBeEnabled();
      await shot(page, testInfo, `${lang}-schedule-first-choice`);

      await pick(page, t.address, marginal);
      await expect(schedule(page).getByRole('button', { name: t.address })).toContainText(marginal);
      const key = await pickLaterDay(page, t.date);
      // Turns the key into the form the button shows: "20300131" becomes "2030-01-31".
      const date = `${key.slice(0, 4)}-${key.slice(4, 6)}-${key.slice(6, 8)}`;
      await expect(schedule(page).getByRole('button', { name: t.date })).toHaveText(date);
      // Read after the day is picked, so the list is the one the app holds for that day. At least
      // two times must be on offer, as the second is used.
      const { availableTimes } = (await read(page, 'ScheduleAppointmentModel')) as {
        availableTimes: string[];
      };
      const time = availableTimes[1]!;
      await pick(page, t.time, time);
      await shot(page, testInfo, `${lang}-schedule-chosen`);

      await confirm.click();
      await expect(shown(page)).toHaveAttribute('data-route', '/app_shell');
      // The scheduling page must have left the navigator, not just be hidden under the shell.
      await expect(page.locator('[data-route]')).toHaveCount(1);
      const services = page.getByTestId('vehicle-services-screen');
      await expect(services.getByRole('tab', { selected: true })).toHaveText('Appointments');
      const booked = shown(page).locator('[role="tabpanel"] .tv-chevron-tile', {
        hasText: `${t.quote} #7002`,
      });
      await expect(booked).toContainText(marginal);
      // The tile writes the time without its space, so "9:30 AM" is looked for as "9:30AM".
      await expect(booked).toContainText(time.replace(' ', ''));
      await shot(page, testInfo, `${lang}-schedule-booked`);
    });

    test('an address found through the lookup and kept against the warning is booked and shows as an appointment', async ({
      page,
      request,
    }, testInfo) => {
      const lang = t.locale.slice(0, 2);
      await openScheduling(page, request, t.services);
      await openAddLocation(page);
      const form = shown(page);
      const address = form.getByPlaceholder('Address');
      await address.click();
      // Typed key by key with a short pause, so the field gets the input events that a suggestion
      // list reacts to; filling it in one go would give it a single change.
      await address.pressSequentially('2400 state', { delay: 40 });
      await form.getByRole('option', { name: /2400 State Line Road/ }).click();
      // The zip was never typed, so its value shows that the chosen suggestion filled the form
      // before it is confirmed.
      await expect(form.getByPlaceholder('Zip')).toHaveValue('66103');
      await shot(page, testInfo, `${lang}-journey-address-found`);
      await form.getByRole('button', { name: 'Confirm' }).click();

      const verify = page.getByRole('dialog', { name: 'Verify Address' });
      // The address is kept as entered only after this box is ticked; the test then waits for the
      // button to be enabled.
      await verify.getByRole('checkbox', { name: 'I confirm this is a valid address' }).click();
      const correct = verify.getByRole('button', { name: 'Correct address' });
      await expect(correct).toBeEnabled();
      await shot(page, testInfo, `${lang}-journey-verify`);
      await correct.click();

      await expect(shown(page)).toHaveAttribute('data-route', '/schedule_appointment');
      // The new address is chosen explicitly from the list, which also proves that it was saved
      // there.
      await pick(page, t.address, stateLine);
      await expect(schedule(page).getByRole('button', { name: t.address })).toContainText(
        stateLine,
      );
      const time = schedule(page).getByRole('button', { name: t.time });
      await time.click();
      // The slot is taken from the open list and not fixed in the test, because it depends on the
      // day and address chosen. The same text is then used to pick it and to find it in the
      // booking.
      const slot = (await page.getByRole('listbox').getByRole('option').first().textContent())!;
      await page.getByRole('listbox').getByRole('option', { name: slot, exact: true }).click();
      await expect(time).toContainText(slot);
      await shot(page, testInfo, `${lang}-journey-chosen`);

      await schedule(page).getByRole('button', { name: 'Confirm' }).click();
      await expect(shown(page)).toHaveAttribute('data-route', '/app_shell');
      const services = page.getByTestId('vehicle-services-screen');
      await expect(services.getByRole('tab', { selected: true })).toHaveText('Appointments');
      const booked = shown(page).locator('[role="tabpanel"] .tv-chevron-tile', {
        hasText: `${t.quote} #7002`,
      });
      await expect(booked).toContainText(stateLine);
      await expect(booked).toContainText(slot.replace(' ', ''));
      await shot(page, testInfo, `${lang}-journey-booked`);
    });

    test('a refused booking shows the error dialog and keeps the address, day and time', async ({
      page,
      request,
    }, testInfo) => {
      const lang = t.locale.slice(0, 2);
      await openScheduling(page, request, t.services);
      // Taken before the refusal, as the reference for what the screen must keep.
      const before = await read(page, 'ScheduleAppointmentModel');
      // The fault refuses one call to this path, whichever comes first, so it is armed after the
      // screen has opened and just before Confirm.
      await request.post(`${backend()}/__test/faults`, {
        data: {
          path: '/graphql/v2',
          times: 1,
          graphqlErrors: ['The chosen time is no longer available'],
        },
      });
      await schedule(page).getByRole('button', { name: 'Confirm' }).click();
      const dialog = page.getByRole('dialog', { name: t.error });
      await expect(dialog).toContainText('The chosen time is no longer available');
      await shot(page, testInfo, `${lang}-schedule-refused`);
      await dialog.getByRole('button', { name: t.close }).click();
      await expect(dialog).toHaveCount(0);
      await expect(shown(page)).toHaveAttribute('data-route', '/schedule_appointment');
      const after = await read(page, 'ScheduleAppointmentModel');
      // Compares only the driver's three choices; the rest of the model is free to change after a
      // refusal.
      for (const key of ['serviceAddress', 'date', 'time'])
        expect(after?.[key]).toEqual(before?.[key]);
      await expect(schedule(page).getByRole('button', { name: 'Confirm' })).toBeEnabled();
    });
  });
}

test('days that cannot be booked look so, weekends too: lighter and struck through', async ({
  page,
  request,
}, testInfo) => {
  await openScheduling(page, request, 'Services');
  await schedule(page)
    .getByRole('button', { name: /^Date / })
    .click();
  const picker = page.getByTestId('schedule-date-picker');
  await expect(picker).toBeVisible();
  const dayLooks = () =>
    picker.locator('button[data-day]').evaluateAll((buttons) =>
      buttons.map((day) => {
        // The computed style gives the colour and line really drawn, whichever class or rule they
        // come from.
        const style = getComputedStyle(day);
        return {
          disabled: day.getAttribute('aria-disabled') === 'true',
          selected: day.getAttribute('aria-pressed') === 'true',
          color: style.color,
          struck: style.textDecorationLine.includes('line-through'),
        };
      }),
    );
  // This month and the next, weekdays and weekends alike.
  const days = await dayLooks();
  const next = picker.getByRole('button', { name: /next/i });
  // If the picker cannot go further, the days of the first month alone are judged.
  if (await next.isEnabled()) {
    await next.click();
    days.push(...(await dayLooks()));
  }
  const disabled = days.filter((d) => d.disabled);
  // The chosen day is left out because it can be bookable and still have a look of its own.
  const bookable = days.filter((d) => !d.disabled && !d.selected);
  // Without this guard an empty group would pass the `every` checks below, and `disabled[0]!`
  // would have nothing to read.
  expect(disabled.length > 0 && bookable.length > 0).toBe(true);
  // One colour across all disabled days means that weekends look the same as blocked weekdays.
  expect(new Set(disabled.map((d) => d.color)).size).toBe(1);
  expect(disabled.every((d) => d.struck)).toBe(true);
  const bookableColours = new Set(bookable.map((d) => d.color));
  // No bookable day may share that colour, so the difference does not rest on the line alone.
  expect(bookableColours.has(disabled[0]!.color)).toBe(false);
  expect(bookable.every((d) => !d.struck)).toBe(true);
  await shot(page, testInfo, 'schedule-date-picker-disabled-days');
});
