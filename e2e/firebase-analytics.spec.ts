import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { shot, submitSignIn } from './phonePage';

declare global {
  interface Window {
    dataLayer?: IArguments[];
  }
}

// The key the e2e build reads its Firebase setting from, and a config of a test project.
const settingKey = 'torvelTestFirebaseConfig';
const testConfig = JSON.stringify({
  apiKey: 'test-api-key',
  projectId: 'torvel-test',
  appId: '1:1234567890:web:0123456789abcdef',
  measurementId: 'G-TEST000000',
});

const loopback = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//;
const sdkChunk = /\/assets\/firebaseWebSdk-[\w-]+\.js$/;

/** Every request of the page, and the non-loopback ones that got an answer (none may). */
function watchNetwork(page: Page) {
  const seen = { requested: [] as string[], escaped: [] as string[] };
  page.on('request', (request) => seen.requested.push(request.url()));
  page.on('response', (response) => {
    if (!loopback.test(response.url())) seen.escaped.push(response.url());
  });
  return seen;
}

/** The screen names Firebase's own queue (gtag's data layer) has taken as screen views. */
const firebaseScreenViews = (page: Page) =>
  page.evaluate(() =>
    (window.dataLayer ?? [])
      .filter((entry) => entry[0] === 'event' && entry[1] === 'screen_view')
      .map((entry) => (entry[2] as { firebase_screen?: string }).firebase_screen),
  );

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${process.env.E2E_BACKEND_URL}/__test/reset`)).ok()).toBe(true);
});

test('without a Firebase setting the SDK chunk is never fetched', async ({ page }) => {
  const network = watchNetwork(page);
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.waitForFunction(() => window.torvelTest !== undefined);
  expect(network.requested.filter((url) => sdkChunk.test(url))).toEqual([]);
  expect(network.requested.filter((url) => !loopback.test(url))).toEqual([]);
});

test('with a Firebase setting the SDK chunk is fetched and takes the screen views, and nothing leaves the machine', async ({
  page,
}, testInfo) => {
  const network = watchNetwork(page);
  await page.addInitScript(([key, config]) => window.localStorage.setItem(key, config), [
    settingKey,
    testConfig,
  ] as const);
  await page.goto('/');
  await submitSignIn(page, 'Login');
  await expect(page.getByTestId('vehicle-list')).toBeVisible();

  expect(network.requested.filter((url) => sdkChunk.test(url))).toHaveLength(1);
  await expect
    .poll(() => firebaseScreenViews(page))
    .toEqual(['/splash', '/login', '/select-different-vehicle']);
  // Firebase tried its own servers (configuration, tag script): each was stopped on the machine.
  expect(network.requested.some((url) => !loopback.test(url))).toBe(true);
  expect(network.escaped).toEqual([]);
  await shot(page, testInfo, 'firebase-vehicle-list');
});
