import type { AwsCredentials } from '../models/AwsCredentials';
import type { Photo } from '../models/Photo';
import { lazyModule } from '../utils/lazyModule';
import type * as S3 from './aws';
import type { UploadStatusReport } from './aws/upload/UploadStatus';
import { SessionScope } from './SessionScope';

/** The signer and the photo upload: `S3Utils`, `S3Service` and the signing steps. */
export type S3Module = typeof S3;

const s3 = lazyModule<S3Module>(() => import('./aws'));

/**
 * The object-store signer and the photo upload, fetched the first time they are needed: with
 * its hashes the signer weighs more than the rest of start-up, and start-up signs nothing.
 */
export const S3Loader = {
  /** Fetches the module once; after a failed fetch the next call tries again. */
  load: (): Promise<S3Module> => s3.load(),

  /** The module once fetched, for views that sign while they render; none before. */
  get loaded(): S3Module | undefined {
    return s3.loaded;
  },

  /**
   * `S3Utils.uploadObjects` once the module is there; fails as it does, or when the fetch fails.
   * The batch belongs to the session current when this is called, not when the module arrives.
   */
  async uploadObjects(
    credentials: AwsCredentials | null | undefined,
    photos: Iterable<Photo>,
    onStatus?: (report: UploadStatusReport) => void,
    signal: AbortSignal = SessionScope.signal,
  ): Promise<void> {
    const { S3Utils } = await S3Loader.load();
    return S3Utils.uploadObjects(credentials, photos, onStatus, signal);
  },
};
