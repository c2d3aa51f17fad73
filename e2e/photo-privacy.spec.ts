/*
 * Shows a profile photo in a Chromium whose profile lies on disk, signs out, closes the browser
 * and searches the profile's files for traces of the photo's link. The parts to search for are
 * read from the store before sign-out. The search can start only after the context is closed,
 * because the browser may still hold data in memory until then.
 */
import { expect, test } from './fixtures';
import { driverOnHomeTab, shot } from './phonePage';
import { filesUnder, phoneWithProfile } from './profileOnDisk';
import type {} from '../app/src/e2e/testHooks';

test('a photo seen in the session leaves neither its signed link nor itself on the device after sign-out', async ({
  request,
}, testInfo) => {
  const profile = testInfo.outputPath('chromium-profile');
  const context = await phoneWithProfile(testInfo, profile);
  // The test closes the context itself midway; the flag keeps the cleanup from closing it again,
  // yet a failure before that point still gets it closed.
  let closed = false;
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await driverOnHomeTab(page, request);
    await page
      .getByTestId('home-app-bar')
      .getByRole('button', { name: /^(Profile|Perfil)$/ })
      .click();
    const screen = page.locator('[data-route="/user-profile"]');
    const avatar = screen.locator('[data-testid="profile-avatar"] [data-state="loaded"] img');
    await expect(avatar).toBeVisible();
    await expect(avatar).toHaveAttribute('src', /^blob:/);
    await shot(page, testInfo, 'profile-with-photo');

    const link = new URL(
      await page.evaluate(() => JSON.parse(window.torvelTest!.read('Common')!).avatarUrl as string),
    );
    const signature = link.searchParams.get('X-Amz-Signature')!;
    const storageToken = link.searchParams.get('X-Amz-Security-Token')!;
    const objectName = link.pathname.split('/').pop()!;
    // A part of length zero would be found in any file, so the search below needs real values.
    expect([signature.length, storageToken.length, objectName.length]).not.toContain(0);
    // The picture is in the app's own cache while the session lasts.
    expect(await page.evaluate(() => caches.keys())).toContain('torvel-network-images');

    await screen.getByRole('button', { name: 'Sign Out' }).click();
    await page
      .getByRole('dialog', { name: 'Verify' })
      .getByRole('button', { name: 'Confirm' })
      .click();
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    await expect.poll(() => page.evaluate(() => caches.keys())).toEqual([]);

    // Closing the browser writes out what it holds; then the profile is read as an attacker would.
    await context.close();
    closed = true;
    const files = filesUnder(profile);
    // Proves that the profile did write cache files, so finding nothing below is not due to an
    // empty folder.
    expect(files.some((file) => file.path.includes('Cache'))).toBe(true);
    // The token is searched for raw and percent-encoded, since a stored URL may hold "/" as "%2F".
    for (const secret of [signature, storageToken, encodeURIComponent(storageToken), objectName]) {
      const holding = files.filter((file) => file.bytes.includes(secret)).map((f) => f.path);
      expect(holding, secret).toEqual([]);
    }
  } finally {
    if (!closed) await context.close();
  }
});
