import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, test } from 'vitest';
import { importCycles, sourceFiles, workspaceEntries } from './importCycles';

const root = fileURLToPath(new URL('..', import.meta.url));
const workspaces = ['common', 'state', 'l10n', 'ui_kit', 'app', 'local-backend'];

test('no import circle runs through the sources', () => {
  const files = workspaces.flatMap((workspace) => sourceFiles(join(root, workspace, 'src')));
  expect(importCycles(files, workspaceEntries(root, workspaces), root)).toEqual([]);
});

describe('finding import circles', () => {
  const fixture = mkdtempSync(join(tmpdir(), 'import-cycles-'));
  afterAll(() => rmSync(fixture, { recursive: true, force: true }));

  /** Writes the files of a small project and gives its circles. */
  function circlesOf(project: Record<string, string>): string[][] {
    const dir = mkdtempSync(join(fixture, 'project-'));
    for (const [path, text] of Object.entries(project)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    const packages = new Map([['@fixture/lib', join(dir, 'lib/index.ts')]]);
    return importCycles(sourceFiles(dir), packages, dir);
  }

  test.each<[string, Record<string, string>, string[][]]>([
    [
      'a value imported both ways',
      {
        'a.ts': "import { b } from './b';\nexport const a = () => b;",
        'b.ts': "import { a } from './a';\nexport const b = () => a;",
      },
      [['a.ts', 'b.ts', 'a.ts']],
    ],
    [
      'a module loaded later that imports its loader back, through a package entry',
      {
        'platform.ts':
          "export class Failed extends Error {}\nexport const load = () => import('./web');",
        'web.ts': "import { Failed } from '@fixture/lib';\nexport const fail = () => new Failed();",
        'lib/index.ts': "export * from '../platform';",
      },
      [['lib/index.ts', 'platform.ts', 'web.ts', 'lib/index.ts']],
    ],
    [
      'types imported both ways, and a module importing itself',
      {
        'a.ts': "import type { B } from './b';\nexport type A = B[];",
        'b.ts': "export type { A } from './a';\nexport interface B { n: number }",
        'c.ts': "import { c } from './c.ts';\nexport const d = c;",
        'd.ts': "import { B } from './b';\nexport const e: B = { n: 1 };",
      },
      [
        ['a.ts', 'b.ts', 'a.ts'],
        ['c.ts', 'c.ts'],
      ],
    ],
    [
      "assets and the bundler's workers are no modules of the circle",
      {
        'a.ts': "import './a.css';\nimport Worker from './a.ts?worker';\nexport const w = Worker;",
      },
      [],
    ],
  ])('%s', (_, project, circles) => {
    expect(circlesOf(project)).toEqual(circles);
  });
});
