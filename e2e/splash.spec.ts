import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { noteRoutesShown, routesShown } from './routesShown';
import { keepScreenshot } from './shared-probe';
import type {} from '../app/src/e2e/testHooks';

declare global {
  interface Window {
    viewTransitions?: number;
    viewTransitionsRunning?: number;
    waitingPageShown?: boolean;
  }
}

const backend = () => process.env.E2E_BACKEND_URL!;

test.describe.configure({ mode: 'serial' });

test.beforeEach(async ({ page, request }) => {
  expect((await request.post(`${backend()}/__test/reset`)).ok()).toBe(true);
  await noteRoutesShown(page);
  // Every view transition the app starts, and whether one is still running.
  await page.addInitScript(() => {
    window.viewTransitions = 0;
    const start = Document.prototype.startViewTransition;
    Document.prototype.startViewTransition = function (this: Document, ...args) {
      window.viewTransitions = (window.viewTransitions ?? 0) + 1;
      window.viewTransitionsRunning = (window.viewTransitionsRunning ?? 0) + 1;
      const transition = start.apply(this, args);
      const ended = () =>
        (window.viewTransitionsRunning = (window.viewTransitionsRunning ?? 1) - 1);
      transition.finished.then(ended, ended);
      return transition;
    } as typeof start;
  });
});

test.afterEach(async ({ request }) => {
  await request.delete(`${backend()}/__test/faults`);
});

const shown = (page: Page) => page.locator('.torvel-page:not([hidden])');

/** A first start, which ends on sign-in with the version stored. */
async function firstStart(page: Page): Promise<void> {
  await page.goto('/');
  await expect(shown(page)).toHaveAttribute('data-route', '/login');
  await page.waitForFunction(() => window.torvelTest !== undefined);
}

/** What a signed-in driver's device holds, stored and persisted as the screens publish it. */
async function storeSignedInDriver(page: Page, common: Record<string, number>): Promise<void> {
  await page.evaluate(async (commonJson) => {
    await window.torvelTest!.signIn('driver@example.com', 'drive123');
    await window.torvelTest!.publish('Common', commonJson);
    await window.torvelTest!.settled();
  }, JSON.stringify(common));
}

for (const { locale, lang } of [
  { locale: 'en-US', lang: 'en' },
  { locale: 'es-ES', lang: 'es' },
]) {
  test.describe(`in ${lang}`, () => {
    test.use({ locale });

    test('a fresh start shows the brand layout and hands over to sign-in with the logo and the picture', async ({
      page,
    }, testInfo) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto('/');
      await expect(shown(page)).toHaveAttribute('data-route', '/login');
      expect(await routesShown(page)).toEqual(['/splash', '/login']);
      expect(await page.evaluate(() => window.viewTransitions)).toBe(1);
      await expect(page.locator('[data-route]')).toHaveCount(1);
      const stored = await page.evaluate(() => window.torvelTest?.read('AppVersionModel'));
      expect(JSON.parse(stored ?? '{}')).toEqual({
        $: 'AppVersionModel',
        versionNumber: '1.0.0+1',
      });
      // Until the transition ends the screen still shows its picture of the splash.
      await page.waitForFunction(() => window.viewTransitionsRunning === 0);
      await keepScreenshot(page, testInfo, `splash-${lang}-fresh-start-sign-in`);
      expect(errors).toEqual([]);
    });

    test('a stored valid session goes past sign-in to the route of the stored selection', async ({
      page,
      request,
    }, testInfo) => {
      await firstStart(page);
      for (const { common, route } of [
        { common: { userRoleId: 11, selectedVehicleId: 501 }, route: '/app_shell' },
        { common: { userRoleId: 11 }, route: '/select-different-vehicle' },
        { common: { selectedVehicleId: 501 }, route: '/role-select' },
      ]) {
        await storeSignedInDriver(page, common);
        // The credentials load takes a moment here, so the brand layout stays in sight.
        await request.post(`${backend()}/__test/faults`, {
          data: { on: 'api', path: '/graphql/v2', delayMs: 1500, times: 1 },
        });
        await page.reload();
        const splash = page.getByTestId('splash-screen');
        await expect(splash).toBeVisible();
        await expect(splash).toContainText('Start your engines.');
        await expect(splash.getByAltText('Torvel')).toHaveCSS(
          'view-transition-name',
          'splash-screen-top-image-tag',
        );
        if (route === '/app_shell') await keepScreenshot(page, testInfo, `splash-${lang}-layout`);

        await expect(shown(page)).toHaveAttribute('data-route', route);
        expect(await routesShown(page)).toEqual(['/splash', route]);
        // The held-back answer was the splash's credentials load.
        expect(await (await request.get(`${backend()}/__test/faults`)).json()).toEqual({
          rules: [],
        });
        const credentials = await page.evaluate(() => window.torvelTest!.read('AwsCredentials'));
        expect(JSON.parse(credentials ?? '{}')).toMatchObject({
          credentials: { accessKeyId: expect.any(String) },
        });
        if (route === '/app_shell')
          await keepScreenshot(page, testInfo, `splash-${lang}-app-shell`);
      }
    });

    test('a failed credentials load shows the error screen, and "Refresh the page" recovers once the backend answers', async ({
      page,
      request,
    }, testInfo) => {
      await firstStart(page);
      await storeSignedInDriver(page, { userRoleId: 11, selectedVehicleId: 501 });
      // Down for the load of the start and for the first refresh.
      await request.post(`${backend()}/__test/faults`, {
        data: { on: 'api', path: '/graphql/v2', status: 503, times: 2 },
      });
      await page.reload();
      await expect(page.getByText('Something went wrong')).toBeVisible();
      await expect(page.getByText('Server error! 503: Service Unavailable')).toBeVisible();
      const refresh = page.getByRole('button', { name: /Refresh the page/ });
      await expect(refresh).toBeVisible();
      await keepScreenshot(page, testInfo, `splash-${lang}-credentials-failed`);
      expect(await page.evaluate(() => window.torvelTest!.read('AwsCredentials'))).toBeNull();

      // Still down: the refresh asks again, the error stays and nobody moves.
      await refresh.click();
      await expect
        .poll(async () => (await request.get(`${backend()}/__test/faults`)).json())
        .toEqual({ rules: [] });
      await expect(page.getByText('Server error! 503: Service Unavailable')).toBeVisible();
      await expect(shown(page)).toHaveAttribute('data-route', '/splash');

      await request.delete(`${backend()}/__test/faults`);
      await refresh.click();
      await expect(shown(page)).toHaveAttribute('data-route', '/app_shell');
      expect(await routesShown(page)).toEqual(['/splash', '/app_shell']);
      expect(await page.evaluate(() => window.torvelTest!.read('AwsCredentials'))).not.toBeNull();
      await keepScreenshot(page, testInfo, `splash-${lang}-recovered`);
    });
  });
}

test('on a slow network the splash stays until the sign-in form can be drawn, with no waiting page between', async ({
  page,
}) => {
  // The sign-in form's code arrives late, as over a slow phone network.
  let released = () => {};
  const held = new Promise<void>((resolve) => (released = resolve));
  await page.route(/\/assets\/LoginScreen-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.addInitScript(() => {
    window.waitingPageShown = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-screen-loading]') !== null) window.waitingPageShown = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await page.waitForFunction(() => window.torvelTest !== undefined);
  // Every check has run by now: only the form's code is missing.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  expect(await routesShown(page)).toEqual(['/splash']);

  released();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await routesShown(page)).toEqual(['/splash', '/login']);
  expect(await page.evaluate(() => window.waitingPageShown)).toBe(false);
});
