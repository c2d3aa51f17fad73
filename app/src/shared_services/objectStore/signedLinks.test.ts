import { AwsCredentials, Endpoint, S3Loader, VehiclePhoto, type S3Module } from '@torvel/common';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { endSession } from '../session/endSession';
import { signedLink, signedLinkLifetimeMs } from './signedLinks';

const signedAt = Date.parse('2026-03-02T09:00:00Z');
const hour = 3_600_000;

function credentialsUntil(expiration: string, accessKeyId = 'ASIAEXAMPLE'): AwsCredentials {
  return AwsCredentials((b) => {
    b.credentials.accessKeyId = accessKeyId;
    b.credentials.secretAccessKey = 'secret-example';
    b.credentials.sessionToken = 'session-example';
    b.credentials.expiration = expiration;
    b.expiration = expiration;
  });
}

const photo = (identifier: string) =>
  VehiclePhoto((b) => ((b.identifier = identifier), (b.folder = 'vehicles')));
const front = photo('Vh501FrontQx7Lm2Np4A');
const side = photo('Vh501SideKd3Rt8Wz1Bc');

let s3: S3Module;
let sign: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  Endpoint.setEnv();
  s3 = await S3Loader.load();
  sign = vi.spyOn(s3.S3Utils, 'getSignedUrl');
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(signedAt);
});

afterEach(async () => {
  await endSession('test');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const linkOf = (credentials: AwsCredentials, vehiclePhoto: VehiclePhoto) =>
  signedLink(s3, credentials, { vehiclePhoto });

describe('a signed link', () => {
  test('is reused for the same photo while it and its credentials are good, each photo its own', () => {
    const credentials = credentialsUntil('2026-03-02T21:00:00Z');
    const first = linkOf(credentials, front);
    vi.setSystemTime(signedAt + 11 * hour);
    expect(linkOf(credentials, front)).toBe(first);
    expect(linkOf(credentials, photo('Vh501FrontQx7Lm2Np4A'))).toBe(first);
    expect(linkOf(credentials, side)).not.toBe(first);
    expect(sign).toHaveBeenCalledTimes(2);
    expect(first).toMatch(/Vh501FrontQx7Lm2Np4A\.jpeg\?.*X-Amz-Signature=/);
  });

  test.each([
    // Links made from expired credentials are not kept: each ask signs again.
    {
      case: 'its credentials expire',
      expiration: '2026-03-02T21:00:00Z',
      later: 12 * hour,
      signs: 3,
    },
    // The link made anew is kept for its own day.
    {
      case: 'it reaches the end of its own day',
      expiration: '2026-03-09T09:00:00Z',
      later: signedLinkLifetimeMs,
      signs: 2,
    },
  ])('is signed afresh once $case', ({ expiration, later, signs }) => {
    const credentials = credentialsUntil(expiration);
    const first = linkOf(credentials, front);
    vi.setSystemTime(signedAt + later);
    expect(linkOf(credentials, front)).not.toBe(first);
    expect(sign).toHaveBeenCalledTimes(2);
    linkOf(credentials, front);
    expect(sign).toHaveBeenCalledTimes(signs);
  });

  test('is signed afresh with other credentials, and when the expiry cannot be read', () => {
    const first = linkOf(credentialsUntil('2026-03-02T21:00:00Z'), front);
    const renewed = credentialsUntil('2026-03-02T21:00:00Z', 'ASIARENEWED');
    expect(linkOf(renewed, front)).not.toBe(first);
    const unreadable = credentialsUntil('soon');
    linkOf(unreadable, front);
    linkOf(unreadable, front);
    expect(sign).toHaveBeenCalledTimes(4);
  });

  test('is dropped at sign-out, with the credentials it was signed with', async () => {
    const credentials = credentialsUntil('2026-03-02T21:00:00Z');
    const first = linkOf(credentials, front);
    await endSession('test');
    vi.setSystemTime(signedAt + 1000);
    expect(linkOf(credentials, front)).not.toBe(first);
    expect(sign).toHaveBeenCalledTimes(2);
  });
});
