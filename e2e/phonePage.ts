import type { Page, TestInfo } from '@playwright/test';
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
