/*
 * Runs the app's own client code in the browser against the local backend, with one photo upload
 * made to fail, and checks that each request the page sends stays on that machine.
 */
import { test, expect } from './fixtures';
import type {} from '../app/src/e2e/testHooks';

test.beforeEach(async ({ request }) => {
  await request.post(`${process.env.E2E_BACKEND_URL}/__test/reset`);
});

test('the app in Chromium signs in, loads data and uploads photos on the local backend only', async ({
  page,
  request,
}) => {
  // Collecting starts before goto, so the page load itself is checked as well.
  const hosts = new Set<string>();
  page.on('request', (r) => hosts.add(new URL(r.url()).host));
  await page.goto('/');
  await page.waitForFunction(() => window.torvelTest !== undefined);
  // The second upload of the batch is refused by the object store.
  await request.post(`${process.env.E2E_BACKEND_URL}/__test/faults`, {
    data: { rules: [{ on: 'store', method: 'PUT', times: 1, status: 403 }] },
  });

  const result = await page.evaluate(() =>
    window.torvelTest!.backendJourney('driver@example.com', 'drive123', 3),
  );

  expect(result.userId).toBe(101);
  expect(result.firstName).toBeTruthy();
  // Of 3 photos, the rule with times: 1 refuses a single PUT: 3 - 1 = 2 uploaded and 1 failed, and
  // the batch still ends with 'completed'.
  expect(result.uploads.filter((s) => s === 'uploaded')).toHaveLength(2);
  expect(result.uploads.filter((s) => s === 'failed')).toHaveLength(1);
  expect(result.uploads.at(-1)).toBe('completed');
  expect(result.signedLinkStatus).toBe(200);
  for (const host of hosts) expect(host).toMatch(/^127\.0\.0\.1:\d+$/);
});
