import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type BrowserContext, type TestInfo } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium';
import { expect, test } from './fixtures';
import { driverOnHomeTab, shot } from './phonePage';
import type {} from '../app/src/e2e/testHooks';

/** Every file of a folder tree, read whole (a browser profile holds a few megabytes). */
function filesUnder(dir: string): { path: string; bytes: Buffer }[] {
  const found: { path: string; bytes: Buffer }[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const stat = statSync(path, { throwIfNoEntry: false });
    if (stat?.isDirectory()) found.push(...filesUnder(path));
    else if (stat?.isFile()) found.push({ path, bytes: readFileSync(path) });
  }
  return found;
}

/**
 * A phone-sized Chromium that keeps its profile (HTTP disk cache, Cache Storage, OPFS) on disk.
 * The network is closed by the resolver rather than by routing requests: Playwright's
 * interception stores answers in the disk cache that the page asked not to store.
 */
async function phoneWithProfile(testInfo: TestInfo, profile: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [
      ...chromiumArgs,
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    ],
    headless: true,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    baseURL: testInfo.project.use.baseURL,
  });
}

test('a photo seen in the session leaves neither its signed link nor itself on the device after sign-out', async ({
  request,
}, testInfo) => {
  const profile = testInfo.outputPath('chromium-profile');
  const context = await phoneWithProfile(testInfo, profile);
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
    expect(files.some((file) => file.path.includes('Cache'))).toBe(true);
    for (const secret of [signature, storageToken, encodeURIComponent(storageToken), objectName]) {
      const holding = files.filter((file) => file.bytes.includes(secret)).map((f) => f.path);
      expect(holding, secret).toEqual([]);
    }
  } finally {
    if (!closed) await context.close();
  }
});
