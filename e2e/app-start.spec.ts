import { test, expect } from './fixtures';

declare global {
  interface Window {
    routesShown?: string[];
  }
}

test('a fresh start shows the splash route first, titled, without a page error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The splash screen may move on quickly, so every page that appears is noted as it appears.
  await page.addInitScript(() => {
    window.routesShown = [];
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        for (const node of mutation.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const pages = node.matches('[data-route]') ? [node] : [...node.querySelectorAll<HTMLElement>('[data-route]')];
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
