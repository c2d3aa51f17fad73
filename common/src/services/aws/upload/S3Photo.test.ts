import { inspect } from 'node:util';
import { expect, test } from 'vitest';
import { Photo } from '../../../models/Photo';
import { S3Photo } from './S3Photo';

test('no text form of a prepared upload carries the signature or the token; the worker message does', () => {
  const signature = 'Signature=5d672d79c15b13162d9279b0855cfba6789a8edb4c82c400e06b5924a6f2b5d7';
  const token = 'FQoGZXIvYXdzEPT//////////wEXAMPLEtc764bNrC9SAPBSM22wDOk4x4HIZ8j4FZTwdQW';
  const upload = new S3Photo(
    's3.us-west-2.amazonaws.com',
    '/fleet-photos/jobs/17/Ab12Cd34Ef56Gh78Ij90.jpeg',
    'https://s3.us-west-2.amazonaws.com/fleet-photos/jobs/17/Ab12Cd34Ef56Gh78Ij90.jpeg',
    `AWS4-HMAC-SHA256 Credential=ASIAEXAMPLE/20240506/us-west-2/s3/aws4_request,${signature}`,
    token,
    '20240506T070809Z',
    Photo((b) => (b.identifier = 'Ab12Cd34Ef56Gh78Ij90')),
  );
  for (const text of [
    String(upload),
    JSON.stringify(upload),
    JSON.stringify([upload]),
    inspect(upload, { showHidden: true, depth: 5 }),
  ]) {
    expect(text).toContain('/fleet-photos/jobs/17/Ab12Cd34Ef56Gh78Ij90.jpeg');
    expect(text).not.toContain(signature);
    expect(text).not.toContain(token);
  }
  expect(upload.authHeader).toContain(signature);
  expect(upload.headerSecToken).toBe(token);
  expect(upload.toJson()).toMatchObject({ authHeader: upload.authHeader, headerSecToken: token });
});
