/*
 * Checks how the app starts: which route a fresh start shows first, and that records published
 * through the test hooks are still there after a reload. Both tests use the page alone and send
 * nothing to the backend themselves.
 */
import { test, expect } from './fixtures';
import type {} from '../app/src/e2e/testHooks';
import { noteRoutesShown, routesShown } from './routesShown';

test('a fresh start shows the splash route first, titled, without a page error', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await noteRoutesShown(page);

  // The recorder has to be in place before the page loads, because the splash may be gone by the
  // time a locator looks for it. Polling the first recorded route avoids that race.
  await page.goto('/');
  await expect.poll(async () => (await routesShown(page))[0]).toBe('/splash');
  await expect(page.locator('.torvel-page:not([hidden])')).toHaveCount(1);
  await expect(page).toHaveTitle('Torvel Mobile App');
  expect(errors).toEqual([]);
});

test('a reload restores the records published before it', async ({ page }) => {
  await page.goto('/');
  // A first start clears the screen records it finds in the box before it hands over to sign-in.
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await page.waitForFunction(() => window.torvelTest !== undefined);
  const common =
    '{"selectedOrgId":7,"selectedHubId":9,"selectedHubName":"Seattle North","userRoleId":3}';
  await page.evaluate(async (json) => {
    await window.torvelTest!.publish('Common', json);
    await window.torvelTest!.publish('Session', '{"token":"tok-e2e","valid":true}');
    await window.torvelTest!.settled();
  }, common);

  await page.reload();
  await page.waitForFunction(() => window.torvelTest !== undefined);
  const restored = await page.evaluate(() => ({
    common: window.torvelTest!.read('Common'),
    session: window.torvelTest!.read('Session'),
  }));
  // The $ key was not in the published JSON; the record comes back with its name added. Session
  // must match exactly, while Common may hold further fields.
  expect(JSON.parse(restored.common!)).toMatchObject({
    $: 'Common',
    selectedOrgId: 7,
    selectedHubId: 9,
    selectedHubName: 'Seattle North',
    userRoleId: 3,
  });
  expect(JSON.parse(restored.session!)).toEqual({ $: 'Session', token: 'tok-e2e', valid: true });
});
