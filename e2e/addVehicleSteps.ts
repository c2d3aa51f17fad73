import { expect, type Locator, type Page } from '@playwright/test';
import type {} from '../app/src/e2e/testHooks';
import { submitSignIn } from './phonePage';

/** A fresh start, Dana signing in on the form, the vehicle list after it. */
export async function signInToTheVehicleList(page: Page, login: string): Promise<void> {
  await page.goto('/');
  await submitSignIn(page, login);
  await expect(page.locator('[data-route="/select-different-vehicle"]')).toBeVisible();
  await page.waitForFunction(() => window.torvelTest !== undefined);
}

/** The list's Add action: both records of the lookup back to their defaults, then the lookup. */
export async function addVehicle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await window.torvelTest!.publish('AddNewVehicleModel', '{"validVIN":false}');
    await window.torvelTest!.publish(
      'VinLicenseOrYearMakeModelModel',
      JSON.stringify({
        vinOrLicenseSelectToggle: [false, true],
        isManualSelection: 'EnterVinOrPlate',
        selectedStateDropDownValue: 'AL',
        clearVinLicenseYearMakeModelScreenCache: false,
      }),
    );
    window.torvelTest!.pushRoute('/vin-license-or-year-make-model');
  });
  await expect(lookupScreen(page)).toBeVisible();
}

/**
 * A fresh start signed in through the test hooks, on the specifications step of an entry by hand:
 * what the vehicle list's Add and the lookup's by-hand entry leave for it, their pages below.
 */
export async function openSpecificationsByHand(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.waitForFunction(() => window.torvelTest !== undefined);
  await page.evaluate(async () => {
    const hooks = window.torvelTest!;
    await hooks.signIn('driver@example.com', 'drive123');
    // Dana's one driver role, chosen as the sign-in screen chooses it.
    const common = JSON.parse(hooks.read('Common') ?? '{}') as object;
    await hooks.publish('Common', JSON.stringify({ ...common, userRoleId: 1002 }));
    await hooks.publish('AddNewVehicleModel', '{"validVIN":false,"newVehicle":{}}');
    await hooks.publish(
      'VehicleDetailsModel',
      '{"isTextFieldFocused":true,"onchangeLabel":"","clearVehicleDetailsScreenCache":false}',
    );
    await hooks.publish(
      'VehicleSpecificationsModel',
      '{"clearVehicleSpecificationsScreenCache":true}',
    );
    // The add flow's pages: the vehicle list, the lookup below, the specifications on top.
    hooks.replaceRoutes('/select-different-vehicle');
    hooks.pushRoute('/vin-license-or-year-make-model');
    hooks.pushRoute('/vehicle-specifications');
  });
  return specifications(page);
}

/** Opens the drop-down named `name` in `within` and picks `item`. */
export async function pickSpecification(
  page: Page,
  within: Locator,
  name: string,
  item: string,
): Promise<void> {
  await within.getByRole('button', { name, exact: true }).click();
  await page.getByRole('listbox').getByRole('option', { name: item, exact: true }).click();
  await expect(within.getByRole('button', { name, exact: true })).toContainText(item);
}

/** Every specification of a 2019 Ford F-150 XLT, picked in the order the lists open. */
export async function pickF150(page: Page, specs: Locator): Promise<void> {
  for (const [name, item] of [
    ['YEAR', '2019'],
    ['MAKE', 'FORD'],
    ['MODEL', 'F-150'],
    ['TRIM', 'XLT'],
    ['ENGINE', '3.5L V6 ECOBOOST'],
    ['TRANSMISSION', 'AUTOMATIC'],
    ['DRIVETRAIN', '4WD/AWD'],
  ] as const) {
    await pickSpecification(page, specs, name, item);
  }
}

/** The variables of every save of a new vehicle the page sends from now on. */
export function noteVehicleSaves(page: Page): unknown[] {
  const saves: unknown[] = [];
  page.on('request', (sent) => {
    const body = sent.postDataJSON() as { query?: string; variables?: unknown } | null;
    if (sent.url().endsWith('/graphql/v2') && body?.query?.includes('addVehicle'))
      saves.push(body.variables);
  });
  return saves;
}

export const lookupScreen = (page: Page) =>
  page.locator('[data-route="/vin-license-or-year-make-model"]');
export const specifications = (page: Page) =>
  page.locator('[data-route="/vehicle-specifications"]');

declare global {
  interface Window {
    beeps?: { src: string; played: Promise<boolean> }[];
  }
}

/**
 * From the next page load on, notes every sound the page starts and whether it began playing:
 * the scanner's beep is heard only through these.
 */
export async function noteSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.beeps = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const started = play.call(this);
      // The scanner's camera picture plays in a video element, without sound.
      if (this instanceof HTMLVideoElement) return started;
      window.beeps!.push({
        src: this.currentSrc || this.src,
        played: started.then(
          () => true,
          () => false,
        ),
      });
      return started;
    };
  });
}

/** The sounds started so far: their files, and whether each began playing. */
export async function soundsPlayed(page: Page): Promise<{ src: string; played: boolean }[]> {
  return page.evaluate(() =>
    Promise.all(
      (window.beeps ?? []).map(async ({ src, played }) => ({ src, played: await played })),
    ),
  );
}

/**
 * Signed in, on the lookup opened from the list with `typed` in the VIN field, the driver taps
 * the scanner; every sound from the page's start on is noted.
 */
export async function scanOverTypedVin(page: Page, typed: string) {
  await noteSounds(page);
  await signInToTheVehicleList(page, 'Login');
  await addVehicle(page);
  const screen = lookupScreen(page);
  await screen.getByLabel('VIN Number').fill(typed);
  await screen.getByRole('button', { name: /^(Scanner|Escáner)$/ }).click();
  return screen;
}
