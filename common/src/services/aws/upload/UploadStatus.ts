import type { Photo } from '../../../models/Photo';

/** What an upload batch reports: one photo stored, one photo failed, the batch done. */
export const UploadStatus = {
  uploaded: 'uploaded',
  failed: 'failed',
  completed: 'completed',
} as const;
export type UploadStatus = (typeof UploadStatus)[keyof typeof UploadStatus];

/**
 * What the caller's callback receives for each report: one per photo, in the order the uploads
 * end, then `completed`. `data` is the photo whose upload failed, absent for the other reports.
 */
export interface UploadStatusReport {
  readonly status: UploadStatus;
  readonly data: Photo | undefined;
}
