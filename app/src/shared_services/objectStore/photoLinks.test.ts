import { AwsCredentials, Endpoint, Photo } from '@torvel/common';
import { beforeAll, describe, expect, test } from 'vitest';
import { isAllowedImageLink, isSignablePhoto, photoLink } from './photoLinks';

beforeAll(() =>
  Endpoint.setEnv({
    objectStore: { protocol: 'http', host: '127.0.0.1:9431', photoBucket: 'fleet-photos' },
  }),
);

const photo = (
  fields: Partial<Record<'s3Bucket' | 'folder' | 'identifier' | 'fileType', string>>,
) =>
  Photo((b) => {
    b.identifier = fields.identifier ?? 'Ph1Front';
    if (fields.s3Bucket !== undefined) b.s3Bucket = fields.s3Bucket;
    if (fields.folder !== undefined) b.folder = fields.folder;
    if (fields.fileType !== undefined) b.fileType = fields.fileType;
  });

describe('which stored photos are signed', () => {
  test.each([
    ['the defaults', {}, true],
    ['the photo bucket named', { s3Bucket: 'fleet-photos' }, true],
    ['a dated folder and a png', { folder: '2024/05/01', fileType: '.png' }, true],
    ['a .jpg', { fileType: '.jpg' }, true],
    ['another bucket', { s3Bucket: 'billing-exports' }, false],
    ['a folder climbing out', { folder: 'a/../../secrets' }, false],
    ['a folder from the root', { folder: '/etc' }, false],
    ['a control character', { folder: 'a\u0007b' }, false],
    ['a line break in the identifier', { identifier: 'Ph1\nFront' }, false],
    ['a document', { fileType: '.pdf' }, false],
    ['no extension dot', { fileType: 'jpeg' }, false],
  ])('%s: %s', (_, fields, signable) => {
    expect(isSignablePhoto(photo(fields))).toBe(signable);
  });
});

test.each([
  ['https://s3.us-west-2.amazonaws.com/fleet-photos/a.jpeg', true],
  ['http://127.0.0.1:9431/fleet-photos/a.jpeg', true],
  ['http://127.0.0.1:9999/fleet-photos/a.jpeg', false],
  ['http://example.com/a.jpeg', false],
  ['javascript:alert(1)', false],
  ['data:image/png;base64,AAAA', false],
  ['not a link', false],
])('the network picture %s is loaded: %s', (link, allowed) => {
  expect(isAllowedImageLink(link)).toBe(allowed);
});

test('a refused photo gets no link, and the signer is not asked', () => {
  const credentials = AwsCredentials((b) => {
    b.credentials.accessKeyId = 'ASIAEXAMPLE';
    b.credentials.secretAccessKey = 'secret';
  });
  const asked: Photo[] = [];
  const signer = {
    getSignedUrl: (_: unknown, { photo }: { photo?: Photo | null }) => {
      asked.push(photo!);
      return 'http://127.0.0.1:9431/fleet-photos/Ph1Front.jpeg?X-Amz-Signature=1';
    },
  };
  expect(photoLink(signer, credentials, photo({ s3Bucket: 'other-bucket' }))).toBeUndefined();
  expect(asked).toHaveLength(0);
  expect(photoLink(signer, credentials, photo({}))).toContain('X-Amz-Signature');
  const elsewhere = { getSignedUrl: () => 'http://evil.example/x.jpeg' };
  expect(photoLink(elsewhere, credentials, photo({}))).toBeUndefined();
});
