import type { Page, TestInfo } from '@playwright/test';
import { encodePng } from '../local-backend/src/pictures/png';
import { test, expect } from './fixtures';
import { driverOnHomeTab, indexedDbContents } from './phonePage';
import type {} from '../app/src/e2e/testHooks';

const backend = process.env.E2E_BACKEND_URL;

/** Keeps the phone screen, at its 390x844 CSS pixels, beside the test's other results. */
async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  const png = await page.screenshot({ path, scale: 'css' });
  // A PNG's header holds its width and height as 32-bit numbers from byte 16 on.
  expect({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) }).toEqual({
    width: 390,
    height: 844,
  });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** A photo larger than the app keeps: 1600 x 1200, a gradient with a band across. */
const bigPhoto = encodePng(1600, 1200, (x, y) =>
  y > 500 && y < 700 ? [240, 180, 40] : [Math.round((x / 1600) * 255), 90, 160],
);

const locales = [
  {
    locale: 'en-US',
    signOut: 'Sign Out',
    close: 'Close',
  },
  {
    locale: 'es-ES',
    signOut: '¿Estás seguro de que quieres cerrar sesión en tu cuenta?',
    close: 'Cerca',
  },
];

for (const texts of locales) {
  test.describe(`in ${texts.locale}`, () => {
    test.use({ locale: texts.locale });

    test('a signed-in driver changes the photo, sees it through a fresh link, and signs out leaving nothing behind', async ({
      page,
      request,
    }, testInfo) => {
      await driverOnHomeTab(page, request);
      // The avatar of the home tab's app bar opens the profile.
      await page
        .getByTestId('home-app-bar')
        .getByRole('button', { name: /^(Profile|Perfil)$/ })
        .click();

      // The profile, as sign-in stored the user.
      const profile = page.locator('[data-route="/user-profile"]');
      await expect(profile.getByTestId('profile-name')).toHaveText('Dana Driver');
      await expect(profile.getByTestId('profile-phone')).toHaveText('(206) 555-0101');
      await expect(profile.getByTestId('profile-email')).toHaveText('driver@example.com');
      await expect(profile.getByTestId('profile-roles')).toContainText('Driver');
      await expect(profile.getByTestId('profile-roles')).toContainText(
        'Pacific Northwest / Seattle',
      );
      await expect(profile.getByTestId('profile-manager')).toContainText('Morgan Manager');
      await expect(profile.getByTestId('profile-manager')).toContainText('manager@example.com');
      const avatar = profile.locator('[data-testid="profile-avatar"] [data-state="loaded"] img');
      await expect(avatar).toBeVisible();
      await keepScreenshot(page, testInfo, 'profile');
      const session = await page.evaluate(() => ({
        session: window.torvelTest!.read('Session'),
        credentials: window.torvelTest!.read('AwsCredentials'),
      }));
      const secrets = [
        JSON.parse(session.session!).token as string,
        ...Object.values(
          (JSON.parse(session.credentials!) as { credentials: Record<string, string> }).credentials,
        ).filter((value) => value.length > 8),
      ];
      expect(secrets.length).toBeGreaterThanOrEqual(3);

      // A photo from the library, larger than the app keeps.
      await profile.getByRole('button', { name: 'Edit user information' }).click();
      const editor = page.locator('[data-route="/user-profile-edit"]');
      await expect(editor.getByRole('heading', { name: 'Edit user information' })).toBeVisible();
      await expect(editor.getByRole('button', { name: 'Save' })).toBeDisabled();
      await editor.getByRole('button', { name: 'Update photo' }).click();
      const source = page.getByRole('dialog', { name: 'Upload photo' });
      await expect(source.getByRole('button', { name: 'Camera' })).toBeVisible();
      await keepScreenshot(page, testInfo, 'photo-source');
      // Taken by the test, so the headless browser does not answer the chooser with a cancel.
      const chooser = page.waitForEvent('filechooser');
      await source.getByRole('button', { name: 'Choose from Photos' }).click();
      expect(await (await chooser).element().getAttribute('accept')).toBe('image/*');
      await page.setInputFiles('input[type="file"][data-image-source="gallery"]', {
        name: 'truck.png',
        mimeType: 'image/png',
        buffer: bigPhoto,
      });
      await expect(source).toHaveCount(0);
      const picked = editor.locator('[data-testid="profile-avatar"] img[src^="data:image/jpeg"]');
      await expect(picked).toBeVisible();
      expect(
        await picked.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
      ).toEqual([720, 540]);
      await keepScreenshot(page, testInfo, 'photo-picked');

      // Save: the upload to the object store, then the registration.
      await editor.getByRole('button', { name: 'Save' }).click();
      const upload = page.getByRole('dialog', { name: 'Image Upload' });
      await expect(upload.getByRole('status')).toHaveText('Upload complete');
      await keepScreenshot(page, testInfo, 'photo-uploaded');
      await upload.getByRole('button', { name: texts.close }).click();
      await expect(editor).toHaveCount(0);

      const objects: unknown = await (await request.get(`${backend}/__test/objects`)).json();
      const uploaded = JSON.stringify(objects).match(/avatar\/([A-Za-z0-9]{20})\.jpeg/);
      expect(uploaded).not.toBeNull();
      const identifier = uploaded![1]!;

      // Back on the profile, the new photo through a fresh presigned link.
      await expect
        .poll(async () =>
          page.evaluate(() => JSON.parse(window.torvelTest!.read('Common')!).avatarUrl as string),
        )
        .toContain(identifier);
      const link = await page.evaluate(
        () => JSON.parse(window.torvelTest!.read('Common')!).avatarUrl as string,
      );
      expect(link).toMatch(/X-Amz-Signature=/);
      const fetched = await request.get(link);
      expect(fetched.status()).toBe(200);
      // The JPEG the picker made: it starts with the start-of-image marker.
      expect([...(await fetched.body()).subarray(0, 2)]).toEqual([0xff, 0xd8]);
      await expect(avatar).toBeVisible();
      await expect
        .poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBe(720);
      await keepScreenshot(page, testInfo, 'profile-new-photo');

      // Sign-out: the question, then sign-in once the box is empty.
      await profile.getByRole('button', { name: texts.signOut }).click();
      const question = page.getByRole('dialog', { name: 'Verify' });
      await expect(question).toContainText('Are you sure you want to logout of your account?');
      await keepScreenshot(page, testInfo, 'sign-out-question');
      await question.getByRole('button', { name: 'Confirm' }).click();
      await expect(page.locator('[data-route="/login"]')).toBeVisible();
      await expect(page.locator('[data-route]')).toHaveCount(1);
      await keepScreenshot(page, testInfo, 'signed-out');

      const left = await indexedDbContents(page);
      expect(left.filter((entry) => !entry.text.startsWith('CryptoKey'))).toEqual([]);
      for (const entry of left) {
        expect(entry.text).toBe('CryptoKey extractable=false');
        for (const secret of secrets) expect(entry.text).not.toContain(secret);
      }

      // A new start finds nothing to go past sign-in with.
      await page.reload();
      await page.waitForFunction(() => window.torvelTest !== undefined);
      const restored = await page.evaluate(() =>
        ['Login', 'Session', 'User', 'AwsCredentials', 'Common', 'UserProfileModel'].map((name) =>
          window.torvelTest!.read(name),
        ),
      );
      expect(restored).toEqual([null, null, null, null, null, null]);
    });
  });
}
