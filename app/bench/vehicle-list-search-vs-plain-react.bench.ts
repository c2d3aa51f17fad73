/**
 * The vehicle list's search over 5,000 vehicles against two plain React lists (./plain-list): the
 * least React needs to filter and draw the same vehicles (index.html), and a list that draws the
 * same rows as the app, with label chips, round picture frames and the same photos through a
 * plain `<img>` (same-rows.html). All in the same phone-sized Chromium with the CPU slowed four
 * times, typed the same way: a key every 180 ms, as a person types, with a pause after each word
 * so that any delayed work after a word runs. Every key counts, also those that leave the list as
 * it was: from the key's event to the frame after the list shows its new count and is laid out.
 * Prints the ratios of the mean time per key (median of 3 runs, each run typing in all three
 * pages) and the longest task in the app's page while typing.
 * Run with `npx tsx app/bench/vehicle-list-search-vs-plain-react.bench.ts` (or `npm run bench`);
 * it starts the backend in this process, builds and serves both pages and stops everything after.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { build, preview } from 'vite';
import { getData } from '../../local-backend/src/data/index';
import { seededPhoto } from '../../local-backend/src/pictures/pictures';
import { vehiclesMatching } from '../src/screens/route_screens/select_different_vehicle/vehicleChoice';
import type {} from '../src/e2e/testHooks';
import {
  appDir,
  danaHubId,
  danaOrganizationId,
  median,
  openVehicleList,
  seedWithFleet,
  serveApp,
} from './benchSupport';
import { newPhoneContext } from './phoneContext';

const runs = 3;
const cpuSlowdown = 4;
const fleetSize = 5000;
const keyIntervalMs = 180;
// Longer than the list's delay before it saves the search text.
const wordPauseMs = 600;
const queries = ['sprinter', 'unit 1234', 'ford', 'pool', 'ram pro', 'unit 40', 'tacoma'];
const plainDir = join(appDir, 'bench/plain-list');

interface ListedVehicle {
  readonly id?: number;
  readonly year?: number;
  readonly make?: string;
  readonly model?: string;
  readonly label?: string;
  /** The vehicle's first photo is the seeded picture the fleet's photo rows show. */
  readonly hasPhoto: boolean;
}

const fleetPhoto = 'vehicles/Vh501FrontQx7Lm2Np4A.jpeg';

declare global {
  interface Window {
    keyTimer?: {
      arm(count: number): void;
      readonly done: Promise<number>;
      longestTask: number;
    };
  }
}

/**
 * From the key's event to the frame after the list shows `count` and is laid out, looked at every
 * frame from the input on; rows a list keeps hidden show nothing. Given as text: the bundler's helpers do not exist in the page.
 */
const keyTimer = `(() => {
  let keyAt = 0;
  let expected = 0;
  let resolve = () => {};
  window.addEventListener('keydown', (event) => (keyAt = event.timeStamp), true);
  const shows = () => {
    const list = document.querySelector('[data-testid="vehicle-list"] ul');
    if (list === null) return false;
    const size = list.querySelector('li:not([hidden])')?.getAttribute('aria-setsize') ?? '0';
    return size === String(expected);
  };
  const timer = {
    done: Promise.resolve(0),
    longestTask: 0,
    arm(count) {
      expected = count;
      timer.done = new Promise((r) => (resolve = r));
    },
  };
  window.addEventListener('input', () => {
    const check = () => {
      if (!shows()) return requestAnimationFrame(check);
      document.querySelector('[data-testid="vehicle-list"] ul').getBoundingClientRect();
      setTimeout(() => resolve(performance.now() - keyAt), 0);
    };
    requestAnimationFrame(check);
  });
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries())
      timer.longestTask = Math.max(timer.longestTask, entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  window.keyTimer = timer;
})()`;

/** Every key of the queries, each typed, then erased; with the count the list must then show. */
function keystrokes(listed: readonly ListedVehicle[]) {
  const keys: { key: string; count: number; endsWord: boolean }[] = [];
  const countOf = (text: string) => vehiclesMatching(listed as never, text).length;
  for (const query of queries) {
    for (let end = 1; end <= query.length; end++)
      keys.push({
        key: query[end - 1]!,
        count: countOf(query.slice(0, end)),
        endsWord: end === query.length,
      });
    for (let end = query.length - 1; end >= 0; end--)
      keys.push({ key: 'Backspace', count: countOf(query.slice(0, end)), endsWord: end === 0 });
  }
  return keys;
}

async function typeAll(page: Page, keys: ReturnType<typeof keystrokes>): Promise<number[]> {
  const times: number[] = [];
  await page.getByRole('searchbox', { name: 'Search' }).focus();
  for (const { key, count, endsWord } of keys) {
    const started = Date.now();
    await page.evaluate((expected) => window.keyTimer!.arm(expected), count);
    await page.keyboard.press(key);
    times.push(await page.evaluate(() => window.keyTimer!.done));
    const rest = (endsWord ? wordPauseMs : keyIntervalMs) - (Date.now() - started);
    if (rest > 0) await page.waitForTimeout(rest);
  }
  return times;
}

interface Typing {
  readonly meanKeyMs: number;
  readonly longestTaskMs: number;
}

async function typeIn(
  browser: Browser,
  open: (page: Page) => Promise<void>,
  keys: ReturnType<typeof keystrokes>,
): Promise<Typing> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(keyTimer);
    await open(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // The first word warms both pages up.
    const warmUp = queries[0]!.length * 2;
    await typeAll(page, keys.slice(0, warmUp));
    await page.evaluate(() => (window.keyTimer!.longestTask = 0));
    const times = await typeAll(page, keys.slice(warmUp));
    const longestTaskMs = await page.evaluate(() => window.keyTimer!.longestTask);
    return { meanKeyMs: times.reduce((a, b) => a + b, 0) / times.length, longestTaskMs };
  } finally {
    await context.close();
  }
}

/** Both plain pages, with the fleet's photo at /photo.jpeg. */
async function servePlainList(): Promise<{ url: string; close(): Promise<void> }> {
  const outDir = await mkdtemp(join(tmpdir(), 'torvel-plain-list-'));
  await build({
    root: plainDir,
    configFile: false,
    publicDir: join(appDir, 'public'),
    plugins: [react()],
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: {
        input: [join(plainDir, 'index.html'), join(plainDir, 'same-rows.html')],
      },
    },
  });
  await writeFile(join(outDir, 'photo.jpeg'), seededPhoto(fleetPhoto));
  const server = await preview({
    root: plainDir,
    configFile: false,
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true },
  });
  const { port } = server.httpServer.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

async function main(): Promise<void> {
  const app = await serveApp('e2e');
  const plain = await servePlainList();
  try {
    seedWithFleet(fleetSize);
    const listed: ListedVehicle[] = getData()
      .vehicles.filter((v) => v.organizationId === danaOrganizationId && v.hubId === danaHubId)
      .map(({ id, year, make, model, label, photos }) => ({
        id,
        year,
        make,
        model,
        label,
        hasPhoto: photos.length > 0,
      }));
    const all = vehiclesMatching(listed as never, '').length;
    const keys = keystrokes(listed);
    const ratios: number[] = [];
    const sameRowsRatios: number[] = [];
    const longest: number[] = [];
    const ours: number[] = [];
    const theirs: number[] = [];
    const sameRows: number[] = [];
    const openPlain = async (page: Page, path: string) => {
      await page.addInitScript(
        (vehicles) => Object.assign(window, { plainListVehicles: vehicles }),
        listed,
      );
      await page.goto(new URL(path, plain.url).href);
      await page.getByRole('searchbox', { name: 'Search' }).waitFor();
    };
    for (let run = 0; run < runs; run++) {
      const inApp = await typeIn(app.browser, (page) => openVehicleList(page, app.url, all), keys);
      const inPlain = await typeIn(app.browser, (page) => openPlain(page, '/'), keys);
      const inSameRows = await typeIn(
        app.browser,
        (page) => openPlain(page, '/same-rows.html'),
        keys,
      );
      ours.push(inApp.meanKeyMs);
      theirs.push(inPlain.meanKeyMs);
      sameRows.push(inSameRows.meanKeyMs);
      ratios.push(inApp.meanKeyMs / inPlain.meanKeyMs);
      sameRowsRatios.push(inApp.meanKeyMs / inSameRows.meanKeyMs);
      longest.push(inApp.longestTaskMs);
    }
    const list = (values: number[], digits: number) =>
      values.map((v) => v.toFixed(digits)).join(', ');
    console.log(
      `bench vehicle-list-search-vs-plain-react-cpu-4x: ${median(ratios).toFixed(2)} x (goal <= 1.2 x; mean per key ${median(ours).toFixed(1)} ms against ${median(theirs).toFixed(1)} ms; runs ${list(ratios, 2)})`,
    );
    console.log(
      `bench vehicle-list-search-vs-same-rows-cpu-4x: ${median(sameRowsRatios).toFixed(2)} x (goal <= 1.1 x; mean per key ${median(ours).toFixed(1)} ms against ${median(sameRows).toFixed(1)} ms; runs ${list(sameRowsRatios, 2)})`,
    );
    console.log(
      `bench longest-task-typing-cpu-4x: ${median(longest).toFixed(0)} ms (goal < 80 ms; runs ${list(longest, 0)}; tasks under 50 ms are not reported)`,
    );
  } finally {
    seedWithFleet(0);
    await plain.close();
    await app.close();
  }
}

await main();
