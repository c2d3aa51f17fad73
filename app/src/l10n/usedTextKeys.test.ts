import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { appLocalizationKeys } from '@torvel/l10n';

const srcDir = join(import.meta.dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Every text the app's code looks up exists in the tables. Views take their texts as
 * `const texts = useAppLocalizations()` (or straight from the hook), so each `texts.key` names one.
 */
test('each text key used in the app exists in both languages', () => {
  const known = new Set<string>(appLocalizationKeys);
  const used = new Map<string, string>();
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8');
    const names = [...text.matchAll(/const (\w+) = useAppLocalizations\(\)/g)].map((m) => m[1]!);
    for (const name of names) {
      for (const m of text.matchAll(new RegExp(`\\b${name}\\.(\\w+)`, 'g'))) used.set(m[1]!, file);
    }
    for (const m of text.matchAll(/useAppLocalizations\(\)\.(\w+)/g)) used.set(m[1]!, file);
  }
  expect(used.size).toBeGreaterThan(0);
  const missing = [...used]
    .filter(([key]) => !known.has(key))
    .map(([key, file]) => `${key} (${file})`);
  expect(missing).toEqual([]);
});
