import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import { AppLocalizationsEn, AppLocalizationsEs } from '@torvel/l10n';
import { test, expect } from './fixtures';
import { shot } from './phonePage';
import type {} from '../app/src/e2e/testHooks';

const backend = process.env.E2E_BACKEND_URL!;

/**
 * Elements drawn in the product's own colours whose contrast is below what the checker asks; the
 * colours stay as they are, so only the contrast rule skips these elements.
 */
const ownColours: readonly string[] = [
  // The kit's grey #878787 on white (3.6:1): the bottom bar's unselected labels, the vehicle
  // tabs' unselected tab and the service options' disclaimer.
  '.tv-bottom-nav__label',
  '[role="tab"]',
  '.tv-service-options__disclaimer',
];

/**
 * English texts the screens show in every language: the product names them only in English, so
 * a Spanish screen shows them too.
 */
const fixedEnglish: readonly string[] = [
  // The service options dialog's button.
  'Continue',
];

const shown = (page: Page) => page.locator('.torvel-page:not([hidden])');
const rows = (page: Page) => shown(page).locator('[role="tabpanel"] .tv-chevron-tile');

const languages = [
  {
    locale: 'en-US',
    login: 'Login',
    actions: 'Actions',
    checkIn: 'Continue',
    add: 'Add vehicle',
    services: 'Services',
    history: 'History',
    roadside: 'Roadside assistance',
    requestService: 'Request service',
    selectService: 'Select Service',
    addNotes: 'Add Notes',
  },
  {
    locale: 'es-ES',
    login: 'Acceso',
    actions: 'Comportamiento',
    checkIn: 'Registrarse',
    add: 'Agregar vehículo',
    services: 'Servicios',
    history: 'Historia',
    roadside: 'Asistencia en carretera',
    requestService: 'Solicitar servicio',
    selectService: 'Seleccionar servicio',
    addNotes: 'Agregar notas',
  },
] as const;
type Texts = (typeof languages)[number];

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
  const contrast = ownColours.reduce(
    (builder, selector) => builder.exclude(selector),
    new AxeBuilder({ page }).withRules(['color-contrast']),
  );
  const rest = new AxeBuilder({ page }).disableRules(['color-contrast']);
  const results = [await contrast.analyze(), await rest.analyze()];
  return results
    .flatMap(({ violations }) => violations)
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
    .map(({ id, nodes }) => ({
      id,
      nodes: nodes.map((node) => `${node.target.join(' ')}: ${node.any[0]?.message ?? ''}`),
    }));
}

/** Every text the page shows: its visible text nodes, placeholders and accessible labels. */
function textsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>();
    const visible = (element: Element | null) =>
      element instanceof HTMLElement && element.checkVisibility({ visibilityProperty: true });
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (text !== '' && visible(node.parentElement)) found.add(text);
    }
    for (const element of document.querySelectorAll('[placeholder], [aria-label]')) {
      if (!visible(element)) continue;
      for (const name of ['placeholder', 'aria-label']) {
        const text = element.getAttribute(name)?.trim();
        if (text) found.add(text);
      }
    }
    return [...found];
  });
}

/** The English texts of the table that Spanish says otherwise. */
const englishOnly = new Set(
  (Object.keys(AppLocalizationsEn) as (keyof typeof AppLocalizationsEn)[])
    .map((key) => [AppLocalizationsEn[key], AppLocalizationsEs[key]])
    .filter(
      (pair): pair is [string, string] =>
        typeof pair[0] === 'string' && typeof pair[1] === 'string' && pair[0] !== pair[1],
    )
    .map(([english]) => english.trim())
    .filter((english) => !fixedEnglish.includes(english)),
);

/**
 * A driver's walk over every screen from a fresh start, `check` run once on each as it shows:
 * sign-in and its password reset, the vehicle list and the vehicle lookup to the details, the
 * check-in, the shell's tabs, a request with its scheduling and address, an appointment with its
 * gallery, a service report, roadside help, the booking screens, the profile and the role choice.
 */
async function walkEveryScreen(page: Page, t: Texts, check: Check): Promise<void> {
  const route = async (name: string) => {
    await expect(shown(page)).toHaveAttribute('data-route', name);
    await page.waitForLoadState('networkidle');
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

  await form.getByPlaceholder('Email').fill('driver@example.com');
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
  await tab(t.services).click();
  await expect(page.getByTestId('vehicle-services-screen')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await check(page, 'services-tab');
  await rows(page).filter({ hasText: '#7002' }).click();
  await route('/service-request-details');
  await check(page, 'request-details');
  await shown(page).getByRole('button', { name: 'Schedule' }).click();
  await route('/schedule_appointment');
  await check(page, 'scheduling');
  await page.evaluate(async () => {
    await window.torvelTest!.publish('AddLocationModel', '{}');
    window.torvelTest!.pushRoute('/add-location');
  });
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
  await page.waitForLoadState('networkidle');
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
  await back('/service-overview');
  await back('/select-services');
  await back('/app_shell');

  await page.getByTestId('home-app-bar').getByRole('button', { name: 'Profile' }).click();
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
}

const screenshot = (testInfo: TestInfo, prefix: string): Check => {
  return async (page, name) => shot(page, testInfo, `${prefix}-${name}`);
};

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
    await walkEveryScreen(page, languages[0], async (page, name) => {
      await keep(page, name);
      const found = await axeFindings(page);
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
    await walkEveryScreen(page, languages[1], async (page, name) => {
      await keep(page, name);
      const found = (await textsShown(page)).filter((text) => englishOnly.has(text));
      if (found.length > 0) english[name] = found;
    });
    expect(english).toEqual({});
  });
});
