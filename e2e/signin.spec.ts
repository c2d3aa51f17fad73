import type { Page, TestInfo } from '@playwright/test';
import { test, expect } from './fixtures';
import type {} from '../app/src/e2e/testHooks';

const backend = process.env.E2E_BACKEND_URL!;

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${backend}/__test/reset`)).ok()).toBe(true);
});

/** A screenshot of the phone screen at its 390x844 CSS pixels, kept with the test's results. */
async function keep(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), scale: 'css' });
}

/** A fresh start: the splash hands over to the sign-in form. */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await page.waitForFunction(() => window.torvelTest !== undefined);
}

const form = (page: Page) => page.getByTestId('login-screen');

async function signIn(page: Page, email: string, password: string, button: string) {
  await form(page).getByPlaceholder('Email').fill(email);
  await form(page).getByPlaceholder('Password').fill(password);
  await form(page).getByRole('button', { name: button }).click();
}

async function stored(page: Page, typeName: string): Promise<Record<string, unknown> | null> {
  const json = await page.evaluate((name) => window.torvelTest!.read(name), typeName);
  return json === null ? null : (JSON.parse(json) as Record<string, unknown>);
}

for (const { locale, login, loginFailed } of [
  { locale: 'en-US', login: 'Login', loginFailed: 'Login failed' },
  { locale: 'es-ES', login: 'Acceso', loginFailed: 'error de inicio de sesion' },
]) {
  test.describe(`sign-in in ${locale}`, () => {
    test.use({ locale });

    test('a wrong password shows its text; the right one opens the vehicle list with the driver’s hub, kept across a restart', async ({
      page,
    }, testInfo) => {
      await openSignIn(page);
      await expect(form(page).getByText('Start your engines.')).toBeVisible();
      await expect(form(page).getByText(/^v \S+\+\S+$/)).toBeVisible();
      await expect(form(page).getByRole('button', { name: login })).toBeDisabled();
      // The form fades in over two seconds.
      await form(page).evaluate((el) =>
        Promise.all(el.getAnimations({ subtree: true }).map((animation) => animation.finished)),
      );
      await keep(page, testInfo, `signin-form-${locale}`);

      await signIn(page, 'driver@example.com', 'wrong-password', login);
      const failed = page.getByRole('dialog', { name: loginFailed });
      await expect(failed.getByText('Invalid username or password')).toBeVisible();
      await keep(page, testInfo, `signin-wrong-password-${locale}`);
      await failed.getByRole('button').click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect((await stored(page, 'Session'))?.valid).toBeUndefined();

      await signIn(page, 'driver@example.com', 'drive123', login);
      await expect(page.getByTestId('vehicle-list')).toBeVisible();
      await expect(page.locator('[data-route]')).toHaveCount(1);
      await keep(page, testInfo, `signin-vehicle-list-${locale}`);
      expect(await stored(page, 'Session')).toMatchObject({ valid: true });
      const selection = await stored(page, 'Common');
      expect(selection).toMatchObject({ selectedHubName: expect.any(String) });
      expect(selection?.userRoleId).toEqual(expect.any(Number));

      await page.evaluate(() => window.torvelTest!.settled());
      await page.reload();
      await page.waitForFunction(() => window.torvelTest !== undefined);
      expect(await stored(page, 'Common')).toEqual(selection);
    });
  });
}

test('several driver roles lead to the role choice', async ({ page }, testInfo) => {
  await openSignIn(page);
  await signIn(page, 'manager@example.com', 'manage123', 'Login');
  await expect(page.locator('[data-route="/role-select"]')).toBeVisible();
  await expect(page.getByText('Select your role')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await keep(page, testInfo, 'signin-role-choice');
  const user = await stored(page, 'User');
  expect((user?.roles as unknown[]).length).toBeGreaterThan(1);
  expect((await stored(page, 'Common'))?.userRoleId).toBeUndefined();
});

test('an account that is not upgraded is refused and keeps no session', async ({
  page,
}, testInfo) => {
  await openSignIn(page);
  await signIn(page, 'legacy@example.com', 'legacy123', 'Login');
  const failed = page.getByRole('dialog', { name: 'Login failed' });
  await expect(failed.getByText('Your account is not upgraded')).toBeVisible();
  await keep(page, testInfo, 'signin-not-upgraded');
  expect(await stored(page, 'Session')).toEqual({ $: 'Session' });
  expect(await stored(page, 'AwsCredentials')).toEqual({ $: 'AwsCredentials' });
});

test('a server failure after the sign-in keeps no session', async ({ page, request }) => {
  await openSignIn(page);
  const fault = await request.post(`${backend}/__test/faults`, {
    data: { on: 'api', path: '/graphql/v2', graphqlErrors: ['The user service is down'], times: 1 },
  });
  expect(fault.ok()).toBe(true);
  await signIn(page, 'driver@example.com', 'drive123', 'Login');
  await expect(
    page.getByRole('dialog', { name: 'Login failed' }).getByText('The user service is down'),
  ).toBeVisible();
  expect(await stored(page, 'Session')).toEqual({ $: 'Session' });
  expect(await stored(page, 'Login')).toEqual({ $: 'Login' });
});

for (const { locale, send } of [
  { locale: 'en-US', send: 'Send Instructions' },
  { locale: 'es-ES', send: 'Enviar instrucciones' },
]) {
  test.describe(`password reset in ${locale}`, () => {
    test.use({ locale });

    test('a refused request shows the refusal; any address the success dialog, then back to sign-in', async ({
      page,
      request,
    }, testInfo) => {
      await openSignIn(page);
      await form(page).getByRole('button', { name: 'Forgot Password?' }).click();
      const screen = page.getByTestId('forgot-password-screen');
      await expect(screen.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
      await expect(screen.getByRole('button', { name: send })).toBeDisabled();

      const fault = await request.post(`${backend}/__test/faults`, {
        data: { on: 'api', path: '/user/forgotpassword', status: 503, times: 1 },
      });
      expect(fault.ok()).toBe(true);
      await screen.getByPlaceholder('Email').fill('nobody@example.com');
      await screen.getByRole('button', { name: send }).click();
      const refused = page.getByRole('dialog', { name: 'Error' });
      await expect(refused).toBeVisible();
      await refused.getByRole('button').click();
      await expect(screen.getByPlaceholder('Email')).toHaveValue('nobody@example.com');

      // The backend answers an unknown address as a known one, so no account can be found out.
      await screen.getByRole('button', { name: send }).click();
      const unknown = page.getByRole('dialog', { name: 'Check your email' });
      await expect(unknown).toBeVisible();
      await unknown.getByRole('button', { name: 'Return to login' }).click();
      await expect(page.locator('[data-route="/login"]')).toBeVisible();
      await form(page).getByRole('button', { name: 'Forgot Password?' }).click();

      await screen.getByPlaceholder('Email').fill('driver@example.com');
      await keep(page, testInfo, `reset-request-${locale}`);
      await screen.getByRole('button', { name: send }).click();
      const success = page.getByRole('dialog', { name: 'Check your email' });
      await expect(
        success.getByText(
          'We have sent you a reset password link on your registered email address.',
        ),
      ).toBeVisible();
      await keep(page, testInfo, `reset-success-${locale}`);
      expect(await stored(page, 'ForgotPasswordModel')).toEqual({ $: 'ForgotPasswordModel' });

      await success.getByRole('button', { name: 'Return to login' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.locator('[data-route]')).toHaveCount(1);
      await expect(page.locator('[data-route="/login"]')).toBeVisible();
    });
  });
}
