import { describe, expect, test } from 'vitest';
import { createSeedData } from '../data/seed';
import { createGraphqlExecutor } from './index';
import { documents, SAMPLE_VARIABLES, TEST_NOW } from './testKit';

describe('error answers', () => {
  test('a fault inside a resolver is answered with a fixed text, not its own message', async () => {
    const data = createSeedData(TEST_NOW);
    // A damaged record: the resolver trips over it with a TypeError.
    (data.vehicles[0] as { audit: unknown }).audit = undefined;
    const execute = createGraphqlExecutor({ data: () => data, now: () => TEST_NOW });
    const result = await execute(
      { query: documents.VEHICLE_HISTORY_QUERY, variables: SAMPLE_VARIABLES.VEHICLE_HISTORY_QUERY },
      101,
    );
    expect(result.errors?.map((e) => e.message)).toEqual([
      'Something went wrong on the server. Please try again.',
    ]);
    expect(JSON.stringify(result)).not.toMatch(/TypeError|undefined|audit/);
    expect(result.data).toEqual({ vehicle: null, jobs: expect.any(Array) });
  });

  test('a refusal keeps its message and names the field it stopped', async () => {
    const execute = createGraphqlExecutor({
      data: () => createSeedData(TEST_NOW),
      now: () => TEST_NOW,
    });
    const result = await execute(
      {
        query: documents.USER_DATA_QUERY,
        variables: { ...SAMPLE_VARIABLES.USER_DATA_QUERY, userId: 102 },
      },
      101,
    );
    expect(result.errors?.map((e) => [e.message, e.path])).toEqual([['Not authorized', ['user']]]);
  });
});
