/**
 * Opening each route of the built application in a phone-like Chromium with the CPU slowed four
 * times: the time from the navigation (as a screen's tap makes it) to the frame in which the
 * route's own view is first painted, its lazy chunk fetched from the preview server with the
 * browser's cache off; and to the frame in which the route shows its content, its data drawn.
 * Prints every route's medians and, apart, the slowest three of each.
 *
 * A route's content is drawn when no part of it waits any more: no page that stands in for its
 * code, no busy page, no "Please wait..." ring, no part marked busy (pictures still arriving
 * aside), and what the route is opened for is there: on the vehicle list a vehicle row, on the
 * service choice a catalog row, on the roadside screen the call button and the map box holding
 * the map or the placeholder that keeps the map's place while its code arrives (the browser
 * grants the position). A route that shows its error page has drawn its content too.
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
import { localBackendBuildEnv } from '../../e2e/localBackendBuildEnv';
import type {} from '../src/e2e/testHooks';
import type { RouteName } from '../src/navigation/routeNames';
import { median } from './benchSupport';
import { newPhoneContext } from './phoneContext';

const appDir = fileURLToPath(new URL('..', import.meta.url));
const runs = 3;
const cpuSlowdown = 4;
const goalMs = 300;
const contentGoalMs = 500;
const openTimeoutMs = 15000;

/** The table's route names, read from its source: its screens' modules do not load in Node. */
function routeNames(): RouteName[] {
  const source = readFileSync(join(appDir, 'src/utils/routes/TorvelRoutes.tsx'), 'utf8');
  const lines = source.matchAll(/^\s*(?:lazyRoute|eagerRoute|placeholder)\('([^']+)'/gm);
  return [...lines].map((line) => line[1] as RouteName);
}

// Where the driver stands when the roadside screen asks: downtown Vancouver.
const here = { latitude: 49.2827, longitude: -123.1207 };

/** What must be in a route's view, beyond its waiting parts gone, for its content to count drawn. */
const contentOf: Partial<Record<RouteName, readonly string[]>> = {
  '/select-different-vehicle': ['.tv-vehicle-choice'],
  '/select-services': ['[data-testid="service-catalog-list"] > :not([role="separator"])'],
  '/roadside_assistance': [
    '.roadside-assistance__call button',
    '[data-testid="where-am-i"] :is(.leaflet-container, [data-map-placeholder])',
  ],
};

declare global {
  interface Window {
    routeFramed?: Omit<Opening, 'content'>;
    routeContent?: number;
  }
}

/** One opening of a route, in milliseconds from the navigation. */
interface Opening {
  /** The first frame of the route's own view. */
  readonly frame: number;
  /** The first frame that shows the route's content, its data drawn. */
  readonly content: number;
  /** The end of the last file fetched for it (its chunk, the chunks and styles that chunk needs). */
  readonly fetched: number;
  readonly files: number;
}

const notShown: Opening = {
  frame: Number.NaN,
  content: Number.NaN,
  fetched: Number.NaN,
  files: 0,
};

/** Where each measurement starts: a signed-in driver on the shell, or a fresh start on sign-in. */
type Start = 'shell' | 'login';

/** The route the start shows and whose chunk it has therefore already fetched. */
const startRoute: Record<Start, RouteName> = { shell: '/app_shell', login: '/login' };

async function buildE2e(backend: LocalBackend, outDir: string): Promise<void> {
  Object.assign(process.env, localBackendBuildEnv(backend.port, backend.storePort));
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

/**
 * Opens `route` over the shown pages and times it to the first frame of its own view and to the
 * first frame of its content.
 */
async function openTime(page: Page, route: RouteName): Promise<Opening> {
  await page.evaluate(
    ([name, wanted]) => {
      window.routeFramed = undefined;
      window.routeContent = undefined;
      const openedAt = performance.now();
      // A frame is taken as painted when a task queued from its animation-frame callback runs.
      // No function is named here: the bundler's helper for names does not exist in the page.
      let framed = false;
      const observer = new MutationObserver(() => {
        const shown = document.querySelector(`[data-route="${name}"]`);
        if (shown === null || shown.querySelector('[data-screen-loading]') !== null) return;
        if (!framed) {
          framed = true;
          requestAnimationFrame(() =>
            setTimeout(() => {
              const frame = performance.now() - openedAt;
              const fetched = performance
                .getEntriesByType('resource')
                .filter((entry) => entry.startTime >= openedAt)
                .map((entry) => (entry as PerformanceResourceTiming).responseEnd - openedAt);
              window.routeFramed = {
                frame,
                fetched: Math.max(0, ...fetched),
                files: fetched.length,
              };
            }, 0),
          );
        }
        const waiting =
          [...shown.querySelectorAll('[aria-busy="true"], .tv-progress')].some(
            (part) => part.closest('.tv-image') === null,
          ) || wanted.some((selector) => shown.querySelector(selector) === null);
        if (waiting) return;
        observer.disconnect();
        requestAnimationFrame(() =>
          setTimeout(() => (window.routeContent = performance.now() - openedAt), 0),
        );
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
      window.torvelTest!.pushRoute(name);
    },
    [route, contentOf[route] ?? []] as const,
  );
  await page.waitForFunction(() => window.routeFramed !== undefined, undefined, {
    timeout: openTimeoutMs,
  });
  // A route whose content never comes keeps its first frame.
  await page
    .waitForFunction(() => window.routeContent !== undefined, undefined, { timeout: openTimeoutMs })
    .catch(() => undefined);
  return page.evaluate(() => ({ ...window.routeFramed!, content: window.routeContent ?? NaN }));
}

/** Opens every route of `routes` once, each in a freshly loaded app started at `start`. */
async function openEach(
  browser: Browser,
  url: string,
  start: Start,
  routes: readonly RouteName[],
): Promise<Map<RouteName, Opening>> {
  const context = await newPhoneContext(browser);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(here);
  const times = new Map<RouteName, Opening>();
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
        times.set(route, notShown);
      }
    }
  } finally {
    await context.close();
  }
  return times;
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
    const samples = new Map<RouteName, Opening[]>(routes.map((route) => [route, []]));
    for (let run = 0; run < runs; run++) {
      const measured = [
        ...(await openEach(browser, url, 'shell', fromShell)),
        ...(await openEach(browser, url, 'login', ['/app_shell'])),
      ];
      for (const [route, opening] of measured) samples.get(route)?.push(opening);
    }
    const medians = [...samples].map(([route, openings]) => ({
      route,
      frame: median(openings.map((opening) => opening.frame)),
      content: median(openings.map((opening) => opening.content)),
      fetched: median(openings.map((opening) => opening.fetched)),
      files: Math.max(...openings.map((opening) => opening.files)),
    }));
    // A route that never showed counts as the slowest.
    const key = (ms: number) => (Number.isNaN(ms) ? Infinity : ms);
    medians.sort((a, b) => key(b.frame) - key(a.frame));
    const shownAfter = (ms: number) => (Number.isNaN(ms) ? 'not shown' : `${ms.toFixed(0)} ms`);
    for (const { route, frame, content, fetched, files } of medians) {
      console.log(
        Number.isNaN(frame)
          ? `  ${route}: not shown`
          : `  ${route}: ${frame.toFixed(0)} ms, its ${files} files fetched by ${fetched.toFixed(0)} ms, content ${shownAfter(content)}`,
      );
    }
    medians.slice(0, 3).forEach(({ route, frame }, rank) => {
      console.log(
        `bench route-open-slowest-${rank + 1}-cpu-4x: ${frame.toFixed(0)} ms (${route}; goal < ${goalMs} ms)`,
      );
    });
    medians.sort((a, b) => key(b.content) - key(a.content));
    medians.slice(0, 3).forEach(({ route, content }, rank) => {
      console.log(
        `bench route-open-content-slowest-${rank + 1}-cpu-4x: ${content.toFixed(0)} ms (${route}; goal < ${contentGoalMs} ms)`,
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
