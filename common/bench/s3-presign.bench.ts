/**
 * Presigned photo links per second: our synchronous signer against @smithy/signature-v4 for the
 * same objects, credentials and time, the reference once with @aws-crypto/sha256-js and once
 * with the hash functions ours uses (@noble/hashes), so that the second ratio compares the
 * signers rather than the hash libraries.
 * Run: npx tsx common/bench/s3-presign.bench.ts
 */
import { Sha256 } from '@aws-crypto/sha256-js';
import { escapeUri } from '@smithy/core/protocols';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { SignatureV4 } from '@smithy/signature-v4';
import type { ObjectStoreSettings } from '../src/services/config/BackendSettings';
import { S3Service } from '../src/services/aws/S3Service';

const store: ObjectStoreSettings = {
  protocol: 'https',
  domain: 'amazonaws.com',
  region: 'us-west-2',
  host: '',
  photoBucket: 'fleet-photos',
};
const credentials = {
  accessKeyId: 'ASIAIOSFODNN7EXAMPLE',
  secretAccessKey: 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY',
  // Temporary credentials carry a token of several hundred Base64 characters.
  sessionToken: `IQoJb3JpZ2luX2VjE${'Ab+/cD9'.repeat(100)}==`,
};
const time = new Date(Date.UTC(2024, 4, 6, 7, 8, 9));
const objects = Array.from({ length: 64 }, (_, i) => ({
  bucket: 'fleet-photos',
  folder: i % 4 === 0 ? '' : `jobs/${1000 + i}`,
  identifier: `Ph${String(i).padStart(4, '0')}AbCdEfGhIjKlMn`,
  extension: '.jpeg',
}));

const requests = objects.map((object) => ({ ...credentials, ...object, time, objectStore: store }));

function ours(index: number): string {
  return new S3Service(requests[index % requests.length]!).getSignedUrl();
}

const bytesOf = (data: string | ArrayBuffer | ArrayBufferView): Uint8Array =>
  typeof data === 'string'
    ? new TextEncoder().encode(data)
    : data instanceof ArrayBuffer
      ? new Uint8Array(data)
      : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);

/** @noble/hashes behind the hash interface the reference signer takes. */
class NobleSha256 {
  readonly #hash: { update(data: Uint8Array): unknown; digest(): Uint8Array };
  constructor(secret?: string | ArrayBuffer | ArrayBufferView) {
    const key = secret === undefined ? undefined : bytesOf(secret);
    this.#hash = key === undefined ? sha256.create() : hmac.create(sha256, key);
  }
  update(data: string | ArrayBuffer | ArrayBufferView): void {
    this.#hash.update(bytesOf(data));
  }
  digest(): Promise<Uint8Array> {
    return Promise.resolve(this.#hash.digest());
  }
}

const signerWith = (hash: typeof Sha256 | typeof NobleSha256) =>
  new SignatureV4({
    credentials,
    region: store.region,
    service: 's3',
    sha256: hash,
    uriEscapePath: false,
    applyChecksum: false,
  });
const referenceSigners = { aws: signerWith(Sha256), noble: signerWith(NobleSha256) };
const host = `s3.${store.region}.${store.domain}`;
const unsigned = new Set(['x-amz-content-sha256']);

async function smithyWith(reference: SignatureV4, index: number): Promise<string> {
  const object = objects[index % objects.length]!;
  const folder =
    object.folder === '' ? '' : `${object.folder.split('/').map(escapeUri).join('/')}/`;
  const path = `/${object.bucket}/${folder}${object.identifier}${object.extension}`;
  const signed = await reference.presign(
    {
      method: 'GET',
      protocol: 'https:',
      hostname: host,
      path,
      query: {},
      headers: { host, 'x-amz-content-sha256': 'UNSIGNED-PAYLOAD' },
    },
    {
      signingDate: time,
      expiresIn: 86400,
      unsignableHeaders: unsigned,
      unhoistableHeaders: unsigned,
    },
  );
  const query = signed.query ?? {};
  const params = Object.keys(query)
    .filter((name) => name !== 'X-Amz-Signature')
    .sort()
    .map((name) => `${escapeUri(name)}=${escapeUri(String(query[name]))}`);
  return `https://${host}${path}?${params.join('&')}&X-Amz-Signature=${String(query['X-Amz-Signature'])}`;
}

const smithy = (index: number) => smithyWith(referenceSigners.aws, index);
const smithyNoble = (index: number) => smithyWith(referenceSigners.noble, index);

/** Ours is synchronous and is timed as the app calls it; the reference is awaited. */
function rateOf(run: (i: number) => string, seconds: number): number {
  let count = 0;
  const start = performance.now();
  const end = start + seconds * 1000;
  while (performance.now() < end) {
    for (let i = 0; i < 200; i += 1) run(count + i);
    count += 200;
  }
  return count / ((performance.now() - start) / 1000);
}

async function asyncRateOf(run: (i: number) => Promise<string>, seconds: number): Promise<number> {
  let count = 0;
  const start = performance.now();
  const end = start + seconds * 1000;
  while (performance.now() < end) {
    for (let i = 0; i < 200; i += 1) await run(count + i);
    count += 200;
  }
  return count / ((performance.now() - start) / 1000);
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main(): Promise<void> {
  for (let i = 0; i < objects.length; i += 1) {
    if (ours(i) !== (await smithy(i)) || ours(i) !== (await smithyNoble(i)))
      throw new Error(`the signers disagree on object ${i}`);
  }
  // Short alternating rounds, so that both signers see the same load on a shared machine.
  const seconds = Number(process.env['BENCH_SECONDS'] ?? '4');
  const rounds = 8;
  rateOf(ours, 0.3);
  await asyncRateOf(smithy, 0.3);
  await asyncRateOf(smithyNoble, 0.3);
  const oursRates: number[] = [];
  const smithyRates: number[] = [];
  const nobleRates: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    oursRates.push(rateOf(ours, seconds / rounds));
    smithyRates.push(await asyncRateOf(smithy, seconds / rounds));
    nobleRates.push(await asyncRateOf(smithyNoble, seconds / rounds));
  }
  const oursRate = median(oursRates);
  const smithyRate = median(smithyRates);
  const nobleRate = median(nobleRates);
  console.log(`bench s3-presign-ours: ${oursRate.toFixed(0)} links/s`);
  console.log(`bench s3-presign-smithy: ${smithyRate.toFixed(0)} links/s`);
  console.log(`bench s3-presign-ratio: ${(oursRate / smithyRate).toFixed(2)} x`);
  console.log(`bench s3-presign-smithy-same-hash: ${nobleRate.toFixed(0)} links/s`);
  console.log(`bench s3-presign-ratio-same-hash: ${(oursRate / nobleRate).toFixed(2)} x`);
}

await main();
