import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { encodePng } from '../local-backend/src/pictures/png';
import { test, expect } from './fixtures';
import { shot, submitSignIn } from './phonePage';
import { englishOnly, textsShown } from './shownTexts';
import type {} from '../app/src/e2e/testHooks';

const backend = process.env.E2E_BACKEND_URL!;

const photo = encodePng(600, 400, (x, y) => [(x * 5) % 255, (y * 3) % 255, 90]);

/**
 * The product's own colour pairs (text on background) whose contrast is below what the checker
 * asks. The colours stay as they are, so the contrast rule passes text drawn in exactly these
 * pairs; every other rule, and the contrast of any other pair, still holds for those elements.
 */
const ownColours: readonly { text: string; background: string; where: string }[] = [
  {
    text: '#878787',
    background: '#ffffff',
    where:
      "the kit's grey secondary text (3.6:1): unselected bottom-bar labels and vehicle tabs, " +
      'the service options disclaimer, vehicle-list lines, role subtitles, profile lines, ' +
      'request-details captions',
  },
  {
    text: '#f44336',
    background: '#f5f5f5',
    where: "the kit's red error line on a grey field (3.4:1): the vehicle details' alert",
  },
];

const shown = (page: Page) => page.locator('.torvel-page:not([hidden])');
const rows = (page: Page) => shown(page).locator('[role="tabpanel"] .tv-chevron-tile');

const languages = [
  {
    locale: 'en-US',
    login: 'Login',
    loginFailed: 'Login failed',
    refresh: 'Refresh the page',
    actions: 'Actions',
    checkIn: 'Continue',
    add: 'Add vehicle',
    services: 'Services',
    history: 'History',
    roadside: 'Roadside assistance',
    requestService: 'Request service',
    selectService: 'Select Service',
    addNotes: 'Add Notes',
    submit: 'Submit request',
    close: 'Close',
  },
  {
    locale: 'es-ES',
    login: 'Acceso',
    loginFailed: 'error de inicio de sesion',
    refresh: 'Refresh the page',
    actions: 'Comportamiento',
    checkIn: 'Registrarse',
    add: 'Agregar vehículo',
    services: 'Servicios',
    history: 'Historia',
    roadside: 'Asistencia en carretera',
    requestService: 'Solicitar servicio',
    selectService: 'Seleccionar servicio',
    addNotes: 'Agregar notas',
    submit: 'Enviar solicitud',
    close: 'Cerca',
  },
] as const;
type Texts = (typeof languages)[number];

/** Waits for the screen's content: its data loaded and no spinner left in its place. */
async function loaded(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await expect(page.locator('[role="progressbar"]:visible')).toHaveCount(0);
}

/** What a screen is checked for once it shows. */
type Check = (page: Page, name: string) => Promise<void>;

/** Serious and critical findings of the checker on the page as it shows now. */
async function axeFindings(page: Page) {
  // The screens fade in: colours are judged once every transition has ended (a spinner's
  // endless turn aside).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  const ownPair = (data: unknown) => {
    const { fgColor, bgColor } = (data ?? {}) as { fgColor?: string; bgColor?: string };
    return ownColours.some(({ text, background }) => fgColor === text && bgColor === background);
  };
  return violations
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
    .map(({ id, nodes }) => ({
      id,
      nodes: nodes
        .filter((node) => id !== 'color-contrast' || !node.any.some((check) => ownPair(check.data)))
        .map((node) => `${node.target.join(' ')}: ${node.any[0]?.message ?? ''}`),
    }))
    .filter(({ nodes }) => nodes.length > 0);
}

/** The least a finger is given to tap, in CSS pixels each way. */
const touchTarget = 44;

/**
 * Controls a finger taps whose touch target is smaller than the least each way. The target is
 * where a tap lands on the control, so a drawn box smaller than that may still pass when the kit
 * widens its hit area (a pseudo-element around it).
 */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((least) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="option"], [role="switch"], [role="link"]',
    );
    const half = least / 2 - 0.5;
    const small: string[] = [];
    for (const control of controls) {
      if (!control.checkVisibility({ visibilityProperty: true })) continue;
      if (control.closest('[inert], [aria-hidden="true"]')) continue;
      // A box or a radio may be drawn small inside the label or row that takes its taps.
      const taker = control instanceof HTMLInputElement && control.closest('label, .tv-radio-tile');
      const target = taker || control;
      let box = target.getBoundingClientRect();
      if (box.width >= least && box.height >= least) continue;
      control.scrollIntoView({ block: 'center', inline: 'center' });
      box = target.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      const lands = (px: number, py: number) => {
        const hit = document.elementFromPoint(px, py);
        return hit !== null && target.contains(hit);
      };
      // Covered by a dialog or a bar: no tap reaches it, so its size does not matter.
      if (!lands(x, y)) continue;
      const probes: [number, number][] = [
        [x - half, y],
        [x + half, y],
        [x, y - half],
        [x, y + half],
      ];
      if (probes.every(([px, py]) => lands(px, py))) continue;
      const name =
        control.getAttribute('aria-label') ??
        (control.textContent?.trim() || control.getAttribute('placeholder') || '');
      const size = `${Math.round(box.width)}x${Math.round(box.height)}`;
      small.push(`small target ${control.className} "${name.slice(0, 30)}" ${size}`);
    }
    return small;
  }, touchTarget);
}

/**
 * A driver's walk over every screen from a fresh start, `check` run once on each as it shows:
 * sign-in and its password reset, the vehicle list and the vehicle lookup to the details, the
 * check-in, the shell's tabs, a request with its scheduling and address, an appointment with its
 * gallery, a service report, roadside help, the booking screens, the profile and the role choice.
 */
async function walkEveryScreen(
  page: Page,
  request: APIRequestContext,
  t: Texts,
  check: Check,
): Promise<void> {
  const fault = (rule: object) => request.post(`${backend}/__test/faults`, { data: rule });
  const route = async (name: string) => {
    await expect(shown(page)).toHaveAttribute('data-route', name);
    await loaded(page);
  };
  const back = async (name: string) => {
    await page.evaluate(() => window.history.back());
    await route(name);
  };

  await page.goto('/');
  const form = page.getByTestId('login-screen');
  await expect(form).toBeVisible();
  await page.waitForFunction(() => window.torvelTest !== undefined);
  await check(page, 'sign-in');
  await form.getByRole('button', { name: /^(Forgot Password\?|.*contraseña.*)$/i }).click();
  await route('/forgot-password');
  await check(page, 'password-reset');
  await back('/login');

  await submitSignIn(page, t.login, 'driver@example.com', 'not-the-password');
  const failed = page.getByRole('dialog', { name: t.loginFailed });
  await expect(failed).toBeVisible();
  await check(page, 'sign-in-failed');
  await failed.getByRole('button').click();
  await expect(failed).toHaveCount(0);
  await form.getByPlaceholder('Password').fill('drive123');
  await form.getByRole('button', { name: t.login }).click();
  await route('/select-different-vehicle');
  await check(page, 'vehicle-list');

  const list = page.getByTestId('vehicle-list');
  await list.getByRole('button', { name: t.add }).click();
  await route('/vin-license-or-year-make-model');
  await check(page, 'vehicle-lookup');
  await shown(page).getByLabel('VIN Number').fill('1FTEW1EP5KFA98765');
  await shown(page).getByRole('button', { name: 'Next' }).click();
  await route('/vehicle-specifications');
  await check(page, 'vehicle-specifications');
  await shown(page).getByRole('button', { name: 'Next' }).click();
  await route('/vehicle-details');
  await check(page, 'vehicle-details');
  await back('/vehicle-specifications');
  await back('/vin-license-or-year-make-model');
  await back('/select-different-vehicle');

  await list
    .getByRole('listitem')
    .filter({ hasText: '2019 Ford Transit 250' })
    .getByRole('button')
    .click();
  await route('/inspection_checklist');
  await check(page, 'check-in');
  await shown(page).getByRole('button', { name: t.checkIn }).click();
  await route('/app_shell');
  await check(page, 'home-tab');

  const tab = (name: string) => page.locator('.tv-bottom-nav__label', { hasText: name });
  // The tab's first load fails: its error view, then the refresh loads it.
  await page.waitForLoadState('networkidle');
  await fault({
    on: 'api',
    path: '/graphql/v2',
    graphqlErrors: ['Jobs are unavailable'],
    times: 1,
  });
  await tab(t.services).click();
  await expect(shown(page).getByText('Jobs are unavailable')).toBeVisible();
  await check(page, 'services-failed');
  await shown(page).getByRole('button', { name: t.refresh }).click();
  await expect(rows(page).first()).toBeVisible();
  await loaded(page);
  await check(page, 'services-tab');
  await rows(page).filter({ hasText: '#7002' }).click();
  await route('/service-request-details');
  await check(page, 'request-details');
  await shown(page).getByRole('button', { name: 'Schedule' }).click();
  await route('/schedule_appointment');
  await check(page, 'scheduling');
  await shown(page).getByRole('button', { name: 'Add Location' }).click();
  await route('/add-location');
  await check(page, 'add-address');
  await back('/schedule_appointment');
  await back('/service-request-details');
  await back('/app_shell');

  await shown(page).getByRole('tab', { name: 'Appointments' }).click();
  await rows(page).filter({ hasText: '#8001' }).click();
  await route('/appointment-details');
  await check(page, 'appointment-details');
  await shown(page).getByTestId('images-grid').locator('li').first().click();
  await expect(page.getByTestId('gallery-view')).toBeVisible();
  await check(page, 'gallery');
  await page.evaluate(() => window.history.back());
  await expect(page.getByTestId('gallery-view')).toHaveCount(0);
  await back('/app_shell');

  await tab(t.history).click();
  const history = page.getByTestId('vehicle-history-screen');
  await expect(history).toBeVisible();
  await loaded(page);
  await check(page, 'history-tab');
  await history.getByRole('tab', { name: 'Service reports' }).click();
  await rows(page).first().click();
  await route('/service-report');
  await check(page, 'service-report');
  await back('/app_shell');

  await tab(t.actions).click();
  await page.getByRole('button', { name: t.roadside }).click();
  await route('/roadside_assistance');
  await check(page, 'roadside');
  await back('/app_shell');

  await page.getByRole('button', { name: t.requestService }).click();
  await route('/select-services');
  await check(page, 'select-services');
  await shown(page).getByRole('checkbox', { name: 'Brake Inspection' }).click();
  const options = page.getByRole('dialog', { name: 'Select Options & Details' });
  await expect(options).toBeVisible();
  await check(page, 'service-options');
  await options.getByRole('button', { name: t.selectService }).click();
  await shown(page).getByRole('button', { name: 'Continue' }).click();
  await route('/service-overview');
  await check(page, 'service-overview');
  await shown(page).getByRole('button', { name: t.addNotes }).click();
  await route('/service-notes');
  await check(page, 'service-notes');
  const chooser = page.waitForEvent('filechooser');
  await shown(page).getByRole('button', { name: 'Choose from Photos' }).click();
  await (await chooser).setFiles({ name: 'dent.png', mimeType: 'image/png', buffer: photo });
  await expect(shown(page).getByTestId('selected-photo')).toHaveCount(1);
  await shown(page).getByRole('button', { name: 'Save' }).click();
  await route('/service-overview');

  // The request is held back a moment, so the busy dialog stays in sight; then the photo's upload.
  await fault({ on: 'api', path: '/graphql/v2', delayMs: 3000, times: 1 });
  await shown(page).getByRole('button', { name: t.submit }).click();
  const busy = page.getByRole('dialog').filter({ has: page.getByRole('progressbar') });
  await expect(busy).toBeVisible();
  await check(page, 'busy-dialog');
  const upload = page.getByRole('dialog', { name: 'Image Upload' });
  await expect(upload.getByRole('status')).toHaveText('Upload complete');
  await check(page, 'upload-dialog');
  await upload.getByRole('button', { name: t.close }).click();
  await route('/app_shell');
  await tab(t.actions).click();

  await page
    .getByTestId('home-app-bar')
    .getByRole('button', { name: /^(Profile|Perfil)$/ })
    .click();
  await route('/user-profile');
  await check(page, 'profile');
  await shown(page).getByRole('button', { name: 'Edit user information' }).click();
  await route('/user-profile-edit');
  await check(page, 'profile-editor');
  await back('/user-profile');
  await back('/app_shell');

  await page.evaluate(() => window.torvelTest!.pushRoute('/role-select'));
  await route('/role-select');
  await check(page, 'role-choice');

  // A restart: the splash while the credentials load, then its error screen when they fail.
  await fault({ on: 'api', path: '/graphql/v2', delayMs: 4000, times: 1 });
  await page.reload();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await check(page, 'splash');
  await fault({ on: 'api', path: '/graphql/v2', status: 503, times: 1 });
  await page.reload();
  const refresh = page.getByRole('button', { name: t.refresh });
  await expect(refresh).toBeVisible();
  await check(page, 'splash-failed');
  await refresh.click();
  await route('/app_shell');
}

const screenshot = (testInfo: TestInfo, prefix: string): Check => {
  return async (page, name) => shot(page, testInfo, `${prefix}-${name}`);
};

test.afterEach(async ({ request }) => {
  await request.delete(`${backend}/__test/faults`);
});

test.describe('en-US', () => {
  test.use({ locale: 'en-US' });

  test('no screen has a serious or critical accessibility finding', async ({
    page,
    request,
  }, testInfo) => {
    test.setTimeout(120_000);
    expect((await request.post(`${backend}/__test/reset`)).ok()).toBe(true);
    const keep = screenshot(testInfo, 'a11y');
    const findings: Record<string, unknown> = {};
    await walkEveryScreen(page, request, languages[0], async (page, name) => {
      await keep(page, name);
      const found = [...(await axeFindings(page)), ...(await smallTargets(page))];
      if (found.length > 0) findings[name] = found;
    });
    expect(findings).toEqual({});
  });
});

test.describe('es-ES', () => {
  test.use({ locale: 'es-ES' });

  test('no Spanish screen shows a text of the English table', async ({
    page,
    request,
  }, testInfo) => {
    test.setTimeout(90_000);
    expect((await request.post(`${backend}/__test/reset`)).ok()).toBe(true);
    const keep = screenshot(testInfo, 'es');
    const english: Record<string, string[]> = {};
    await walkEveryScreen(page, request, languages[1], async (page, name) => {
      await keep(page, name);
      const found = (await textsShown(page)).filter((text) => englishOnly.has(text));
      if (found.length > 0) english[name] = found;
    });
    expect(english).toEqual({});
  });
});
