import { test, expect } from './fixtures';
import type {} from '../app/src/e2e/testHooks';

declare global {
  interface Window {
    routesShown?: string[];
  }
}

test('a fresh start shows the splash route first, titled, without a page error', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The splash screen may move on quickly, so every page that appears is noted as it appears.
  await page.addInitScript(() => {
    window.routesShown = [];
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        for (const node of mutation.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const pages = node.matches('[data-route]')
            ? [node]
            : [...node.querySelectorAll<HTMLElement>('[data-route]')];
          for (const added of pages) window.routesShown?.push(added.dataset.route ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });

  await page.goto('/');
  await expect.poll(() => page.evaluate(() => window.routesShown?.[0])).toBe('/splash');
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
  expect(JSON.parse(restored.common!)).toMatchObject({
    $: 'Common',
    selectedOrgId: 7,
    selectedHubId: 9,
    selectedHubName: 'Seattle North',
    userRoleId: 3,
  });
  expect(JSON.parse(restored.session!)).toEqual({ $: 'Session', token: 'tok-e2e', valid: true });
});
