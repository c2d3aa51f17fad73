import {
  Endpoint,
  defaultPhotoFileType,
  type AwsCredentials,
  type Photo,
  type S3Module,
} from '@torvel/common';

const photoExtensions: readonly string[] = ['.jpeg', '.jpg', '.png'];
// eslint-disable-next-line no-control-regex
const controlCharacter = /[\u0000-\u001f\u007f-\u009f]/;

/**
 * Whether a stored photo may be signed: only objects of the configured photo bucket, with a
 * folder that cannot climb out of it or start at the root, and a picture's file type. Photo
 * records come from the backend, and a link signed for any other object would hand out access
 * to it.
 */
export function isSignablePhoto(photo: Photo): boolean {
  const bucket = photo.s3Bucket ?? Endpoint.objectStore.photoBucket;
  const folder = photo.folder ?? '';
  const identifier = photo.identifier ?? '';
  const fileType = photo.fileType ?? defaultPhotoFileType;
  const parts = [folder, identifier, fileType];
  return (
    bucket === Endpoint.objectStore.photoBucket &&
    !folder.startsWith('/') &&
    !parts.some((part) => part.includes('..') || controlCharacter.test(part)) &&
    photoExtensions.includes(fileType)
  );
}

/** The origin the object store is reached at, as the signer builds its links. */
export function objectStoreOrigin(): string {
  const store = Endpoint.objectStore;
  const scheme = store.protocol === 'http' ? 'http' : 'https';
  const host = store.host !== '' ? store.host : `s3.${store.region}.${store.domain}`;
  return `${scheme}://${host.toLowerCase()}`;
}

/** Network pictures come only over https or from the configured object store. */
export function isAllowedImageLink(link: string): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || url.origin === objectStoreOrigin();
}

/** The presigned link of a photo the screens may show; none for a photo they may not. */
export function photoLink(
  signer: Pick<S3Module['S3Utils'], 'getSignedUrl'> | undefined,
  credentials: AwsCredentials | null | undefined,
  photo: Photo,
): string | undefined {
  if (signer === undefined || !isSignablePhoto(photo)) return undefined;
  const link = signer.getSignedUrl(credentials, { photo });
  return link !== undefined && isAllowedImageLink(link) ? link : undefined;
}
