/**
 * Restoring what a driver with a fleet of 5,000 vehicles really has in the box, as start-up does
 * it, against reading the same entries raw with one getAll. The box is filled by the app itself:
 * Dana signs in on the sign-in form of the e2e build against the local backend, which answers her
 * fleet, picks a vehicle in the list and checks in; then the page times both reads in turn.
 * Run with `npx tsx app/bench/restore-real-set.bench.ts` (or `npm run bench`); it serves an e2e
 * build against a backend in this process, as the other browser benches do, and stops everything
 * after. It prints figures and fails only when it cannot measure.
 */
import type { Page } from 'playwright-core';
import { getData } from '../../local-backend/src/data/index';
import { danaHubId, danaOrganizationId, median, seedWithFleet, serveApp } from './benchSupport';
import { newPhoneContext } from './phoneContext';
import type {} from '../src/e2e/testHooks';

const fleetSize = 5000;
const rounds = 25;
// The first rounds warm the page's code paths up.
const warmUp = 5;

/** Dana's morning on the phone: the sign-in form, her fleet listed, a vehicle picked, checked in. */
async function driverMorning(page: Page, url: string, listed: number): Promise<void> {
  await page.goto(url);
  const form = page.getByTestId('login-screen');
  await form.getByPlaceholder('Email').fill('driver@example.com');
  await form.getByPlaceholder('Password').fill('drive123');
  await form.getByRole('button', { name: 'Login' }).click();
  await page.waitForFunction(
    (count) =>
      document.querySelector('[data-testid="vehicle-list"] li')?.getAttribute('aria-setsize') ===
      String(count),
    listed,
    { timeout: 120_000 },
  );
  await page
    .getByTestId('vehicle-list')
    .getByRole('listitem')
    .filter({ hasText: '2019 Ford Transit 250' })
    .getByRole('button')
    .click();
  await page.getByTestId('inspection-checklist').getByRole('button', { name: 'Continue' }).click();
  await page.locator('[data-route="/app_shell"]').waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => window.torvelTest !== undefined);
  await page.evaluate(() => window.torvelTest!.settled());
}

/** The box's entries as they rest: their names and their sealed sizes. */
function boxEntries(page: Page): Promise<{ key: string; bytes: number }[]> {
  return page.evaluate(async () => {
    const name = 'ZovurOdovevAdo';
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const [keys, values] = await new Promise<[IDBValidKey[], unknown[]]>((resolve) => {
      const tx = db.transaction(name);
      const keysAsked = tx.objectStore(name).getAllKeys();
      const valuesAsked = tx.objectStore(name).getAll();
      tx.oncomplete = () => resolve([keysAsked.result, valuesAsked.result]);
    });
    db.close();
    return keys.map((key, i) => ({
      key: String(key),
      bytes: (values[i] as { data?: ArrayBuffer }).data?.byteLength ?? 0,
    }));
  });
}

async function main(): Promise<void> {
  const app = await serveApp('e2e');
  try {
    seedWithFleet(fleetSize);
    const listed = getData().vehicles.filter(
      (v) => v.organizationId === danaOrganizationId && v.hubId === danaHubId,
    ).length;
    const context = await newPhoneContext(app.browser);
    const page = await context.newPage();
    await driverMorning(page, app.url, listed);
    const entries = await boxEntries(page);
    const times = await page.evaluate((n) => window.torvelTest!.benchRestore(n), rounds + warmUp);
    const restore = median(times.restore.slice(warmUp));
    const raw = median(times.raw.slice(warmUp));
    const largest = [...entries].sort((a, b) => b.bytes - a.bytes)[0];
    const kib = (bytes: number) => (bytes / 1024).toFixed(1);
    console.log(
      `bench restore real set: ${entries.length} records, ${kib(entries.reduce((sum, e) => sum + e.bytes, 0))} KiB sealed, the largest ${largest?.key} ${kib(largest?.bytes ?? 0)} KiB`,
    );
    console.log(`bench restore real set: ${restore.toFixed(2)} ms`);
    console.log(`bench raw getAll real set: ${raw.toFixed(2)} ms`);
    console.log(`bench restore real set / getAll: ${(restore / raw).toFixed(2)} x (goal <= 2 x)`);
    // What restore leaves for later: the large records decode when first asked for.
    const firstReads = median(times.firstReads.slice(warmUp));
    console.log(`bench restore real set, first read of every record: ${firstReads.toFixed(2)} ms`);
  } finally {
    await app.close();
  }
}

await main();
