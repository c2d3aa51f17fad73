/*
 * Books services for the Transit, breaks one step of the submission with a fault rule on the
 * backend, and submits again from the overview, which stays open after the error. One case drops
 * the creation itself; the other holds back the answer to the photo registration. Both judge the
 * outcome by what the backend holds, comparing its requests with the ids noted before the booking.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { askBackend, faultNextOperation, requestsOfTransit } from './backendQueries';
import { addNoteAndPhotos, chooseServices, overviewPage, type BookingTexts } from './bookingSteps';
import { test, expect } from './fixtures';
import { driverOnHomeTab, shot } from './phonePage';
import { shown, transit } from './scheduleSteps';
import type {} from '../app/src/e2e/testHooks';

// A submission whose answer never came is tried again by the driver: the retry must neither take
// a request that was there before for its own nor register a photo the backend already holds.

const backend = () => process.env.E2E_BACKEND_URL!;

// Rules live in the backend, not in the page. This hook also runs after a failed test, so a drop
// rule left standing cannot spoil the next one.
test.afterEach(async ({ request }) => {
  await request.delete(`${backend()}/__test/faults`);
});

const languages = [
  {
    locale: 'en-US',
    texts: {
      requestService: 'Request service',
      selectService: 'Select Service',
      addNotes: 'Add Notes',
      notesHint: 'Add notes here...',
    },
    submit: 'Submit request',
    close: 'Close',
    homeTab: 'Actions',
  },
  {
    locale: 'es-ES',
    texts: {
      requestService: 'Solicitar servicio',
      selectService: 'Seleccionar servicio',
      addNotes: 'Agregar notas',
      notesHint: 'Agregue notas aquí...',
    },
    submit: 'Enviar solicitud',
    close: 'Cerca',
    homeTab: 'Comportamiento',
  },
] as const satisfies readonly {
  locale: string;
  texts: BookingTexts;
  submit: string;
  close: string;
  homeTab: string;
}[];

/**
 * Both bookings use this same choice, so nothing the driver entered tells them apart and only the
 * id does.
 */
const sameAgain = [{ name: 'Oil Change', option: 'Conventional Oil', comment: 'Same again' }];

/** The error dialog shows `message`; it is closed with `close`. */
async function seeError(page: Page, message: string, close: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Error' });
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: close }).click();
  // Waits until the dialog is gone, so that it cannot cover the submit button tapped next.
  await expect(dialog).toHaveCount(0);
}

async function onAppShell(page: Page): Promise<void> {
  await expect(page.locator('[data-route="/app_shell"]')).toBeVisible();
  // A single route means the booking pages have been removed, not just covered by the shell.
  await expect(page.locator('[data-route]')).toHaveCount(1);
}

for (const t of languages) {
  test.describe(t.locale, () => {
    test.use({ locale: t.locale });

    test('the same booking made again on purpose, its first try dropped, is made on the retry', async ({
      page,
      request,
    }, testInfo) => {
      await driverOnHomeTab(page, request, transit);
      const before = (await requestsOfTransit(page, request)).map((r) => r.id);
      await chooseServices(page, t.texts, sameAgain);
      await overviewPage(page).getByRole('button', { name: t.submit }).click();
      await onAppShell(page);
      // Keeps only what was added since the start: with ids 1 and 2 before and 9, 1 and 2 now,
      // just 9 remains.
      const first = (await requestsOfTransit(page, request)).filter((r) => !before.includes(r.id));
      expect(first).toHaveLength(1);

      // chooseServices begins at the request-service button, so the home tab has to be opened
      // again first.
      await page.locator('.tv-bottom-nav__label', { hasText: t.homeTab }).click();
      await chooseServices(page, t.texts, sameAgain);
      // The browser sends a request again by itself when a kept-alive connection closes before
      // any answer: every creation is dropped until the error shows, and none reaches the backend.
      const drop = { on: 'api', operation: 'addJobRequest', drop: true };
      expect((await request.post(`${backend()}/__test/faults`, { data: drop })).ok()).toBe(true);
      await overviewPage(page).getByRole('button', { name: t.submit }).click();
      await expect(page.getByRole('dialog', { name: 'Error' })).toContainText(
        'Failed to connect to Torvel servers',
      );
      // The rule goes only once the error is showing, when the app has given up on its first try,
      // and before the retry, which would otherwise be dropped too.
      await request.delete(`${backend()}/__test/faults`);
      await shot(page, testInfo, `booking-again-dropped-${t.locale}`);
      await seeError(page, 'Failed to connect to Torvel servers', t.close);
      // Still just the first booking, with the same status and start date, so the dropped try left
      // nothing behind.
      expect(
        (await requestsOfTransit(page, request)).filter((r) => !before.includes(r.id)),
      ).toEqual(first);

      await overviewPage(page).getByRole('button', { name: t.submit }).click();
      await onAppShell(page);
      const made = (await requestsOfTransit(page, request)).filter((r) => !before.includes(r.id));
      // Two new requests prove that the retry did not mistake the earlier, identical booking for
      // its own result; in that case there would still be one.
      expect(made).toHaveLength(2);
      const second = made.find((r) => r.id !== first[0]!.id)!;
      await expect(
        shown(page)
          .locator('[role="tabpanel"] .tv-chevron-tile')
          .filter({ hasText: `#${second.id}` }),
      ).toHaveCount(1);
    });
  });
}

/**
 * The list is a constant tuple, so its first element is known to exist and needs no check.
 */
const english = languages[0];

/** The photos the backend holds for the service request `jobRequestId`. */
async function photosOf(page: Page, request: APIRequestContext, jobRequestId: number) {
  const data = await askBackend<{ jobPhotos: { photos: { identifier: string }[] } }>(
    page,
    request,
    'query ($input: GetPhotosInput!) { jobPhotos(getPhotosInput: $input) { photos { identifier } } }',
    { input: { jobRequestId } },
  );
  // Sorted so that two answers can be compared whole, whatever order the backend lists the photos
  // in.
  return data.jobPhotos.photos.map((photo) => photo.identifier).sort();
}

test('photos registered while the app gave up waiting are not registered again by the retry', async ({
  page,
  request,
}, testInfo) => {
  // The app waits 1,000 ms while the answer is held for 2,500 ms, so the time limit always strikes
  // first. The pause later on covers the remaining 2,500 - 1,000 = 1,500 ms.
  const limitMs = 1_000;
  const heldMs = 2_500;
  await driverOnHomeTab(page, request, transit);
  const before = (await requestsOfTransit(page, request)).map((r) => r.id);
  await chooseServices(page, english.texts, [{ name: 'Brake Inspection' }]);
  await addNoteAndPhotos(page, english.texts, 'Gate code 4411');

  // Shortened only now, so the calls made while signing in and choosing services keep their usual
  // limit.
  await page.evaluate((ms) => window.torvelTest!.setRequestTimeLimit(ms), limitMs);
  // The rule covers one savePhotos call, so it does not hold up a later one.
  await faultNextOperation(request, 'savePhotos', { holdAnswerMs: heldMs });
  const submit = overviewPage(page).getByRole('button', { name: english.submit });
  await submit.click();
  const upload = page.getByRole('dialog', { name: 'Image Upload' });
  await expect(upload.getByRole('status')).toHaveText('Upload complete');
  await upload.getByRole('button', { name: english.close }).click();
  const dialog = page.getByRole('dialog', { name: 'Error' });
  await expect(dialog).toContainText('Request is taking too long. Please try again.');
  // The held answer goes, so the retry meets photos the backend has registered.
  await page.waitForTimeout(heldMs - limitMs);
  await shot(page, testInfo, 'photos-registration-timed-out');
  await seeError(page, 'Request is taking too long. Please try again.', english.close);
  // The driver saw an error, yet the request exists and both photos are registered with it. That
  // is the state the retry has to cope with.
  const [made] = (await requestsOfTransit(page, request)).filter((r) => !before.includes(r.id));
  const registered = await photosOf(page, request, made!.id);
  expect(registered).toHaveLength(2);

  await submit.click();
  await onAppShell(page);
  // The retry has to finish with the request already made: a second creation would put another
  // entry in this list.
  expect((await requestsOfTransit(page, request)).filter((r) => !before.includes(r.id))).toEqual([
    made,
  ]);
  // The same identifiers as before the retry: photos registered twice would make the list longer,
  // and replaced ones would change it.
  expect(await photosOf(page, request, made!.id)).toEqual(registered);
});
