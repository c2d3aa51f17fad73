import type { Photo } from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { UploadProgressIndicatorModel } from '../../models/UploadProgressIndicatorModel';

/**
 * The share of the pass's photos that have been reported, from 0 to 1. An empty queue has
 * nothing left to wait for and counts as done.
 */
export function uploadProgress(record: UploadProgressIndicatorModel): number {
  if (record.photosToUploadCount <= 0) return 1;
  return record.totalPhotosUploaded / record.photosToUploadCount;
}

/**
 * The photos of the queue that reached the object store: none when the upload could not start or
 * its last pass did not finish, else all but those whose upload failed.
 */
export function uploadedPhotos(queue: UploadProgressIndicatorModel): Photo[] {
  if (queue.errorMsg !== undefined) return [];
  if (queue.totalPhotosUploaded < queue.photosToUploadCount) return [];
  const failed = new Set(queue.photosFailed.map((photo) => photo.identifier));
  return queue.photosToUpload.filter((photo) => !failed.has(photo.identifier));
}

/** A new upload queue of `photos`, in order, with nothing uploaded yet. */
export function uploadQueueOf(photos: readonly Photo[]): UploadProgressIndicatorModel {
  return UploadProgressIndicatorModel((b) => {
    b.photosToUpload.addAll(photos);
    b.photosToUploadCount = photos.length;
  });
}

/**
 * The stored queue marked so that the upload dialog forgets any earlier upload and uploads it
 * afresh; the caller publishes it.
 */
export function freshUploadOfStoredQueue(): UploadProgressIndicatorModel {
  return (TorvelStore.get(UploadProgressIndicatorModel) ?? UploadProgressIndicatorModel()).rebuild(
    (b) => {
      b.clearScreenCache = true;
    },
  );
}
