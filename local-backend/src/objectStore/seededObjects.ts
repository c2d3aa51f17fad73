import { createHash } from 'node:crypto';
import { seededPhoto } from '../pictures/pictures';
import type { StoredObject } from './ObjectStore';

/** Finds the picture of a seeded photo that nobody has uploaded: `undefined` for any other object. */
export type SeededObjects = (bucket: string, key: string) => StoredObject | undefined;

/**
 * The seed's photos in the app's photo bucket, drawn on request, so that the vehicles, avatars and
 * jobs of the seed show pictures without an upload first.
 */
export function seededPhotoObjects(
  photoBucket: string,
  keys: () => Iterable<string>,
  since: Date,
): SeededObjects {
  return (bucket, key) => {
    if (bucket !== photoBucket || ![...keys()].includes(key)) return undefined;
    const bytes = seededPhoto(key);
    return {
      bytes,
      contentType: 'image/png',
      etag: `"${createHash('md5').update(bytes).digest('hex')}"`,
      lastModified: since,
    };
  };
}
