/**
 * UI-loop time spent on a 1 MB GraphQL answer, from the response's bytes to the records in hand:
 * decoding it inline (UTF-8 and records) against handing the bytes to the decoding worker and
 * taking the finished envelope back (the aim: under 8 ms, and below inline). In Node with a
 * worker_threads worker running the client's decoding side; in Chromium with the client's own
 * session-long Web Worker in a production build, the renderer's main-thread task time read from
 * a trace.
 * Run: npx tsx common/bench/graphql-main-thread.bench.ts
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { decodeInline } from '../src/services/graphql/decodeGraphQlAnswer';
import { receiveDecoded, type DecodedAnswer } from '../src/services/graphql/decodeTransfer';
import { deserializeGraphQLResponse } from '../src/services/graphql/deserializeGraphQLResponse';
import { vehicleAnswerText } from './vehicleAnswer';

interface ChromiumSetup {
  chromiumPath(): string;
  chromiumArgs: string[];
}

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const rounds = 15;
const warmUp = 5;

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

// The largest kind of answer the app receives.
const text = vehicleAnswerText(1_000_000);
const bytes = new TextEncoder().encode(text);
const vehicleCount = deserializeGraphQLResponse(text).data?.vehicles?.length ?? 0;
console.log(`bench answer size: ${(text.length / 1e6).toFixed(2)} MB (${vehicleCount} vehicles)`);

// ---- Node ----

function nodeInline(): number[] {
  const times: number[] = [];
  for (let i = 0; i < rounds + warmUp; i++) {
    const start = performance.now();
    decodeInline(bytes);
    times.push(performance.now() - start);
  }
  return times.slice(warmUp);
}

/** Main-thread busy time (event-loop utilisation) from handing the bytes over to holding the envelope. */
async function nodeWorker(): Promise<number[]> {
  const entry = pathToFileURL(here('../src/services/graphql/decodeTransfer.ts')).href;
  // The thread loads the sources through tsx's API: it does not inherit the parent's loader.
  const code = `import { parentPort } from 'node:worker_threads';
    const { tsImport } = await import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))});
    const { decodeForTransfer } = await tsImport(${JSON.stringify(entry)}, ${JSON.stringify(import.meta.url)});
    parentPort.on('message', (t) => parentPort.postMessage(decodeForTransfer(t)));
    parentPort.postMessage('ready');`;
  const worker = new Worker(new URL(`data:text/javascript,${encodeURIComponent(code)}`));
  await new Promise((resolve) => worker.once('message', resolve));
  const times: number[] = [];
  try {
    for (let i = 0; i < rounds + warmUp; i++) {
      const before = performance.eventLoopUtilization();
      await new Promise<void>((resolve) => {
        worker.once('message', (answer: DecodedAnswer) => {
          receiveDecoded(answer, bytes);
          resolve();
        });
        // As the client sends them: a copy of the bytes, transferred.
        const sent = bytes.slice(0);
        worker.postMessage(sent.buffer, [sent.buffer]);
      });
      times.push(performance.eventLoopUtilization(before).active);
    }
  } finally {
    await worker.terminate();
  }
  return times.slice(warmUp);
}

const inline = median(nodeInline());
const viaWorker = median(await nodeWorker());
console.log(`bench node inline decode of 1 MB answer: ${inline.toFixed(2)} ms`);
console.log(`bench node main-thread time with worker_threads decode: ${viaWorker.toFixed(2)} ms`);

// ---- Chromium ----

/**
 * A production build of a page that loads the client's decoding path, as the app ships it: the
 * worker is one bundled script, not a tree of dev-server modules.
 */
async function buildBenchPage(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'graphql-bench-'));
  const source = (path: string) => JSON.stringify(relative(dir, here(path)));
  await writeFile(
    join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><title>GraphQL decoding</title></head>' +
      '<body><script type="module" src="./entry.ts"></script></body></html>',
  );
  await writeFile(
    join(dir, 'entry.ts'),
    `import { decodeGraphQlAnswer, decodeInline } from ${source('../src/services/graphql/decodeGraphQlAnswer.ts')};
(window as unknown as Record<string, unknown>).graphqlBench = { decodeGraphQlAnswer, decodeInline };
`,
  );
  await build({
    root: dir,
    configFile: false,
    logLevel: 'error',
    worker: { format: 'es' },
    build: { outDir: join(dir, 'dist') },
  });
  return dir;
}

interface TraceEvent {
  ph: string;
  name: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

interface BenchWindow {
  graphqlBench?: {
    decodeGraphQlAnswer(bytes: Uint8Array): Promise<{ data?: { vehicles?: unknown[] } }>;
    decodeInline(bytes: Uint8Array): { data?: { vehicles?: unknown[] } };
  };
  benchBytes?: Uint8Array;
}

const { chromiumPath, chromiumArgs } = (await import(
  pathToFileURL(here('../../e2e/chromium.ts')).href
)) as ChromiumSetup;
const pageDir = await buildBenchPage();
const server = await preview({
  root: pageDir,
  configFile: false,
  logLevel: 'error',
  build: { outDir: join(pageDir, 'dist') },
  preview: { host: '127.0.0.1', port: 0, strictPort: true },
});
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage();
  await page.route(/^(?!https?:\/\/127\.0\.0\.1(:\d+)?\/)/, (route) => route.abort());
  await page.goto(server.resolvedUrls!.local[0]!);
  await page.waitForFunction(() => (window as BenchWindow).graphqlBench !== undefined, undefined, {
    timeout: 60_000,
  });
  await page.evaluate(
    (t) => ((window as BenchWindow).benchBytes = new TextEncoder().encode(t)),
    text,
  );

  /** Main-thread task time per round of `run`, in ms, from a trace of the page's renderer. */
  const mainThreadMs = async (run: () => Promise<unknown>, count: number): Promise<number> => {
    await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
    for (let i = 0; i < count; i++) await run();
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
      traceEvents: TraceEvent[];
    };
    const mainThreads = new Set(
      trace.traceEvents
        .filter(
          (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
        )
        .map((e) => `${e.pid}:${e.tid}`),
    );
    const busy = new Map<string, number>();
    for (const e of trace.traceEvents) {
      const thread = `${e.pid}:${e.tid}`;
      if (e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask' && mainThreads.has(thread))
        busy.set(thread, (busy.get(thread) ?? 0) + (e.dur ?? 0));
    }
    return Math.max(0, ...busy.values()) / 1000 / count;
  };
  const decode = (mode: 'inline' | 'worker') =>
    page.evaluate(async (how) => {
      const w = window as BenchWindow;
      const bench = w.graphqlBench!;
      const response =
        how === 'inline'
          ? bench.decodeInline(w.benchBytes!)
          : await bench.decodeGraphQlAnswer(w.benchBytes!);
      return response.data?.vehicles?.length ?? 0;
    }, mode);

  for (let i = 0; i < warmUp; i++) {
    if ((await decode('inline')) !== vehicleCount || (await decode('worker')) !== vehicleCount)
      throw new Error('The page decoded a different answer');
  }
  // What a round costs with nothing decoded: the measuring's own share.
  const base = await mainThreadMs(() => page.evaluate(() => 0), rounds);
  const inlineMs = (await mainThreadMs(() => decode('inline'), rounds)) - base;
  const workerMs = (await mainThreadMs(() => decode('worker'), rounds)) - base;
  console.log(`bench chromium inline decode of 1 MB answer: ${inlineMs.toFixed(2)} ms`);
  console.log(`bench chromium main-thread time with Web Worker decode: ${workerMs.toFixed(2)} ms`);
} finally {
  await browser.close();
  await server.close();
  await rm(pageDir, { recursive: true, force: true });
}
