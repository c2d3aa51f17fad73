import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { chooseServices, overviewPage } from './bookingSteps';
import { driverOnHomeTab, read, shot, submitSignIn } from './phonePage';
import type {} from '../app/src/e2e/testHooks';

const backend = () => process.env.E2E_BACKEND_URL!;
const shown = (page: Page) => page.locator('.torvel-page:not([hidden])');
const holdMs = 3000;

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${backend()}/__test/reset`)).ok()).toBe(true);
});

test.afterEach(async ({ request }) => {
  await request.delete(`${backend()}/__test/faults`);
});

/** The next GraphQL request is answered only after `ms`. */
const holdNextRequest = (request: APIRequestContext, ms: number) =>
  request.post(`${backend()}/__test/faults`, {
    data: { on: 'api', path: '/graphql/v2', delayMs: ms, times: 1 },
  });

/** The backend forgets every session it handed out, as a restart of it does. */
const forgetSessions = async (request: APIRequestContext) =>
  expect((await request.post(`${backend()}/__test/forget-sessions`)).ok()).toBe(true);

async function signInOnForm(page: Page, login: string, email?: string, password?: string) {
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await submitSignIn(page, login, email, password);
  await expect(shown(page)).toHaveAttribute('data-route', '/select-different-vehicle');
}

test('a load held back at sign-out leaves nothing of the first driver to the next one', async ({
  page,
  request,
}, testInfo) => {
  await page.goto('/');
  await page.waitForFunction(() => window.torvelTest !== undefined);
  await signInOnForm(page, 'Login');
  const list = page.getByTestId('vehicle-list');
  await expect(list).toContainText('Transit 250');

  // Dana's vehicle list loads again, and the backend holds its answer back.
  await holdNextRequest(request, holdMs);
  const held = Date.now();
  await page.evaluate(async () => {
    await window.torvelTest!.publish(
      'SelectDifferentVehicleModel',
      '{"clearSelectDifferentVehicleScreenCache":true}',
    );
    window.torvelTest!.replaceRoutes('/select-different-vehicle');
    window.torvelTest!.pushRoute('/user-profile');
  });

  // She signs out while it is held, and Olive, of another organisation, signs in.
  const profile = page.locator('[data-route="/user-profile"]');
  await profile.getByRole('button', { name: 'Sign Out' }).click();
  await page
    .getByRole('dialog', { name: 'Verify' })
    .getByRole('button', { name: 'Confirm' })
    .click();
  await expect(shown(page)).toHaveAttribute('data-route', '/login');
  // The journey shows what it claims only when the sign-out came before the held answer.
  expect(Date.now() - held).toBeLessThan(holdMs);
  await signInOnForm(page, 'Login', 'other@example.com', 'other123');
  await expect(list).toContainText('F-150');

  // Past the moment Dana's answer was due, Olive's list is still hers alone.
  await page.waitForTimeout(Math.max(0, held + holdMs + 500 - Date.now()));
  await expect(list).toContainText('F-150');
  await expect(list).not.toContainText('Transit');
  const listed = (await read(page, 'SelectDifferentVehicleModel')) as {
    vehicles?: { id: number }[];
  };
  expect(listed.vehicles?.map((v) => v.id)).toEqual([601]);
  expect(await read(page, 'User')).toMatchObject({ id: 201, firstName: 'Olive' });
  expect(JSON.stringify(await read(page, 'Common'))).not.toContain('Seattle');
  await shot(page, testInfo, 'session-next-driver-list');

  // What the box holds is what a restart finds: read while the next start's first request waits.
  await page.evaluate(() => window.torvelTest!.settled());
  await holdNextRequest(request, holdMs);
  await page.reload();
  await page.waitForFunction(() => window.torvelTest !== undefined);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  const restored = await page.evaluate(() =>
    ['SelectDifferentVehicleModel', 'Common', 'User', 'Login'].map((name) =>
      window.torvelTest!.read(name),
    ),
  );
  expect(restored.join('\n')).not.toMatch(/Transit|Seattle|Dana|"id":101\b/);
  expect(restored[2]).toContain('Olive');
});

const locales = [
  {
    locale: 'en-US',
    lang: 'en',
    login: 'Login',
    title: 'Session ended',
    text: 'Your session has ended. Please sign in again.',
    action: 'Sign in again',
    requestService: 'Request service',
    selectService: 'Select Service',
    submit: 'Submit request',
  },
  {
    locale: 'es-ES',
    lang: 'es',
    login: 'Acceso',
    title: 'Sesión terminada',
    text: 'Su sesión ha terminado. Vuelva a iniciar sesión.',
    action: 'Iniciar sesión de nuevo',
    requestService: 'Solicitar servicio',
    selectService: 'Seleccionar servicio',
    submit: 'Enviar solicitud',
  },
];

for (const t of locales) {
  test.describe(`in ${t.locale}`, () => {
    test.use({ locale: t.locale });

    test('a stored session the backend no longer knows leads from the splash back to sign-in', async ({
      page,
      request,
    }, testInfo) => {
      await page.goto('/');
      await page.waitForFunction(() => window.torvelTest !== undefined);
      await signInOnForm(page, t.login);
      await forgetSessions(request);

      await page.reload();
      const notice = page.getByRole('dialog', { name: t.title });
      await expect(notice).toContainText(t.text);
      await expect(notice.getByRole('button')).toHaveText([t.action]);
      // No refresh that would only be refused again.
      await expect(page.getByText('Something went wrong')).toHaveCount(0);
      await shot(page, testInfo, `session-ended-splash-${t.lang}`);

      await notice.getByRole('button', { name: t.action }).click();
      await expect(shown(page)).toHaveAttribute('data-route', '/login');
      await expect(page.locator('[data-route]')).toHaveCount(1);
      expect(await read(page, 'Session')).toBeNull();
      // A fresh sign-in goes on as after any other.
      await signInOnForm(page, t.login);
      await expect(page.getByTestId('vehicle-list')).toContainText('Transit 250');
    });

    test('a backend restart during a booking’s Submit shows the notice alone', async ({
      page,
      request,
    }, testInfo) => {
      await driverOnHomeTab(page, request, { year: 2019, make: 'Ford', model: 'Transit 250' });
      await chooseServices(page, { ...t, addNotes: '', notesHint: '' }, [
        { name: 'Brake Inspection' },
      ]);
      await page.waitForLoadState('networkidle');

      // The backend restarts while it holds the submission, and then refuses its token.
      await holdNextRequest(request, 1500);
      await overviewPage(page).getByRole('button', { name: t.submit }).click();
      await forgetSessions(request);
      const notice = page.getByRole('dialog', { name: t.title });
      await expect(notice).toContainText(t.text);
      await page.waitForLoadState('networkidle');
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await expect(page.getByText(t.text)).toHaveCount(1);
      await shot(page, testInfo, `session-ended-submit-${t.lang}`);

      await notice.getByRole('button', { name: t.action }).click();
      await expect(shown(page)).toHaveAttribute('data-route', '/login');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await read(page, 'Session')).toBeNull();
    });
  });
}

test('a call of the tabs refused for its token leads back to sign-in', async ({
  page,
  request,
}, testInfo) => {
  await driverOnHomeTab(page, request, { year: 2019, make: 'Ford', model: 'Transit 250' });
  await forgetSessions(request);

  await page.locator('.tv-bottom-nav__label', { hasText: 'Services' }).click();
  const notice = page.getByRole('dialog', { name: 'Session ended' });
  await expect(notice).toContainText('Your session has ended. Please sign in again.');
  // The tab's load waits under the notice rather than failing with the same words.
  await expect(page.getByText('Your session has ended. Please sign in again.')).toHaveCount(1);
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await shot(page, testInfo, 'session-ended-tab-en');

  await notice.getByRole('button', { name: 'Sign in again' }).click();
  await expect(shown(page)).toHaveAttribute('data-route', '/login');
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(await read(page, 'Session')).toBeNull();
  expect(await read(page, 'Common')).toBeNull();
});

/** Something between the phone and the backend answers the next GraphQL request with its own 401. */
const strayUnauthorized = (request: APIRequestContext) =>
  request.post(`${backend()}/__test/faults`, {
    data: {
      on: 'api',
      path: '/graphql/v2',
      status: 401,
      body: '<html><body><h1>401 Authorization Required</h1></body></html>',
      times: 1,
    },
  });

test('a stray 401 on the way fails the one load and keeps a session the backend accepts; one it forgot ends', async ({
  page,
  request,
}, testInfo) => {
  await driverOnHomeTab(page, request, { year: 2019, make: 'Ford', model: 'Transit 250' });
  await page.waitForLoadState('networkidle');
  const tab = (name: string) => page.locator('.tv-bottom-nav__label', { hasText: name });

  await strayUnauthorized(request);
  await tab('Services').click();
  const services = page.getByTestId('vehicle-services-screen');
  await expect(page.getByText('Server error! 401: Unauthorized')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await shot(page, testInfo, 'stray-401-tab-en');
  await page.getByRole('button', { name: 'Refresh the page' }).click();
  await expect(services.getByRole('tab', { selected: true })).toHaveText('Service requests');
  await expect(page.getByText('Server error! 401: Unauthorized')).toHaveCount(0);
  expect(await read(page, 'Session')).not.toBeNull();

  // The same 401 once the backend has forgotten the session: its check is refused too.
  await page.waitForLoadState('networkidle');
  await forgetSessions(request);
  await strayUnauthorized(request);
  await tab('History').click();
  const notice = page.getByRole('dialog', { name: 'Session ended' });
  await expect(notice).toContainText('Your session has ended. Please sign in again.');
  await expect(page.getByText('Server error! 401: Unauthorized')).toHaveCount(0);
  await notice.getByRole('button', { name: 'Sign in again' }).click();
  await expect(shown(page)).toHaveAttribute('data-route', '/login');
});
