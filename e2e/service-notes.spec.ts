import type { Page } from '@playwright/test';
import { encodePng } from '../local-backend/src/pictures/png';
import { test, expect } from './fixtures';
import { driverOnHomeTab, read, shot } from './phonePage';

/** Two photos larger than the app keeps, told apart by their colours. */
const redCar = {
  name: 'red-car.png',
  mimeType: 'image/png',
  buffer: encodePng(1600, 1200, (x, y) => (y > 700 ? [40, 40, 40] : [200, 30 + (x % 40), 30])),
};
const dent = {
  name: 'dent.png',
  mimeType: 'image/png',
  buffer: encodePng(900, 1400, (x, y) => [60, 90 + ((x + y) % 60), 200]),
};
// Dana's Ford Transit, as the vehicle list keeps the vehicle a driver picks.
const transit = { id: 501, hubId: 21, year: 2019, make: 'Ford', model: 'Transit 250' };

const notAPicture = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') };

interface Booking {
  serviceNotes?: string;
  serviceImages: string[];
  servicesSelectedStatusMap: Record<string, boolean>;
}

/** The width x height of each Base64 JPEG, as the browser decodes it. */
function sizesOf(page: Page, photos: readonly string[]): Promise<string[]> {
  return page.evaluate(
    (all) =>
      Promise.all(
        all.map(async (photo) => {
          const image = new Image();
          image.src = `data:image/jpeg;base64,${photo}`;
          await image.decode();
          return `${image.naturalWidth}x${image.naturalHeight}`;
        }),
      ),
    photos,
  );
}

const locales = [
  {
    locale: 'en-US',
    requestService: 'Request service',
    selectService: 'Select Service',
    title: 'Notes',
    hint: 'Add notes here...',
    remove: 'Remove photo',
    close: 'Close',
    note: 'Scratch on the rear bumper; the dent is on the driver side.',
    failed: "The photo could not be added. Check the app's access to the camera and photos.",
  },
  {
    locale: 'es-ES',
    requestService: 'Solicitar servicio',
    selectService: 'Seleccionar servicio',
    title: 'Notas',
    hint: 'Agregue notas aquí...',
    remove: 'Quitar foto',
    close: 'Cerca',
    note: 'Rayón en el parachoques trasero; la abolladura está del lado del conductor.',
    failed:
      'No se pudo agregar la foto. Compruebe el acceso de la aplicación a la cámara y a las fotos.',
  },
];

for (const texts of locales) {
  test.describe(`in ${texts.locale}`, () => {
    test.use({ locale: texts.locale });

    test('a driver writes a note, adds two photos, swaps one, and saves them into the booking', async ({
      page,
      request,
    }, testInfo) => {
      await driverOnHomeTab(page, request, transit);

      // A service chosen on the select-services screen, then on to the overview.
      await page.getByRole('button', { name: texts.requestService }).click();
      const services = page.locator('[data-route="/select-services"]');
      await services.getByRole('checkbox', { name: 'Brake Inspection' }).click();
      const details = page.getByRole('dialog', { name: 'Select Options & Details' });
      await expect(details.getByTestId('service-price')).toHaveText('$54.5');
      await details.getByRole('button', { name: texts.selectService }).click();
      await services.getByRole('button', { name: 'Continue' }).click();
      const overview = page.locator('[data-route="/service-overview"]');
      await expect(overview).toBeVisible();
      const chosen = await read(page, 'BookingModel');
      // The overview seeds the notes screen from the booking, then opens it.
      await page.evaluate(async () => {
        const booking = JSON.parse(window.torvelTest!.read('BookingModel')!) as Booking;
        await window.torvelTest!.publish(
          'ServiceNotesModel',
          JSON.stringify({
            tempNotes: booking.serviceNotes,
            tempServiceImages: booking.serviceImages,
            clearServiceNotesScreenCache: false,
          }),
        );
        window.torvelTest!.pushRoute('/service-notes');
      });

      const notes = page.locator('[data-route="/service-notes"]');
      await expect(notes.getByRole('heading', { name: texts.title })).toBeVisible();
      const field = notes.getByPlaceholder(texts.hint);
      await expect(field).toHaveValue('');
      const tiles = notes.getByTestId('selected-photo');
      await expect(tiles).toHaveCount(0);
      await shot(page, testInfo, 'notes-empty');

      await field.fill(texts.note);

      // Two photos from the library at once.
      let chooser = page.waitForEvent('filechooser');
      await notes.getByRole('button', { name: 'Choose from Photos' }).click();
      const library = await chooser;
      expect(library.isMultiple()).toBe(true);
      await library.setFiles([redCar, dent]);
      await expect(tiles).toHaveCount(2);
      const sizes = () =>
        tiles
          .locator('img')
          .evaluateAll((images: HTMLImageElement[]) =>
            images.map((img) => `${img.naturalWidth}x${img.naturalHeight}`),
          );
      // Each scaled down to fit 720 by 720, added in the order its read finished.
      await expect.poll(async () => (await sizes()).sort()).toEqual(['463x720', '720x540']);
      const picked = (await read(page, 'ServiceNotesModel'))?.tempServiceImages as string[];
      expect(picked).toHaveLength(2);
      await shot(page, testInfo, 'notes-two-photos');

      // A file that is no picture: the driver is told, and the photos stay.
      chooser = page.waitForEvent('filechooser');
      await notes.getByRole('button', { name: 'Choose from Photos' }).click();
      await (await chooser).setFiles([notAPicture]);
      const failure = page.getByRole('dialog', { name: 'Error' });
      await expect(failure).toContainText(texts.failed);
      await expect(tiles).toHaveCount(2);
      await shot(page, testInfo, 'notes-pick-failed');
      await failure.getByRole('button', { name: texts.close }).click();
      await expect(failure).toHaveCount(0);

      // The first photo out, then the same file back from the camera button's chooser.
      const [firstSize, keptSize] = await sizes();
      const removed = firstSize === '720x540' ? redCar : dent;
      await tiles.first().getByRole('button', { name: texts.remove }).click();
      await expect(tiles).toHaveCount(1);
      await expect(tiles.first().locator('img')).toHaveAttribute(
        'src',
        `data:image/jpeg;base64,${picked[1]}`,
      );
      chooser = page.waitForEvent('filechooser');
      await notes.getByRole('button', { name: 'Camera' }).click();
      const camera = await chooser;
      expect(camera.isMultiple()).toBe(false);
      expect(await camera.element().getAttribute('capture')).toBe('environment');
      await camera.setFiles([removed]);
      await expect(tiles).toHaveCount(2);
      await shot(page, testInfo, 'notes-photo-back');

      // Save hands the note and the two photos to the booking and returns to the overview.
      await notes.getByRole('button', { name: 'Save' }).click();
      await expect(notes).toHaveCount(0);
      await expect(overview).toBeVisible();
      await page.evaluate(() => window.torvelTest!.settled());
      const booking = (await read(page, 'BookingModel')) as unknown as Booking;
      expect(booking.serviceNotes).toBe(texts.note);
      // The kept photo first, then the one added back.
      expect(booking.serviceImages).toHaveLength(2);
      expect(booking.serviceImages[0]).toBe(picked[1]);
      expect(await sizesOf(page, booking.serviceImages)).toEqual([keptSize, firstSize]);
      // Both JPEG: Base64 of the start-of-image marker.
      for (const photo of booking.serviceImages) expect(photo.startsWith('/9j/')).toBe(true);
      // The services chosen before stay as they were.
      expect(booking).toMatchObject({
        servicesSelectedStatusMap: chosen?.servicesSelectedStatusMap,
        catalogServicesSelectedStatusMap: chosen?.catalogServicesSelectedStatusMap,
      });
      expect(booking.servicesSelectedStatusMap['1201']).toBe(true);
      await shot(page, testInfo, 'overview-after-save');
    });
  });
}
