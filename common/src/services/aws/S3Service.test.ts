import { inspect } from 'node:util';
import { Sha256 } from '@aws-crypto/sha256-js';
import { escapeUri } from '@smithy/core/protocols';
import { SignatureV4 } from '@smithy/signature-v4';
import fc from 'fast-check';
import { beforeAll, describe, expect, test } from 'vitest';
import { TorvelException } from '../../utils/TorvelException';
import type { ObjectStoreSettings } from '../config/BackendSettings';
import { Endpoint } from '../Endpoint';
import { isValidS3Bucket } from './S3ObjectPath';
import { S3Service, type S3ObjectRequest } from './S3Service';

const amazon: ObjectStoreSettings = {
  protocol: 'https',
  domain: 'amazonaws.com',
  region: 'us-west-2',
  host: '',
  photoBucket: 'fleet-photos',
};

const base: S3ObjectRequest = {
  accessKeyId: 'AKIAIOSFODNN7EXAMPLE',
  secretAccessKey: 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY',
  sessionToken: 'FQoGZXIvYXdzE+Tok/en==',
  bucket: 'fleet-photos',
  folder: 'users/42',
  identifier: 'Ab12Cd34Ef56Gh78Ij90',
  extension: '.jpeg',
  time: new Date(Date.UTC(2024, 4, 6, 7, 8, 9)),
  objectStore: amazon,
};

const sign = (changes: Partial<S3ObjectRequest> = {}) => new S3Service({ ...base, ...changes });

describe('object path and host', () => {
  test('path-style address on the regional host', () => {
    const s3 = sign();
    expect(s3.host).toBe('s3.us-west-2.amazonaws.com');
    expect(s3.path).toBe('/fleet-photos/users/42/Ab12Cd34Ef56Gh78Ij90.jpeg');
    expect(s3.uploadUrl).toBe(
      'https://s3.us-west-2.amazonaws.com/fleet-photos/users/42/Ab12Cd34Ef56Gh78Ij90.jpeg',
    );
  });

  test('an empty or absent folder leaves no doubled slash', () => {
    expect(sign({ folder: '' }).path).toBe('/fleet-photos/Ab12Cd34Ef56Gh78Ij90.jpeg');
    expect(sign({ folder: null, extension: null }).path).toBe(
      '/fleet-photos/Ab12Cd34Ef56Gh78Ij90.jpeg',
    );
  });

  test('folder segments are percent-encoded once, the same in the request and the link', () => {
    const s3 = sign({ folder: 'job photos/ü+1' });
    expect(s3.path).toBe('/fleet-photos/job%20photos/%C3%BC%2B1/Ab12Cd34Ef56Gh78Ij90.jpeg');
    expect(s3._createUploadCanonicalRequest().split('\n')[1]).toBe(s3.path);
    expect(s3._createQSCanonicalRequest().split('\n')[1]).toBe(s3.path);
    expect(new URL(s3.getSignedUrl()).pathname).toBe(s3.path);
  });

  test('an S3-compatible store and plain HTTP come from the settings', () => {
    const s3 = sign({ objectStore: { ...amazon, protocol: 'http', host: '127.0.0.1:8788' } });
    expect(s3.uploadUrl).toBe(
      'http://127.0.0.1:8788/fleet-photos/users/42/Ab12Cd34Ef56Gh78Ij90.jpeg',
    );
    expect(s3.getSignedUrl().startsWith('http://127.0.0.1:8788/fleet-photos/')).toBe(true);
  });

  test('without explicit settings the configured store is used', () => {
    Endpoint.setEnv({
      objectStore: { protocol: 'https', host: '', domain: 'example.net', region: 'eu-west-1' },
    });
    const { objectStore: _, ...request } = base;
    const s3 = new S3Service(request);
    expect(s3.uploadUrl.startsWith('https://s3.eu-west-1.example.net/fleet-photos/')).toBe(true);
    expect(s3._createStringToSign('x').split('\n')[2]).toBe('20240506/eu-west-1/s3/aws4_request');
  });
});

describe('upload authorization', () => {
  test('canonical request and header with a session token', () => {
    const s3 = sign();
    expect(s3.getTsString()).toBe('20240506T070809Z');
    expect(s3._createUploadCanonicalRequest()).toBe(
      [
        'PUT',
        '/fleet-photos/users/42/Ab12Cd34Ef56Gh78Ij90.jpeg',
        '',
        'host:s3.us-west-2.amazonaws.com',
        'x-amz-content-sha256:UNSIGNED-PAYLOAD',
        'x-amz-date:20240506T070809Z',
        'x-amz-security-token:FQoGZXIvYXdzE+Tok/en==',
        '',
        'host;x-amz-content-sha256;x-amz-date;x-amz-security-token',
        'UNSIGNED-PAYLOAD',
      ].join('\n'),
    );
    expect(s3.createUploadAuthorization()).toMatch(
      /^AWS4-HMAC-SHA256 Credential=AKIAIOSFODNN7EXAMPLE\/20240506\/us-west-2\/s3\/aws4_request,SignedHeaders=host;x-amz-content-sha256;x-amz-date;x-amz-security-token,Signature=[0-9a-f]{64}$/,
    );
  });

  test('an empty token is neither signed nor named', () => {
    const s3 = sign({ sessionToken: '' });
    const lines = s3._createUploadCanonicalRequest().split('\n');
    expect(lines).not.toContainEqual(expect.stringContaining('x-amz-security-token'));
    expect(lines.at(-2)).toBe('host;x-amz-content-sha256;x-amz-date');
    expect(s3.createUploadAuthorization()).toContain(
      ',SignedHeaders=host;x-amz-content-sha256;x-amz-date,Signature=',
    );
    expect(sign({ sessionToken: null }).createUploadAuthorization()).toBe(
      s3.createUploadAuthorization(),
    );
  });
});

describe('presigned link', () => {
  test('query parameters in order, token escaped the same in the request and the link', () => {
    const s3 = sign();
    const query =
      'X-Amz-Algorithm=AWS4-HMAC-SHA256&X-Amz-Credential=AKIAIOSFODNN7EXAMPLE%2F20240506%2Fus-west-2%2Fs3%2Faws4_request' +
      '&X-Amz-Date=20240506T070809Z&X-Amz-Expires=86400&X-Amz-Security-Token=FQoGZXIvYXdzE%2BTok%2Fen%3D%3D&X-Amz-SignedHeaders=host';
    expect(s3._createQSCanonicalRequest()).toBe(
      [
        'GET',
        s3.path,
        query,
        'host:s3.us-west-2.amazonaws.com',
        '',
        'host',
        'UNSIGNED-PAYLOAD',
      ].join('\n'),
    );
    expect(s3.getSignedUrl()).toMatch(
      new RegExp(
        `^https://s3\\.us-west-2\\.amazonaws\\.com${s3.path}\\?${query.replace(/[.?+]/g, '\\$&')}&X-Amz-Signature=[0-9a-f]{64}$`,
      ),
    );
  });

  test('an empty token leaves the parameter out', () => {
    const link = sign({ sessionToken: '' }).getSignedUrl();
    expect(link).not.toContain('X-Amz-Security-Token');
    expect(link).toContain('&X-Amz-Expires=86400&X-Amz-SignedHeaders=host&X-Amz-Signature=');
  });

  test('a link made after the caches are cleared is the same link', () => {
    const link = sign().getSignedUrl();
    S3Service.clearCaches();
    expect(sign().getSignedUrl()).toBe(link);
    expect(sign({ sessionToken: '' }).getSignedUrl()).not.toContain('Security-Token');
  });

  test('links made at different times differ in time stamp and signature', () => {
    const first = new URL(sign().getSignedUrl()).searchParams;
    const later = new URL(sign({ time: new Date(Date.UTC(2024, 4, 6, 7, 8, 10)) }).getSignedUrl())
      .searchParams;
    expect(later.get('X-Amz-Date')).not.toBe(first.get('X-Amz-Date'));
    expect(later.get('X-Amz-Signature')).not.toBe(first.get('X-Amz-Signature'));
  });
});

describe('the published presigned URL example', () => {
  const example = sign({
    accessKeyId: 'AKIAIOSFODNN7EXAMPLE',
    secretAccessKey: 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY',
    sessionToken: '',
    time: new Date(Date.UTC(2013, 4, 24)),
    objectStore: { ...amazon, region: 'us-east-1' },
  });
  const query =
    'X-Amz-Algorithm=AWS4-HMAC-SHA256&X-Amz-Credential=AKIAIOSFODNN7EXAMPLE%2F20130524%2Fus-east-1%2Fs3%2Faws4_request' +
    '&X-Amz-Date=20130524T000000Z&X-Amz-Expires=86400&X-Amz-SignedHeaders=host';

  test('the same query, string to sign and signature', () => {
    expect(example._createQSCanonicalRequest().split('\n')[2]).toBe(query);
    const canonical = [
      'GET',
      '/test.txt',
      query,
      'host:examplebucket.s3.amazonaws.com',
      '',
      'host',
      'UNSIGNED-PAYLOAD',
    ].join('\n');
    const stringToSign = example._createStringToSign(canonical);
    expect(stringToSign).toBe(
      'AWS4-HMAC-SHA256\n20130524T000000Z\n20130524/us-east-1/s3/aws4_request\n3bfa292879f6447bbcda7001decf97f4a54dc650c8942174ae0a9121cf58ad04',
    );
    expect(example._createSignature(stringToSign)).toBe(
      'aeeed9bbccd4d02ee5c0109b86d86835f995330da4c265957d157751f604d404',
    );
  });
});

describe('refused object names', () => {
  test.each<[string, Partial<S3ObjectRequest>, string]>([
    ['bucket too short', { bucket: 'ab' }, 'Invalid storage bucket'],
    ['bucket too long', { bucket: 'a'.repeat(64) }, 'Invalid storage bucket'],
    ['bucket with capitals', { bucket: 'Fleet-photos' }, 'Invalid storage bucket'],
    ['bucket with a slash', { bucket: 'fleet/photos' }, 'Invalid storage bucket'],
    ['bucket starting with a hyphen', { bucket: '-fleet' }, 'Invalid storage bucket'],
    ['bucket with adjacent dots', { bucket: 'fleet..photos' }, 'Invalid storage bucket'],
    ['bucket shaped like an IP address', { bucket: '192.168.5.4' }, 'Invalid storage bucket'],
    ['bucket with a reserved prefix', { bucket: 'xn--fleet' }, 'Invalid storage bucket'],
    ['bucket with a reserved suffix', { bucket: 'fleet-s3alias' }, 'Invalid storage bucket'],
    ['empty identifier', { identifier: '' }, 'Invalid object identifier'],
    ['identifier with a dot', { identifier: 'abc.def' }, 'Invalid object identifier'],
    ['identifier with a slash', { identifier: '../abc' }, 'Invalid object identifier'],
    ['identifier with a blank', { identifier: 'abc def' }, 'Invalid object identifier'],
    ['identifier with a query', { identifier: 'abc?x=1' }, 'Invalid object identifier'],
    ['identifier with a non-ASCII letter', { identifier: 'abcé' }, 'Invalid object identifier'],
    ['folder with a leading slash', { folder: '/users' }, 'Invalid storage folder'],
    ['folder with a trailing slash', { folder: 'users/' }, 'Invalid storage folder'],
    ['folder with an empty segment', { folder: 'users//42' }, 'Invalid storage folder'],
    ['folder going up', { folder: 'users/../admin' }, 'Invalid storage folder'],
    ['folder of one dot', { folder: '.' }, 'Invalid storage folder'],
    ['folder with a lone surrogate', { folder: 'a\ud800b' }, 'Invalid storage folder'],
    ['empty extension', { extension: '' }, 'Invalid file type'],
    ['extension without a dot', { extension: 'jpeg' }, 'Invalid file type'],
    ['extension outside the list', { extension: '.gif' }, 'Invalid file type'],
    ['extension carrying a path', { extension: '.jpeg/../x' }, 'Invalid file type'],
    ['access key with a slash', { accessKeyId: 'AKIA/EXAMPLE' }, 'Invalid storage credentials'],
    ['empty access key', { accessKeyId: '' }, 'Invalid storage credentials'],
    [
      'token with a line feed',
      { sessionToken: 'abc\nx-amz-acl:public-read' },
      'Invalid storage credentials',
    ],
    ['token with a blank', { sessionToken: 'abc def' }, 'Invalid storage credentials'],
  ])('%s', (_case, changes, message) => {
    let refusal: unknown;
    try {
      sign(changes);
    } catch (error) {
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(TorvelException);
    expect((refusal as TorvelException).message).toBe(message);
  });

  test.each(['.jpeg', '.jpg', '.png'])('extension %s is accepted', (extension) => {
    expect(sign({ extension }).path.endsWith(`Ab12Cd34Ef56Gh78Ij90${extension}`)).toBe(true);
  });
});

test('no text form of a signer carries the credentials', () => {
  const s3 = sign();
  for (const text of [
    String(s3),
    JSON.stringify(s3),
    inspect(s3, { showHidden: true, depth: 5 }),
  ]) {
    expect(text).not.toContain(base.secretAccessKey);
    expect(text).not.toContain(base.sessionToken);
    expect(text).not.toContain(base.accessKeyId);
  }
});

/** The reference signer, recording its canonical request. */
class ReferenceSigner extends SignatureV4 {
  canonicalRequest = '';

  protected override createCanonicalRequest(
    ...args: Parameters<SignatureV4['createCanonicalRequest']>
  ): string {
    this.canonicalRequest = super.createCanonicalRequest(...args);
    return this.canonicalRequest;
  }
}

function referenceFor(request: S3ObjectRequest, store: ObjectStoreSettings): ReferenceSigner {
  return new ReferenceSigner({
    credentials: {
      accessKeyId: request.accessKeyId,
      secretAccessKey: request.secretAccessKey,
      sessionToken: request.sessionToken ?? '',
    },
    region: store.region,
    service: 's3',
    sha256: Sha256,
    uriEscapePath: false,
    applyChecksum: false,
  });
}

/** The request of one object as the reference signer takes it, with an unsigned payload. */
function unsignedRequest(method: 'GET' | 'PUT', ours: S3Service) {
  return {
    method,
    protocol: 'https:',
    hostname: ours.host,
    path: ours.path,
    query: {},
    headers: { host: ours.host, 'x-amz-content-sha256': 'UNSIGNED-PAYLOAD' },
  };
}

describe('against @smithy/signature-v4', () => {
  const segment = fc
    .string({ unit: 'grapheme', minLength: 1, maxLength: 10 })
    .filter((s) => !s.includes('/') && s !== '.' && s !== '..');
  const requests = fc.record({
    accessKeyId: fc.stringMatching(/^[A-Z0-9]{16,24}$/),
    secretAccessKey: fc.string({ unit: 'grapheme', minLength: 1, maxLength: 48 }),
    sessionToken: fc.oneof(
      fc.constant(''),
      fc.stringMatching(/^[A-Za-z0-9+/]{16,400}={0,2}$/),
      fc.stringMatching(/^[\x21-\x7e]{1,60}$/),
    ),
    bucket: fc.stringMatching(/^[a-z0-9][a-z0-9.-]{1,20}[a-z0-9]$/).filter(isValidS3Bucket),
    folder: fc.array(segment, { maxLength: 3 }).map((segments) => segments.join('/')),
    identifier: fc.stringMatching(/^[A-Za-z0-9]{1,30}$/),
    extension: fc.constantFrom('.jpeg', '.jpg', '.png'),
    time: fc.date({
      min: new Date('2000-01-01T00:00:00Z'),
      max: new Date('2099-12-31T23:59:59Z'),
      noInvalidDate: true,
    }),
    objectStore: fc.constantFrom<ObjectStoreSettings>(
      amazon,
      { ...amazon, region: 'eu-central-1' },
      {
        ...amazon,
        protocol: 'http',
        host: '127.0.0.1:8788',
      },
    ),
  });

  beforeAll(() => {
    Endpoint.setEnv();
  });

  test('object paths encode each segment as the reference encoder does', () => {
    fc.assert(
      fc.property(requests, (request) => {
        const folder =
          request.folder === '' ? '' : `${request.folder.split('/').map(escapeUri).join('/')}/`;
        expect(new S3Service(request).path).toBe(
          `/${request.bucket}/${folder}${request.identifier}${request.extension}`,
        );
      }),
    );
  });

  test('presigned links: same canonical request, signature and link', async () => {
    await fc.assert(
      fc.asyncProperty(requests, async (request) => {
        const ours = new S3Service(request);
        const reference = referenceFor(request, request.objectStore);
        const signed = await reference.presign(unsignedRequest('GET', ours), {
          signingDate: request.time,
          expiresIn: 86400,
          unsignableHeaders: new Set(['x-amz-content-sha256']),
          unhoistableHeaders: new Set(['x-amz-content-sha256']),
        });
        expect(ours._createQSCanonicalRequest()).toBe(reference.canonicalRequest);
        const canonicalQuery = reference.canonicalRequest.split('\n')[2];
        const scheme = request.objectStore.protocol === 'http' ? 'http' : 'https';
        expect(ours.getSignedUrl()).toBe(
          `${scheme}://${ours.host}${ours.path}?${canonicalQuery}&X-Amz-Signature=${String(signed.query?.['X-Amz-Signature'])}`,
        );
      }),
      { numRuns: 150 },
    );
  });

  test('uploads: same canonical request, signed headers and signature', async () => {
    await fc.assert(
      fc.asyncProperty(requests, async (request) => {
        const ours = new S3Service(request);
        const reference = referenceFor(request, request.objectStore);
        const signed = await reference.sign(unsignedRequest('PUT', ours), {
          signingDate: request.time,
        });
        expect(ours._createUploadCanonicalRequest()).toBe(reference.canonicalRequest);
        expect(signed.headers['x-amz-date']).toBe(ours.getTsString());
        // The reference puts a blank after each comma; the store reads both forms.
        expect(ours.createUploadAuthorization()).toBe(
          String(signed.headers['authorization']).replaceAll(', ', ','),
        );
      }),
      { numRuns: 150 },
    );
  });
});
