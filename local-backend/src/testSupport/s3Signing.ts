import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';
import type { StorageCredentials } from '../objectStore/credentials';

/** An independent SigV4 signer for tests, as an S3 client would set it up. */
export const s3Signer = (c: StorageCredentials, region = 'us-west-2') =>
  new SignatureV4({
    credentials: {
      accessKeyId: c.accessKeyId,
      secretAccessKey: c.secretAccessKey,
      sessionToken: c.sessionToken,
    },
    region,
    service: 's3',
    sha256: Sha256,
    uriEscapePath: false,
    applyChecksum: false,
  });

/** The headers of a signed upload with an unsigned payload. */
export async function signedPutHeaders(
  c: StorageCredentials,
  host: string,
  path: string,
  { region, signingDate = new Date() }: { region?: string; signingDate?: Date } = {},
): Promise<Record<string, string>> {
  const signed = await s3Signer(c, region).sign(
    {
      method: 'PUT',
      protocol: 'https:',
      hostname: host,
      path,
      query: {},
      headers: { host, 'x-amz-content-sha256': 'UNSIGNED-PAYLOAD' },
    },
    { signingDate },
  );
  return signed.headers as Record<string, string>;
}
