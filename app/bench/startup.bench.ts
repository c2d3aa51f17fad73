/**
 * Start-up cost of the built application in a phone-like Chromium, with the CPU slowed four
 * times: the first frame of the splash route (its first contentful paint as the page's paint
 * timing reports it, and the frame in which the splash route's own view was first painted), the
 * gzip size of the JavaScript the first page loads, and what the build ships in all and in fonts.
 * Run with `npx tsx app/bench/startup.bench.ts`; it builds the app, serves it with `vite preview`
 * on an ephemeral loopback port and stops everything after. It prints figures and fails only
 * when it cannot measure.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { chromiumArgs, chromiumPath } from '../../e2e/chromium';
import { median } from './benchSupport';
import { newPhoneContext } from './phoneContext';

const appDir = fileURLToPath(new URL('..', import.meta.url));
const distDir = join(appDir, 'dist');
// Start-up waits on storage and workers whose timing varies from run to run: many runs, one
// unmeasured run first to warm the browser.
const runs = 15;
const cpuSlowdown = 4;

declare global {
  interface Window {
    splashFrameAt?: number;
  }
}

interface StartupTimes {
  /** The page's first contentful paint: the first frame with anything of the splash route. */
  readonly firstContentfulPaint: number;
  /** The frame in which the splash route's own view was first painted. */
  readonly splashFrame: number;
}

/** The entry script and the modules it preloads: what the first page fetches before it can run. */
function initialScripts(html: string): string[] {
  const sources = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].map(
    (match) => match[1] ?? '',
  );
  const preloads = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map(
    (match) => match[1] ?? '',
  );
  return [...new Set([...sources, ...preloads])].filter((path) => path.startsWith('/'));
}

function initialJsGzipKb(): number {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const bytes = initialScripts(html).reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(distDir, path))).length,
    0,
  );
  return bytes / 1024;
}

function builtFiles(dir: string): { path: string; bytes: number }[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? builtFiles(path) : [{ path, bytes: statSync(path).size }];
  });
}

function kb(bytes: number): string {
  return (bytes / 1024).toFixed(1);
}

async function startupTimes(browser: Browser, url: string): Promise<StartupTimes> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // The frame is taken as painted when a task queued from its animation-frame callback runs.
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-route="/splash"]') === null) return;
        observer.disconnect();
        requestAnimationFrame(() =>
          setTimeout(() => (window.splashFrameAt = performance.now()), 0),
        );
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto(url);
    await page.waitForFunction(
      () =>
        window.splashFrameAt !== undefined &&
        performance.getEntriesByName('first-contentful-paint').length > 0,
    );
    return await page.evaluate(() => ({
      firstContentfulPaint:
        performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      splashFrame: window.splashFrameAt ?? Number.NaN,
    }));
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  await build({ root: appDir, logLevel: 'warn' });
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  try {
    server = await preview({
      root: appDir,
      logLevel: 'silent',
      preview: { host: '127.0.0.1', port: 0, strictPort: true },
    });
    const { port } = server.httpServer.address() as AddressInfo;
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    const url = `http://127.0.0.1:${port}/`;
    await startupTimes(browser, url);
    const times: StartupTimes[] = [];
    for (let run = 0; run < runs; run++) times.push(await startupTimes(browser, url));
    const ms = (pick: (run: StartupTimes) => number) => median(times.map(pick)).toFixed(0);
    console.log(
      `bench splash-first-contentful-paint-cpu-4x: ${ms((run) => run.firstContentfulPaint)} ms`,
    );
    console.log(
      `bench startup-first-splash-frame-cpu-4x: ${ms((run) => run.splashFrame)} ms (goal < 1000 ms)`,
    );
    console.log(`bench initial-js-gzip: ${initialJsGzipKb().toFixed(1)} KiB (goal < 150 KiB)`);
    const files = builtFiles(distDir);
    const fonts = files.filter((file) => /\.(woff2?|ttf|otf)$/.test(file.path));
    const total = (list: typeof files) => list.reduce((sum, file) => sum + file.bytes, 0);
    console.log(`bench build-total: ${kb(total(files))} KB`);
    console.log(`bench build-fonts: ${kb(total(fonts))} KB in ${fonts.length} files`);
  } finally {
    await browser?.close();
    await server?.close();
  }
}

await main();
