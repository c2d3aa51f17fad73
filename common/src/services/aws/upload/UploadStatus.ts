import type { Photo } from '../../../models/Photo';

/** What the upload worker reports: one photo stored, one photo (or the worker) failed, batch done. */
export const UploadStatus = {
  uploaded: 'uploaded',
  failed: 'failed',
  completed: 'completed',
} as const;
export type UploadStatus = (typeof UploadStatus)[keyof typeof UploadStatus];

/**
 * What the caller's callback receives for each report. `data` is the photo whose upload failed;
 * a `failed` report without it means the worker itself failed and no `completed` follows.
 */
export interface UploadStatusReport {
  readonly status: UploadStatus;
  readonly data: Photo | undefined;
}
