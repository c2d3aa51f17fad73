import type { APIRequestContext, Locator, Page } from '@playwright/test';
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
  await openRequestDetails(page, request, 7002, services);
  await shown(page).getByRole('button', { name: 'Schedule' }).click();
  await expect(scheduleScreen(page)).toBeVisible();
}

/**
 * From a fresh start through the sign-in form to the details of the Transit's request `id`: the
 * services tab (`services`, its label in the page's language), then the request's row.
 */
export async function openRequestDetails(
  page: Page,
  request: APIRequestContext,
  id: number,
  services = 'Services',
): Promise<Locator> {
  await driverOnHomeTab(page, request, transit);
  await page.locator('.tv-bottom-nav__label', { hasText: services }).click();
  await shown(page)
    .locator('.tv-chevron-tile', { hasText: `#${id}` })
    .click();
  await expect(shown(page)).toHaveAttribute('data-route', '/service-request-details');
  return shown(page).getByTestId('service-request-details');
}

/** The scheduling screen's "Add Location", ending on the add-address form. */
export async function openAddLocation(page: Page): Promise<void> {
  await scheduleScreen(page).getByRole('button', { name: 'Add Location' }).click();
  await expect(shown(page)).toHaveAttribute('data-route', '/add-location');
}
