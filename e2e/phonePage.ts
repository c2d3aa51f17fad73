import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { expect } from './fixtures';
import type {} from '../app/src/e2e/testHooks';

/**
 * Keeps the phone screen, at its 390x844 CSS pixels, with the test's results as `name`.png.
 * Transitions are run to their end first, so a control that has just changed shows its new look.
 */
export async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const png = await page.screenshot({
    path: testInfo.outputPath(`${name}.png`),
    scale: 'css',
    animations: 'disabled',
  });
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
 * Fills the sign-in form on the page (Dana's account unless told) and taps its button, found by
 * `login`, the label the test expects in its language.
 */
export async function submitSignIn(
  page: Page,
  login: string | RegExp,
  email = 'driver@example.com',
  password = 'drive123',
): Promise<void> {
  const form = page.getByTestId('login-screen');
  await form.getByPlaceholder('Email').fill(email);
  await form.getByPlaceholder('Password').fill(password);
  await form.getByRole('button', { name: login }).click();
}

/**
 * A fresh start of the app, signed in as Dana: her one driver role chosen, on the app shell's
 * home tab. With `vehicle`, she signs in on the form, picks that vehicle in the vehicle list and
 * checks in with what the form shows, as a driver starts the day; without, the sign-in runs through
 * the test hooks and no vehicle is picked.
 */
export async function driverOnHomeTab(
  page: Page,
  request: APIRequestContext,
  vehicle?: { readonly year: number; readonly make: string; readonly model: string },
): Promise<void> {
  await request.post(`${process.env.E2E_BACKEND_URL}/__test/reset`);
  await page.goto('/');
  if (vehicle) {
    await submitSignIn(page, /^(Login|Acceso)$/);
    const list = page.getByTestId('vehicle-list');
    await list
      .getByRole('listitem')
      .filter({ hasText: `${vehicle.year} ${vehicle.make} ${vehicle.model}` })
      .getByRole('button')
      .click();
    await page
      .getByTestId('inspection-checklist')
      .getByRole('button', { name: /^(Continue|Registrarse)$/ })
      .click();
    await expect(page.locator('[data-route="/app_shell"]')).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await page.waitForFunction(() => window.torvelTest !== undefined);
    return;
  }
  await page.waitForFunction(() => window.torvelTest !== undefined);
  await page.evaluate(async () => {
    await window.torvelTest!.signIn('driver@example.com', 'drive123');
    const common = JSON.parse(window.torvelTest!.read('Common') ?? '{}') as object;
    await window.torvelTest!.publish('Common', JSON.stringify({ ...common, userRoleId: 1002 }));
    window.torvelTest!.replaceRoutes('/app_shell');
  });
}

/** Every entry of every IndexedDB database of the page, its bytes read as text. */
export async function indexedDbContents(page: Page) {
  return page.evaluate(async () => {
    const text = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value);
      if (value instanceof CryptoKey) return `CryptoKey extractable=${value.extractable}`;
      if (typeof value === 'object' && value !== null)
        return Object.values(value).map(text).join(' ');
      return String(value);
    };
    const found: { database: string; store: string; key: string; text: string }[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(new Error(name));
      });
      for (const store of [...db.objectStoreNames]) {
        const [keys, values] = await new Promise<[IDBValidKey[], unknown[]]>((resolve) => {
          const tx = db.transaction(store);
          const keysAsked = tx.objectStore(store).getAllKeys();
          const valuesAsked = tx.objectStore(store).getAll();
          tx.oncomplete = () => resolve([keysAsked.result, valuesAsked.result]);
        });
        keys.forEach((key, i) =>
          found.push({ database: name, store, key: String(key), text: text(values[i]) }),
        );
      }
      db.close();
    }
    return found;
  });
}
