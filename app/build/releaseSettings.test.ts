import { describe, expect, test } from 'vitest';
import { assertReleaseSettings, releaseSettingProblems } from './releaseSettings';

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

describe('the release build’s settings', () => {
  test('a full https set builds; Amazon S3 needs no store host', () => {
    expect(releaseSettingProblems(release)).toEqual([]);
    expect(() => assertReleaseSettings(release)).not.toThrow();
  });

  test('no settings at all (the local backend’s defaults) is refused, naming every one missing', () => {
    const problems = releaseSettingProblems({});
    expect(problems).toContain('VITE_API_HOST is not set');
    expect(problems).toContain('VITE_API_CLIENT_SECRET is not set');
    expect(problems).toContain('VITE_S3_PHOTO_BUCKET is not set');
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
  ])('%s is refused', (_, change, problem) => {
    const problems = releaseSettingProblems({ ...release, ...change });
    expect(problems.some((p) => p.startsWith(problem))).toBe(true);
    expect(() => assertReleaseSettings({ ...release, ...change })).toThrow(problem);
  });
});
