import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { issueStorageCredentials } from '../objectStore/credentials';
import { createLocalBackend, type LocalBackend } from '../server';
import { basicPair, httpRequest, postJson } from '../testSupport/httpRequest';
import { signedPutHeaders } from '../testSupport/s3Signing';
import { testHookHeader } from '../routes/testHooks';
import { FaultSwitches, globMatches, maxDelayMs } from './FaultSwitches';

let backend: LocalBackend;
let resets = 0;
const client = { authorization: basicPair('fleet-app', 'local-secret') };
const credentials = { username: 'driver@example.com', password: 'drive123' };
const hook = { [testHookHeader]: '1' };

beforeAll(async () => {
  backend = await createLocalBackend({ port: 0, storePort: 0, resetData: () => void resets++ });
});
afterEach(() => backend.faults.clear());
afterAll(() => backend.close());

const login = () => postJson(`${backend.url}/user/login`, credentials, client);
const addFault = (rule: unknown) => postJson(`${backend.url}/__test/faults`, rule, hook);

async function upload(key: string) {
  const creds = issueStorageCredentials(101);
  const host = `localhost:${backend.storePort}`;
  const path = `/fleet-photos/${key}`;
  return httpRequest(`${backend.storeUrl}${path}`, {
    method: 'PUT',
    headers: await signedPutHeaders(creds, host, path),
    body: 'bytes',
  });
}

describe('fault switches over the test hook', () => {
  test('a delay holds the answer back and then lets it through', async () => {
    expect((await addFault({ path: '/maps/api/place/*', delayMs: 150, times: 1 })).status).toBe(
      200,
    );
    const started = performance.now();
    const answer = await httpRequest(
      `${backend.url}/maps/api/place/autocomplete/json?input=main&key=local-places-key`,
    );
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    expect((answer.json() as { status: string }).status).toBe('OK');
    expect(backend.faults.list()).toEqual([]);
  });

  test('a status is answered for the next N matching requests only', async () => {
    await addFault({ path: '/user/login', status: 503, times: 2 });
    expect((await login()).status).toBe(503);
    expect((await login()).status).toBe(503);
    expect((await login()).status).toBe(200);
  });

  test('a status with a body answers that page in place of the backend', async () => {
    await addFault({ path: '/graphql/v2', status: 401, body: '<html>Sign in to the Wi-Fi</html>' });
    const answer = await postJson(`${backend.url}/graphql/v2`, { query: '{ a }' });
    expect(answer.status).toBe(401);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.text).toBe('<html>Sign in to the Wi-Fi</html>');
  });

  test('GraphQL errors are answered with status 200 and the given messages', async () => {
    await addFault({
      rules: [{ path: '/graphql/v2', graphqlErrors: ['First failure', 'Second failure'] }],
    });
    const answer = await postJson(`${backend.url}/graphql/v2`, { query: '{ a }' });
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual({
      data: null,
      errors: [{ message: 'First failure' }, { message: 'Second failure' }],
    });
  });

  test('a dropped connection gives no answer at all', async () => {
    await addFault({ method: 'POST', path: '/user/login', drop: true, times: 1 });
    await expect(login()).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect((await login()).status).toBe(200);
  });

  test.each([
    [{ path: '/x', status: 500, drop: true }, 'at most one'],
    [{ path: '/x' }, 'needs'],
    [{ status: 99 }, '"status"'],
    [{ path: '/x', body: '<html></html>' }, '"body" goes with "status"'],
    [{ path: '/x', status: 401, body: 401 }, '"body" must be a text'],
    [{ delayMs: 5, colour: 'red' }, 'Unknown fault setting: colour'],
    [{ rules: 'all' }, '"rules" must be a list'],
    [{ responseCode: 400 }, 'need "operation"'],
    [{ operation: 'save photos', responseCode: 400 }, '"operation"'],
    [{ operation: 'savePhotos', message: 'No' }, '"message" goes with "responseCode"'],
    [{ operation: 'savePhotos', responseCode: 400, holdAnswerMs: 5 }, 'at most one'],
    [{ operation: 'savePhotos', holdAnswerMs: maxDelayMs + 1 }, '"holdAnswerMs"'],
  ])('a rule that does not fit is refused: %j', async (rule, message) => {
    const answer = await addFault(rule);
    expect(answer.status).toBe(400);
    expect((answer.json() as { message: string }).message).toContain(message);
    expect(backend.faults.list()).toEqual([]);
  });

  test('the test hooks and preflights are never faulted', async () => {
    await addFault({ status: 500 });
    const preflight = await httpRequest(`${backend.url}/user/login`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect((await httpRequest(`${backend.url}/__test/faults`, { headers: hook })).status).toBe(200);
    expect((await login()).status).toBe(500);
  });
});

describe('refused uploads', () => {
  test('the next N uploads are refused with 403, the store stays usable', async () => {
    backend.faults.refuseUploads({ times: 1 });
    const refused = await upload('2024/0101/first.jpeg');
    expect(refused.status).toBe(403);
    expect(refused.text).toContain('<Code>AccessDenied</Code>');
    expect((await upload('2024/0101/second.jpeg')).status).toBe(200);
  });

  test('uploads whose key fits the pattern are refused, others go through', async () => {
    backend.faults.refuseUploads({ keyPattern: '*/refuse-*' });
    expect((await upload('2024/0101/refuse-me.jpeg')).status).toBe(403);
    expect((await upload('2024/0101/refuse-me-too.jpeg')).status).toBe(403);
    expect((await upload('2024/0101/keep-me.jpeg')).status).toBe(200);
  });
});

describe('reset hook', () => {
  test('reset clears faults and stored objects and resets the data', async () => {
    await upload('2024/0101/kept.jpeg');
    backend.faults.failWithStatus('/user/login', 500);
    const before = resets;
    expect(
      (await httpRequest(`${backend.url}/__test/reset`, { method: 'POST', headers: hook })).status,
    ).toBe(200);
    expect(resets).toBe(before + 1);
    expect(backend.objects.list()).toEqual([]);
    expect((await login()).status).toBe(200);
  });

  test('forgetting the sessions refuses every token issued so far, as a restart does', async () => {
    const token = (JSON.parse((await login()).body.toString()) as { token: string }).token;
    const ask = () =>
      postJson(
        `${backend.url}/graphql/v2`,
        { query: '{ awsCredentials { credentials { accessKeyId } } }' },
        { authorization: `Bearer ${token}` },
      );
    expect(JSON.parse((await ask()).body.toString())).not.toHaveProperty('errors');
    const forgotten = await httpRequest(`${backend.url}/__test/forget-sessions`, {
      method: 'POST',
      headers: hook,
    });
    expect(forgotten.status).toBe(200);
    const refused = await ask();
    expect(refused.status).toBe(200);
    expect(JSON.parse(refused.body.toString())).toEqual({
      data: null,
      errors: [{ message: 'Not authorized', extensions: { code: 'UNAUTHENTICATED' } }],
    });
    expect((await login()).status).toBe(200);
  });

  test('the hooks are absent when switched off', async () => {
    const closed = await createLocalBackend({
      port: 0,
      storePort: 0,
      testHooks: false,
      resetData: () => void resets++,
    });
    try {
      const before = resets;
      expect(
        (await httpRequest(`${closed.url}/__test/reset`, { method: 'POST', headers: hook })).status,
      ).toBe(404);
      expect((await postJson(`${closed.url}/__test/faults`, { status: 500 }, hook)).status).toBe(
        404,
      );
      expect(resets).toBe(before);
    } finally {
      await closed.close();
    }
  });
});

describe('FaultSwitches', () => {
  test('the first matching rule wins and counts down', () => {
    const faults = new FaultSwitches();
    faults.add({ on: 'store', method: 'PUT', status: 403, times: 1 });
    faults.add({ path: '/graphql/*', delayMs: 10 });
    expect(faults.take('api', 'PUT', '/graphql/v2')?.delayMs).toBe(10);
    expect(faults.take('store', 'PUT', '/graphql/v2')?.status).toBe(403);
    expect(faults.take('store', 'PUT', '/graphql/v2')?.delayMs).toBe(10);
    expect(faults.take('api', 'GET', '/user/login')).toBeUndefined();
  });
});

describe('path patterns', () => {
  test.each([
    ['/graphql/*', '/graphql/v2', true],
    ['*/refuse-*', '/fleet-photos/2024/refuse-me.jpeg', true],
    ['/user/*', '/graphql/v2', false],
    ['*a*a*b', 'xaxab', true],
    ['*a*a*b', 'xaxba', false],
    ['a*', 'b', false],
    ['', '', true],
    ['*', '', true],
    ['/x.y', '/xzy', false],
  ])('%s against %s: %s', (glob, path, expected) => {
    expect(globMatches(glob, path)).toBe(expected);
  });

  test('a hostile pattern costs work in proportion to path times pattern, not more', () => {
    const path = 'a'.repeat(2000);
    const glob = '*a*a*b';
    const steps = { count: 0 };
    expect(globMatches(glob, path, steps)).toBe(false);
    expect(steps.count).toBeLessThanOrEqual((path.length + 1) * (glob.length + 1));
    const faults = new FaultSwitches();
    faults.add({ path: glob, status: 500 });
    expect(faults.take('api', 'GET', path)).toBeUndefined();
  });

  test('a delay beyond the bound and an overlong pattern are refused', async () => {
    expect(maxDelayMs).toBe(120_000);
    expect((await addFault({ delayMs: maxDelayMs })).status).toBe(200);
    backend.faults.clear();
    const tooLong = await addFault({ delayMs: maxDelayMs + 1 });
    expect(tooLong.status).toBe(400);
    expect((tooLong.json() as { message: string }).message).toBe(
      '"delayMs" must be at most 120000',
    );
    expect((await addFault({ path: '*'.repeat(1025), status: 500 })).status).toBe(400);
    expect(backend.faults.list()).toEqual([]);
  });
});

describe('fault rules for one GraphQL operation', () => {
  let graphql: LocalBackend;
  const carriedOut: string[] = [];
  let bearer: Record<string, string>;
  beforeAll(async () => {
    graphql = await createLocalBackend({
      port: 0,
      storePort: 0,
      executor: (request) => {
        carriedOut.push(request.query);
        return Promise.resolve({ data: { cancelJobRequest: { responseCode: 100 } } });
      },
    });
    bearer = { authorization: `Bearer ${graphql.tokens.issue(101)}` };
  });
  afterEach(() => {
    graphql.faults.clear();
    carriedOut.length = 0;
  });
  afterAll(() => graphql.close());

  const send = (query: string) => postJson(`${graphql.url}/graphql/v2`, { query }, bearer);
  const cancel =
    'mutation cancelService { cancelJobRequest(cancelJobRequestInput: {}) { responseCode } }';

  test('a refusal answers in the result, with status 200, and carries nothing out', async () => {
    graphql.faults.refuseOperation('cancelJobRequest', 400, { message: 'Not allowed', times: 1 });
    const other = await send('{ user { id } }');
    expect(other.json()).toEqual({ data: { cancelJobRequest: { responseCode: 100 } } });
    const refused = await send(cancel);
    expect(refused.status).toBe(200);
    expect(refused.json()).toEqual({
      data: { cancelJobRequest: { responseCode: 400, message: 'Not allowed' } },
    });
    expect(carriedOut).toEqual(['{ user { id } }']);
    expect((await send(cancel)).json()).toEqual({
      data: { cancelJobRequest: { responseCode: 100 } },
    });
  });

  test('a refusal without a message, under the alias the document gives the field', async () => {
    await postJson(
      `${graphql.url}/__test/faults`,
      { operation: 'updateVehicle', responseCode: 500 },
      hook,
    );
    const refused = await send(
      'mutation { changed: updateVehicle(vehicleInput: {}) { responseCode } }',
    );
    expect(refused.json()).toEqual({ data: { changed: { responseCode: 500 } } });
    expect(carriedOut).toEqual([]);
  });

  test('a held answer comes late, though the document was carried out at once', async () => {
    graphql.faults.holdAnswer('cancelJobRequest', 200, 1);
    const started = performance.now();
    const answer = send(cancel);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(carriedOut).toEqual([cancel]);
    expect((await answer).json()).toEqual({ data: { cancelJobRequest: { responseCode: 100 } } });
    expect(performance.now() - started).toBeGreaterThanOrEqual(190);
  });

  test('the listener rules leave operation rules alone, and those leave other requests', async () => {
    graphql.faults.add({ operation: 'cancelJobRequest', status: 503, times: 1 });
    expect((await send('{ user { id } }')).status).toBe(200);
    expect(graphql.faults.list()).toHaveLength(1);
    expect((await send(cancel)).status).toBe(503);
    expect(carriedOut).toEqual(['{ user { id } }']);
  });
});
