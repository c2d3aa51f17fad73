import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { driverOnHomeTab, shot } from './phonePage';

interface Violation {
  readonly directive: string;
  readonly blocked: string;
}

/** Collects the page's policy violations from before its first script runs. */
async function watchViolations(page: Page): Promise<() => Promise<Violation[]>> {
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    (window as unknown as { cspViolations: typeof seen }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
  return () =>
    page.evaluate(() => (window as unknown as { cspViolations: Violation[] }).cspViolations);
}

test('the app works under its content security policy, which refuses inline code and foreign hosts', async ({
  page,
  request,
}, testInfo) => {
  const violations = await watchViolations(page);
  const backendPort = new URL(process.env.E2E_BACKEND_URL!).port;

  // The real path: sign-in form, vehicle list, check-in, the profile with its photo from the store.
  await driverOnHomeTab(page, request, { year: 2019, make: 'Ford', model: 'Transit 250' });
  await page
    .getByTestId('home-app-bar')
    .getByRole('button', { name: /^(Profile|Perfil)$/ })
    .click();
  const avatar = page.locator(
    '[data-route="/user-profile"] [data-testid="profile-avatar"] [data-state="loaded"] img',
  );
  await expect(avatar).toBeVisible();
  await shot(page, testInfo, 'profile-under-policy');
  expect(await violations()).toEqual([]);

  const attempts = await page.evaluate(async (port) => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    document.body.append(script);
    // The same backend under another name: another origin, which the policy does not name.
    const foreign = await fetch(`http://localhost:${port}/graphql/v2`, { method: 'POST' }).then(
      () => 'answered',
      (error: Error) => error.name,
    );
    return {
      inline: (window as unknown as { inlineRan?: boolean }).inlineRan ?? false,
      foreign,
    };
  }, backendPort);
  expect(attempts).toEqual({ inline: false, foreign: 'TypeError' });
  await expect
    .poll(async () => (await violations()).map((v) => v.directive).sort())
    .toEqual(['connect-src', 'script-src-elem']);
  expect((await violations()).find((v) => v.directive === 'connect-src')?.blocked).toContain(
    `localhost:${backendPort}`,
  );
});
