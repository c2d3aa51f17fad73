import { createHash, createHmac } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../server';
import { httpRequest } from '../testSupport/httpRequest';
import { s3Signer, signedPutHeaders } from '../testSupport/s3Signing';
import { issueStorageCredentials, type StorageCredentials } from './credentials';

let backend: LocalBackend;
let creds: StorageCredentials;
let host: string;

beforeAll(async () => {
  backend = await createLocalBackend({ port: 0, storePort: 0 });
  host = `localhost:${backend.storePort}`;
  creds = issueStorageCredentials(101);
});
afterAll(() => backend.close());

const signer = s3Signer;

const jpegBytes = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');

const signedPut = (path: string, c = creds, region?: string, signingDate = new Date()) =>
  signedPutHeaders(c, host, path, { region, signingDate });

function put(
  path: string,
  headers: Record<string, string>,
  body: Buffer | string = Buffer.from('jpeg-bytes'),
) {
  return httpRequest(`${backend.storeUrl}${path}`, { method: 'PUT', headers, body });
}

async function presignedPath(path: string, signingDate = new Date(), expiresIn = 86400, c = creds) {
  const presigned = await signer(c).presign(
    {
      method: 'GET',
      protocol: 'https:',
      hostname: host,
      path,
      query: {},
      headers: { host, 'x-amz-content-sha256': 'UNSIGNED-PAYLOAD' },
    },
    {
      signingDate,
      expiresIn,
      unsignableHeaders: new Set(['x-amz-content-sha256']),
      unhoistableHeaders: new Set(['x-amz-content-sha256']),
    },
  );
  const query = Object.entries(presigned.query ?? {})
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
  return `${path}?${query}`;
}

const get = (pathAndQuery: string) =>
  httpRequest(`${backend.storeUrl}${pathAndQuery}`, { headers: { host } });

function withoutParam(pathAndQuery: string, name: string): string {
  const [path, query] = pathAndQuery.split('?') as [string, string];
  const kept = query.split('&').filter((part) => !part.startsWith(`${name}=`));
  return `${path}?${kept.join('&')}`;
}

const errorCode = (text: string) => /<Code>([^<]+)<\/Code>/.exec(text)?.[1];

describe('signed uploads', () => {
  test('a signed PUT is stored with its bytes and content type', async () => {
    const headers = await signedPut('/fleet-photos/2024/0101/abcDEF1234567890ghij.jpeg');
    const answer = await put('/fleet-photos/2024/0101/abcDEF1234567890ghij.jpeg', {
      ...headers,
      'content-type': 'image/jpeg',
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.etag).toBe(`"${createHash('md5').update('jpeg-bytes').digest('hex')}"`);
    const stored = backend.objects.get('fleet-photos', '2024/0101/abcDEF1234567890ghij.jpeg');
    expect(stored?.bytes.toString()).toBe('jpeg-bytes');
    expect(stored?.contentType).toBe('image/jpeg');
  });

  test.each<[string, () => Promise<[string, Record<string, string>]>, number, string]>([
    [
      'another key than the signed one',
      async () => ['/fleet-photos/other.jpeg', await signedPut('/fleet-photos/signed.jpeg')],
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'a changed signature',
      async () => {
        const h = await signedPut('/fleet-photos/a.jpeg');
        return [
          '/fleet-photos/a.jpeg',
          {
            ...h,
            authorization: h.authorization!.replace(
              /Signature=(.)/,
              (_, c) => `Signature=${c === '0' ? '1' : '0'}`,
            ),
          },
        ];
      },
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'another host than the signed one',
      async () => [
        '/fleet-photos/a.jpeg',
        { ...(await signedPut('/fleet-photos/a.jpeg')), host: `127.0.0.1:${backend.storePort}` },
      ],
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'a session token that does not belong to the key',
      async () => [
        '/fleet-photos/a.jpeg',
        {
          ...(await signedPut('/fleet-photos/a.jpeg')),
          'x-amz-security-token': issueStorageCredentials(101).sessionToken,
        },
      ],
      403,
      'InvalidToken',
    ],
    [
      'a key this store never issued',
      async () => [
        '/fleet-photos/a.jpeg',
        await signedPut('/fleet-photos/a.jpeg', { ...creds, accessKeyId: 'ASIAUNKNOWN000000000' }),
      ],
      403,
      'InvalidAccessKeyId',
    ],
    [
      'a wrong secret',
      async () => [
        '/fleet-photos/a.jpeg',
        await signedPut('/fleet-photos/a.jpeg', { ...creds, secretAccessKey: 'x'.repeat(40) }),
      ],
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'a time stamp an hour old',
      async () => [
        '/fleet-photos/a.jpeg',
        await signedPut('/fleet-photos/a.jpeg', creds, undefined, new Date(Date.now() - 3600_000)),
      ],
      403,
      'RequestTimeTooSkewed',
    ],
    [
      'another region',
      async () => [
        '/fleet-photos/a.jpeg',
        await signedPut('/fleet-photos/a.jpeg', creds, 'eu-west-1'),
      ],
      400,
      'AuthorizationHeaderMalformed',
    ],
    ['no signature at all', async () => ['/fleet-photos/a.jpeg', { host }], 403, 'AccessDenied'],
  ])('%s is refused', async (_, make, status, code) => {
    const [path, headers] = await make();
    const before = backend.objects.list().length;
    const answer = await put(path, headers);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe('application/xml');
    expect(errorCode(answer.text)).toBe(code);
    expect(backend.objects.list()).toHaveLength(before);
  });

  test('a signed body hash must match the body', async () => {
    const body = Buffer.from('real bytes');
    const signed = await signer(creds).sign(
      {
        method: 'PUT',
        protocol: 'https:',
        hostname: host,
        path: '/fleet-photos/h.jpeg',
        query: {},
        headers: { host },
        body,
      },
      { signingDate: new Date() },
    );
    const headers = {
      ...(signed.headers as Record<string, string>),
      'x-amz-content-sha256': createHash('sha256').update(body).digest('hex'),
    };
    expect((await put('/fleet-photos/h.jpeg', headers, body)).status).toBe(200);
    expect(errorCode((await put('/fleet-photos/h.jpeg', headers, 'other bytes')).text)).toBe(
      'XAmzContentSHA256Mismatch',
    );
  });
});

describe('what a signature does not open', () => {
  test.each([
    ['another bucket', '/other-bucket/a.jpeg', 404, 'NoSuchBucket'],
    ['an encoded slash in the bucket', '/fleet-photos%2Fprivate/a.jpeg', 404, 'NoSuchBucket'],
    [
      'an encoded slash in the bucket, lower case',
      '/fleet-photos%2fprivate/a.jpeg',
      404,
      'NoSuchBucket',
    ],
  ])('%s: uploads and links are refused', async (_case, path, status, code) => {
    const before = backend.objects.list().length;
    const upload = await put(path, await signedPut(path));
    expect([upload.status, errorCode(upload.text)]).toEqual([status, code]);
    expect(backend.objects.list()).toHaveLength(before);
    const link = await get(await presignedPath(path));
    expect([link.status, errorCode(link.text)]).toEqual([status, code]);
  });

  test('an upper-case body hash is still checked against the body', async () => {
    const body = Buffer.from('real bytes');
    const hash = createHash('sha256').update(body).digest('hex').toUpperCase();
    const signed = await signer(creds).sign(
      {
        method: 'PUT',
        protocol: 'https:',
        hostname: host,
        path: '/fleet-photos/upper.jpeg',
        query: {},
        headers: { host, 'x-amz-content-sha256': hash },
      },
      { signingDate: new Date() },
    );
    const headers = signed.headers as Record<string, string>;
    expect(errorCode((await put('/fleet-photos/upper.jpeg', headers, 'other bytes')).text)).toBe(
      'XAmzContentSHA256Mismatch',
    );
    expect(backend.objects.get('fleet-photos', 'upper.jpeg')).toBeUndefined();
    expect((await put('/fleet-photos/upper.jpeg', headers, body)).status).toBe(200);
  });

  test('a body hash that is neither a hash nor unsigned is refused', async () => {
    const signed = await signer(creds).sign(
      {
        method: 'PUT',
        protocol: 'https:',
        hostname: host,
        path: '/fleet-photos/odd.jpeg',
        query: {},
        headers: { host, 'x-amz-content-sha256': 'anything' },
      },
      { signingDate: new Date() },
    );
    const answer = await put('/fleet-photos/odd.jpeg', signed.headers as Record<string, string>);
    expect([answer.status, errorCode(answer.text)]).toEqual([400, 'InvalidArgument']);
  });

  test.each([
    ['a signed upload', 'put'],
    ['a presigned link', 'get'],
  ])(
    '%s dated more than 15 minutes ahead is refused, 14 minutes ahead is taken',
    async (_, how) => {
      const path = '/fleet-photos/ahead.jpeg';
      await put(path, await signedPut(path));
      const at = (minutes: number) => new Date(Date.now() + minutes * 60_000);
      const send = async (minutes: number) =>
        how === 'put'
          ? put(path, await signedPut(path, creds, undefined, at(minutes)))
          : get(await presignedPath(path, at(minutes)));
      const ahead = await send(16);
      expect(ahead.status).toBe(403);
      expect(errorCode(ahead.text)).toBe('RequestTimeTooSkewed');
      expect((await send(14)).status).toBe(200);
    },
  );
});

describe('presigned links', () => {
  test('a presigned link gives the stored bytes', async () => {
    await put(
      '/fleet-photos/link.jpeg',
      { ...(await signedPut('/fleet-photos/link.jpeg')), 'content-type': 'image/jpeg' },
      'picture',
    );
    const answer = await get(await presignedPath('/fleet-photos/link.jpeg'));
    expect(answer.status).toBe(200);
    expect(answer.text).toBe('picture');
    expect(answer.headers['content-type']).toBe('image/jpeg');
  });

  test.each([
    ['a JPEG stored as a JPEG', 'image/jpeg', jpegBytes, 'image/jpeg'],
    ['a JPEG sent without a type, as the app sends it', undefined, jpegBytes, 'image/jpeg'],
    [
      'a page stored as HTML',
      'text/html; charset=utf-8',
      Buffer.from('<script>alert(1)</script>'),
      'application/octet-stream',
    ],
    [
      'a page stored as a picture of no kind',
      'image/svg+xml',
      Buffer.from('<svg onload="alert(1)"/>'),
      'application/octet-stream',
    ],
    ['a JPEG stored as HTML', 'text/html', jpegBytes, 'image/jpeg'],
  ])('%s is served as %s, never sniffed', async (_, declared, bytes, served) => {
    const path = '/fleet-photos/served.jpeg';
    const headers = await signedPut(path);
    await put(
      path,
      declared === undefined ? headers : { ...headers, 'content-type': declared },
      bytes,
    );
    const answer = await get(await presignedPath(path));
    expect(answer.status).toBe(200);
    expect(answer.body.equals(bytes)).toBe(true);
    expect(answer.headers['content-type']).toBe(served);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  test('a link built by hand the way the app builds it is accepted', async () => {
    await put('/fleet-photos/hand.jpeg', await signedPut('/fleet-photos/hand.jpeg'), 'by hand');
    const time = new Date()
      .toISOString()
      .replace(/[-:]/g, '')
      .replace(/\.\d{3}/, '');
    const date = time.slice(0, 8);
    const escape = (t: string) =>
      [...t]
        .map((ch) =>
          /[A-Za-z0-9]/.test(ch)
            ? ch
            : `%${ch.codePointAt(0)!.toString(16).toUpperCase().padStart(2, '0')}`,
        )
        .join('');
    const query = [
      'X-Amz-Algorithm=AWS4-HMAC-SHA256',
      `X-Amz-Credential=${creds.accessKeyId}%2F${date}%2Fus-west-2%2Fs3%2Faws4_request`,
      `X-Amz-Date=${time}`,
      'X-Amz-Expires=86400',
      `X-Amz-Security-Token=${escape(creds.sessionToken)}`,
      'X-Amz-SignedHeaders=host',
    ].join('&');
    const canonical = [
      'GET',
      '/fleet-photos/hand.jpeg',
      query,
      `host:${host}`,
      '',
      'host',
      'UNSIGNED-PAYLOAD',
    ].join('\n');
    const toSign = [
      'AWS4-HMAC-SHA256',
      time,
      `${date}/us-west-2/s3/aws4_request`,
      createHash('sha256').update(canonical).digest('hex'),
    ].join('\n');
    const key = ['us-west-2', 's3', 'aws4_request'].reduce<Buffer>(
      (k, part) => createHmac('sha256', k).update(part).digest(),
      createHmac('sha256', `AWS4${creds.secretAccessKey}`).update(date).digest(),
    );
    const signature = createHmac('sha256', key).update(toSign).digest('hex');
    const answer = await get(`/fleet-photos/hand.jpeg?${query}&X-Amz-Signature=${signature}`);
    expect(answer.status).toBe(200);
    expect(answer.text).toBe('by hand');
  });

  test.each<[string, () => Promise<string>, number, string]>([
    [
      'an expired link',
      () => presignedPath('/fleet-photos/link.jpeg', new Date(Date.now() - 86401_000)),
      403,
      'AccessDenied',
    ],
    [
      'a link for another key',
      async () =>
        (await presignedPath('/fleet-photos/link.jpeg')).replace(
          '/fleet-photos/link.jpeg',
          '/fleet-photos/hand.jpeg',
        ),
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'a link with a longer lifetime than signed',
      async () =>
        (await presignedPath('/fleet-photos/link.jpeg')).replace(
          'X-Amz-Expires=86400',
          'X-Amz-Expires=86401',
        ),
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'a link without its session token',
      async () =>
        withoutParam(await presignedPath('/fleet-photos/link.jpeg'), 'X-Amz-Security-Token'),
      403,
      'InvalidToken',
    ],
    ['a link without a signature', async () => '/fleet-photos/link.jpeg', 403, 'AccessDenied'],
    [
      'a link for a missing object',
      () => presignedPath('/fleet-photos/missing.jpeg'),
      404,
      'NoSuchKey',
    ],
  ])('%s is refused', async (_, make, status, code) => {
    const answer = await get(await make());
    expect(answer.status).toBe(status);
    expect(errorCode(answer.text)).toBe(code);
  });

  test('credentials past their expiration are refused', async () => {
    const old = issueStorageCredentials(101, { now: () => Date.now() - 2 * 86400_000 });
    const answer = await get(await presignedPath('/fleet-photos/link.jpeg', new Date(), 60, old));
    expect(errorCode(answer.text)).toBe('ExpiredToken');
  });
});

describe('seeded photos', () => {
  const seeded = '/fleet-photos/vehicles/Vh501FrontQx7Lm2Np4A.jpeg';

  test('a photo of the seed is drawn for a presigned link until an upload replaces it', async () => {
    const drawn = await get(await presignedPath(seeded));
    expect(drawn.status).toBe(200);
    expect(drawn.headers['content-type']).toBe('image/png');
    expect(drawn.body.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect((await get(await presignedPath(seeded))).body.equals(drawn.body)).toBe(true);
    const avatar = await get(await presignedPath('/fleet-photos/avatar/AvDana0000Xk2Lp9Qr4T.jpeg'));
    expect(avatar.status).toBe(200);
    expect(avatar.body.equals(drawn.body)).toBe(false);

    await put(seeded, await signedPut(seeded), 'uploaded');
    expect((await get(await presignedPath(seeded))).text).toBe('uploaded');
    backend.objects.clear();
  });

  test.each([
    ['another bucket', '/other-photos/vehicles/Vh501FrontQx7Lm2Np4A.jpeg', 'NoSuchBucket'],
    ['a key the seed does not name', '/fleet-photos/vehicles/Unknown00000000000.jpeg', 'NoSuchKey'],
  ])('%s is not found', async (_case, path, code) => {
    const answer = await get(await presignedPath(path));
    expect(answer.status).toBe(404);
    expect(errorCode(answer.text)).toBe(code);
  });

  test('a seeded photo still needs a valid signature', async () => {
    const answer = await get(withoutParam(await presignedPath(seeded), 'X-Amz-Security-Token'));
    expect(answer.status).toBe(403);
    expect((await get(seeded)).status).toBe(403);
  });
});
