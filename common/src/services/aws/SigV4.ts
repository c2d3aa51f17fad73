import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/**
 * The steps of AWS Signature Version 4, synchronous so that the UI loop can sign a batch of
 * uploads and a screenful of photo links without yielding.
 */

export const sigV4Algorithm = 'AWS4-HMAC-SHA256';
export const unsignedPayload = 'UNSIGNED-PAYLOAD';
export const scopeTerminator = 'aws4_request';

const utf8 = new TextEncoder();

/** UTF-8 bytes; signed texts are almost always ASCII, which is copied without the encoder's call. */
function utf8Bytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code > 0x7f) return utf8.encode(text);
    bytes[i] = code;
  }
  return bytes;
}

/**
 * Percent-encoding of the standard: letters, digits and "-", ".", "_", "~" stay, every other byte
 * of the UTF-8 form becomes "%" and two upper-case hex digits. With `keepSlash` a "/" stays too
 * (a path), else it is "%2F" (a query value). Text with a lone surrogate has no UTF-8 form and
 * raises a URIError.
 */
export function sigV4UriEncode(text: string, keepSlash = false): string {
  // encodeURIComponent differs from the standard only in leaving these five characters alone.
  const encoded = encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return keepSlash ? encoded.replaceAll('%2F', '/') : encoded;
}

export interface SigV4CanonicalRequest {
  readonly text: string;
  readonly signedHeaders: string;
}

/**
 * The canonical request. `path` and `query` are already in canonical form; header names are
 * lower-cased and sorted, values trimmed with inner runs of blanks reduced to one.
 */
export function sigV4CanonicalRequest(
  method: string,
  path: string,
  query: string,
  headers: readonly (readonly [string, string])[],
  payloadHash: string,
): SigV4CanonicalRequest {
  const canonical = headers
    .map(([name, value]) => [name.toLowerCase(), value.trim().replace(/\s+/g, ' ')] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const signedHeaders = canonical.map(([name]) => name).join(';');
  const headerLines = canonical.map(([name, value]) => `${name}:${value}\n`).join('');
  return {
    text: `${method}\n${path}\n${query}\n${headerLines}\n${signedHeaders}\n${payloadHash}`,
    signedHeaders,
  };
}

export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8Bytes(text)));
}

/** "yyyyMMddTHHmmssZ" in UTC. */
export function sigV4Timestamp(time: Date): string {
  if (Number.isNaN(time.getTime())) throw new RangeError('Invalid request time');
  const year = time.getUTCFullYear();
  if (year < 0 || year > 9999) throw new RangeError('Invalid request time');
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${String(year).padStart(4, '0')}${two(time.getUTCMonth() + 1)}${two(time.getUTCDate())}` +
    `T${two(time.getUTCHours())}${two(time.getUTCMinutes())}${two(time.getUTCSeconds())}Z`
  );
}

export function sigV4CredentialScope(date: string, region: string, service: string): string {
  return `${date}/${region}/${service}/${scopeTerminator}`;
}

export function sigV4StringToSign(
  timestamp: string,
  scope: string,
  canonicalRequest: string,
): string {
  return `${sigV4Algorithm}\n${timestamp}\n${scope}\n${sha256Hex(canonicalRequest)}`;
}

const keyCacheLimit = 32;
const keyCache = new Map<string, Uint8Array>();

/**
 * The derived signing key. One key serves every request of a day, so it is kept per secret,
 * date, region and service; the cache is small because credentials change only a few times a day.
 */
export function sigV4SigningKey(
  secretAccessKey: string,
  date: string,
  region: string,
  service: string,
): Uint8Array {
  const cacheKey = `${date}\n${region}\n${service}\n${secretAccessKey}`;
  const cached = keyCache.get(cacheKey);
  if (cached) return cached;
  let key = hmac(sha256, utf8.encode(`AWS4${secretAccessKey}`), utf8.encode(date));
  for (const part of [region, service, scopeTerminator]) key = hmac(sha256, key, utf8.encode(part));
  if (keyCache.size >= keyCacheLimit) {
    const oldest = keyCache.keys().next();
    if (!oldest.done) keyCache.delete(oldest.value);
  }
  keyCache.set(cacheKey, key);
  return key;
}

type KeyedHmac = ReturnType<typeof hmac.create>;

// HMAC state after absorbing the key, per signing key: each signature then hashes only the string.
const keyedHmacs = new WeakMap<Uint8Array, KeyedHmac>();

/** Drops every derived key, for sign-out: nothing derived from old credentials stays in memory. */
export function sigV4ClearKeyCache(): void {
  keyCache.clear();
}

export function sigV4Signature(signingKey: Uint8Array, stringToSign: string): string {
  let keyed = keyedHmacs.get(signingKey);
  if (!keyed) {
    keyed = hmac.create(sha256, signingKey);
    keyedHmacs.set(signingKey, keyed);
  }
  return bytesToHex(keyed.clone().update(utf8Bytes(stringToSign)).digest());
}
