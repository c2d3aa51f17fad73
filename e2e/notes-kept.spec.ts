import type { APIRequestContext, Page } from '@playwright/test';
import { encodePng } from '../local-backend/src/pictures/png';
import { test, expect } from './fixtures';
import { driverOnHomeTab, indexedDbContents, read, shot } from './phonePage';

// Dana's Ford Transit, the vehicle she starts the day with.
const transit = { year: 2019, make: 'Ford', model: 'Transit 250' };
const note = 'Rear left tyre loses air overnight; check the valve.';
const photo = {
  name: 'tyre.png',
  mimeType: 'image/png',
  buffer: encodePng(1600, 1200, (x, y) => [30 + (x % 200), 60 + (y % 120), 90]),
};

/**
 * Dana on the notes screen over the home tab, one photo picked and the note typed key by key:
 * a booking half written, nothing waited for after the last key.
 */
async function notesTyped(page: Page, request: APIRequestContext) {
  await driverOnHomeTab(page, request, transit);
  await page.evaluate(async () => {
    await window.torvelTest!.publish(
      'ServiceNotesModel',
      JSON.stringify({ tempServiceImages: [], clearServiceNotesScreenCache: false }),
    );
    window.torvelTest!.pushRoute('/service-notes');
  });
  const notes = page.locator('[data-route="/service-notes"]');
  const chooser = page.waitForEvent('filechooser');
  await notes.getByRole('button', { name: 'Choose from Photos' }).click();
  await (await chooser).setFiles([photo]);
  await expect(notes.getByTestId('selected-photo')).toHaveCount(1);
  await notes.getByPlaceholder('Add notes here...').pressSequentially(note);
}

test('notes typed just before the app is closed are there when it opens again', async ({
  page,
  request,
}, testInfo) => {
  await notesTyped(page, request);
  // Closed at once, with nothing waited for: whatever was not yet written must be written now.
  const context = page.context();
  await page.close();

  const again = await context.newPage();
  await again.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\/)/, (route) => route.abort());
  await again.goto('/');
  await expect(again.locator('[data-route="/app_shell"]')).toBeVisible();
  await again.waitForFunction(() => window.torvelTest !== undefined);
  expect((await read(again, 'ServiceNotesModel'))?.tempNotes).toBe(note);
  await again.evaluate(() => window.torvelTest!.pushRoute('/service-notes'));
  const reopened = again.locator('[data-route="/service-notes"]');
  await expect(reopened.getByPlaceholder('Add notes here...')).toHaveValue(note);
  await expect(reopened.getByTestId('selected-photo')).toHaveCount(1);
  await shot(again, testInfo, 'notes-after-reopening');
});

test('notes typed just before signing out leave nothing in the box', async ({
  page,
  request,
}, testInfo) => {
  await notesTyped(page, request);
  // Straight on to the profile and its sign-out, without waiting for anything to be written.
  await page.evaluate(() => window.torvelTest!.pushRoute('/user-profile'));
  const profile = page.locator('[data-route="/user-profile"]');
  await profile.getByRole('button', { name: 'Sign Out' }).click();
  await page
    .getByRole('dialog', { name: 'Verify' })
    .getByRole('button', { name: 'Confirm' })
    .click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await page.evaluate(() => window.torvelTest!.settled());
  await shot(page, testInfo, 'signed-out-after-notes');

  const left = await indexedDbContents(page);
  expect(left.filter((entry) => entry.database === 'ZovurOdovevAdo')).toEqual([]);
  await page.reload();
  await page.waitForFunction(() => window.torvelTest !== undefined);
  expect(await read(page, 'ServiceNotesModel')).toBeNull();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
});
