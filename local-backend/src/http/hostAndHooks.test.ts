import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../server';
import { testHookHeader } from '../routes/testHooks';
import { basicPair, httpRequest } from '../testSupport/httpRequest';

let backend: LocalBackend;
let resets = 0;

beforeAll(async () => {
  backend = await createLocalBackend({ port: 0, storePort: 0, resetData: () => void resets++ });
});
afterAll(() => backend.close());

const hook = { [testHookHeader]: '1' };

describe('test hooks are for tests, not for web pages', () => {
  test('a form POST without the hook header neither resets nor adds a fault', async () => {
    const before = resets;
    const reset = await httpRequest(`${backend.url}/__test/reset`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain', origin: 'http://evil.example' },
      body: '{}',
    });
    const fault = await httpRequest(`${backend.url}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({ status: 500 }),
    });
    expect([reset.status, fault.status]).toEqual([403, 403]);
    expect((reset.json() as { message: string }).message).toContain(testHookHeader);
    expect(resets).toBe(before);
    expect(backend.faults.list()).toEqual([]);
    expect((await httpRequest(`${backend.url}/__test/faults`)).status).toBe(403);
  });

  test('with the header the hooks answer', async () => {
    const answer = await httpRequest(`${backend.url}/__test/faults`, { headers: hook });
    expect(answer.status).toBe(200);
  });

  test('the preflight of the hook header is granted to the app, not to other pages', async () => {
    const ask = (origin: string) =>
      httpRequest(`${backend.url}/__test/reset`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': testHookHeader,
        },
      });
    expect((await ask('http://127.0.0.1:4173')).headers['access-control-allow-headers']).toContain(
      testHookHeader,
    );
    expect((await ask('http://evil.example')).headers['access-control-allow-headers']).toBe(
      undefined,
    );
  });
});

describe('only loopback host names are answered', () => {
  const routes = () => [
    `${backend.url}/user/login`,
    `${backend.url}/graphql/v2`,
    `${backend.url}/__test/faults`,
    `${backend.url}/tiles/1/0/0.png`,
    `${backend.storeUrl}/fleet-photos/a.jpeg`,
  ];

  test.each([
    'evil.example',
    'evil.example:8787',
    '127.0.0.1.evil.example',
    'localhostx',
    'localhost.evil.example',
  ])('Host "%s" is refused on every route', async (host) => {
    for (const url of routes()) {
      const answer = await httpRequest(url, {
        method: 'POST',
        headers: { host, authorization: basicPair('fleet-app', 'local-secret'), ...hook },
        body: '{}',
      });
      expect(answer.status, url).toBe(421);
    }
  });

  test.each(['127.0.0.1', 'localhost', 'LOCALHOST:8787'])('Host "%s" is answered', async (host) => {
    const answer = await httpRequest(`${backend.url}/__test/faults`, {
      headers: { host, ...hook },
    });
    expect(answer.status).toBe(200);
  });
});
