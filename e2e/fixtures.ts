import { test as base, expect } from '@playwright/test';
import { testHookHeader } from '@torvel/local-backend';

/**
 * Every journey runs with the network closed except loopback. The journeys' own requests (the
 * backend's test hooks among them) carry the header the hooks ask for.
 */
export const test = base.extend({
  page: async ({ page }, use) => {
    await page.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\/)/, (route) => route.abort());
    await use(page);
  },
  request: async ({ playwright, baseURL }, use) => {
    const request = await playwright.request.newContext({
      baseURL,
      extraHTTPHeaders: { [testHookHeader]: '1' },
    });
    await use(request);
    await request.dispose();
  },
});

export { expect };
