import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { expect } from './fixtures';
import type {} from '../app/src/e2e/testHooks';

/** Keeps the phone screen, at its 390x844 CSS pixels, with the test's results as `name`.png. */
export async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const png = await page.screenshot({ path: testInfo.outputPath(`${name}.png`), scale: 'css' });
  // A PNG's header holds its width and height as 32-bit numbers from byte 16 on.
  expect({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) }).toEqual({
    width: 390,
    height: 844,
  });
}

/** The store's record named `typeName` in its persisted JSON form, or null when none is held. */
export const read = (page: Page, typeName: string) =>
  page
    .evaluate((name) => window.torvelTest!.read(name), typeName)
    .then((json) => (json === null ? null : (JSON.parse(json) as Record<string, unknown>)));

/**
 * A fresh start of the app, signed in as Dana: her one driver role chosen, on the app shell's
 * home tab; with `vehicle` (its record as the vehicle list keeps it) as today's vehicle, else
 * with none picked.
 */
export async function driverOnHomeTab(
  page: Page,
  request: APIRequestContext,
  vehicle?: { readonly id: number; readonly hubId: number },
): Promise<void> {
  await request.post(`${process.env.E2E_BACKEND_URL}/__test/reset`);
  await page.goto('/');
  await page.waitForFunction(() => window.torvelTest !== undefined);
  await page.evaluate(async (picked) => {
    await window.torvelTest!.signIn('driver@example.com', 'drive123');
    const common = JSON.parse(window.torvelTest!.read('Common') ?? '{}') as object;
    const selection = picked && {
      selectedVehicleId: picked.id,
      selectedVehicleHubId: picked.hubId,
    };
    if (picked) await window.torvelTest!.publish('Vehicle', JSON.stringify(picked));
    await window.torvelTest!.publish(
      'Common',
      JSON.stringify({ ...common, userRoleId: 1002, ...selection }),
    );
    window.torvelTest!.replaceRoutes('/app_shell');
  }, vehicle);
}
