import { createHmac } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import {
  sha256Hex,
  sigV4CanonicalRequest,
  sigV4CredentialScope,
  sigV4Signature,
  sigV4SigningKey,
  sigV4StringToSign,
  sigV4Timestamp,
  sigV4UriEncode,
  unsignedPayload,
} from './SigV4';

// The worked examples of the Amazon S3 documentation for Signature Version 4.
const accessKeyId = 'AKIAIOSFODNN7EXAMPLE';
const secret = 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY';
const timestamp = '20130524T000000Z';
const scope = '20130524/us-east-1/s3/aws4_request';
const host = 'examplebucket.s3.amazonaws.com';
const emptyHash = 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855';

function nodeSigningKey(secretKey: string, date: string, region: string, service: string): Buffer {
  let key = createHmac('sha256', `AWS4${secretKey}`).update(date).digest();
  for (const part of [region, service, 'aws4_request'])
    key = createHmac('sha256', key).update(part).digest();
  return key;
}

describe('the published examples', () => {
  test('GET Object with a Range header', () => {
    const request = sigV4CanonicalRequest(
      'GET',
      '/test.txt',
      '',
      [
        ['Host', host],
        ['x-amz-date', timestamp],
        ['Range', 'bytes=0-9'],
        ['x-amz-content-sha256', emptyHash],
      ],
      emptyHash,
    );
    expect(request.text).toBe(
      [
        'GET',
        '/test.txt',
        '',
        `host:${host}`,
        'range:bytes=0-9',
        `x-amz-content-sha256:${emptyHash}`,
        `x-amz-date:${timestamp}`,
        '',
        'host;range;x-amz-content-sha256;x-amz-date',
        emptyHash,
      ].join('\n'),
    );
    expect(request.signedHeaders).toBe('host;range;x-amz-content-sha256;x-amz-date');

    const stringToSign = sigV4StringToSign(timestamp, scope, request.text);
    expect(stringToSign).toBe(
      `AWS4-HMAC-SHA256\n${timestamp}\n${scope}\n7344ae5b7ee6c3e7e6b0fe0640412a37625d1fbfff95c48bbb2dc43964946972`,
    );
    const key = sigV4SigningKey(secret, '20130524', 'us-east-1', 's3');
    expect(Buffer.from(key).equals(nodeSigningKey(secret, '20130524', 'us-east-1', 's3'))).toBe(
      true,
    );
    expect(sigV4Signature(key, stringToSign)).toBe(
      'f0e8bdb87c964420e857bd35b5d6ed310bd44f0170aba48dd91039c6036bdb41',
    );
  });

  test('PUT Object with an escaped key and a signed payload', () => {
    const payloadHash = sha256Hex('Welcome to Amazon S3.');
    expect(payloadHash).toBe('44ce7dd67c959e0d3524ffac1771dfbba87d2b6b4b4e99e42034a8b803f8b072');
    const request = sigV4CanonicalRequest(
      'PUT',
      sigV4UriEncode('/test$file.text', true),
      '',
      [
        ['Host', host],
        ['Date', 'Fri, 24 May 2013 00:00:00 GMT'],
        ['x-amz-date', timestamp],
        ['x-amz-storage-class', 'REDUCED_REDUNDANCY'],
        ['x-amz-content-sha256', payloadHash],
      ],
      payloadHash,
    );
    expect(request.text).toBe(
      [
        'PUT',
        '/test%24file.text',
        '',
        'date:Fri, 24 May 2013 00:00:00 GMT',
        `host:${host}`,
        `x-amz-content-sha256:${payloadHash}`,
        `x-amz-date:${timestamp}`,
        'x-amz-storage-class:REDUCED_REDUNDANCY',
        '',
        'date;host;x-amz-content-sha256;x-amz-date;x-amz-storage-class',
        payloadHash,
      ].join('\n'),
    );
    const stringToSign = sigV4StringToSign(timestamp, scope, request.text);
    expect(stringToSign.split('\n').at(-1)).toBe(
      '9e0e90d9c76de8fa5b200d8c849cd5b8dc7a3be3951ddb7f6a76b4158342019d',
    );
    expect(
      sigV4Signature(sigV4SigningKey(secret, '20130524', 'us-east-1', 's3'), stringToSign),
    ).toBe('98ad721746da40c64f1a55b78f14c238d841ea1380cd77a1b5971af0ece108bd');
  });

  test('the derived signing key of the general example', () => {
    const key = sigV4SigningKey(
      'wJalrXUtnFEMI/K7MDENG+bPxRfiCYEXAMPLEKEY',
      '20150830',
      'us-east-1',
      'iam',
    );
    expect(Buffer.from(key).toString('hex')).toBe(
      'c4afb1cc5771d871763a393e44b703571b55cc28424d1a5e86da6ed3c154a4b9',
    );
  });

  test('presigned URL', () => {
    const query =
      `X-Amz-Algorithm=AWS4-HMAC-SHA256&X-Amz-Credential=${sigV4UriEncode(`${accessKeyId}/${scope}`)}` +
      '&X-Amz-Date=20130524T000000Z&X-Amz-Expires=86400&X-Amz-SignedHeaders=host';
    expect(query).toContain(
      'X-Amz-Credential=AKIAIOSFODNN7EXAMPLE%2F20130524%2Fus-east-1%2Fs3%2Faws4_request&',
    );
    const request = sigV4CanonicalRequest(
      'GET',
      '/test.txt',
      query,
      [['host', host]],
      unsignedPayload,
    );
    expect(request.text).toBe(
      ['GET', '/test.txt', query, `host:${host}`, '', 'host', 'UNSIGNED-PAYLOAD'].join('\n'),
    );

    const stringToSign = sigV4StringToSign(timestamp, scope, request.text);
    expect(stringToSign).toBe(
      `AWS4-HMAC-SHA256\n${timestamp}\n${scope}\n3bfa292879f6447bbcda7001decf97f4a54dc650c8942174ae0a9121cf58ad04`,
    );
    const key = sigV4SigningKey(secret, '20130524', 'us-east-1', 's3');
    expect(sigV4Signature(key, stringToSign)).toBe(
      'aeeed9bbccd4d02ee5c0109b86d86835f995330da4c265957d157751f604d404',
    );
  });
});

test.each([
  ['AZaz09-._~', false, 'AZaz09-._~'],
  ['a b+c=d/e', false, 'a%20b%2Bc%3Dd%2Fe'],
  ['a b+c=d/e', true, 'a%20b%2Bc%3Dd/e'],
  ["!'()*", false, '%21%27%28%29%2A'],
  ['€ü', false, '%E2%82%AC%C3%BC'],
  ['😀', false, '%F0%9F%98%80'],
])('uri encoding of %j (slash kept: %s)', (text, keepSlash, encoded) => {
  expect(sigV4UriEncode(text, keepSlash)).toBe(encoded);
});

test('time stamps are UTC with ASCII digits', () => {
  // 23:30 on 31 December in Los Angeles (the pinned zone) is already the next year in UTC.
  const time = new Date(2023, 11, 31, 23, 30, 5, 999);
  expect(sigV4Timestamp(time)).toBe('20240101T073005Z');
  expect(sigV4Timestamp(new Date(Date.UTC(999, 0, 2, 3, 4, 5)))).toBe('09990102T030405Z');
  expect(() => sigV4Timestamp(new Date(Number.NaN))).toThrow(RangeError);
});

test('the credential scope joins date, region, service and terminator', () => {
  expect(sigV4CredentialScope('20130524', 'us-east-1', 's3')).toBe(scope);
});

test('cached signing keys stay apart for every part of the cache key', () => {
  const cases: [string, string, string, string][] = [
    [secret, '20130524', 'us-west-2', 's3'],
    [secret, '20130524', 'us-east-1', 's3'],
    [secret, '20130525', 'us-west-2', 's3'],
    [`${secret}x`, '20130524', 'us-west-2', 's3'],
    [secret, '20130524', 'us-west-2', 'iam'],
  ];
  for (let round = 0; round < 2; round += 1) {
    for (const [s, d, r, svc] of cases) {
      expect(Buffer.from(sigV4SigningKey(s, d, r, svc)).equals(nodeSigningKey(s, d, r, svc))).toBe(
        true,
      );
    }
  }
  // More keys than the cache holds: evicted keys are derived again, not lost or mixed up.
  for (let i = 0; i < 40; i += 1) sigV4SigningKey(`secret${i}`, '20130524', 'us-west-2', 's3');
  expect(
    Buffer.from(sigV4SigningKey(secret, '20130524', 'us-east-1', 's3')).equals(
      nodeSigningKey(secret, '20130524', 'us-east-1', 's3'),
    ),
  ).toBe(true);
});
