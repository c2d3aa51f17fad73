/**
 * Lighthouse's mobile run (simulated slow 4G and a CPU four times slower) of the production
 * build's start page against the local backend, in Debian's Chromium: the performance,
 * accessibility and best-practices scores (medians of 3 runs), with the audits that cost points.
 * Run with `npx tsx app/bench/lighthouse.bench.ts` (or `npm run bench`); it starts the backend in
 * this process, builds and serves the app and stops everything after.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { chromiumArgs, chromiumPath } from '../../e2e/chromium';
import { appDir, median, serveApp } from './benchSupport';

const runs = 3;
const categories = ['performance', 'accessibility', 'best-practices'] as const;

interface Report {
  readonly categories: Record<
    string,
    { score: number | null; auditRefs: { id: string; weight: number }[] }
  >;
  readonly audits: Record<
    string,
    { title: string; score: number | null; scoreDisplayMode: string; displayValue?: string }
  >;
}

async function lighthouse(url: string, outDir: string, run: number): Promise<Report> {
  const output = join(outDir, `run-${run}.json`);
  await promisify(execFile)(
    join(appDir, '../node_modules/.bin/lighthouse'),
    [
      url,
      '--quiet',
      '--output=json',
      `--output-path=${output}`,
      `--only-categories=${categories.join(',')}`,
      // Playwright adds --no-sandbox itself; Chromium refuses to start as root without it.
      `--chrome-flags=--headless=new --no-sandbox ${chromiumArgs.join(' ')}`,
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(await readFile(output, 'utf8')) as Report;
}

/** The audits of a category that did not pass, with their score and what they measured. */
function findings(report: Report, category: string): [string, string][] {
  return (report.categories[category]?.auditRefs ?? [])
    .map((ref) => ({ ref, audit: report.audits[ref.id] }))
    .filter(
      ({ audit }) =>
        audit !== undefined &&
        audit.score !== null &&
        audit.score < 1 &&
        !['notApplicable', 'manual', 'informative'].includes(audit.scoreDisplayMode),
    )
    .map(({ ref, audit }): [string, string] => [
      ref.id,
      `${audit!.score}${audit!.displayValue ? ` ${audit!.displayValue}` : ''}`,
    ]);
}

async function main(): Promise<void> {
  const app = await serveApp('production');
  const outDir = await mkdtemp(join(tmpdir(), 'torvel-lighthouse-'));
  try {
    const reports: Report[] = [];
    for (let run = 0; run < runs; run++) reports.push(await lighthouse(app.url, outDir, run));
    for (const category of categories) {
      const scores = reports.map((report) =>
        Math.round((report.categories[category]?.score ?? 0) * 100),
      );
      console.log(
        `bench lighthouse-mobile-${category}: ${median(scores)} (goal 100; runs ${scores.join(', ')})`,
      );
      const byAudit = new Map<string, string[]>();
      for (const report of reports)
        for (const [id, value] of findings(report, category))
          byAudit.set(id, [...(byAudit.get(id) ?? []), value]);
      const missed = [...byAudit].map(([id, values]) => `${id} (${values.join(' / ')})`);
      if (missed.length > 0) console.log(`  ${category} findings: ${missed.join('; ')}`);
    }
    const metric = (id: string) =>
      reports.map((report) => report.audits[id]?.displayValue ?? '?').join(', ');
    console.log(`  first contentful paint: ${metric('first-contentful-paint')}`);
    console.log(`  largest contentful paint: ${metric('largest-contentful-paint')}`);
    console.log(`  total blocking time: ${metric('total-blocking-time')}`);
  } finally {
    await rm(outDir, { recursive: true, force: true });
    await app.close();
  }
}

await main();
