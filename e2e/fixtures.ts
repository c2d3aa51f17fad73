import { test as base, expect } from '@playwright/test';

/** Every journey runs with the network closed except loopback. */
export const test = base.extend({
  page: async ({ page }, use) => {
    await page.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\/)/, (route) => route.abort());
    await use(page);
  },
});

export { expect };
