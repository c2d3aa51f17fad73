/**
 * Start-up speed of the built application in a phone-like Chromium: time from navigation start
 * to the first frame of the splash route with the CPU slowed four times, and the gzip size of the
 * JavaScript the first page loads. Run with `npx tsx app/bench/startup.bench.ts`; it builds the
 * app, serves it with `vite preview` on an ephemeral loopback port and stops everything after.
 */
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { chromiumArgs, chromiumPath } from '../../e2e/chromium';

const appDir = fileURLToPath(new URL('..', import.meta.url));
const distDir = join(appDir, 'dist');
const runs = 7;
const cpuSlowdown = 4;

declare global {
  interface Window {
    splashFrameAt?: number;
  }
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

async function firstSplashFrameMs(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.route(/^(?!https?:\/\/127\.0\.0\.1(:\d+)?\/)/, (route) => route.abort());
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
    await page.waitForFunction(() => window.splashFrameAt !== undefined);
    return await page.evaluate(() => window.splashFrameAt ?? Number.NaN);
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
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
    const times: number[] = [];
    for (let run = 0; run < runs; run++)
      times.push(await firstSplashFrameMs(browser, `http://127.0.0.1:${port}/`));
    console.log(`bench startup-first-splash-frame-cpu-4x: ${median(times).toFixed(0)} ms`);
    console.log(`bench initial-js-gzip: ${initialJsGzipKb().toFixed(1)} KB`);
  } finally {
    await browser?.close();
    await server?.close();
  }
}

await main();
