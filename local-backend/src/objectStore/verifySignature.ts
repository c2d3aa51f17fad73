import type { IncomingHttpHeaders } from 'node:http';
import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';
import { safeEqual } from '../auth/safeEqual';
import { findStorageCredentials, type IssuedCredentials } from './credentials';

/** A request to the object store as it arrived: path and query exactly as sent. */
export interface ReceivedRequest {
  method: string;
  rawPath: string;
  rawQuery: string;
  headers: IncomingHttpHeaders;
}

export type SignatureCheck =
  | { ok: true; userId: number; payloadHash: string }
  | { ok: false; status: number; code: string; message: string };

export interface VerifyOptions {
  region: string;
  now: number;
}

const algorithm = 'AWS4-HMAC-SHA256';
const unsignedPayload = 'UNSIGNED-PAYLOAD';
const maxSkewMs = 15 * 60 * 1000;
const maxPresignSeconds = 7 * 24 * 3600;

const refuse = (status: number, code: string, message: string): SignatureCheck => ({
  ok: false,
  status,
  code,
  message,
});

const mismatch = () =>
  refuse(
    403,
    'SignatureDoesNotMatch',
    'The request signature we calculated does not match the signature you provided. Check your key and signing method.',
  );

const tooSkewed = () =>
  refuse(
    403,
    'RequestTimeTooSkewed',
    'The difference between the request time and the current time is too large.',
  );

/** Parses the basic ISO 8601 time stamp ("20240131T235959Z") that SigV4 signs. */
function parseAmzDate(text: string | undefined): Date | undefined {
  const m = text === undefined ? null : /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s] = m.map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  // Date.UTC rolls 31 February over into March; a real time stamp survives the round trip.
  const back = date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
  return back === text ? date : undefined;
}

function parseQuery(rawQuery: string): Map<string, string[]> | undefined {
  const params = new Map<string, string[]>();
  if (rawQuery === '') return params;
  for (const part of rawQuery.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    try {
      const name = decodeURIComponent(eq < 0 ? part : part.slice(0, eq));
      const value = eq < 0 ? '' : decodeURIComponent(part.slice(eq + 1));
      params.set(name, [...(params.get(name) ?? []), value]);
    } catch {
      return undefined;
    }
  }
  return params;
}

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value.join(',') : value;
}

interface Scope {
  accessKeyId: string;
  date: string;
  region: string;
  service: string;
  terminator: string;
}

function parseCredential(text: string): Scope | undefined {
  const parts = text.split('/');
  if (parts.length !== 5) return undefined;
  const [accessKeyId, date, region, service, terminator] = parts as [
    string,
    string,
    string,
    string,
    string,
  ];
  return { accessKeyId, date, region, service, terminator };
}

/** The checks shared by both forms; gives the issued credentials when they pass. */
function checkScope(
  scope: Scope | undefined,
  signedAt: Date | undefined,
  amzDate: string | undefined,
  options: VerifyOptions,
): IssuedCredentials | SignatureCheck {
  if (!scope)
    return refuse(
      400,
      'AuthorizationHeaderMalformed',
      'The authorization credential is malformed.',
    );
  if (!signedAt || amzDate?.slice(0, 8) !== scope.date) {
    return refuse(
      403,
      'AccessDenied',
      'The request time stamp is missing or does not match the credential scope.',
    );
  }
  if (
    scope.region !== options.region ||
    scope.service !== 's3' ||
    scope.terminator !== 'aws4_request'
  ) {
    return refuse(
      400,
      'AuthorizationHeaderMalformed',
      `The credential scope is wrong; expecting region '${options.region}' and service 's3'.`,
    );
  }
  // A link dated ahead would outlive its expiry by as much; S3 allows the same 15 minutes of skew.
  if (signedAt.getTime() - options.now > maxSkewMs) return tooSkewed();
  const issued = findStorageCredentials(scope.accessKeyId);
  if (!issued) {
    return refuse(
      403,
      'InvalidAccessKeyId',
      'The AWS Access Key Id you provided does not exist in our records.',
    );
  }
  if (issued.expiresAt <= options.now)
    return refuse(403, 'ExpiredToken', 'The provided token has expired.');
  return issued;
}

function signerFor(issued: IssuedCredentials, accessKeyId: string, region: string): SignatureV4 {
  return new SignatureV4({
    credentials: {
      accessKeyId,
      secretAccessKey: issued.secretAccessKey,
      sessionToken: issued.sessionToken,
    },
    region,
    service: 's3',
    sha256: Sha256,
    uriEscapePath: false,
    applyChecksum: false,
  });
}

function signedHeaderValues(
  names: string[],
  headers: IncomingHttpHeaders,
): Record<string, string> | undefined {
  const values: Record<string, string> = {};
  for (const name of names) {
    const value = header(headers, name);
    if (value === undefined) return undefined;
    values[name] = value;
  }
  return values;
}

async function verifyAuthorizationHeader(
  req: ReceivedRequest,
  authorization: string,
  options: VerifyOptions,
): Promise<SignatureCheck> {
  const m =
    /^AWS4-HMAC-SHA256 Credential=([^,\s]+),\s*SignedHeaders=([a-z0-9;-]+),\s*Signature=([0-9a-f]{64})$/.exec(
      authorization.trim(),
    );
  if (!m)
    return refuse(400, 'AuthorizationHeaderMalformed', 'The authorization header is malformed.');
  const [, credential, signedList, signature] = m as unknown as [string, string, string, string];
  const scope = parseCredential(credential);
  const amzDate = header(req.headers, 'x-amz-date');
  const signedAt = parseAmzDate(amzDate);
  const issued = checkScope(scope, signedAt, amzDate, options);
  if ('ok' in issued) return issued;
  if (Math.abs(options.now - signedAt!.getTime()) > maxSkewMs) return tooSkewed();
  if (header(req.headers, 'x-amz-security-token') !== issued.sessionToken) {
    return refuse(403, 'InvalidToken', 'The provided token is malformed or otherwise invalid.');
  }
  const payloadHash = header(req.headers, 'x-amz-content-sha256');
  if (payloadHash === undefined) {
    return refuse(
      400,
      'InvalidRequest',
      'Missing required header for this request: x-amz-content-sha256',
    );
  }
  // Anything else would let a body through unchecked.
  if (payloadHash !== unsignedPayload && !/^[0-9a-f]{64}$/i.test(payloadHash)) {
    return refuse(
      400,
      'InvalidArgument',
      'x-amz-content-sha256 must be UNSIGNED-PAYLOAD or the SHA-256 digest of the body.',
    );
  }
  const names = signedList.split(';');
  const headers = signedHeaderValues(names, req.headers);
  if (!headers) return mismatch();
  headers['x-amz-content-sha256'] = payloadHash;
  const signed = await signerFor(issued, scope!.accessKeyId, options.region).sign(
    {
      method: req.method,
      protocol: 'https:',
      hostname: header(req.headers, 'host') ?? '',
      path: req.rawPath,
      query: queryWithout(parseQuery(req.rawQuery) ?? new Map(), []),
      headers,
    },
    {
      signingDate: signedAt!,
      unsignableHeaders: names.includes('x-amz-content-sha256')
        ? undefined
        : new Set(['x-amz-content-sha256']),
    },
  );
  const expected = /SignedHeaders=([^,]+), Signature=([0-9a-f]{64})$/.exec(
    String(signed.headers.authorization),
  );
  if (!expected || expected[1] !== signedList || !safeEqual(expected[2]!, signature))
    return mismatch();
  return { ok: true, userId: issued.userId, payloadHash };
}

function queryWithout(
  params: Map<string, string[]>,
  names: string[],
): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  for (const [name, values] of params) {
    if (names.includes(name)) continue;
    query[name] = values.length === 1 ? values[0]! : values;
  }
  return query;
}

async function verifyPresigned(
  req: ReceivedRequest,
  params: Map<string, string[]>,
  options: VerifyOptions,
): Promise<SignatureCheck> {
  const one = (name: string) => {
    const values = params.get(name);
    return values?.length === 1 ? values[0] : undefined;
  };
  const signature = one('X-Amz-Signature');
  const credential = one('X-Amz-Credential');
  const amzDate = one('X-Amz-Date');
  const expiresText = one('X-Amz-Expires');
  const signedList = one('X-Amz-SignedHeaders');
  if (
    one('X-Amz-Algorithm') !== algorithm ||
    signature === undefined ||
    credential === undefined ||
    expiresText === undefined ||
    signedList === undefined
  ) {
    return refuse(
      400,
      'AuthorizationQueryParametersError',
      'Query-string authentication version 4 requires the X-Amz-Algorithm, X-Amz-Credential, X-Amz-Signature, X-Amz-Date, X-Amz-SignedHeaders, and X-Amz-Expires parameters.',
    );
  }
  const expires = /^\d{1,7}$/.test(expiresText) ? Number(expiresText) : NaN;
  if (!(expires >= 1 && expires <= maxPresignSeconds)) {
    return refuse(
      400,
      'AuthorizationQueryParametersError',
      'X-Amz-Expires must be between 1 and 604800 seconds.',
    );
  }
  const signedAt = parseAmzDate(amzDate);
  const scope = parseCredential(credential);
  const issued = checkScope(scope, signedAt, amzDate, options);
  if ('ok' in issued) return issued;
  if (options.now > signedAt!.getTime() + expires * 1000)
    return refuse(403, 'AccessDenied', 'Request has expired');
  if (one('X-Amz-Security-Token') !== issued.sessionToken) {
    return refuse(403, 'InvalidToken', 'The provided token is malformed or otherwise invalid.');
  }
  const names = signedList.split(';');
  const headers = signedHeaderValues(names, req.headers);
  if (!headers) return mismatch();
  // Without this header the signer would hash an empty body instead of leaving the payload unsigned.
  headers['x-amz-content-sha256'] = unsignedPayload;
  const presigned = await signerFor(issued, scope!.accessKeyId, options.region).presign(
    {
      method: req.method,
      protocol: 'https:',
      hostname: header(req.headers, 'host') ?? '',
      path: req.rawPath,
      query: queryWithout(params, [
        'X-Amz-Algorithm',
        'X-Amz-Credential',
        'X-Amz-Date',
        'X-Amz-Expires',
        'X-Amz-Security-Token',
        'X-Amz-SignedHeaders',
        'X-Amz-Signature',
      ]),
      headers,
    },
    {
      signingDate: signedAt!,
      expiresIn: expires,
      unsignableHeaders: new Set(['x-amz-content-sha256']),
      unhoistableHeaders: new Set([...names, 'x-amz-content-sha256']),
    },
  );
  const expected = presigned.query?.['X-Amz-Signature'];
  if (
    presigned.query?.['X-Amz-SignedHeaders'] !== signedList ||
    typeof expected !== 'string' ||
    !safeEqual(expected, signature)
  ) {
    return mismatch();
  }
  return { ok: true, userId: issued.userId, payloadHash: unsignedPayload };
}

/**
 * Checks a request's AWS Signature Version 4, in the "authorization" header or in the query of a
 * presigned link, by signing the request again as received and comparing.
 */
export function verifySignature(
  req: ReceivedRequest,
  options: VerifyOptions,
): Promise<SignatureCheck> {
  const params = parseQuery(req.rawQuery);
  if (!params)
    return Promise.resolve(refuse(400, 'InvalidArgument', 'The query string is malformed.'));
  if (params.has('X-Amz-Signature')) return verifyPresigned(req, params, options);
  const authorization = header(req.headers, 'authorization');
  if (authorization !== undefined) return verifyAuthorizationHeader(req, authorization, options);
  return Promise.resolve(refuse(403, 'AccessDenied', 'Access Denied'));
}
