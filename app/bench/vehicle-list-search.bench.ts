/**
 * Time per keystroke of the vehicle list's search over a fleet of 5,000 vehicles, in a phone-sized
 * Chromium against the e2e build of the app and the local backend, which answers the fleet: from
 * the key's input event to the filtered list laid out in the page (the aim: under 16 ms, one
 * frame). Measured on this machine's CPU, with the CPU slowed four times as a phone's would be,
 * and over a fleet of 60 for comparison.
 * Run with `npx tsx app/bench/vehicle-list-search.bench.ts` (or `npm run bench`); it starts the
 * backend in this process on free loopback ports, builds the app pointed at it, serves the build
 * with `vite preview` and stops everything after. It prints figures and fails only when it cannot
 * measure.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Vehicle, serializers, type JsonObject } from '@torvel/common';
import { createLocalBackend, type LocalBackend } from '@torvel/local-backend';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { chromiumArgs, chromiumPath } from '../../e2e/chromium';
import { localBackendBuildEnv } from '../../e2e/localBackendBuildEnv';
import { newPhoneContext } from './phoneContext';
import { getData } from '../../local-backend/src/data/index';
import type { VehicleRecord } from '../../local-backend/src/data/model';
import {
  danaHubId as hubId,
  danaOrganizationId as organizationId,
  fleet,
  openVehicleList,
} from './benchSupport';
import { vehiclesMatching } from '../src/screens/route_screens/select_different_vehicle/vehicleChoice';
import type {} from '../src/e2e/testHooks';

const appDir = fileURLToPath(new URL('..', import.meta.url));
const fleetSize = 5000;
// The same search over a small fleet: what a keystroke costs whatever the fleet's size.
const smallFleetSize = 60;
// What the driver types, each followed by as many backspaces; the first query warms up.
const queries = ['sprinter', 'unit 1234', 'ford', 'pool', 'ram pro', 'unit 40', 'tacoma'];

interface KeystrokeTimes {
  /** From each measured key's input event to the filtered list laid out, in milliseconds. */
  readonly times: number[];
  /** Keys after which the list stays the same, which therefore draw nothing. */
  readonly unchanged: number;
}

declare global {
  interface Window {
    searchBench?: {
      arm(count: number): void;
      readonly done: Promise<number>;
    };
  }
}

/** The vehicles as the list holds them, to work out what each search text shows. */
function asListed(records: readonly VehicleRecord[]): Vehicle[] {
  return records.map((v) =>
    serializers.deserialize(Vehicle, {
      id: v.id,
      make: v.make,
      model: v.model,
      ...(v.label === undefined ? {} : { label: v.label }),
    } as JsonObject),
  );
}

/** Every key of the queries: each typed, then erased; with the list count it must then show. */
function keystrokes(listed: readonly Vehicle[]): { key: string; count: number }[] {
  const keys: { key: string; count: number }[] = [];
  for (const query of queries) {
    for (let end = 1; end <= query.length; end++)
      keys.push({
        key: query[end - 1]!,
        count: vehiclesMatching(listed, query.slice(0, end)).length,
      });
    for (let end = query.length - 1; end >= 0; end--)
      keys.push({ key: 'Backspace', count: vehiclesMatching(listed, query.slice(0, end)).length });
  }
  return keys;
}

/**
 * Each key's time runs from its input event to the moment the list's rows say the new count and
 * the page is laid out. Given as text: the bundler's helpers for named functions do not exist in
 * the page.
 */
const keyTimer = `(() => {
  let input = 0;
  window.addEventListener('keydown', (event) => (input = event.timeStamp), true);
  const bench = {
    done: Promise.resolve(0),
    arm(count) {
      const list = document.querySelector('[data-testid="vehicle-list"] ul');
      const shows = () => (list.querySelector('li:not([hidden])')?.getAttribute('aria-setsize') ?? '0') === String(count);
      bench.done = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (!shows()) return;
          observer.disconnect();
          list.getBoundingClientRect();
          resolve(performance.now() - input);
        });
        observer.observe(list, { subtree: true, childList: true, attributes: true });
      });
    },
  };
  window.searchBench = bench;
})()`;

async function typeQueries(
  page: Page,
  keys: readonly { key: string; count: number }[],
  before: number,
) {
  const times: number[] = [];
  let unchanged = 0;
  let shown = before;
  const search = page.getByRole('searchbox', { name: 'Search' });
  await search.focus();
  for (const { key, count } of keys) {
    if (count === shown) {
      unchanged += 1;
      await page.keyboard.press(key);
      // Nothing is redrawn; the key is given time to be handled before the next one.
      await page.waitForTimeout(30);
      continue;
    }
    await page.evaluate((expected) => window.searchBench!.arm(expected), count);
    await page.keyboard.press(key);
    times.push(await page.evaluate(() => window.searchBench!.done));
    shown = count;
  }
  return { times, unchanged };
}

function percentile(values: readonly number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))] ?? Number.NaN;
}

async function measure(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
): Promise<KeystrokeTimes> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const listed = asListed(
      getData().vehicles.filter((v) => v.organizationId === organizationId && v.hubId === hubId),
    );
    const all = vehiclesMatching(listed, '').length;
    await openVehicleList(page, url, all);
    await page.evaluate(keyTimer);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const keys = keystrokes(listed);
    const warmUp = queries[0]!.length * 2;
    await typeQueries(page, keys.slice(0, warmUp), all);
    return await typeQueries(page, keys.slice(warmUp), all);
  } finally {
    await context.close();
  }
}

function report(name: string, { times, unchanged }: KeystrokeTimes): void {
  const ms = (value: number) => value.toFixed(1);
  console.log(
    `bench ${name} input to list laid out: median ${ms(percentile(times, 0.5))} ms, p95 ${ms(percentile(times, 0.95))} ms, max ${ms(Math.max(...times))} ms`,
  );
  console.log(
    `bench ${name} keys under 16 ms: ${times.filter((t) => t < 16).length} of ${times.length} (${unchanged} more keys left the list as it was)`,
  );
}

async function main(): Promise<void> {
  let backend: LocalBackend | undefined;
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  const outDir = await mkdtemp(join(tmpdir(), 'vehicle-list-bench-'));
  try {
    backend = await createLocalBackend({ port: 0, storePort: 0, log: () => undefined });
    const seeded = [...getData().vehicles];
    const withFleet = (size: number) => (getData().vehicles = [...seeded, ...fleet(size)]);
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
    const url = `http://127.0.0.1:${port}/`;
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    withFleet(fleetSize);
    report(`vehicle-list-search-${fleetSize}-keystroke`, await measure(browser, url, 1));
    report(`vehicle-list-search-${fleetSize}-keystroke-cpu-4x`, await measure(browser, url, 4));
    withFleet(smallFleetSize);
    report(`vehicle-list-search-${smallFleetSize}-keystroke`, await measure(browser, url, 1));
  } finally {
    await browser?.close();
    await server?.close();
    await backend?.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

await main();
