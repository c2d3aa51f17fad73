import { TorvelException } from '../../utils/TorvelException';
import { sigV4UriEncode } from './SigV4';

export const s3PhotoExtensions: readonly string[] = ['.jpeg', '.jpg', '.png'];

export const invalidBucketMessage = 'Invalid storage bucket';
export const invalidFolderMessage = 'Invalid storage folder';
export const invalidIdentifierMessage = 'Invalid object identifier';
export const invalidFileTypeMessage = 'Invalid file type';

export interface S3ObjectName {
  readonly bucket: string;
  /** Folder segments joined by "/"; empty for an object at the top of the bucket. */
  readonly folder: string;
  readonly identifier: string;
  readonly extension: string;
}

const reservedBucketPrefixes = ['xn--', 'sthree-', 'amzn-s3-demo-'];
const reservedBucketSuffixes = ['-s3alias', '--ol-s3', '.mrap', '--x-s3', '--table-s3'];

/** The general-purpose bucket naming rules of Amazon S3. */
export function isValidS3Bucket(bucket: string): boolean {
  return (
    /^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/.test(bucket) &&
    !bucket.includes('..') &&
    !/^\d{1,3}(\.\d{1,3}){3}$/.test(bucket) &&
    !reservedBucketPrefixes.some((prefix) => bucket.startsWith(prefix)) &&
    !reservedBucketSuffixes.some((suffix) => bucket.endsWith(suffix))
  );
}

function isValidFolderSegment(segment: string): boolean {
  // A lone surrogate has no UTF-8 form: the stored key would not be the one asked for.
  return segment !== '' && segment !== '.' && segment !== '..' && !/\p{Cs}/u.test(segment);
}

/**
 * The object's path, "/" bucket "/" [folder "/"] identifier extension, with every folder segment
 * percent-encoded so that the path that is signed is byte for byte the path that is sent. Names
 * that could leave the bucket, reach another object or be rewritten on the way are refused.
 */
export function s3ObjectPath({ bucket, folder, identifier, extension }: S3ObjectName): string {
  if (!isValidS3Bucket(bucket)) throw new TorvelException(invalidBucketMessage);
  if (!/^[A-Za-z0-9]+$/.test(identifier)) throw new TorvelException(invalidIdentifierMessage);
  if (!s3PhotoExtensions.includes(extension)) throw new TorvelException(invalidFileTypeMessage);
  let folderPart = '';
  if (folder !== '') {
    const segments = folder.split('/');
    if (!segments.every(isValidFolderSegment)) throw new TorvelException(invalidFolderMessage);
    folderPart = `${segments.map((segment) => sigV4UriEncode(segment)).join('/')}/`;
  }
  return `/${bucket}/${folderPart}${identifier}${extension}`;
}
