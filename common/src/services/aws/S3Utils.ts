import type { AwsCredentials } from '../../models/AwsCredentials';
import { defaultPhotoFileType, type Photo } from '../../models/Photo';
import type { VehiclePhoto } from '../../models/VehiclePhoto';
import { TorvelException } from '../../utils/TorvelException';
import { Endpoint } from '../Endpoint';
import { SessionScope } from '../SessionScope';
import { invalidIdentifierMessage } from './S3ObjectPath';
import { S3Service } from './S3Service';
import { S3Photo } from './upload/S3Photo';
import {
  uploadPhotoInIsolate,
  type UploadWorkerReport,
  type UploadWorkerStart,
} from './upload/uploadPhotoInIsolate';
import { UploadStatus, type UploadStatusReport } from './upload/UploadStatus';

export const invalidArgumentsMessage = 'Invalid arguments';

interface SigningKeys {
  readonly accessKeyId: string;
  readonly secretAccessKey: string;
  readonly sessionToken: string;
}

/** The keys of usable credentials; none when the record or a key is missing. */
function signingKeys(credentials: AwsCredentials | null | undefined): SigningKeys | undefined {
  const inner = credentials?.credentials;
  const accessKeyId = inner?.accessKeyId;
  const secretAccessKey = inner?.secretAccessKey;
  if (
    accessKeyId === undefined ||
    accessKeyId === '' ||
    secretAccessKey === undefined ||
    secretAccessKey === ''
  )
    return undefined;
  return { accessKeyId, secretAccessKey, sessionToken: inner?.sessionToken ?? '' };
}

/** Photo upload through a background worker, and presigned links of stored photos. */
export class S3Utils {
  private constructor() {}

  /**
   * How long one upload may take before it counts as failed, so that a batch always ends and its
   * progress always reaches the end.
   */
  static uploadTimeoutMs = 60_000;

  /**
   * Signs one upload per photo and starts the batch's worker, which uploads them all at once and
   * reports each outcome, then `completed`, to `onStatus`. Completes as soon as the worker runs.
   * Fails with "Invalid arguments" without usable credentials and with "Invalid object
   * identifier" for a photo without one; nothing is then uploaded. Once `signal` (the current
   * session's unless given) is aborted, the worker ends at once and nothing more is reported.
   */
  static async uploadObjects(
    credentials: AwsCredentials | null | undefined,
    photos: Iterable<Photo>,
    onStatus?: (report: UploadStatusReport) => void,
    signal: AbortSignal = SessionScope.signal,
  ): Promise<void> {
    const keys = signingKeys(credentials);
    if (keys === undefined) throw new TorvelException(invalidArgumentsMessage);
    const prepared: S3Photo[] = [];
    for (const photo of photos) {
      const identifier = photo.identifier ?? '';
      if (identifier === '') throw new TorvelException(invalidIdentifierMessage);
      const service = new S3Service({
        ...keys,
        identifier,
        extension: photo.fileType ?? defaultPhotoFileType,
        bucket: photo.s3Bucket ?? Endpoint.objectStore.photoBucket,
        folder: photo.folder ?? '',
      });
      prepared.push(
        new S3Photo(
          service.host,
          service.path,
          service.uploadUrl,
          service.createUploadAuthorization(),
          keys.sessionToken,
          service.getTsString(),
          photo,
        ),
      );
    }
    await S3Utils._spawnUploadIsolate(prepared, onStatus, signal);
  }

  /**
   * Starts the batch's worker and listens to its reports. The port and the worker end with
   * `completed`. When the worker itself fails, every photo it has not reported yet is reported
   * as failed and then `completed`, so that whoever shows the batch sees it end. An aborted
   * `signal` ends the worker and the port without another report: the batch's session is over.
   */
  static async _spawnUploadIsolate(
    photos: readonly S3Photo[],
    onStatus?: (report: UploadStatusReport) => void,
    signal: AbortSignal = SessionScope.signal,
  ): Promise<void> {
    if (signal.aborted) return;
    const channel = new MessageChannel();
    const reports = channel.port1;
    const unreported = new Set(photos.keys());
    let worker: Worker | undefined;
    let ended = false;
    const end = (): void => {
      ended = true;
      reports.close();
      worker?.terminate();
      signal.removeEventListener('abort', end);
    };
    signal.addEventListener('abort', end, { once: true });
    const emit = (status: UploadStatus, index?: number): void => {
      if (ended || (index !== undefined && !unreported.delete(index))) return;
      try {
        onStatus?.({
          status,
          data:
            status === UploadStatus.failed && index !== undefined
              ? photos[index]?.photo
              : undefined,
        });
      } finally {
        if (status === UploadStatus.completed) end();
      }
    };
    const failUnreported = (): void => {
      let failure: unknown;
      for (const index of [...unreported]) {
        try {
          emit(UploadStatus.failed, index);
        } catch (error) {
          failure ??= error;
        }
      }
      emit(UploadStatus.completed);
      if (failure !== undefined) throw failure;
    };
    const deliver = (report: UploadWorkerReport): void => {
      if (report.status === UploadStatus.failed && report.index === undefined) failUnreported();
      else emit(report.status, report.index);
    };
    reports.onmessage = (event: MessageEvent<UploadWorkerReport>) => deliver(event.data);

    const start: UploadWorkerStart = {
      sendPort: channel.port2,
      s3Photos: photos.map((photo) => photo.toJson()),
      timeoutMs: S3Utils.uploadTimeoutMs,
    };
    if (typeof Worker !== 'undefined') {
      try {
        worker = new Worker(new URL('./upload/uploadWorker.ts', import.meta.url), {
          type: 'module',
        });
      } catch {
        worker = undefined;
      }
    }
    if (worker === undefined) {
      // No worker here (Node, or one that cannot start): the same task runs on this loop.
      void uploadPhotoInIsolate(start);
      return;
    }
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      deliver({ status: UploadStatus.failed });
    });
    worker.postMessage(start, [channel.port2]);
  }

  /**
   * The presigned download link of a stored photo or vehicle photo, valid 86400 seconds. Each
   * part of the object's name comes from `photo`, else from `vehiclePhoto`, else its default.
   * None without credentials, without a picture, without an identifier, or for a name the
   * object store would not take.
   */
  static getSignedUrl(
    credentials: AwsCredentials | null | undefined,
    { photo, vehiclePhoto }: { photo?: Photo | null; vehiclePhoto?: VehiclePhoto | null } = {},
  ): string | undefined {
    if (credentials === undefined || credentials === null || (!photo && !vehiclePhoto))
      return undefined;
    const identifier = photo?.identifier ?? vehiclePhoto?.identifier ?? '';
    if (identifier === '') return undefined;
    const keys = signingKeys(credentials);
    if (keys === undefined) return undefined;
    try {
      return new S3Service({
        ...keys,
        identifier,
        extension: photo?.fileType ?? vehiclePhoto?.fileType ?? defaultPhotoFileType,
        bucket: photo?.s3Bucket ?? vehiclePhoto?.s3Bucket ?? Endpoint.objectStore.photoBucket,
        folder: photo?.folder ?? vehiclePhoto?.folder ?? '',
      }).getSignedUrl();
    } catch (error) {
      if (error instanceof TorvelException) return undefined;
      throw error;
    }
  }
}
