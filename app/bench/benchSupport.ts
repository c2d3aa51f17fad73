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
import { getData, resetData } from '../../local-backend/src/data/index';
import type { VehicleRecord } from '../../local-backend/src/data/model';
import type {} from '../src/e2e/testHooks';

export const appDir = fileURLToPath(new URL('..', import.meta.url));

// Dana's organisation and hub in the seed: her driver role asks for this hub's vehicles.
export const danaOrganizationId = 1;
export const danaHubId = 21;

export function median(values: readonly number[]): number {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

const makes: readonly [string, readonly string[]][] = [
  ['Ford', ['Transit 250', 'Transit Connect', 'F-150', 'E-450', 'Ranger']],
  ['Chevrolet', ['Silverado 1500', 'Express 2500', 'Colorado']],
  ['Toyota', ['Tacoma', 'Sienna', 'Tundra', 'Prius']],
  ['Ram', ['ProMaster 2500', 'ProMaster City', '1500']],
  ['Mercedes-Benz', ['Sprinter 2500', 'Metris']],
  ['Nissan', ['NV200', 'Frontier', 'Leaf']],
  ['Honda', ['Odyssey', 'Ridgeline']],
];

/** A fleet at Dana's hub whose makes, models and labels vary as a large customer's do. */
export function fleet(size: number): VehicleRecord[] {
  return Array.from({ length: size }, (_, i) => {
    const [make, models] = makes[i % makes.length]!;
    const model = models[Math.floor(i / makes.length) % models.length]!;
    const labels = [
      `Unit ${i}`,
      ...(i % 3 === 0 ? ['Pool'] : []),
      ...(i % 7 === 0 ? ['Night shift'] : []),
    ];
    return {
      id: 100_000 + i,
      organizationId: danaOrganizationId,
      hubId: danaHubId,
      year: 2012 + (i % 12),
      make,
      model,
      vin: `1FTBR1C8${String(i).padStart(9, '0')}`,
      license: `B${String(i).padStart(6, '0')}`,
      state: 'WA',
      ...(i % 5 === 4 ? {} : { label: labels.join(',') }),
      mileage: 10_000 + ((i * 7919) % 150_000),
      engine: '3.5L V6',
      transmission: 1,
      drivetrain: 1 + (i % 3),
      // Every tenth vehicle has the seeded photo of the Transit, so signed links are drawn too.
      photos:
        i % 10 === 0
          ? [{ id: 900_000 + i, folder: 'vehicles', identifier: 'Vh501FrontQx7Lm2Np4A' }]
          : [],
      audit: [],
    };
  });
}

/** Puts the seeded data back, with `extraVehicles` more at Dana's hub. */
export function seedWithFleet(extraVehicles: number): void {
  resetData();
  const data = getData();
  data.vehicles = [...data.vehicles, ...fleet(extraVehicles)];
}

/** The local backend and a build of the app pointed at it, served by `vite preview`. */
export interface ServedBuild {
  readonly backend: LocalBackend;
  readonly url: string;
  close(): Promise<void>;
}

/** A served build and a Chromium to open it in. */
export interface ServedApp extends ServedBuild {
  readonly browser: Browser;
}

/** Launches the bench's headless Chromium, with the flags every browser test uses. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
}

/**
 * Starts the backend on free loopback ports, builds the app in `mode` ("production", or "e2e"
 * with the test hooks) pointed at it and serves it.
 */
export async function serveBuild(mode: 'production' | 'e2e'): Promise<ServedBuild> {
  const outDir = await mkdtemp(join(tmpdir(), 'torvel-bench-'));
  let backend: LocalBackend | undefined;
  let server: PreviewServer | undefined;
  const close = async () => {
    await server?.close();
    await backend?.close();
    await rm(outDir, { recursive: true, force: true });
  };
  try {
    backend = await createLocalBackend({
      port: 0,
      storePort: 0,
      log: () => undefined,
      resetData: () => resetData(),
    });
    Object.assign(process.env, localBackendBuildEnv(backend.port, backend.storePort));
    await build({
      root: appDir,
      mode,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4096 },
    });
    server = await preview({
      root: appDir,
      mode,
      logLevel: 'silent',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: true },
    });
    const { port } = server.httpServer.address() as AddressInfo;
    return { backend, url: `http://127.0.0.1:${port}/`, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** A served build, as `serveBuild` makes it, and a Chromium launched for it. */
export async function serveApp(mode: 'production' | 'e2e'): Promise<ServedApp> {
  const served = await serveBuild(mode);
  try {
    const browser = await launchChromium();
    return {
      ...served,
      browser,
      close: async () => {
        await browser.close();
        await served.close();
      },
    };
  } catch (error) {
    await served.close();
    throw error;
  }
}

/**
 * Opens the vehicle list of an e2e build for Dana, signed in through the test hooks with her
 * driver role chosen, and waits until it lists `shown` vehicles.
 */
export async function openVehicleList(page: Page, url: string, shown: number): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => window.torvelTest !== undefined);
  await page.evaluate(async () => {
    await window.torvelTest!.signIn('driver@example.com', 'drive123');
    await window.torvelTest!.publish(
      'Common',
      JSON.stringify({
        userRoleId: 1002,
        selectedOrgId: 1,
        selectedRegionId: 11,
        selectedHubId: 21,
        selectedHubName: 'Seattle',
      }),
    );
    window.torvelTest!.replaceRoutes('/select-different-vehicle');
  });
  await page.waitForFunction(
    (count) =>
      document.querySelector('[data-testid="vehicle-list"] li')?.getAttribute('aria-setsize') ===
      String(count),
    shown,
    { timeout: 60_000 },
  );
}
