import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { buildEnv } from './buildEnv';

const repo = new URL('../../../', import.meta.url).pathname;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

test('the settings are read by name in one module, and every listed setting is among them', () => {
  const readers = ['app', 'common', 'state', 'ui_kit', 'l10n']
    .flatMap((workspace) => sources(join(repo, workspace, 'src')))
    .filter((path) => /import\.meta\.env(?!\.MODE\b)/.test(readFileSync(path, 'utf8')))
    .map((path) => path.slice(repo.length));
  expect(readers).toEqual(['app/src/utils/buildEnv.ts']);

  const listed = [...readFileSync(join(repo, '.env.example'), 'utf8').matchAll(/^(VITE_\w+)=/gm)];
  expect(Object.keys(buildEnv).sort()).toEqual(listed.map((m) => m[1]).sort());
});
