import { test, expect } from './fixtures';
import type {} from '../app/src/e2e/testHooks';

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
    const observer = new MutationObserver(() => {
      const splash = document.querySelector('[data-route="/splash"]');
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
  expect(beforeSplash?.length).toBeGreaterThan(0);
  // No chunk had to be fetched for the first frame of the splash: no round trip beyond the page's.
  // The e2e build's own hooks load once start-up is over, and may arrive before that frame.
  const product = beforeSplash?.filter((path) => !/\/testHooks-[\w-]+\.js$/.test(path));
  expect(product?.filter((path) => !named.includes(path))).toEqual([]);
  expect(beforeSplash?.filter((path) => screenChunk.test(path))).toEqual([]);
  await expect(page.locator('[data-screen-loading]')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('splash.png'), scale: 'css' });
});
