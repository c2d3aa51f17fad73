import {
  AwsCredentials,
  Photo,
  S3Loader,
  UploadStatus,
  type UploadStatusReport,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { UploadProgressIndicatorModel } from '../../models/UploadProgressIndicatorModel';
import { TorvelCrashReporting } from '../../shared_services/analytics/TorvelCrashReporting';
import { failureMessage } from '../../utils/failureMessage';
import { $UploadProgressIndicatorService } from './UploadProgressIndicatorState';

/** Uploads a batch and reports each photo's outcome, then `completed`; resolves once it runs. */
export type PhotoUploader = (
  credentials: AwsCredentials,
  photos: readonly Photo[],
  onStatus: (report: UploadStatusReport) => void,
) => Promise<void>;

export const uploadCouldNotStartMessage = 'The photos could not be uploaded. Please try again.';
export const uploadProgressCrashReason = 'UploadProgressIndicatorScreen';

const companion = $UploadProgressIndicatorService;

function stored(): UploadProgressIndicatorModel {
  return TorvelStore.get(UploadProgressIndicatorModel) ?? UploadProgressIndicatorModel();
}

function publish(record: UploadProgressIndicatorModel, reload = true): void {
  companion.updateState1(UploadProgressIndicatorModel, record, { reload });
}

/**
 * What is known of one upload pass: how many photos have been reported, and which photos have
 * not been reported as failed. Uploaded reports name no photo.
 */
class UploadPass {
  private reports = 0;
  private readonly notFailed: Photo[];

  constructor(private readonly photos: readonly Photo[]) {
    this.notFailed = [...photos];
  }

  /** Counts one report; false once every photo of the pass has been reported. */
  count(): boolean {
    if (this.reports >= this.photos.length) return false;
    this.reports += 1;
    return true;
  }

  /** Takes the failed `photo` off the list; false when it was not on it. */
  takeFailed(photo: Photo): boolean {
    let index = this.notFailed.indexOf(photo);
    if (index < 0) index = this.notFailed.findIndex((candidate) => candidate.equals(photo));
    if (index < 0) return false;
    this.notFailed.splice(index, 1);
    return true;
  }
}

/**
 * The upload dialog's operations. One upload pass runs at a time: the batch of the queue, or the
 * photos that failed in the pass before. Its progress lives in `UploadProgressIndicatorModel`.
 */
export class UploadProgressIndicatorService {
  private constructor() {}

  /**
   * What sends the photos; the background upload worker unless replaced (tests). The signer and
   * the worker's starter are fetched with the first upload.
   */
  static uploader: PhotoUploader = (credentials, photos, onStatus) =>
    S3Loader.uploadObjects(credentials, photos, onStatus);

  private static current: UploadPass | undefined;

  /** Starts the queue's upload once per batch; a caller starts a new batch with `clearScreenCache`. */
  static memoizedGetData(): Promise<void> {
    return companion.memoizedLoad({
      record: UploadProgressIndicatorModel,
      defaults: () => UploadProgressIndicatorModel(),
      clearFlagSet: (record) => record.clearScreenCache,
      withClearFlagUnset: (record) =>
        record.rebuild((b) => {
          b.clearScreenCache = false;
        }),
      load: () => UploadProgressIndicatorService.uploadImages(stored().photosToUpload),
    });
  }

  /** One upload pass of `photos`; a pass that cannot start leaves its message in `errorMsg`. */
  static async uploadImages(photos: readonly Photo[]): Promise<void> {
    const credentials = TorvelStore.get(AwsCredentials) ?? AwsCredentials();
    const record = stored();
    const pass = new UploadPass(photos);
    UploadProgressIndicatorService.current = pass;
    try {
      await UploadProgressIndicatorService.uploader(credentials, photos, (report) =>
        UploadProgressIndicatorService.onStatus(pass, report),
      );
    } catch (error) {
      if (UploadProgressIndicatorService.current === pass)
        UploadProgressIndicatorService.current = undefined;
      const failed = record.rebuild((b) => {
        b.errorMsg = failureMessage(error, uploadCouldNotStartMessage);
      });
      await TorvelCrashReporting.recordError(error, uploadProgressCrashReason);
      publish(failed);
    }
  }

  /** A new pass with only the photos that failed in the last one. */
  static async reUploadFailedImages(): Promise<void> {
    const record = stored();
    const failed = [...record.photosFailed];
    publish(
      record.rebuild((b) => {
        b.photosFailed.clear();
        b.photosFailedCount = 0;
        b.totalPhotosUploaded = 0;
        b.uploadSuccess = false;
        b.photosToUploadCount = failed.length;
      }),
    );
    await UploadProgressIndicatorService.uploadImages(failed);
  }

  static updateTotalPhotosUploaded(count: number): void {
    publish(
      stored().rebuild((b) => {
        b.totalPhotosUploaded = count;
      }),
    );
  }

  static updatePhotosFailedCount(count: number): void {
    publish(
      stored().rebuild((b) => {
        b.photosFailedCount = count;
      }),
    );
  }

  static updatePhotosFailed(photo: Photo): void {
    publish(
      stored().rebuild((b) => {
        b.photosFailed.add(photo);
      }),
      false,
    );
  }

  static updateAllPhotosUploadedSuccessfully(): void {
    publish(
      stored().rebuild((b) => {
        b.uploadSuccess = true;
      }),
    );
  }

  /** Drops the cached upload pass, so that the next `memoizedGetData` may start another. */
  static clearCacheUpdateState(): void {
    companion.clearCache(false);
  }

  private static onStatus(pass: UploadPass, report: UploadStatusReport): void {
    // A pass that a retry has replaced no longer counts.
    if (UploadProgressIndicatorService.current !== pass || report.status === UploadStatus.completed)
      return;
    const photo = report.data;
    if (report.status === UploadStatus.failed) {
      // Every failure names its photo: the upload side reports each photo of a failed worker.
      if (photo === undefined || !pass.takeFailed(photo) || !pass.count()) return;
      UploadProgressIndicatorService.updateTotalPhotosUploaded(stored().totalPhotosUploaded + 1);
      UploadProgressIndicatorService.updatePhotosFailedCount(stored().photosFailedCount + 1);
      UploadProgressIndicatorService.updatePhotosFailed(photo);
      return;
    }
    if (!pass.count()) return;
    UploadProgressIndicatorService.updateTotalPhotosUploaded(stored().totalPhotosUploaded + 1);
    if (stored().photosFailedCount === 0)
      UploadProgressIndicatorService.updateAllPhotosUploadedSuccessfully();
  }
}
