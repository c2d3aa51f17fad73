/*
 * Takes one account through sign-in, role choice, the shell, a new profile photo and sign-out,
 * once per language. Each step builds on the session the step before it left in the browser, so
 * their order matters. Clicks drive the screens, and the Common record read between steps shows
 * what was kept. The one shortcut is the vehicle, which is published through the page's test hook
 * instead of being picked from the list.
 */
import { encodePng } from '../local-backend/src/pictures/png';
import { test, expect } from './fixtures';
import { indexedDbContents, read as stored, shot as keep, submitSignIn } from './phonePage';
import type {} from '../app/src/e2e/testHooks';

const backend = process.env.E2E_BACKEND_URL!;

/**
 * The remainders keep each channel within a byte: at x = 36 red is 252, at x = 37 it wraps to 4.
 * The width of 900 matters to the last photo check below.
 */
const photo = encodePng(900, 900, (x, y) => [(x * 7) % 255, (y * 3) % 255, 120]);

const languages = [
  {
    locale: 'en-US',
    login: 'Login',
    loginFailed: 'Login failed',
    roleTitle: 'Select your role',
    continueLabel: 'Continue',
    homeMessage: 'What are you looking for?',
    signOut: 'Sign Out',
    close: 'Close',
  },
  {
    locale: 'es-ES',
    login: 'Acceso',
    loginFailed: 'error de inicio de sesion',
    roleTitle: 'Seleccione su rol',
    continueLabel: 'Seguir',
    homeMessage: '¡Tenga una conducción segura!',
    signOut: '¿Estás seguro de que quieres cerrar sesión en tu cuenta?',
    close: 'Cerca',
  },
] as const;

// The locale names the group, which keeps the two runs' titles distinct; the runner refuses
// duplicate titles within a file.
for (const t of languages) {
  test.describe(t.locale, () => {
    test.use({ locale: t.locale });

    test('a day of the account screens: sign-in, role, shell, profile photo, sign-out', async ({
      page,
      request,
    }, testInfo) => {
      // Both languages use the same account and leave a photo behind, so each run starts from
      // reset data.
      expect((await request.post(`${backend}/__test/reset`)).ok()).toBe(true);
      const errors: string[] = [];
      // Attached before the first navigation so that errors thrown during startup count too; the
      // list is judged once, at the very end.
      page.on('pageerror', (error) => errors.push(error.message));

      // A fresh start: the splash hands over to the sign-in form.
      await page.goto('/');
      const form = page.getByTestId('login-screen');
      await expect(form).toBeVisible();
      // One route element in the whole page means that nothing is left mounted behind the form,
      // which a visibility check alone would not show.
      await expect(page.locator('[data-route]')).toHaveCount(1);
      await page.waitForFunction(() => window.torvelTest !== undefined);

      await submitSignIn(page, t.login, 'manager@example.com', 'not-the-password');
      const failed = page.getByRole('dialog', { name: t.loginFailed });
      await expect(failed.getByText('Invalid username or password')).toBeVisible();
      await keep(page, testInfo, 'wrong-password');
      await failed.getByRole('button').click();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      // Only the password is typed again: the retry relies on the form keeping the user name of
      // the failed attempt.
      await form.getByPlaceholder('Password').fill('manage123');
      await form.getByRole('button', { name: t.login }).click();

      // Several roles: the role choice, the Seattle driver role picked.
      await expect(page.getByRole('heading', { name: t.roleTitle })).toBeVisible();
      await keep(page, testInfo, 'role-choice');
      await page.locator('.tv-role-select__row').first().click();
      await page.getByRole('button', { name: t.continueLabel }).click();
      await expect(page.locator('[data-route="/select-different-vehicle"]')).toBeVisible();
      await expect(page.locator('[data-route]')).toHaveCount(1);
      // Kept for the publish below, which spreads this record so that the chosen role and hub
      // survive when the vehicle is added.
      const common = await stored(page, 'Common');
      expect(common).toMatchObject({ userRoleId: 1012, selectedHubId: 21 });

      // Today's vehicle as the vehicle list keeps it; a restart then opens the shell.
      await page.evaluate(
        async (json) => {
          await window.torvelTest!.publish(
            'Vehicle',
            '{"id":501,"hubId":21,"year":2019,"make":"Ford","model":"Transit 250","license":"C12345K"}',
          );
          // Published after the vehicle it refers to: selectedVehicleId 501 and hub 21 match the
          // id and hubId of the record above.
          await window.torvelTest!.publish('Common', json);
          // Awaited before the reload, since the restarted page has only what was stored to find
          // the vehicle by.
          await window.torvelTest!.settled();
        },
        JSON.stringify({ ...common, selectedVehicleId: 501, selectedVehicleHubId: 21 }),
      );
      await page.reload();
      await expect(page.getByRole('heading', { name: t.homeMessage })).toBeVisible();
      await expect(page.locator('[data-route="/app_shell"]')).toBeVisible();
      await expect(page.getByTestId('vehicle-details')).toContainText('2019 Ford Transit 250');
      await keep(page, testInfo, 'home');

      // The profile, from the avatar of the home tab.
      await page
        .getByTestId('home-app-bar')
        .getByRole('button', { name: /^(Profile|Perfil)$/ })
        .click();
      const profile = page.locator('[data-route="/user-profile"]');
      await expect(profile.getByTestId('profile-name')).toHaveText('Morgan Manager');
      await keep(page, testInfo, 'profile');

      // A new photo: picked, uploaded to the object store, registered, shown by a signed link.
      await profile.getByRole('button', { name: 'Edit user information' }).click();
      const editor = page.locator('[data-route="/user-profile-edit"]');
      await editor.getByRole('button', { name: 'Update photo' }).click();
      // The wait starts before the click that opens the chooser; started afterwards, it could miss
      // the event.
      const chooser = page.waitForEvent('filechooser');
      await page
        .getByRole('dialog', { name: 'Upload photo' })
        .getByRole('button', { name: 'Choose from Photos' })
        .click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo });
      await expect(
        editor.locator('[data-testid="profile-avatar"] img[src^="data:image/jpeg"]'),
      ).toBeVisible();
      await editor.getByRole('button', { name: 'Save' }).click();
      const upload = page.getByRole('dialog', { name: 'Image Upload' });
      await expect(upload.getByRole('status')).toHaveText('Upload complete');
      await keep(page, testInfo, 'photo-uploaded');
      await upload.getByRole('button', { name: t.close }).click();
      await expect(editor).toHaveCount(0);

      const objects = JSON.stringify(await (await request.get(`${backend}/__test/objects`)).json());
      // Takes the 20 letters or digits between "avatar/" and ".jpeg" out of the listing. Without a
      // match the result is undefined, and the next line fails the test.
      const identifier = objects.match(/avatar\/([A-Za-z0-9]{20})\.jpeg/)?.[1];
      expect(identifier).toBeDefined();
      // Polled because the stored record may change only some time after the upload dialog closes.
      // A missing record reads as the text "undefined", which simply does not match yet.
      await expect
        .poll(async () => String((await stored(page, 'Common'))?.avatarUrl))
        .toContain(identifier!);
      const link = String((await stored(page, 'Common'))?.avatarUrl);
      expect((await request.get(link)).status()).toBe(200);
      const avatar = profile.locator('[data-testid="profile-avatar"] [data-state="loaded"] img');
      // The picked file is 900 pixels wide, so 720 shows that a scaled copy is on screen. Polled,
      // as the picture may still be changing over from the previous one.
      await expect
        .poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBe(720);
      await keep(page, testInfo, 'profile-new-photo');

      // Sign-out: nothing of the session is left on the device, and a restart asks to sign in.
      await profile.getByRole('button', { name: t.signOut }).click();
      await page
        .getByRole('dialog', { name: 'Verify' })
        .getByRole('button', { name: 'Confirm' })
        .click();
      await expect(form).toBeVisible();
      await expect(page.locator('[data-route]')).toHaveCount(1);
      const left = await indexedDbContents(page);
      // Entries that read as a non-extractable CryptoKey may stay; anything else still stored
      // after sign-out fails the test and is printed in the difference.
      expect(left.filter((entry) => entry.text !== 'CryptoKey extractable=false')).toEqual([]);

      await page.reload();
      await expect(form).toBeVisible();
      await expect(page.locator('[data-route="/login"]')).toBeVisible();
      await keep(page, testInfo, 'signed-out');
      expect(errors).toEqual([]);
    });
  });
}
