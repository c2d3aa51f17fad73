import type { Page } from '@playwright/test';
import { encodePng } from '../local-backend/src/pictures/png';
import { expect } from './fixtures';

/** The texts of the booking screens the steps tap by. */
export interface BookingTexts {
  readonly requestService: string;
  readonly selectService: string;
  readonly addNotes: string;
  readonly notesHint: string;
}

/** Two photos from the library, told apart by their colours. */
export const photoFiles = [
  {
    name: 'bumper.png',
    mimeType: 'image/png',
    buffer: encodePng(1200, 900, (x, y) => (y > 600 ? [40, 40, 40] : [36, 123, 160 + (x % 40)])),
  },
  {
    name: 'door.png',
    mimeType: 'image/png',
    buffer: encodePng(900, 1200, (x, y) => [224, 122 + ((x + y) % 40), 31]),
  },
];

export const overviewPage = (page: Page) => page.locator('[data-route="/service-overview"]');

/**
 * From the home tab to the overview: the services are ticked on the select-services screen, each
 * confirmed in its dialog with the given comment (an option first where one is named).
 */
export async function chooseServices(
  page: Page,
  texts: BookingTexts,
  choices: readonly { name: string; option?: string; comment?: string }[],
): Promise<void> {
  await page.getByRole('button', { name: texts.requestService }).click();
  const services = page.locator('[data-route="/select-services"]');
  const dialog = page.getByRole('dialog', { name: 'Select Options & Details' });
  for (const { name, option, comment } of choices) {
    await services.getByRole('checkbox', { name }).click();
    if (option !== undefined) await dialog.getByRole('radio', { name: option }).click();
    if (comment !== undefined) await dialog.getByPlaceholder(/.+/).fill(comment);
    await dialog.getByRole('button', { name: texts.selectService }).click();
    await expect(services.getByRole('checkbox', { name })).toBeChecked();
  }
  await services.getByRole('button', { name: 'Continue' }).click();
  await expect(overviewPage(page)).toBeVisible();
}

/** "Add Notes": the note typed and the first `count` photos picked from the library, then saved. */
export async function addNoteAndPhotos(
  page: Page,
  texts: BookingTexts,
  note?: string,
  count = photoFiles.length,
): Promise<void> {
  await overviewPage(page).getByRole('button', { name: texts.addNotes }).click();
  const notes = page.locator('[data-route="/service-notes"]');
  if (note !== undefined) await notes.getByPlaceholder(texts.notesHint).fill(note);
  const chooser = page.waitForEvent('filechooser');
  await notes.getByRole('button', { name: 'Choose from Photos' }).click();
  await (await chooser).setFiles(photoFiles.slice(0, count));
  await expect(notes.getByTestId('selected-photo')).toHaveCount(count);
  await notes.getByRole('button', { name: 'Save' }).click();
  await expect(notes).toHaveCount(0);
  await expect(
    overviewPage(page).getByTestId('service-overview-photos').locator('img'),
  ).toHaveCount(count);
}
