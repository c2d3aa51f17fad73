import type { UploadProgressIndicatorModel } from '../../models/UploadProgressIndicatorModel';

/**
 * The share of the pass's photos that have been reported, from 0 to 1. An empty queue has
 * nothing left to wait for and counts as done.
 */
export function uploadProgress(record: UploadProgressIndicatorModel): number {
  if (record.photosToUploadCount <= 0) return 1;
  return record.totalPhotosUploaded / record.photosToUploadCount;
}
