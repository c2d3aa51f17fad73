/**
 * Restoring what a driver with a fleet of 5,000 vehicles really has in the box, as start-up does
 * it, against reading the same entries raw with one getAll. The box is filled by the app itself:
 * Dana signs in on the sign-in form of the e2e build against the local backend, which answers her
 * fleet, picks a vehicle in the list and checks in; then the page times both reads in turn.
 * Run with `npx tsx app/bench/restore-real-set.bench.ts` (or `npm run bench`); it starts the
 * backend in this process on free loopback ports, builds the app pointed at it, serves the build
 * with `vite preview` and stops everything after. It prints figures and fails only when it cannot
 * measure.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createLocalBackend, type LocalBackend } from '@torvel/local-backend';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { chromiumArgs, chromiumPath } from '../../e2e/chromium';
import { localBackendBuildEnv } from '../../e2e/localBackendBuildEnv';
import { getData } from '../../local-backend/src/data/index';
import type { VehicleRecord } from '../../local-backend/src/data/model';
import { newPhoneContext } from './phoneContext';
import type {} from '../src/e2e/testHooks';

const appDir = fileURLToPath(new URL('..', import.meta.url));
const fleetSize = 5000;
const rounds = 25;
// The first rounds warm the page's code paths up.
const warmUp = 5;
// Dana's organisation and hub in the seed: her driver role asks for this hub's vehicles.
const organizationId = 1;
const hubId = 21;
const makes = ['Ford', 'Chevrolet', 'Toyota', 'Ram', 'Mercedes-Benz', 'Nissan', 'Honda'];

/** A fleet at Dana's hub whose makes, labels and photos vary as a large customer's do. */
function fleet(size: number): VehicleRecord[] {
  return Array.from({ length: size }, (_, i) => ({
    id: 100_000 + i,
    organizationId,
    hubId,
    year: 2012 + (i % 12),
    make: makes[i % makes.length]!,
    model: `Model ${i % 23}`,
    vin: `1FTBR1C8${String(i).padStart(9, '0')}`,
    license: `B${String(i).padStart(6, '0')}`,
    state: 'WA',
    ...(i % 5 === 4 ? {} : { label: `Unit ${i}${i % 3 === 0 ? ',Pool' : ''}` }),
    mileage: 10_000 + ((i * 7919) % 150_000),
    engine: '3.5L V6',
    transmission: 1,
    drivetrain: 1 + (i % 3),
    photos:
      i % 10 === 0
        ? [{ id: 900_000 + i, folder: 'vehicles', identifier: 'Vh501FrontQx7Lm2Np4A' }]
        : [],
    audit: [],
  }));
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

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
  let backend: LocalBackend | undefined;
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  const outDir = await mkdtemp(join(tmpdir(), 'restore-real-set-bench-'));
  try {
    backend = await createLocalBackend({ port: 0, storePort: 0, log: () => undefined });
    const data = getData();
    data.vehicles = [...data.vehicles, ...fleet(fleetSize)];
    const listed = data.vehicles.filter(
      (v) => v.organizationId === organizationId && v.hubId === hubId,
    ).length;
    Object.assign(process.env, localBackendBuildEnv(backend.port, backend.storePort));
    await build({
      root: appDir,
      mode: 'e2e',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
    server = await preview({
      root: appDir,
      mode: 'e2e',
      logLevel: 'silent',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: true },
    });
    const { port } = server.httpServer.address() as AddressInfo;
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await driverMorning(page, `http://127.0.0.1:${port}/`, listed);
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
    await browser?.close();
    await server?.close();
    await backend?.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

await main();
