import { test, expect } from './fixtures';
import {
  backWhileDialogOpen,
  keepScreenshot,
  openProbe,
  startSharedProbe,
  type SharedProbeServers,
} from './shared-probe';

let servers: SharedProbeServers;

test.beforeAll(async () => {
  servers = await startSharedProbe();
});

test.afterAll(async () => {
  await servers?.close();
});

// A 2x2 JPEG as Base64, as the image picker leaves it in the screen records.
const jpeg =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAACAAIBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';
const identifiers = ['UpPhotoA1b2C3d4E5f6G', 'RefusedX1b2C3d4E5f6G', 'UpPhotoC1b2C3d4E5f6G'];
const queue = JSON.stringify({
  photosToUpload: identifiers.map((identifier) => ({
    folder: 'uploads',
    identifier,
    base64Image: jpeg,
    subject: 1,
  })),
  photosToUploadCount: identifiers.length,
  clearScreenCache: true,
});

test('a refused photo ends the batch at 100% with one failure; "Try again" uploads it alone', async ({
  page,
}, testInfo) => {
  // The probe page's first visit has the development server transform its modules, which takes
  // a while when the other workers keep the machine busy.
  test.slow();
  servers.backend.faults.refuseUploads({ keyPattern: 'uploads/Refused*' });
  await openProbe(page, servers, { UploadProgressIndicatorModel: queue });

  await page.getByRole('button', { name: 'Upload photos' }).click();
  const dialog = page.getByRole('dialog', { name: 'Image Upload' });
  await expect(dialog.getByRole('status')).toHaveText('Failed to upload 1 image');
  await expect(dialog.getByRole('progressbar')).toHaveAttribute('aria-valuetext', '100.0%');
  await expect(dialog.getByRole('progressbar')).toHaveAttribute('data-state', 'failed');
  const tryAgain = dialog.getByRole('button', { name: /Try again/ });
  await expect(tryAgain).toBeEnabled();
  await expect(dialog.getByRole('button', { name: /^(Close|Cancel)$/ })).toBeEnabled();
  await keepScreenshot(page, testInfo, 'shared-upload-refused');

  // Back is refused while the dialog is open; the page below stays.
  await backWhileDialogOpen(page);
  await expect(dialog).toBeVisible();
  await expect(page.locator('[data-route="/probe"]')).toHaveCount(1);

  const stored = () =>
    servers.backend.objects
      .list()
      .map((object) => object.key)
      .sort();
  expect(stored()).toEqual([
    'uploads/UpPhotoA1b2C3d4E5f6G.jpeg',
    'uploads/UpPhotoC1b2C3d4E5f6G.jpeg',
  ]);

  servers.backend.faults.clear();
  await tryAgain.click();
  await expect(dialog.getByRole('status')).toHaveText('Upload complete');
  await expect(dialog.getByRole('progressbar')).toHaveAttribute('data-state', 'done');
  await keepScreenshot(page, testInfo, 'shared-upload-retried');
  expect(stored()).toEqual([
    'uploads/RefusedX1b2C3d4E5f6G.jpeg',
    'uploads/UpPhotoA1b2C3d4E5f6G.jpeg',
    'uploads/UpPhotoC1b2C3d4E5f6G.jpeg',
  ]);

  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
