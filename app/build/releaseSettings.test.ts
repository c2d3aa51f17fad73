/*
 * Pins which settings a release build accepts, through one function that lists the problems and
 * one that throws them. A full valid set is the base, and each table row lays a single changed
 * setting over it, so whatever is reported comes from that change. The first table holds what must
 * be refused: blank values, plain HTTP, addresses of this machine or of private networks in many
 * spellings, malformed hosts and ports, and text that is no phone number. The second holds values
 * close to those that must still pass, which keeps the checks from growing too wide.
 */
import { describe, expect, test } from 'vitest';
import { assertReleaseSettings, releaseSettingProblems } from './releaseSettings';

/**
 * Has to be free of problems by itself, or the rows laid over it would prove nothing. It names no
 * store host, so rows that change VITE_S3_DOMAIN or VITE_S3_REGION are judged by the host made
 * from the two, such as "s3.us-west-2.localhost". A new required setting needs a valid value here
 * as well, or the tests that expect an empty list fail.
 */
const release = {
  VITE_API_PROTOCOL: 'https',
  VITE_API_HOST: 'api.fleet.example',
  VITE_API_CLIENT_ID: 'fleetclient1',
  VITE_API_CLIENT_SECRET: 'abcdefghijklmnopqrstuvwx',
  VITE_S3_PROTOCOL: 'https',
  VITE_S3_DOMAIN: 'amazonaws.com',
  VITE_S3_REGION: 'us-west-2',
  VITE_S3_HOST: '',
  VITE_S3_PHOTO_BUCKET: 'fleet-photos',
  VITE_PLACES_BASE_URL: 'https://places.example',
  VITE_PLACES_KEY_ANDROID: 'k1',
  VITE_PLACES_KEY_IOS: 'k2',
  VITE_PLACES_KEY_WEB: 'k3',
  VITE_HELP_LINE_NUMBER: '+18005550100',
  VITE_PARTNER_PAGE_URL: 'https://partner.example/inspection',
  VITE_MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
};

// The expected problems begin with the name of the setting at fault, and the tables rely on that
// to match a row with its message.
describe('the release build’s settings', () => {
  test('a full https set builds; Amazon S3 needs no store host', () => {
    // An empty list is the sign of acceptance, and the throwing function has to agree with it on
    // the same set.
    expect(releaseSettingProblems(release)).toEqual([]);
    expect(() => assertReleaseSettings(release)).not.toThrow();
  });

  test('no settings at all (the local backend’s defaults) is refused, naming every one missing', () => {
    // The list is checked for three of the names only, so other problems may stand beside them.
    // What matters is that the check goes on after the first missing setting instead of stopping
    // there.
    const problems = releaseSettingProblems({});
    expect(problems).toContain('VITE_API_HOST is not set');
    expect(problems).toContain('VITE_API_CLIENT_SECRET is not set');
    expect(problems).toContain('VITE_S3_PHOTO_BUCKET is not set');
    // Matches only part of the message, leaving the rest of its wording free.
    expect(() => assertReleaseSettings({})).toThrow(/needs every backend setting/);
  });

  test.each([
    ['plain HTTP to the API', { VITE_API_PROTOCOL: 'http' }, 'VITE_API_PROTOCOL must be "https"'],
    ['plain HTTP to the store', { VITE_S3_PROTOCOL: 'http' }, 'VITE_S3_PROTOCOL must be "https"'],
    [
      'an empty client secret',
      { VITE_API_CLIENT_SECRET: ' ' },
      'VITE_API_CLIENT_SECRET is not set',
    ],
    [
      'the local backend',
      { VITE_API_HOST: '127.0.0.1:8787' },
      'VITE_API_HOST points at this machine',
    ],
    ['a local store', { VITE_S3_HOST: 'localhost:8788' }, 'VITE_S3_HOST points at this machine'],
    [
      'plain HTTP places',
      { VITE_PLACES_BASE_URL: 'http://places.example' },
      'VITE_PLACES_BASE_URL must be an https address',
    ],
    [
      'plain HTTP tiles',
      { VITE_MAP_TILE_URL: 'http://tiles.example/{z}/{x}/{y}.png' },
      'VITE_MAP_TILE_URL must be an https address',
    ],
    [
      'localhost with a trailing dot',
      { VITE_API_HOST: 'localhost.' },
      'VITE_API_HOST points at this machine',
    ],
    [
      'a name under localhost',
      { VITE_API_HOST: 'app.localhost' },
      'VITE_API_HOST points at this machine',
    ],
    [
      'a shortened loopback address',
      { VITE_API_HOST: '127.1' },
      'VITE_API_HOST points at this machine',
    ],
    [
      'loopback as one number',
      { VITE_API_HOST: '2130706433' },
      'VITE_API_HOST points at this machine',
    ],
    ['loopback in hex', { VITE_API_HOST: '0x7f000001' }, 'VITE_API_HOST points at this machine'],
    ['loopback in octal', { VITE_API_HOST: '0177.0.0.1' }, 'VITE_API_HOST points at this machine'],
    [
      'an IPv4-mapped loopback',
      { VITE_API_HOST: '[::ffff:127.0.0.1]' },
      'VITE_API_HOST points at this machine',
    ],
    [
      'an IPv4-translated loopback',
      { VITE_API_HOST: '[::ffff:0:127.0.0.1]' },
      'VITE_API_HOST points at this machine',
    ],
    [
      'a loopback behind the NAT64 prefix',
      { VITE_S3_HOST: '[64:ff9b::127.0.0.1]:8788' },
      'VITE_S3_HOST points at this machine',
    ],
    [
      'a private network behind the NAT64 prefix',
      { VITE_PARTNER_PAGE_URL: 'https://[64:ff9b::10.0.0.1]/' },
      'VITE_PARTNER_PAGE_URL points at a private or link-local address',
    ],
    ['port 0', { VITE_API_HOST: 'api.fleet.example:0' }, 'VITE_API_HOST must name a port from 1'],
    [
      'port 0 written with more zeros',
      { VITE_PLACES_BASE_URL: 'https://places.example:000/' },
      'VITE_PLACES_BASE_URL must name a port from 1',
    ],
    [
      'a port above 65535',
      { VITE_API_HOST: 'api.fleet.example:65536' },
      'VITE_API_HOST must be a host name with an optional port only',
    ],
    [
      'IPv6 loopback written out',
      { VITE_API_HOST: '[0:0:0:0:0:0:0:1]' },
      'VITE_API_HOST points at this machine',
    ],
    [
      'the unspecified address',
      { VITE_API_HOST: '0.0.0.0' },
      'VITE_API_HOST points at this machine',
    ],
    [
      'a private network',
      { VITE_API_HOST: '10.20.0.5' },
      'VITE_API_HOST points at a private or link-local address',
    ],
    [
      'a home network',
      { VITE_API_HOST: '192.168.1.10:8443' },
      'VITE_API_HOST points at a private or link-local address',
    ],
    [
      'a 172.16/12 network',
      { VITE_API_HOST: '172.31.255.1' },
      'VITE_API_HOST points at a private or link-local address',
    ],
    [
      'the link-local metadata address',
      { VITE_API_HOST: '169.254.169.254' },
      'VITE_API_HOST points at a private or link-local address',
    ],
    [
      'carrier-grade NAT',
      { VITE_API_HOST: '100.64.0.1' },
      'VITE_API_HOST points at a private or link-local address',
    ],
    [
      'an IPv4-mapped private address',
      { VITE_API_HOST: '[::ffff:10.0.0.1]' },
      'VITE_API_HOST points at a private or link-local address',
    ],
    [
      'IPv6 link-local',
      { VITE_API_HOST: '[fe80::1]' },
      'VITE_API_HOST points at a private or link-local address',
    ],
    [
      'IPv6 unique-local',
      { VITE_API_HOST: '[fd12:3456::1]' },
      'VITE_API_HOST points at a private or link-local address',
    ],
    [
      'a host with a path',
      { VITE_API_HOST: 'api.fleet.example/graphql' },
      'VITE_API_HOST must be a host name with an optional port only',
    ],
    [
      'a host with user info',
      { VITE_API_HOST: 'user:pw@api.fleet.example' },
      'VITE_API_HOST must be a host name with an optional port only',
    ],
    [
      'a host with a query',
      { VITE_API_HOST: 'api.fleet.example?x=1' },
      'VITE_API_HOST must be a host name with an optional port only',
    ],
    [
      'a store host of blanks, which the signer would take as a host',
      { VITE_S3_HOST: '  ' },
      'VITE_S3_HOST must be a host name with an optional port only',
    ],
    [
      'a region with a path',
      { VITE_S3_REGION: 'us-west-2/x' },
      'VITE_S3_DOMAIN with VITE_S3_REGION (the store host "s3.us-west-2/x.amazonaws.com") must be a host name',
    ],
    [
      'a host with a space',
      { VITE_API_HOST: 'api fleet.example' },
      'VITE_API_HOST must be a host name with an optional port only',
    ],
    [
      'an object-store domain of localhost',
      { VITE_S3_DOMAIN: 'localhost' },
      'VITE_S3_DOMAIN with VITE_S3_REGION (the store host "s3.us-west-2.localhost") points at this machine',
    ],
    [
      'an object-store domain with a path',
      { VITE_S3_DOMAIN: 'amazonaws.com/evil' },
      'VITE_S3_DOMAIN with VITE_S3_REGION (the store host "s3.us-west-2.amazonaws.com/evil") must be a host name',
    ],
    [
      'a store host at IPv6 loopback',
      { VITE_S3_HOST: '[::1]:8788' },
      'VITE_S3_HOST points at this machine',
    ],
    [
      'places on this machine',
      { VITE_PLACES_BASE_URL: 'https://127.0.0.1' },
      'VITE_PLACES_BASE_URL points at this machine',
    ],
    [
      'tiles on this machine',
      { VITE_MAP_TILE_URL: 'https://localhost/{z}/{x}/{y}.png' },
      'VITE_MAP_TILE_URL points at this machine',
    ],
    [
      'the partner page on this machine',
      { VITE_PARTNER_PAGE_URL: 'https://localhost/inspection' },
      'VITE_PARTNER_PAGE_URL points at this machine',
    ],
    [
      'the partner page on a private network',
      { VITE_PARTNER_PAGE_URL: 'https://192.168.0.2/' },
      'VITE_PARTNER_PAGE_URL points at a private or link-local address',
    ],
    [
      'a partner page with user info',
      { VITE_PARTNER_PAGE_URL: 'https://me:pw@partner.example/' },
      'VITE_PARTNER_PAGE_URL must not carry a user name or password',
    ],
    [
      'places that are no address',
      { VITE_PLACES_BASE_URL: 'places.example' },
      'VITE_PLACES_BASE_URL must be an https address',
    ],
    [
      'a help line with an extension',
      { VITE_HELP_LINE_NUMBER: '+1800;ext=9' },
      'VITE_HELP_LINE_NUMBER must be a phone number',
    ],
    [
      'a help line that is a link',
      { VITE_HELP_LINE_NUMBER: 'tel:+18005550100' },
      'VITE_HELP_LINE_NUMBER must be a phone number',
    ],
  ])('%s is refused', (_, change, problem) => {
    // The change is spread last so that it replaces the valid value of the same name.
    const problems = releaseSettingProblems({ ...release, ...change });
    // Compares only the start, since a message may go on after the quoted part, as with the
    // composed store host. Looking for some match lets one change raise further problems without
    // failing the row.
    expect(problems.some((p) => p.startsWith(problem))).toBe(true);
    // Given a string, toThrow looks for it anywhere in the message, so the error has to carry the
    // problem itself and not just say that the settings were refused.
    expect(() => assertReleaseSettings({ ...release, ...change })).toThrow(problem);
  });

  test.each([
    ['an API host with a port', { VITE_API_HOST: 'api.fleet.example:8443' }],
    ['a public address next to a private range', { VITE_API_HOST: '172.32.0.1' }],
    ['a public IPv6 address', { VITE_API_HOST: '[2001:db8::1]' }],
    ['a public address behind the NAT64 prefix', { VITE_API_HOST: '[64:ff9b::8.8.8.8]' }],
    ['the highest port', { VITE_API_HOST: 'api.fleet.example:65535' }],
    ['a store host of an S3-compatible service', { VITE_S3_HOST: 'storage.fleet.example' }],
    ['a name that merely starts with localhost', { VITE_API_HOST: 'localhost.fleet.example' }],
    ['a help line written with separators', { VITE_HELP_LINE_NUMBER: '1 (800) 555-0100' }],
  ])('%s builds', (_, change) => {
    // Expects the whole list to be empty, so a complaint of another kind about the same value
    // fails the row too.
    expect(releaseSettingProblems({ ...release, ...change })).toEqual([]);
  });
});
