import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyTooLargeError, readBody } from '../http/readBody';
import { sendS3Error } from '../http/respond';
import type { ObjectStore } from './ObjectStore';
import type { SeededObjects } from './seededObjects';
import { verifySignature } from './verifySignature';

export interface StoreContext {
  objects: ObjectStore;
  /** Objects the data refers to that are answered when no upload has replaced them. */
  seeded?: SeededObjects;
  region: string;
  /** The buckets this store holds; requests for any other are refused. */
  buckets: readonly string[];
  now: () => number;
}

const uploadLimit = 25 * 1024 * 1024;

/** Pictures a browser shows and never runs: SVG, which can hold script, is left out. */
const pictureTypes = ['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/heic'];

/** The picture kind the bytes begin with, by their signature. */
function sniffedPicture(bytes: Buffer): string | undefined {
  if (bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return 'image/jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'))) return 'image/png';
  if (/^GIF8[79]a/.test(bytes.subarray(0, 6).toString('latin1'))) return 'image/gif';
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return undefined;
}

/**
 * The type an object is served with: the uploader's when it names a picture, else the picture
 * its bytes are, else bare bytes. Whatever the uploader said, a page never gets served from here.
 */
function servedType(declared: string, bytes: Buffer): string {
  const type = declared.split(';')[0]!.trim().toLowerCase();
  return pictureTypes.includes(type) ? type : (sniffedPicture(bytes) ?? 'application/octet-stream');
}

/** Splits a path-style object address ("/bucket/key...") as sent, percent-escapes decoded. */
function objectAddress(rawPath: string): { bucket: string; key: string } | undefined | 'malformed' {
  const m = /^\/([^/]+)\/(.+)$/.exec(rawPath);
  if (!m) return undefined;
  try {
    return { bucket: decodeURIComponent(m[1]!), key: decodeURIComponent(m[2]!) };
  } catch {
    return 'malformed';
  }
}

/** Answers one request to the object store: a signed PUT, or a signed or presigned GET/HEAD. */
export async function answerStoreRequest(
  req: IncomingMessage,
  res: ServerResponse,
  rawPath: string,
  rawQuery: string,
  ctx: StoreContext,
): Promise<void> {
  const method = req.method ?? 'GET';
  if (method !== 'PUT' && method !== 'GET' && method !== 'HEAD') {
    req.resume();
    return sendS3Error(
      res,
      405,
      'MethodNotAllowed',
      'The specified method is not allowed against this resource.',
    );
  }
  const address = objectAddress(rawPath);
  if (address === 'malformed') {
    req.resume();
    return sendS3Error(res, 400, 'InvalidURI', "Couldn't parse the specified URI.");
  }
  if (!address) {
    req.resume();
    return sendS3Error(res, 501, 'NotImplemented', 'Only object requests are supported.');
  }
  // Compared as sent: an escaped "/" in the bucket would otherwise reach a key of another name.
  if (!ctx.buckets.includes(rawPath.slice(1, rawPath.indexOf('/', 1)))) {
    req.resume();
    return sendS3Error(res, 404, 'NoSuchBucket', 'The specified bucket does not exist.');
  }
  const check = await verifySignature(
    { method, rawPath, rawQuery, headers: req.headers },
    { region: ctx.region, now: ctx.now() },
  );
  if (!check.ok) {
    req.resume();
    return sendS3Error(res, check.status, check.code, check.message);
  }
  if (method === 'PUT') {
    let bytes: Buffer;
    try {
      bytes = await readBody(req, uploadLimit);
    } catch (error) {
      if (!(error instanceof BodyTooLargeError)) throw error;
      return sendS3Error(
        res,
        400,
        'EntityTooLarge',
        'Your proposed upload exceeds the maximum allowed object size.',
      );
    }
    if (/^[0-9a-f]{64}$/i.test(check.payloadHash)) {
      const actual = createHash('sha256').update(bytes).digest('hex');
      if (actual !== check.payloadHash.toLowerCase()) {
        return sendS3Error(
          res,
          400,
          'XAmzContentSHA256Mismatch',
          "The provided 'x-amz-content-sha256' header does not match what was computed.",
        );
      }
    }
    const contentType = req.headers['content-type'];
    const stored = ctx.objects.put(address.bucket, address.key, bytes, contentType, ctx.now());
    res.writeHead(200, { etag: stored.etag, 'content-length': 0 });
    res.end();
    return;
  }
  const object =
    ctx.objects.get(address.bucket, address.key) ?? ctx.seeded?.(address.bucket, address.key);
  if (!object) return sendS3Error(res, 404, 'NoSuchKey', 'The specified key does not exist.');
  res.writeHead(200, {
    'content-type': servedType(object.contentType, object.bytes),
    'x-content-type-options': 'nosniff',
    'content-length': object.bytes.length,
    etag: object.etag,
    'last-modified': object.lastModified.toUTCString(),
  });
  res.end(method === 'HEAD' ? undefined : object.bytes);
}
