/*
 * Pins the policy text that the build writes into the index page, by splitting it back into
 * directives and comparing their source lists. The settings are plain objects handed to
 * contentSecurityPolicy, so the tests share no state and read no environment. Where a whole list
 * is compared, an extra host, a missing one or a changed order fails the test. The table at the
 * end calls originOf directly, with tile templates and with text that must not reach the policy.
 */
import { describe, expect, test } from 'vitest';
import { contentSecurityPolicy, originOf } from './contentSecurityPolicy';

/**
 * Splits on the same separators that contentSecurityPolicy joins with, "; " between directives and
 * one space between sources. Were a directive named twice, only its last list would remain.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...sources] = d.split(' ');
      return [name, sources];
    }),
  );
}

describe('the content security policy', () => {
  test('allows the configured hosts where each is used, and nothing inline or foreign for scripts', () => {
    const policy = directives(
      contentSecurityPolicy({
        VITE_API_PROTOCOL: 'https',
        VITE_API_HOST: 'api.fleet.example',
        VITE_S3_PROTOCOL: 'https',
        VITE_S3_REGION: 'us-west-2',
        VITE_S3_DOMAIN: 'amazonaws.com',
        VITE_PLACES_BASE_URL: 'https://places.example/maps/api',
        VITE_MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
      }),
    );
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // The settings name no VITE_S3_HOST, so the store host is put together from region and domain.
    // The places address loses its /maps/api path, since originOf keeps only scheme, host and
    // port.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.fleet.example',
      'https://s3.us-west-2.amazonaws.com',
      'https://places.example',
    ]);
    expect(policy['img-src']).toEqual([
      "'self'",
      'blob:',
      'data:',
      'https://s3.us-west-2.amazonaws.com',
      'https://*.tiles.example',
    ]);
    expect(policy['worker-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  test('the local backend’s plain HTTP hosts, and the Firebase hosts only with a Firebase config', () => {
    const local = {
      VITE_API_PROTOCOL: 'http',
      VITE_API_HOST: '127.0.0.1:8787',
      VITE_S3_PROTOCOL: 'http',
      VITE_S3_HOST: '127.0.0.1:8788',
    };
    const policy = directives(contentSecurityPolicy(local));
    expect(policy['connect-src']).toEqual([
      "'self'",
      'http://127.0.0.1:8787',
      'http://127.0.0.1:8788',
    ]);
    // Each Firebase script and connect host contains "google", so this one search of the whole
    // policy rules them all out.
    expect(contentSecurityPolicy(local)).not.toContain('google');
    const withFirebase = directives(
      contentSecurityPolicy({ ...local, VITE_FIREBASE_API_KEY: 'k' }),
    );
    expect(withFirebase['script-src']).toContain('https://www.googletagmanager.com');
    expect(withFirebase['connect-src']).toContain('https://*.google-analytics.com');
    // The option stands in for the key: both switch on the same hosts, and the key's own text
    // never reaches the policy.
    expect(contentSecurityPolicy(local, { firebase: true })).toBe(
      contentSecurityPolicy({ ...local, VITE_FIREBASE_API_KEY: 'k' }),
    );
  });

  test('backends the build may be pointed at at run time are named beside its own, and no others', () => {
    const local = {
      VITE_API_PROTOCOL: 'http',
      VITE_API_HOST: '127.0.0.1:8787',
      VITE_S3_PROTOCOL: 'http',
      VITE_S3_HOST: '127.0.0.1:8788',
    };
    // Names no protocols: it is spread over the first settings and so inherits their "http". Taken
    // alone, its missing protocol would be read as HTTPS.
    const other = {
      VITE_API_HOST: '127.0.0.1:8791',
      VITE_S3_HOST: '127.0.0.1:8792',
      VITE_MAP_TILE_URL: 'http://127.0.0.1:8791/tiles/{z}/{x}/{y}.png',
    };
    const policy = directives(contentSecurityPolicy(local, { alsoFor: [other] }));
    // Grouped by kind of host, not by backend: both API hosts come first, then both stores. The
    // unset places addresses give undefined, which is dropped.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'http://127.0.0.1:8787',
      'http://127.0.0.1:8791',
      'http://127.0.0.1:8788',
      'http://127.0.0.1:8792',
    ]);
    expect(policy['img-src']).toEqual([
      "'self'",
      'blob:',
      'data:',
      'http://127.0.0.1:8788',
      'http://127.0.0.1:8792',
      'http://127.0.0.1:8791',
    ]);
  });

  // Only a leading {s}. turns into a wildcard; any other brace in the host gives undefined. A
  // quote, semicolon or space does too, since it could end the directive and begin another, as the
  // "script-src *" row tries.
  test.each([
    ['https://Tiles.Example:8443/{z}/{x}/{y}.png', 'https://tiles.example:8443'],
    ['https://{s}.tile.example/{z}/{x}/{y}.png', 'https://*.tile.example'],
    ['https://{x}.tile.example/a', undefined],
    ["https://a.example'; script-src *", undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('the origin of %j is %j', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});
