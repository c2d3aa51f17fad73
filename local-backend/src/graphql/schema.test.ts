import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { parse, print, validate } from 'graphql';
import ts from 'typescript';
import { createSchema } from './schema';
import { createTestBackend, documents } from './testKit';

const schema = createSchema();

const root = fileURLToPath(new URL('../../..', import.meta.url));
/** The workspaces whose code ends up in the app. */
const appSources = ['common/src', 'state/src', 'l10n/src', 'ui_kit/src', 'app/src'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|dom\.test|bench)\.tsx?$/.test(entry.name)
      ? [path]
      : [];
  });
}

const looksLikeDocument = (text: string) => /^\s*(query|mutation)\b\s*[A-Za-z_({]/.test(text);

/**
 * Every text in the app's code that reads as a GraphQL operation, wherever it is written, with the
 * place it is written at; a document assembled from pieces cannot be checked and is listed as such.
 */
function collectDocuments(): { at: string; text?: string }[] {
  const found: { at: string; text?: string }[] = [];
  for (const file of appSources.flatMap((dir) => sourceFiles(join(root, dir)))) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const at = (node: ts.Node) =>
      `${relative(root, file)}:${source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1}`;
    const visit = (node: ts.Node) => {
      if (
        (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) &&
        looksLikeDocument(node.text)
      )
        found.push({ at: at(node), text: node.text });
      if (ts.isTemplateExpression(node) && /^\s*(query|mutation)\b/.test(node.head.text))
        found.push({ at: at(node) });
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

describe('schema', () => {
  test.each(Object.entries(documents))('%s validates', (_name, text) => {
    expect(validate(schema, parse(text)).map((e) => e.message)).toEqual([]);
  });

  test("every document in the app's code validates", () => {
    const collected = collectDocuments();
    const problems = collected.flatMap(({ at, text }) => {
      if (text === undefined) return [`${at}: a document assembled from pieces cannot be checked`];
      try {
        return validate(schema, parse(text)).map((e) => `${at}: ${e.message}`);
      } catch (error) {
        return [`${at}: ${error instanceof Error ? error.message : String(error)}`];
      }
    });
    expect(problems).toEqual([]);
    // The collector sees the shared documents, so it would see one written anywhere else too.
    const seen = new Set(collected.map(({ text }) => print(parse(text!))));
    for (const text of Object.values(documents)) expect(seen).toContain(print(parse(text)));
  });

  test.each([
    [
      'an unknown field',
      'query { user(userId: 101) { nickname } }',
      'Cannot query field "nickname"',
    ],
    ['an unknown argument', 'query { vehicle(id: 501) { id } }', 'Unknown argument "id"'],
    [
      'a variable of the wrong type',
      'query ($userId: String!) { user(userId: $userId) { id } }',
      'Variable "$userId" of type "String!" used in position expecting type "Int!"',
    ],
    [
      'an object without a selection',
      'query { vehicle(vehicleId: 501) { vehicleAuditDetails } }',
      'must have a selection of subfields',
    ],
    [
      'a selection inside a JSON value',
      'query { user(userId: 101) { roles { roleACL { getUser } } } }',
      'must not have a selection',
    ],
    [
      'one photo where a list is expected',
      'mutation ($p: PhotoInput!) { savePhotos(photoInputs: $p) { responseCode } }',
      'used in position expecting type "[PhotoInput]!"',
    ],
  ])('a document with %s is refused', async (_case, text, message) => {
    const result = await createTestBackend().execute(
      { query: text, variables: { p: {}, userId: '101' } },
      101,
    );
    expect(result.data).toBeUndefined();
    expect(result.errors?.map((e) => e.message).join('\n')).toContain(message);
  });

  test('a null where the document declares a non-null variable is refused before any resolver runs', async () => {
    const result = await createTestBackend().run('VEHICLE_HISTORY_QUERY', {
      vehicleId: null,
      jobSearchCriteriaInput: { vehicleId: null, statuses: [6] },
    });
    expect(result.errors?.[0]?.message).toBe(
      'Variable "$vehicleId" of non-null type "Int!" must not be null.',
    );
  });
});
