import { describe, expect, test } from 'vitest';
import { GraphQLError } from 'graphql';
import { withMessages } from './errors';
import { requestLimits } from './limits';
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

const photos = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    ...(SAMPLE_VARIABLES.SAVE_PHOTOS_MUTATION.photoInputs as object[])[0],
    identifier: `Photo${i}Ab12Cd34Ef`,
  }));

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

  test.each([
    ['20,000 photos to save', 'SAVE_PHOTOS_MUTATION', { photoInputs: photos(20_000) }],
    [
      'a list one past the bound deep inside an input',
      'LOOKUP_VEHICLES_QUERY',
      {
        lookupVehiclesInput: {
          userId: DRIVER,
          vehicles: Array.from({ length: requestLimits.listEntries + 1 }, () => ({
            vin: '1FTEW1EP5KFA98765',
          })),
        },
      },
    ],
  ] as const)(
    '%s are refused with a readable error, and nothing is done',
    async (_, name, variables) => {
      const backend = createTestBackend();
      const before = JSON.stringify(backend.dataSet);
      const result = await backend.run(name, variables);
      expect(result.data).toBeUndefined();
      expect(result.errors?.map((e) => e.message)).toEqual([
        `A list may hold at most ${requestLimits.listEntries} entries`,
      ]);
      expect(JSON.stringify(backend.dataSet)).toBe(before);
    },
  );

  test('a list written in the document is bounded too; one at the bound is taken', async () => {
    const list = (n: number) => `[${Array.from({ length: n }, () => '12').join(',')}]`;
    const query = (n: number) =>
      `{ jobPhotos(getPhotosInput: { userId: ${DRIVER}, subjects: ${list(n)} }) { photos { id } } }`;
    expect(await messages(query(requestLimits.listEntries + 1))).toEqual([
      `A list may hold at most ${requestLimits.listEntries} entries`,
    ]);
    const taken = await createTestBackend().execute(
      { query: query(requestLimits.listEntries) },
      DRIVER,
    );
    expect(taken.errors).toBeUndefined();
    const saved = await createTestBackend().run('SAVE_PHOTOS_MUTATION', {
      photoInputs: photos(requestLimits.listEntries),
    });
    expect(saved.errors).toBeUndefined();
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
