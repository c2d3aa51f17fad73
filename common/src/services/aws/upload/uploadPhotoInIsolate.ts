import { TorvelException } from '../../../utils/TorvelException';
import { serverErrorMessage } from '../../graphql/postBackend';
import type { S3PhotoJson } from './S3Photo';
import { UploadStatus } from './UploadStatus';

/** The port the worker reports through; a `MessagePort` in practice. */
export interface UploadReportPort {
  postMessage(message: UploadWorkerReport): void;
}

/**
 * A report as it crosses the port. `index` is the position in the batch of the photo reported:
 * records do not survive the crossing, so the caller's side hands out its own. A `failed` without
 * it means the batch itself failed.
 */
export interface UploadWorkerReport {
  readonly status: UploadStatus;
  readonly index?: number;
}

export interface UploadWorkerStart {
  readonly sendPort: UploadReportPort;
  readonly s3Photos: readonly S3PhotoJson[];
  /** How long one upload may take before it counts as failed; no limit when absent. */
  readonly timeoutMs?: number;
}

function base64Bytes(text: string | undefined): Uint8Array<ArrayBuffer> {
  if (typeof text !== 'string') throw new TypeError('The photo has no image');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * PUTs one photo to the object store with its signed headers. Reports `uploaded` or `failed`
 * with the photo's position; without a port the failure is thrown instead.
 */
export async function uploadPhotoToS3(
  photo: S3PhotoJson,
  port: UploadReportPort | undefined,
  index: number,
  timeoutMs?: number,
): Promise<void> {
  try {
    const response = await fetch(photo.url, {
      method: 'PUT',
      headers: [
        ['authorization', photo.authHeader],
        ['x-amz-content-sha256', 'UNSIGNED-PAYLOAD'],
        ['x-amz-security-token', photo.headerSecToken],
        ['x-amz-date', photo.headerDate],
      ],
      body: base64Bytes(photo.photoData),
      // A redirect would carry the photo and its signed headers to wherever it points.
      redirect: 'error',
      signal: timeoutMs === undefined ? undefined : AbortSignal.timeout(timeoutMs),
    });
    await response.arrayBuffer();
    if (response.status !== 200)
      throw new TorvelException(serverErrorMessage(response.status, response.statusText));
  } catch (error) {
    if (port === undefined) throw error;
    port.postMessage({ status: UploadStatus.failed, index });
    return;
  }
  port?.postMessage({ status: UploadStatus.uploaded, index });
}

/**
 * The worker's whole task: starts every upload of the batch at once, then reports `completed`
 * once all have ended, whatever their outcome. When the batch itself cannot run it reports a
 * `failed` without a photo instead, and no `completed`.
 */
export async function uploadPhotoInIsolate(start: UploadWorkerStart): Promise<void> {
  const port = start.sendPort;
  try {
    const timeoutMs = start.timeoutMs;
    await Promise.all(
      start.s3Photos.map((photo, index) => uploadPhotoToS3(photo, port, index, timeoutMs)),
    );
    port.postMessage({ status: UploadStatus.completed });
  } catch {
    port.postMessage({ status: UploadStatus.failed });
  }
}
