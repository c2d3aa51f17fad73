import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { androidDefaultProblems } from './androidDefaults.mjs';

const src = new URL('../app/android/app/src/', import.meta.url);
const project = (path: string) => {
  const file = new URL(path, src);
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
};

/** The project with `path` changed by `edit` (undefined: the file removed). */
const changed = (path: string, edit: (text: string) => string | undefined) => (wanted: string) => {
  const text = project(wanted);
  return wanted === path && text !== undefined ? edit(text) : text;
};

const manifest = 'main/AndroidManifest.xml';

describe("the Android project's defaults", () => {
  test('hold as the project stands', () => {
    expect(androidDefaultProblems(project)).toEqual([]);
  });

  test.each([
    [
      'backup on',
      manifest,
      (t: string) => t.replace('allowBackup="false"', 'allowBackup="true"'),
      'android:allowBackup="false"',
    ],
    [
      'no data-extraction rules',
      manifest,
      (t: string) => t.replace(/\s*android:dataExtractionRules="[^"]*"/, ''),
      'data-extraction rules',
    ],
    [
      'device transfer of the app data',
      'main/res/xml/data_extraction_rules.xml',
      (t: string) =>
        t.replace(
          /<device-transfer>.*<\/device-transfer>/s,
          '<device-transfer><include domain="root" /></device-transfer>',
        ),
      'from device-transfer',
    ],
    [
      'cleartext allowed',
      manifest,
      (t: string) => t.replace('usesCleartextTraffic="false"', 'usesCleartextTraffic="true"'),
      'usesCleartextTraffic="false"',
    ],
    [
      'no network security config',
      manifest,
      (t: string) => t.replace(/\s*android:networkSecurityConfig="[^"]*"/, ''),
      'network security config',
    ],
    [
      'plain HTTP in the release config',
      'main/res/xml/network_security_config.xml',
      (t: string) =>
        t.replace('cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"'),
      'refuse plain HTTP everywhere',
    ],
    [
      'plain HTTP to another host in debug',
      'debug/res/xml/network_security_config.xml',
      (t: string) => t.replace('>10.0.2.2<', '>api.fleet.example<'),
      'local backend only',
    ],
    [
      'the whole external storage shared',
      'main/res/xml/file_paths.xml',
      (t: string) => t.replace('</paths>', '<external-path name="all" path="." /></paths>'),
      'external-path "."',
    ],
    [
      'the whole cache shared',
      'main/res/xml/file_paths.xml',
      (t: string) => t.replace('</paths>', '<cache-path name="cache" path="." /></paths>'),
      'cache-path "."',
    ],
  ])('fail on %s', (_, path, edit, problem) => {
    const problems = androidDefaultProblems(changed(path, edit));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });
});
