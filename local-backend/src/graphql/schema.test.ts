import { describe, expect, test } from 'vitest';
import { parse, validate } from 'graphql';
import { createSchema } from './schema';
import { createTestBackend, documents } from './testKit';

const schema = createSchema();

describe('schema', () => {
  test.each(Object.entries(documents))('%s validates', (_name, text) => {
    expect(validate(schema, parse(text)).map((e) => e.message)).toEqual([]);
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
