import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../server';
import { httpRequest } from '../testSupport/httpRequest';

let backend: LocalBackend;

beforeAll(async () => {
  backend = await createLocalBackend({ port: 0, storePort: 0 });
});
afterAll(() => backend.close());

const components = 'country:us|country:pr|country:vi|country:gu|country:mp';

async function lookup(path: string, params: Record<string, string>) {
  const answer = await httpRequest(`${backend.url}${path}?${new URLSearchParams(params)}`);
  expect(answer.status).toBe(200);
  return answer.json() as Record<string, unknown>;
}

const autocomplete = (input: string, extra: Record<string, string> = {}) =>
  lookup('/maps/api/place/autocomplete/json', {
    input,
    key: 'local-places-key',
    components,
    language: 'en',
    sessiontoken: 'abc',
    ...extra,
  });

describe('places autocomplete', () => {
  test.each([
    ['123 Ma', ['123 Main Street, Springfield, IL, USA']],
    ['main st', ['123 Main Street, Springfield, IL, USA', '1200 Main Street, Columbia, SC, USA']],
    [
      'SAN',
      [
        '500 Market Street, San Francisco, CA, USA',
        '1000 Avenida Ponce de León, San Juan, Puerto Rico',
      ],
    ],
    ['2400 state line', ['2400 State Line Road, Kansas City, MO, USA']],
    ['nowhere road', []],
  ])('"%s" gives the fitting addresses', async (input, descriptions) => {
    const body = await autocomplete(input);
    const predictions = body.predictions as { description: string; place_id: string }[];
    expect(predictions.map((p) => p.description)).toEqual(descriptions);
    expect(predictions.every((p) => typeof p.place_id === 'string')).toBe(true);
    expect(body.status).toBe(descriptions.length > 0 ? 'OK' : 'ZERO_RESULTS');
  });

  test('the country filter keeps only the listed countries', async () => {
    const body = await autocomplete('san', { components: 'country:us' });
    expect((body.predictions as { description: string }[]).map((p) => p.description)).toEqual([
      '500 Market Street, San Francisco, CA, USA',
    ]);
  });

  test('a wrong key is denied without predictions', async () => {
    const body = await autocomplete('main', { key: 'wrong' });
    expect(body).toMatchObject({ status: 'REQUEST_DENIED', predictions: [] });
  });
});

describe('place details', () => {
  const details = (params: Record<string, string>) =>
    lookup('/maps/api/place/details/json', {
      fields: 'formatted_address',
      key: 'local-places-key',
      ...params,
    });

  test('a predicted place gives only its formatted address', async () => {
    const predictions = (await autocomplete('1100 congress')).predictions as { place_id: string }[];
    const body = await details({ place_id: predictions[0]!.place_id });
    expect(body).toMatchObject({
      status: 'OK',
      result: { formatted_address: '1100 Congress Ave, Austin, TX 78701, USA' },
    });
    expect(Object.keys(body.result as object)).toEqual(['formatted_address']);
  });

  test.each([
    ['an unknown place', { place_id: 'nope' }, 'NOT_FOUND'],
    ['a wrong key', { place_id: 'local-place-pike-st-seattle', key: 'wrong' }, 'REQUEST_DENIED'],
  ])('%s gives no result', async (_, params, status) => {
    const body = await details(params);
    expect(body.status).toBe(status);
    expect(body.result).toBeUndefined();
  });
});
