/*
 * Uses the browser's resource timing entries to check which scripts and styles the page fetches
 * and when. The first test records the scripts from inside the page, through an observer installed
 * before navigation, and compares them with the ones the served HTML names. The second reads the
 * page's own map of routes to chunk files, waits until the files of one screen have arrived, then
 * opens that screen and expects no further asset request.
 */
import { test, expect } from './fixtures';
import type {} from '../app/src/e2e/testHooks';
import { driverOnHomeTab } from './phonePage';

declare global {
  interface Window {
    scriptsBeforeSplash?: string[];
  }
}

const screenChunk = /Screen-[\w-]+\.js$/;

test('the splash shows with the scripts the page names alone, and no other screen comes with them', async ({
  page,
}, testInfo) => {
  await page.addInitScript(() => {
    // The list is taken in the page because a read from the test after navigation could also count
    // scripts fetched later, such as those of the sign-in screen.
    const observer = new MutationObserver(() => {
      const splash = document.querySelector('[data-route="/splash"]');
      // A splash that still holds a loading placeholder does not count as shown yet.
      if (splash === null || splash.querySelector('[data-screen-loading]') !== null) return;
      observer.disconnect();
      window.scriptsBeforeSplash = performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js'));
    });
    observer.observe(document, { childList: true, subtree: true });
  });

  await page.goto('/');
  // The splash hands over to sign-in by itself, which fetches that screen after the first frame.
  await page.waitForFunction(() => window.scriptsBeforeSplash !== undefined);
  // Start-up is over once the e2e build has installed its hooks.
  await page.waitForFunction(() => window.torvelTest !== undefined);

  const html = await (await page.request.get('/')).text();
  const named = [...html.matchAll(/<(?:script|link)[^>]*(?:src|href)="([^"]+\.js)"/g)].map(
    (match) => match[1],
  );
  await page.waitForFunction(() => window.scriptsBeforeSplash !== undefined);
  const beforeSplash = await page.evaluate(() => window.scriptsBeforeSplash);
  // An empty list would pass both filters below without proving anything.
  expect(beforeSplash?.length).toBeGreaterThan(0);
  // No chunk had to be fetched for the first frame of the splash: no round trip beyond the page's.
  // The e2e build's own hooks load once start-up is over, and may arrive before that frame.
  const product = beforeSplash?.filter((path) => !/\/testHooks-[\w-]+\.js$/.test(path));
  expect(product?.filter((path) => !named.includes(path))).toEqual([]);
  expect(beforeSplash?.filter((path) => screenChunk.test(path))).toEqual([]);
  await expect(page.locator('[data-screen-loading]')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('splash.png'), scale: 'css' });
});

test('once the shell is idle, the code of the screens it opens is there, so that opening one fetches none', async ({
  page,
  request,
}) => {
  await driverOnHomeTab(page, request);
  await expect(
    page.locator('[data-route="/app_shell"]:not(:has([data-screen-loading]))'),
  ).toBeVisible();
  // Each route holds indexes into the shared file list: with files a, b, c, a route of [0, 2]
  // needs a and c.
  const map = JSON.parse((await page.locator('#route-chunks').textContent()) ?? '{}') as {
    files: string[];
    routes: Record<string, number[]>;
  };
  const files = (map.routes['/select-services'] ?? []).map((index) => map.files[index]);
  // An unknown route gives an empty list, and the poll below would then pass at once; these two
  // checks rule that out.
  expect(files.some((file) => file?.endsWith('.js'))).toBe(true);
  expect(files.some((file) => file?.endsWith('.css'))).toBe(true);
  const notFetched = () =>
    page.evaluate(
      (wanted) =>
        wanted.filter(
          (file) =>
            !performance
              .getEntriesByType('resource')
              .some((entry) => new URL(entry.name).pathname === file),
        ),
      files,
    );
  await expect.poll(notFetched).toEqual([]);
  // The time is read in the page just before the push, on the same clock as the entries' start
  // times, so a fetch caused by the push cannot fall before it.
  const openedAt = await page.evaluate(() => {
    const at = performance.now();
    window.torvelTest!.pushRoute('/select-services');
    return at;
  });
  await expect(
    page.locator('[data-route="/select-services"]:not(:has([data-screen-loading]))'),
  ).toBeVisible();
  const fetchedOnOpening = await page.evaluate(
    (at) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime >= at)
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /^\/assets\/.*\.(js|css)$/.test(path)),
    openedAt,
  );
  expect(fetchedOnOpening).toEqual([]);
});
