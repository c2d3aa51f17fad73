import { constants, gunzipSync } from 'node:zlib';
import type { Request } from '@playwright/test';
import { addNoteAndPhotos, chooseServices, overviewPage } from './bookingSteps';
import { expect, test } from './fixtures';
import { driverOnHomeTab, read } from './phonePage';
import { filesUnder, phoneWithProfile } from './profileOnDisk';
import { shown } from './scheduleSteps';
import type {} from '../app/src/e2e/testHooks';

const backend = () => process.env.E2E_BACKEND_URL!;
const texts = {
  requestService: 'Request service',
  selectService: 'Select Service',
  addNotes: 'Add Notes',
  notesHint: 'Add notes here...',
};

/** The signed parts of a request to the object store: a link's query or an upload's headers. */
function signedParts(request: Request): string[] {
  const url = new URL(request.url());
  const query = ['X-Amz-Signature', 'X-Amz-Security-Token', 'X-Amz-Credential'].map(
    (name) => url.searchParams.get(name) ?? '',
  );
  const headers = request.headers();
  const signature = /Signature=([0-9a-f]{64})/.exec(headers.authorization ?? '')?.[1] ?? '';
  return [...query, signature, headers['x-amz-security-token'] ?? ''].filter((part) => part !== '');
}

/**
 * What a disk-cache entry holds in the clear: its bytes, and the text of every gzip stream in it
 * (the cache keeps bodies as they came, compressed).
 */
function readable(bytes: Buffer): Buffer[] {
  const found = [bytes];
  for (let at = bytes.indexOf('\x1f\x8b\x08', 0, 'latin1'); at >= 0;) {
    try {
      found.push(gunzipSync(bytes.subarray(at), { finishFlush: constants.Z_SYNC_FLUSH }));
    } catch {
      // not a stream after all, or one cut short
    }
    at = bytes.indexOf('\x1f\x8b\x08', at + 1, 'latin1');
  }
  return found;
}

test('a day of sign-in, reset, booking with a photo, pictures and uploads leaves no session or signed link in the disk cache', async ({
  request,
}, testInfo) => {
  test.setTimeout(60_000);
  const profile = testInfo.outputPath('chromium-profile');
  const context = await phoneWithProfile(testInfo, profile, { locale: 'en-US' });
  const secrets = new Set<string>();
  context.on('request', (sent) => signedParts(sent).forEach((part) => secrets.add(part)));
  let closed = false;
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    expect((await request.post(`${backend()}/__test/reset`)).ok()).toBe(true);

    // A reset request from the sign-in form.
    await page.goto('/');
    await page
      .getByTestId('login-screen')
      .getByRole('button', { name: 'Forgot Password?' })
      .click();
    const reset = page.getByTestId('forgot-password-screen');
    await reset.getByPlaceholder('Email').fill('driver@example.com');
    await reset.getByRole('button', { name: 'Send Instructions' }).click();
    await page
      .getByRole('dialog', { name: 'Check your email' })
      .getByRole('button', { name: 'Return to login' })
      .click();

    // Signed in on the form, checked in, a booking with a photo uploaded.
    await driverOnHomeTab(page, request, { year: 2019, make: 'Ford', model: 'Transit 250' });
    await chooseServices(page, texts, [{ name: 'Oil Change' }]);
    await addNoteAndPhotos(page, texts, 'Behind the depot', 1);
    await overviewPage(page).getByRole('button', { name: 'Submit request' }).click();
    const upload = page.getByRole('dialog', { name: 'Image Upload' });
    await expect(upload.getByRole('status')).toHaveText('Upload complete');
    await upload.getByRole('button', { name: 'Close' }).click();

    // An appointment's photos, one of them in the gallery.
    const services = page.getByTestId('vehicle-services-screen');
    await services.getByRole('tab', { name: 'Appointments' }).click();
    await shown(page).locator('[role="tabpanel"] .tv-chevron-tile', { hasText: '#8001' }).click();
    const cells = shown(page).getByTestId('images-grid').locator('li');
    await expect(cells.locator('.tv-image[data-state="loaded"] img')).toHaveCount(3);
    await cells.first().click();
    await expect(page.getByTestId('gallery-view').locator('img').first()).toBeVisible();
    await page.evaluate(() => window.history.back());
    await expect(page.getByTestId('gallery-view')).toHaveCount(0);

    // The test hooks' own sign-in, uploads and signed link.
    const journey = await page.evaluate(() =>
      window.torvelTest!.backendJourney('driver@example.com', 'drive123', 2),
    );
    expect(journey.signedLinkStatus).toBe(200);

    const session = (await read(page, 'Session')) as { token: string };
    const storage = (await read(page, 'AwsCredentials')) as {
      credentials: { accessKeyId: string; secretAccessKey: string; sessionToken: string };
    };
    for (const value of [session.token, ...Object.values(storage.credentials)]) secrets.add(value);
    // Three photos and the gallery's, the hook's link, the booking's and the hook's uploads.
    expect(secrets.size).toBeGreaterThan(10);

    // Closing the browser writes out what it holds; then its disk cache is read as an attacker
    // would, compressed bodies opened.
    await context.close();
    closed = true;
    const entries = filesUnder(profile).filter((file) => file.path.includes('Cache_Data'));
    const contents = entries.flatMap((file) =>
      readable(file.bytes).map((bytes) => ({ path: file.path, text: bytes.toString('latin1') })),
    );
    // The cache was in use: the app's own code is in it.
    expect(contents.some(({ text }) => text.includes('/assets/index-'))).toBe(true);
    const forms = [...secrets].flatMap((secret) => [secret, encodeURIComponent(secret)]);
    const holding = contents
      .filter(
        ({ text }) =>
          forms.some((form) => text.includes(form)) ||
          /X-Amz-Signature=[0-9a-f]{64}|Signature=[0-9a-f]{64}|X-Amz-Credential=[A-Z0-9]{16}/.test(
            text,
          ),
      )
      .map(({ path }) => path);
    expect(holding).toEqual([]);
  } finally {
    if (!closed) await context.close();
  }
});
