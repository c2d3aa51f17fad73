/*
 * Checks the app's start page twice: that its root shows at the expected phone viewport, and that
 * a cold load draws no error status and links a PNG icon that can be fetched.
 */
import { test, expect } from './fixtures';

test('the first page renders in a phone-sized Chromium', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  const size = page.viewportSize();
  expect(size).toEqual({ width: 390, height: 844 });
});

test('a cold start asks for nothing the server lacks: the tab shows the app icon', async ({
  page,
}) => {
  const missing: string[] = [];
  // The listener goes on before `goto`, since a response that came before the subscription would
  // not be recorded.
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.waitForLoadState('networkidle');
  const link = page.locator('link[rel="icon"]');
  await expect(link).toHaveAttribute('href', /\.png$/);
  const href = await link.getAttribute('href');
  const icon = await page.request.get(href!);
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toBe('image/png');
  expect(missing).toEqual([]);
});
