import { readFileSync } from 'node:fs';
import { describe, expect, test, vi } from 'vitest';
import { backendEnvNames, parseEnvText, resolveBackendSettings } from './config/BackendSettings';
import { Endpoint } from './Endpoint';

const api = {
  apiProtocol: 'https',
  apiHost: 'api.example.com',
  clientId: 'abcdefgh1234',
  clientSecret: 'pässwörd0123456789abcdef',
};

describe('endpoint addresses', () => {
  test('the three endpoints on the configured host', () => {
    Endpoint.setEnv(api);
    expect(Endpoint.graphQL).toBe('https://api.example.com/graphql/v2');
    expect(Endpoint.graphQL).toBe(Endpoint.graphQL);
    expect(Endpoint.login).toBe('https://api.example.com/user/login');
    expect(Endpoint.forgotPassword).toBe('https://api.example.com/user/forgotpassword');
  });

  test.each([
    ['http', 'http://127.0.0.1:8787/graphql/v2'],
    ['https', 'https://127.0.0.1:8787/graphql/v2'],
    ['HTTP', 'https://127.0.0.1:8787/graphql/v2'],
    ['ftp', 'https://127.0.0.1:8787/graphql/v2'],
  ])('protocol %s', (apiProtocol, uri) => {
    Endpoint.setEnv({ ...api, apiProtocol, apiHost: '127.0.0.1:8787' });
    expect(Endpoint.graphQL).toBe(uri);
  });

  test('a new environment replaces the addresses kept from the old one', () => {
    Endpoint.setEnv(api);
    expect(Endpoint.login).toBe('https://api.example.com/user/login');
    Endpoint.setEnv({ ...api, apiHost: 'other.example.com' });
    expect(Endpoint.login).toBe('https://other.example.com/user/login');
  });

  test('nothing can be read before the environment is fixed', async () => {
    vi.resetModules();
    const fresh = (await import('./Endpoint')).Endpoint;
    expect(() => fresh.graphQL).toThrow('Endpoint.setEnv must run');
    expect(() => fresh.headers()).toThrow('Endpoint.setEnv must run');
    expect(() => fresh.objectStore).toThrow('Endpoint.setEnv must run');
  });
});

describe('request headers', () => {
  const basic = `Basic ${Buffer.from(`${api.clientId}:${api.clientSecret}`, 'utf8').toString('base64')}`;

  test.each([
    ['no token', {}, basic],
    ['a null token', { token: null }, basic],
    ['an empty token', { token: '' }, 'Bearer '],
    ['a token', { token: 'eyJ.a b+/=.sig' }, 'Bearer eyJ.a b+/=.sig'],
  ])('%s', (_case, options, authorization) => {
    Endpoint.setEnv(api);
    const headers = Endpoint.headers(options);
    expect(Object.entries(headers)).toEqual([
      ['authorization', authorization],
      ['content-type', 'application/json; charset=UTF-8'],
    ]);
  });

  test('the client pair follows a new environment', () => {
    Endpoint.setEnv(api);
    Endpoint.headers();
    Endpoint.setEnv({ ...api, clientId: 'other' });
    expect(Endpoint.headers().authorization).toBe(
      `Basic ${Buffer.from(`other:${api.clientSecret}`, 'utf8').toString('base64')}`,
    );
  });
});

describe('settings', () => {
  const example = parseEnvText(
    readFileSync(new URL('../../../.env.example', import.meta.url), 'utf8'),
  );

  test('.env.example names every backend setting and points at the local backend', () => {
    const names = [
      ...Object.values(backendEnvNames).filter((v) => typeof v === 'string'),
      ...Object.values(backendEnvNames.objectStore),
    ];
    for (const name of names) expect(Object.keys(example)).toContain(name);
    expect(resolveBackendSettings({}, example)).toEqual({
      apiProtocol: 'http',
      apiHost: '127.0.0.1:8787',
      clientId: 'fleet-app',
      clientSecret: 'local-secret',
      objectStore: {
        protocol: 'http',
        domain: 'amazonaws.com',
        region: 'us-west-2',
        host: '127.0.0.1:8788',
        photoBucket: 'fleet-photos',
      },
    });
  });

  test('explicit values override single settings, empty variables count as unset', () => {
    const settings = resolveBackendSettings(
      { clientId: 'id', objectStore: { domain: 'example.net' } },
      {
        VITE_API_HOST: '',
        VITE_S3_REGION: 'eu-west-1',
        VITE_S3_HOST: '',
        VITE_S3_DOMAIN: 'ignored.net',
        VITE_API_CLIENT_ID: 'env-id',
      },
    );
    expect(settings.apiHost).toBe('127.0.0.1:8787');
    expect(settings.clientId).toBe('id');
    expect(settings.objectStore.region).toBe('eu-west-1');
    expect(settings.objectStore.host).toBe('127.0.0.1:8788');
    expect(settings.objectStore.domain).toBe('example.net');
  });

  test.each([
    ['A=1', { A: '1' }],
    ['# note\n\nexport B = two words ', { B: 'two words' }],
    ['C="quoted # kept"\nD=\'x\'', { C: 'quoted # kept', D: 'x' }],
    ['E=value # comment\r\nF=', { E: 'value', F: '' }],
    ['not a line', {}],
  ])('env text %j', (text, values) => {
    expect(parseEnvText(text)).toEqual(values);
  });
});
