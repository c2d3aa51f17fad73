import { describe, expect, test } from 'vitest';
import { GraphQLError } from 'graphql';
import { withMessages } from './errors';
import {
  createTestBackend,
  documents,
  DRIVER,
  SAMPLE_VARIABLES,
  type DocumentName,
} from './testKit';

const messages = async (query: string) => {
  const result = await createTestBackend().execute({ query }, DRIVER);
  expect(result.data).toBeUndefined();
  return result.errors?.map((e) => e.message) ?? [];
};

/** A valid query `levels` fields deep, through the introspection types. */
const nested = (levels: number) =>
  `{ __schema { types { ${'ofType { '.repeat(levels - 3)}name${' }'.repeat(levels - 3)} } } }`;

describe('request limits', () => {
  test.each([
    [
      '5,000 levels of braces',
      `{ user(userId: 101) ${'{ id '.repeat(5000)}${'}'.repeat(5000)} }`,
      'nested too deeply',
    ],
    [
      '5,000 levels of list brackets in an argument',
      `{ vehicleModels(year: ${'['.repeat(5000)}1${']'.repeat(5000)}, makeId: 1) { id } }`,
      'nested too deeply',
    ],
    ['fields 16 levels deep', nested(16), 'nested too deeply: at most 15 levels of fields'],
    [
      '30,000 aliases',
      `{ ${Array.from({ length: 30_000 }, (_, i) => `a${i}: awsCredentials { expiration }`).join(' ')} }`,
      'more that 10000 tokens',
    ],
    [
      '1,200 aliases within the token bound',
      `{ ${Array.from({ length: 1200 }, (_, i) => `a${i}: __typename`).join(' ')} }`,
      'too many fields: at most 1000',
    ],
    [
      'fragments that double at every step',
      `{ ...F0 } ${Array.from({ length: 30 }, (_, i) => `fragment F${i} on Query { ...F${i + 1} ... on Query { ...F${i + 1} } }`).join(' ')} fragment F30 on Query { __typename }`,
      'too many fields',
    ],
  ])('%s are refused with a readable error', async (_case, query, expected) => {
    const found = await messages(query);
    expect(found.join(' | ')).toContain(expected);
  });

  test('a parse error and an unknown field have messages too', async () => {
    for (const query of ['{', '{ nothing }', '']) {
      const found = await messages(query);
      expect(found.length).toBeGreaterThan(0);
      expect(found.every((m) => m.trim() !== '')).toBe(true);
    }
  });

  test.each(Object.keys(documents) as DocumentName[])(
    "the app's own %s stays within every limit",
    async (name) => {
      const result = await createTestBackend().run(name, SAMPLE_VARIABLES[name]);
      expect(result.errors?.map((e) => e.message).join() ?? '').not.toMatch(
        /too deeply|too many|tokens/,
      );
    },
  );

  test('a query at the depth bound is answered', async () => {
    const result = await createTestBackend().execute({ query: nested(15) }, DRIVER);
    expect(result.errors).toBeUndefined();
  });
});

test('an error without a message is answered with the fixed text', () => {
  const result = withMessages({
    data: null,
    errors: [new GraphQLError(''), new GraphQLError('Kept')],
  });
  expect(result.errors?.map((e) => e.message)).toEqual([
    'Something went wrong on the server. Please try again.',
    'Kept',
  ]);
});
