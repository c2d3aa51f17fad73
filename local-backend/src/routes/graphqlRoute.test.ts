import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { ExecutionResult } from 'graphql';
import type { GraphqlRequest } from '../graphql/index';
import { createLocalBackend, type LocalBackend } from '../server';
import { basicPair, httpRequest, postJson } from '../testSupport/httpRequest';

let backend: LocalBackend;
let other: LocalBackend;
let clock = Date.now();
const calls: { request: GraphqlRequest; userId: number }[] = [];

beforeAll(async () => {
  backend = await createLocalBackend({
    port: 0,
    storePort: 0,
    now: () => clock,
    executor: async (request, userId) => {
      calls.push({ request, userId });
      return { data: { user: { id: userId } } } as ExecutionResult;
    },
  });
  other = await createLocalBackend({ port: 0, storePort: 0 });
});
afterAll(() => Promise.all([backend.close(), other.close()]));

async function signIn(username: string, password: string): Promise<string> {
  const answer = await postJson(
    `${backend.url}/user/login`,
    { username, password },
    { authorization: basicPair('fleet-app', 'local-secret') },
  );
  return (answer.json() as { token: string }).token;
}

const document = { query: 'query UserData { user { id } }', variables: { a: 1 } };

function tamper(token: string): string {
  const [header, , signature] = token.split('.');
  const payload = Buffer.from(JSON.stringify({ sub: '102', exp: 9999999999 })).toString(
    'base64url',
  );
  return `${header}.${payload}.${signature}`;
}

describe('GraphQL endpoint', () => {
  test('a good token runs the document for the token owner', async () => {
    calls.length = 0;
    const token = await signIn('manager@example.com', 'manage123');
    const answer = await postJson(`${backend.url}/graphql/v2`, document, {
      authorization: `Bearer ${token}`,
    });
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual({ data: { user: { id: 102 } } });
    expect(calls).toEqual([
      { request: { query: document.query, variables: { a: 1 }, operationName: null }, userId: 102 },
    ]);
  });

  test.each<[string, () => Promise<string | undefined>, string]>([
    ['no token', async () => undefined, 'Not authorized'],
    ['an empty bearer token', async () => 'Bearer ', 'Not authorized'],
    ['the basic client pair', async () => basicPair('fleet-app', 'local-secret'), 'Not authorized'],
    ['a token that is not a JWT', async () => 'Bearer not.a-token', 'Not authorized'],
    [
      'a token with a changed payload',
      async () => `Bearer ${tamper(await signIn('driver@example.com', 'drive123'))}`,
      'Not authorized',
    ],
    [
      'a token of another server',
      async () => `Bearer ${other.tokens.issue(101)}`,
      'Not authorized',
    ],
  ])('%s is refused with a GraphQL error and runs nothing', async (_, authorization, message) => {
    calls.length = 0;
    const auth = await authorization();
    const answer = await postJson(
      `${backend.url}/graphql/v2`,
      document,
      auth === undefined ? {} : { authorization: auth },
    );
    expect(answer.status).toBe(200);
    expect(answer.json()).toMatchObject({ data: null, errors: [{ message }] });
    expect(calls).toEqual([]);
  });

  test('a token is refused once its day has passed', async () => {
    calls.length = 0;
    const token = await signIn('driver@example.com', 'drive123');
    clock += 86400 * 1000;
    try {
      const answer = await postJson(`${backend.url}/graphql/v2`, document, {
        authorization: `Bearer ${token}`,
      });
      expect(answer.json()).toMatchObject({ errors: [{ message: 'Session expired' }] });
      expect(calls).toEqual([]);
    } finally {
      clock -= 86400 * 1000;
    }
  });

  test.each([
    ['not JSON', 'query { user { id } }'],
    ['no query', JSON.stringify({ variables: {} })],
    ['variables that are a list', JSON.stringify({ query: '{ a }', variables: [] })],
  ])('a body with %s is a bad request', async (_, body) => {
    const token = await signIn('driver@example.com', 'drive123');
    const answer = await httpRequest(`${backend.url}/graphql/v2`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body,
    });
    expect(answer.status).toBe(400);
    expect((answer.json() as { errors: unknown[] }).errors).toHaveLength(1);
  });

  test('a failing executor answers 500 with a fixed text and no stack', async () => {
    const failing = await createLocalBackend({
      port: 0,
      storePort: 0,
      executor: async () => {
        throw new Error('resolver exploded at /secret/path.ts:12');
      },
    });
    try {
      const token = failing.tokens.issue(101);
      const answer = await postJson(`${failing.url}/graphql/v2`, document, {
        authorization: `Bearer ${token}`,
      });
      expect(answer.status).toBe(500);
      expect(answer.json()).toMatchObject({ errors: [{ message: 'Internal server error' }] });
      expect(answer.text).not.toContain('exploded');
    } finally {
      await failing.close();
    }
  });

  test.each([
    ['the schema', '{ __schema { types { name } } }'],
    ['a type', '{ __type(name: "Vehicle") { fields { name } } }'],
  ])('the served schema does not describe itself: asking for %s is refused', async (_, query) => {
    const token = other.tokens.issue(101);
    const answer = await postJson(
      `${other.url}/graphql/v2`,
      { query },
      { authorization: `Bearer ${token}` },
    );
    const result = answer.json() as ExecutionResult;
    expect(result.data).toBeUndefined();
    expect(result.errors?.[0]?.message).toMatch(/introspection/i);
    expect(answer.text).not.toContain('VehicleInput');
    const typename = await postJson(
      `${other.url}/graphql/v2`,
      { query: '{ __typename }' },
      { authorization: `Bearer ${token}` },
    );
    expect(typename.json()).toEqual({ data: { __typename: 'Query' } });
  });
});
