import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { driverOnHomeTab, read, shot } from './phonePage';

const transit = { year: 2019, make: 'Ford', model: 'Transit 250' };
const shown = (page: Page) => page.locator('.torvel-page:not([hidden])');

for (const t of [
  {
    name: 'English',
    locale: 'en-US',
    history: 'History',
    reports: 'Service reports',
    good: 'Good to go',
    photo: 'Photo',
    date: /^[A-Z][a-z]{2} \d{1,2}, \d{4}$/,
  },
  {
    name: 'Spanish',
    locale: 'es-ES',
    history: 'Historia',
    reports: 'Service reports',
    good: 'En buen estado',
    photo: 'Foto',
    date: /\d{4}$/,
  },
] as const) {
  test.describe(t.name, () => {
    test.use({ locale: t.locale });

    test('a finished job’s report: filters off and on, a jump to a follow-up, a photo zoomed in the gallery', async ({
      page,
      request,
    }, testInfo) => {
      const lang = t.locale.slice(0, 2);
      await driverOnHomeTab(page, request, transit);
      await page.locator('.tv-bottom-nav__label', { hasText: t.history }).click();
      const history = page.getByTestId('vehicle-history-screen');
      await history.getByRole('tab', { name: t.reports }).click();
      await shown(page).locator('[role="tabpanel"] .tv-chevron-tile').first().click();

      const report = page.getByTestId('service-report');
      await expect(report.getByRole('heading', { level: 1 })).toContainText('8003');
      const overview = report.getByTestId('report-overview');
      await expect(overview).toContainText('C12345K');
      await expect(overview).toContainText('2019 Ford');
      await expect(overview).toContainText('43850');
      await expect(overview.locator('dd').nth(1)).toHaveText(t.date);
      // Hidden items (private, not applicable, without a value) show nothing but their category.
      const checklist = report.getByTestId('report-checklist');
      for (const name of [
        'Shop Quality Check',
        'Spare Tire',
        'Transmission Fluid',
        'Cabin Air Filter',
      ])
        await expect(checklist.getByText(name, { exact: true })).toHaveCount(0);
      await expect(checklist.getByText('Headlights', { exact: true })).toBeVisible();
      await shot(page, testInfo, `${lang}-report`);

      const good = checklist.getByRole('switch', { name: t.good });
      const count = checklist
        .locator('.tv-checklist-button')
        .filter({ has: page.getByRole('switch', { name: t.good }) });
      const countText = await count.textContent();
      await good.click();
      await expect(good).not.toBeChecked();
      await expect(checklist.getByText('Headlights', { exact: true })).toHaveCount(0);
      await expect(checklist.getByText('Rear Brake Pads', { exact: true })).toHaveCount(0);
      await expect(checklist.getByRole('heading', { name: 'Lights' })).toBeVisible();
      await expect(count).toHaveText(countText!);
      expect(await read(page, 'ServiceReportModel')).toMatchObject({ isGoodSwitchSelected: false });
      await shot(page, testInfo, `${lang}-good-filter-off`);
      await good.click();
      await expect(good).toBeChecked();
      await expect(checklist.getByText('Headlights', { exact: true })).toBeVisible();

      // "Wheel Alignment" follows up the right rear tread, far down the list.
      const tread = checklist.getByTestId('checklist-item-4');
      await checklist.getByRole('button', { name: 'Wheel Alignment' }).click();
      await expect
        .poll(async () => {
          const [item, body] = await Promise.all([
            tread.boundingBox(),
            report.locator('.service-report__body').boundingBox(),
          ]);
          return Math.abs((item?.y ?? 0) - (body?.y ?? 0)) < 24;
        })
        .toBe(true);
      await shot(page, testInfo, `${lang}-follow-up`);

      const photos = report.getByTestId('report-vehicle-photos');
      const cell = photos.locator('.tv-images-grid__cell').first();
      await cell.scrollIntoViewIfNeeded();
      await expect(cell.locator('.tv-image[data-state="loaded"]')).toBeVisible();
      await cell.getByRole('button').click();
      const gallery = page.getByTestId('gallery-view');
      await expect(gallery.getByRole('heading')).toHaveText(`${t.photo} 1`);
      const page1 = gallery.getByRole('region', { name: `${t.photo} 1` });
      await expect(page1.locator('.tv-image[data-state="loaded"]')).toBeVisible();
      await expect(page1).toHaveAttribute('data-scale', '0.80');
      await page1.dblclick();
      await expect
        .poll(async () => Number(await page1.getAttribute('data-scale')))
        .toBeGreaterThan(1);
      await shot(page, testInfo, `${lang}-gallery-zoomed`);
      await gallery.getByRole('button').first().click();
      await expect(gallery).toHaveCount(0);
      await expect(report).toBeVisible();
    });
  });
}
