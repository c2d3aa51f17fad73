import type { Page, TestInfo } from '@playwright/test';
import { expect } from './fixtures';
import type {} from '../app/src/e2e/testHooks';

/** A screenshot of the phone screen at its 390x844 CSS pixels, kept with the test's results. */
export async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const png = await page.screenshot({ path: testInfo.outputPath(`${name}.png`), scale: 'css' });
  // A PNG's header holds its width and height as 32-bit numbers from byte 16 on.
  expect({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) }).toEqual({
    width: 390,
    height: 844,
  });
}

/** The JSON form of the store's record named `typeName`, or null when none is held. */
export const read = (page: Page, typeName: string) =>
  page
    .evaluate((name) => window.torvelTest!.read(name), typeName)
    .then((json) => (json === null ? null : (JSON.parse(json) as Record<string, unknown>)));
