import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures';
import { driverOnHomeTab } from './phonePage';

/** Dana's Ford Transit, the vehicle whose seeded request 7002 is ready for scheduling. */
export const transit = { year: 2019, make: 'Ford', model: 'Transit 250' } as const;

/** The route on top of the stack, the one the driver sees. */
export const shown = (page: Page) => page.locator('.torvel-page:not([hidden])');

export const scheduleScreen = (page: Page) => page.getByTestId('schedule-appointment');

/**
 * From a fresh start through the sign-in form to the scheduling screen of request 7002, as a
 * driver gets there: the services tab, the request's row, its "Schedule". `services` is the tab's
 * label in the page's language.
 */
export async function openScheduling(
  page: Page,
  request: APIRequestContext,
  services: string,
): Promise<void> {
  await driverOnHomeTab(page, request, transit);
  await page.locator('.tv-bottom-nav__label', { hasText: services }).click();
  await shown(page).locator('.tv-chevron-tile', { hasText: '#7002' }).click();
  await expect(shown(page)).toHaveAttribute('data-route', '/service-request-details');
  await shown(page).getByRole('button', { name: 'Schedule' }).click();
  await expect(scheduleScreen(page)).toBeVisible();
}

/** The scheduling screen's "Add Location", ending on the add-address form. */
export async function openAddLocation(page: Page): Promise<void> {
  await scheduleScreen(page).getByRole('button', { name: 'Add Location' }).click();
  await expect(shown(page)).toHaveAttribute('data-route', '/add-location');
}
