import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { readSettings, defaultSettings } from './config';
import { createLocalBackend, type LocalBackend } from './server';
import { httpRequest } from './testSupport/httpRequest';

let backend: LocalBackend;

beforeAll(async () => {
  backend = await createLocalBackend({ port: 0, storePort: 0 });
});
afterAll(() => backend.close());

const preflight = (url: string, origin: string, method: string, headers: string) =>
  httpRequest(url, {
    method: 'OPTIONS',
    headers: {
      origin,
      'access-control-request-method': method,
      'access-control-request-headers': headers,
    },
  });

describe('browser access', () => {
  test('the API answers the preflight of the app on any loopback port', async () => {
    const answer = await preflight(
      `${backend.url}/graphql/v2`,
      'http://127.0.0.1:5173',
      'POST',
      'authorization,content-type',
    );
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    expect(answer.headers['access-control-allow-headers']).toBe(
      'authorization, content-type, x-local-backend-test',
    );
  });

  test('the object store allows the signed headers of an upload and shows the ETag', async () => {
    const headers = 'authorization,x-amz-content-sha256,x-amz-date,x-amz-security-token';
    const answer = await preflight(
      `${backend.storeUrl}/fleet-photos/a.jpeg`,
      'http://localhost:4173',
      'PUT',
      headers,
    );
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:4173');
    expect(answer.headers['access-control-allow-methods']).toContain('PUT');
    expect(answer.headers['access-control-allow-headers']).toContain('x-amz-security-token');
    expect(answer.headers['access-control-expose-headers']).toBe('etag');
  });

  test.each(['http://evil.example', 'http://127.0.0.1.evil.example:5173', 'http://127.0.0.1:abc'])(
    'another origin (%s) gets no CORS grant',
    async (origin) => {
      const answer = await preflight(`${backend.url}/user/login`, origin, 'POST', 'authorization');
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      expect(answer.headers['access-control-allow-headers']).toBeUndefined();
    },
  );

  test('an unknown path is not found', async () => {
    expect((await httpRequest(`${backend.url}/nothing`)).status).toBe(404);
  });
});

describe('settings', () => {
  test('the defaults match the app example settings', () => {
    expect(readSettings({})).toEqual(defaultSettings);
  });

  test('the environment overrides them', () => {
    const settings = readSettings({
      LOCAL_BACKEND_PORT: '0',
      LOCAL_BACKEND_CLIENT_ID: 'other',
      LOCAL_BACKEND_PLACES_KEYS: 'a, b',
      LOCAL_BACKEND_TEST_HOOKS: '0',
    });
    expect(settings).toMatchObject({
      port: 0,
      clientId: 'other',
      placesKeys: ['a', 'b'],
      testHooks: false,
    });
  });

  test.each(['-1', '70000', 'eighty'])('a port of %s is refused', (value) => {
    expect(() => readSettings({ LOCAL_BACKEND_PORT: value })).toThrow('LOCAL_BACKEND_PORT');
  });
});

describe('pages the app links to', () => {
  test('a map tile is a PNG, a tile outside the zoom level is not found', async () => {
    const tile = await httpRequest(`${backend.url}/tiles/19/84213/183012.png`);
    expect(tile.status).toBe(200);
    expect(tile.headers['content-type']).toBe('image/png');
    expect((await httpRequest(`${backend.url}/tiles/3/8/0.png`)).status).toBe(404);
    expect((await httpRequest(`${backend.url}/tiles/3/x/0.png`)).status).toBe(404);
  });

  test('the partner page is a web page', async () => {
    const page = await httpRequest(`${backend.url}/partner`);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.text).toContain('<h1>Pre-purchase inspection</h1>');
  });
});
