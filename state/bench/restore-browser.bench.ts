// Restoring the app's 96 shared record types, every field set, from the encrypted box in
// Chromium through the shared registry's decoder, against reading the same entries raw with one
// getAll. Run: npx tsx state/bench/restore-browser.bench.ts
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';

interface ChromiumSetup {
  chromiumPath(): string;
  chromiumArgs: string[];
}

const records = 96;
const rounds = 40;
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const { chromiumPath, chromiumArgs } = (await import(
  pathToFileURL(here('../../e2e/chromium.ts')).href
)) as ChromiumSetup;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const server = await createServer({
  configFile: false,
  root: here('../e2e-page'),
  logLevel: 'error',
  server: { host: '127.0.0.1', port: 0, strictPort: true },
});
await server.listen();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage();
  await page.route(/^(?!https?:\/\/127\.0\.0\.1(:\d+)?\/)/, (route) => route.abort());
  await page.goto(server.resolvedUrls!.local[0]);
  const times = await page.evaluate(
    async ([count, times]) => {
      const probe = (
        window as unknown as {
          statePage: {
            ready: Promise<void>;
            benchRestore(
              count: number,
              rounds: number,
            ): Promise<{ restore: number[]; raw: number[] }>;
          };
        }
      ).statePage;
      await probe.ready;
      return probe.benchRestore(count, times);
    },
    [records, rounds] as const,
  );
  // The first rounds warm the page's code paths up.
  const restore = median(times.restore.slice(5));
  const raw = median(times.raw.slice(5));
  console.log(`bench restore ${records} records: ${restore.toFixed(2)} ms`);
  console.log(`bench raw getAll ${records} entries: ${raw.toFixed(2)} ms`);
  console.log(`bench restore over raw getAll: ${(restore / raw).toFixed(2)} x`);
} finally {
  await browser.close();
  await server.close();
}
