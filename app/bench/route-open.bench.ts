/**
 * Opening each route of the built application in a phone-like Chromium with the CPU slowed four
 * times: the time from the navigation (as a screen's tap makes it) to the frame in which the
 * route's own view is first painted, its lazy chunk fetched from the preview server with the
 * browser's cache off. Prints every route's median and, apart, the slowest three.
 * Run with `npx tsx app/bench/route-open.bench.ts`; it starts the local backend in this process
 * on free loopback ports, builds the app in its "e2e" mode pointed at it (the production build
 * plus the hooks that open a route), serves it with `vite preview` and stops everything after.
 * It prints figures and fails only when it cannot measure.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { createLocalBackend, type LocalBackend } from '@torvel/local-backend';
import { chromiumArgs, chromiumPath } from '../../e2e/chromium';
import type {} from '../src/e2e/testHooks';
import type { RouteName } from '../src/utils/routes/TorvelRoutes';
import { newPhoneContext } from './phoneContext';

const appDir = fileURLToPath(new URL('..', import.meta.url));
const runs = 3;
const cpuSlowdown = 4;
const goalMs = 300;
const openTimeoutMs = 15000;

/** The table's route names, read from its source: its screens' modules do not load in Node. */
function routeNames(): RouteName[] {
  const source = readFileSync(join(appDir, 'src/utils/routes/TorvelRoutes.tsx'), 'utf8');
  const lines = source.matchAll(/^\s*(?:lazyRoute|eagerRoute|placeholder)\('([^']+)'/gm);
  return [...lines].map((line) => line[1] as RouteName);
}

declare global {
  interface Window {
    routeFrameAt?: number;
  }
}

/** Where each measurement starts: a signed-in driver on the shell, or a fresh start on sign-in. */
type Start = 'shell' | 'login';

/** The route the start shows and whose chunk it has therefore already fetched. */
const startRoute: Record<Start, RouteName> = { shell: '/app_shell', login: '/login' };

async function buildE2e(backend: LocalBackend, outDir: string): Promise<void> {
  const api = `127.0.0.1:${backend.port}`;
  Object.assign(process.env, {
    VITE_API_HOST: api,
    VITE_S3_HOST: `127.0.0.1:${backend.storePort}`,
    VITE_PLACES_BASE_URL: `http://${api}`,
    VITE_PARTNER_PAGE_URL: `http://${api}/partner`,
    VITE_MAP_TILE_URL: `http://${api}/tiles/{z}/{x}/{y}.png`,
  });
  await build({
    root: appDir,
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4096 },
  });
}

/** Loads the app afresh (no cached file, no module in memory) and waits until it has settled. */
async function loadApp(page: Page, url: string, start: Start): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => window.torvelTest !== undefined);
  await page
    .locator(`[data-route="${startRoute[start]}"]:not(:has([data-screen-loading]))`)
    .waitFor({ timeout: openTimeoutMs });
  // Let the start route's own loads come to rest, so that they do not weigh on the measured route.
  await page.waitForLoadState('networkidle');
}

/** Milliseconds from opening `route` over the shown pages to the first frame of its own view. */
async function openTime(page: Page, route: RouteName): Promise<number> {
  await page.evaluate((name) => {
    window.routeFrameAt = undefined;
    const openedAt = performance.now();
    // The frame is taken as painted when a task queued from its animation-frame callback runs.
    const observer = new MutationObserver(() => {
      const shown = document.querySelector(`[data-route="${name}"]`);
      if (shown === null || shown.querySelector('[data-screen-loading]') !== null) return;
      observer.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => (window.routeFrameAt = performance.now() - openedAt), 0),
      );
    });
    observer.observe(document, { childList: true, subtree: true });
    window.torvelTest!.pushRoute(name);
  }, route);
  await page.waitForFunction(() => window.routeFrameAt !== undefined, undefined, {
    timeout: openTimeoutMs,
  });
  return page.evaluate(() => window.routeFrameAt ?? Number.NaN);
}

/** Opens every route of `routes` once, each in a freshly loaded app started at `start`. */
async function openEach(
  browser: Browser,
  url: string,
  start: Start,
  routes: readonly RouteName[],
): Promise<Map<RouteName, number>> {
  const context = await newPhoneContext(browser);
  const times = new Map<RouteName, number>();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (start === 'shell') {
      // What a driver who has picked today's vehicle keeps: the splash then opens the shell.
      await page.goto(url);
      await page.waitForFunction(() => window.torvelTest !== undefined);
      await page.evaluate(async () => {
        const hooks = window.torvelTest!;
        await hooks.signIn('driver@example.com', 'drive123');
        await hooks.publish(
          'Vehicle',
          '{"id":501,"hubId":21,"year":2019,"make":"Ford","model":"Transit 250","license":"C12345K"}',
        );
        const common = JSON.parse(hooks.read('Common') ?? '{}') as object;
        await hooks.publish(
          'Common',
          JSON.stringify({
            ...common,
            userRoleId: 1002,
            selectedVehicleId: 501,
            selectedVehicleHubId: 21,
          }),
        );
        await hooks.settled();
      });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    for (const route of routes) {
      await loadApp(page, url, start);
      try {
        times.set(route, await openTime(page, route));
      } catch {
        times.set(route, Number.NaN);
      }
    }
  } finally {
    await context.close();
  }
  return times;
}

function median(values: readonly number[]): number {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'torvel-route-open-'));
  let backend: LocalBackend | undefined;
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  try {
    backend = await createLocalBackend({ port: 0, storePort: 0 });
    await buildE2e(backend, outDir);
    server = await preview({
      root: appDir,
      logLevel: 'silent',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: true },
    });
    const { port } = server.httpServer.address() as AddressInfo;
    const url = `http://127.0.0.1:${port}/`;
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    // The splash is the first page, never opened over another; the shell is measured from sign-in.
    const routes = routeNames().filter((route) => route !== '/splash');
    const fromShell = routes.filter((route) => route !== '/app_shell');
    const samples = new Map<RouteName, number[]>(routes.map((route) => [route, []]));
    for (let run = 0; run < runs; run++) {
      const measured = [
        ...(await openEach(browser, url, 'shell', fromShell)),
        ...(await openEach(browser, url, 'login', ['/app_shell'])),
      ];
      for (const [route, ms] of measured) samples.get(route)?.push(ms);
    }
    const medians = [...samples].map(([route, values]) => ({ route, ms: median(values) }));
    medians.sort(
      (a, b) => (Number.isNaN(b.ms) ? 1 : 0) - (Number.isNaN(a.ms) ? 1 : 0) || b.ms - a.ms,
    );
    for (const { route, ms } of medians) {
      console.log(`  ${route}: ${Number.isNaN(ms) ? 'not shown' : `${ms.toFixed(0)} ms`}`);
    }
    medians.slice(0, 3).forEach(({ route, ms }, rank) => {
      console.log(
        `bench route-open-slowest-${rank + 1}-cpu-4x: ${ms.toFixed(0)} ms (${route}; goal < ${goalMs} ms)`,
      );
    });
  } finally {
    await browser?.close();
    await server?.close();
    await backend?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
