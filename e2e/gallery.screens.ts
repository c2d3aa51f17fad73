/*
 * Walks one signed-in session through the app in a single test and saves a screenshot at each
 * stop. `keep` waits for a screen to settle before writing its image, and `backTo` steps back in
 * history and confirms the route it landed on, so that the next leg starts from a known page. The
 * legs lean on one another: the sign-in, the vehicle picked and the stack of open pages carry
 * over, so a step moved or removed affects those after it.
 */
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { writePalettePng } from '../scripts/palettePng';

/**
 * The README's gallery: a driver's main screens at phone size, taken from a fresh start against
 * the local backend's seed. `npm run screenshots` runs it and rewrites the images in docs/screens.
 */
const galleryDir = fileURLToPath(new URL('../docs/screens/', import.meta.url));
const transit = { year: 2019, make: 'Ford', model: 'Transit 250' } as const;
/**
 * Several pages can be mounted at once; the last in document order is taken as the one on show.
 */
const shown = (page: Page) => page.locator('[data-route]').last();

/** Back, as the phone's back button does, to the page of `route`. */
async function backTo(page: Page, route: string): Promise<void> {
  await page.goBack();
  await expect(shown(page)).toHaveAttribute('data-route', route);
}

async function keep(page: Page, name: string, ready: Locator): Promise<void> {
  await expect(ready).toBeVisible();
  // The loading marker must be gone from the whole document, while the image check after it looks
  // only in the top page, so a picture still loading on a page beneath does not hold up the shot.
  await expect(page.locator('[data-screen-loading]')).toHaveCount(0);
  await expect(shown(page).locator('.tv-image[data-state="loading"]')).toHaveCount(0);
  // Images and fonts land a little after the screen's own frame.
  await page.waitForLoadState('networkidle');
  // With `scale: 'css'` the image has one pixel per CSS pixel whatever the device's pixel ratio.
  const png = await page.screenshot({ scale: 'css', animations: 'disabled', caret: 'hide' });
  writePalettePng(png, `${galleryDir}${name}.png`);
}

// Roadside help shows the driver's position on its map.
test.use({
  geolocation: { latitude: 47.6062, longitude: -122.3321 },
  permissions: ['geolocation'],
});

test('the gallery of a driver’s screens', async ({ page, request }) => {
  await request.post(`${process.env.E2E_BACKEND_URL}/__test/reset`);
  await page.goto('/');
  const form = page.getByTestId('login-screen');
  await form.getByPlaceholder('Email').fill('driver@example.com');
  await form.getByPlaceholder('Password').fill('drive123');
  await keep(page, 'sign-in', form);

  await form.getByRole('button', { name: 'Login' }).click();
  const vehicle = page
    .getByTestId('vehicle-list')
    .getByRole('listitem')
    .filter({ hasText: `${transit.year} ${transit.make} ${transit.model}` });
  await keep(page, 'vehicle-list', vehicle);
  await vehicle.getByRole('button').click();
  await page.getByTestId('inspection-checklist').getByRole('button', { name: 'Continue' }).click();
  await keep(page, 'home', page.getByTestId('vehicle-details'));

  await page.getByRole('button', { name: 'Request service' }).click();
  const services = page.locator('[data-route="/select-services"]');
  await services.getByRole('checkbox', { name: 'Brake Inspection' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Select service' }).click();
  await keep(page, 'book-a-service', services.getByRole('checkbox', { name: 'Brake Inspection' }));
  await backTo(page, '/app_shell');

  await page.locator('.tv-bottom-nav__label', { hasText: 'Services' }).click();
  await shown(page).locator('.tv-chevron-tile', { hasText: '#7002' }).click();
  await shown(page).getByRole('button', { name: 'Schedule', exact: true }).click();
  const schedule = page.locator('[data-route="/schedule_appointment"]');
  await keep(page, 'schedule', schedule.getByRole('button', { name: 'Confirm' }));
  // Two pages were opened from the shell, the request's details and then the scheduling screen, so
  // it takes two steps back, each checked by its route.
  await backTo(page, '/service-request-details');
  await backTo(page, '/app_shell');

  await shown(page).getByRole('tab', { name: 'Appointments' }).click();
  await shown(page).locator('.tv-chevron-tile', { hasText: '#8001' }).click();
  await keep(page, 'appointment', page.getByTestId('technician-panel'));
  await backTo(page, '/app_shell');

  await page.locator('.tv-bottom-nav__label', { hasText: 'History' }).click();
  const history = page.getByTestId('vehicle-history-screen');
  await history.getByRole('tab', { name: 'Service reports' }).click();
  await shown(page).locator('[role="tabpanel"] .tv-chevron-tile').first().click();
  await keep(page, 'service-report', page.getByTestId('report-overview'));
  await backTo(page, '/app_shell');

  await page.locator('.tv-bottom-nav__label', { hasText: 'Actions' }).click();
  await page.getByRole('button', { name: 'Roadside assistance' }).click();
  const map = page.getByTestId('where-am-i');
  // `keep` looks for the app's own loading markers, which do not cover Leaflet's tiles, so a
  // loaded tile is awaited here first.
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await keep(page, 'roadside-help', map);
});
