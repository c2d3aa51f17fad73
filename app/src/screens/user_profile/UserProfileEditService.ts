import { Endpoint, Login, Photo, PhotoSubject, Session, TorvelRandomString } from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { UploadProgressIndicatorModel } from '../../models/UploadProgressIndicatorModel';
import { UserProfileModel } from '../../models/UserProfileModel';
import {
  freshUploadOfStoredQueue,
  uploadQueueOf,
  uploadedPhotos,
} from '../upload_progress_indicator/uploadProgress';
import { TorvelCrashReporting } from '../../shared_services/analytics/TorvelCrashReporting';
import { PhotoRegistration } from '../../shared_services/PhotoRegistration';
import { failureMessage } from '../../utils/failureMessage';
import { $UserProfileEditService } from './UserProfileEditState';

export const userProfileEditCrashReason = 'UserProfileEditScreen';
export const avatarFolder = 'avatar';
export const photoNotUploadedMessage = 'The photo could not be uploaded. Please try again.';
export const photoNotSavedMessage = 'The photo could not be saved. Please try again.';

const companion = $UserProfileEditService;

function storedModel(): UserProfileModel {
  return TorvelStore.get(UserProfileModel) ?? UserProfileModel();
}

function storedQueue(): UploadProgressIndicatorModel {
  return TorvelStore.get(UploadProgressIndicatorModel) ?? UploadProgressIndicatorModel();
}

/** The profile editor's operations: the picked photo, its upload queue and its registration. */
export class UserProfileEditService {
  private constructor() {}

  static addSelectedImage(base64: string): void {
    companion.updateState1(
      UserProfileModel,
      storedModel().rebuild((b) => {
        b.profileImages = base64;
      }),
    );
  }

  static clearSelectedImage(): void {
    companion.updateState1(
      UserProfileModel,
      storedModel().rebuild((b) => {
        b.profileImages = undefined;
      }),
      { reload: false },
    );
  }

  /** Queues the picked photo, alone and under a new name, as the user's avatar. */
  static createPhotosObject(): void {
    const model = storedModel().rebuild((b) => {
      b.errorMsgOnEvent = undefined;
    });
    companion.updateState1(UserProfileModel, model);
    const photo = Photo((b) => {
      b.base64Image = model.profileImages;
      b.identifier = TorvelRandomString.generate();
      b.s3Bucket = Endpoint.objectStore.photoBucket;
      b.folder = avatarFolder;
      b.subject = PhotoSubject.userAvatar;
      b.userId = TorvelStore.get(Login)?.loginId;
    });
    companion.updateState1(UploadProgressIndicatorModel, uploadQueueOf([photo]), {
      reload: false,
    });
  }

  /** Makes the upload dialog forget any earlier upload and upload the queue afresh. */
  static clearUploadProgressScreenCache(): void {
    companion.updateState1(UploadProgressIndicatorModel, freshUploadOfStoredQueue(), {
      reload: false,
    });
  }

  /**
   * Registers with the backend the queued photos that were uploaded. A photo that is not in the
   * object store is never registered: with none uploaded nothing is sent and `errorMsgOnEvent`
   * says so. The picked photo is let go only once the backend has taken it; after any failure it
   * stays, so that the user can save it again.
   */
  static async savePhotos(): Promise<void> {
    companion.updateState1(
      UserProfileModel,
      storedModel().rebuild((b) => {
        b.errorMsgOnEvent = undefined;
      }),
    );
    const session = TorvelStore.get(Session) ?? Session();
    const uploaded = uploadedPhotos(storedQueue());
    let errorMsgOnEvent: string | undefined;
    if (uploaded.length === 0) {
      errorMsgOnEvent = photoNotUploadedMessage;
    } else {
      try {
        await PhotoRegistration.savePhotos(uploaded, session.token);
      } catch (error) {
        errorMsgOnEvent = failureMessage(error, photoNotSavedMessage);
        await TorvelCrashReporting.recordError(error, userProfileEditCrashReason);
      }
    }
    companion.updateState1(
      UserProfileModel,
      storedModel().rebuild((b) => {
        b.errorMsgOnEvent = errorMsgOnEvent;
        if (errorMsgOnEvent === undefined) b.profileImages = undefined;
      }),
      { reload: false },
    );
  }

  /** Drops the editor's memoized load; it makes none, so there is nothing else to forget. */
  static clearCacheUpdateState(): void {
    companion.clearCache(false);
  }
}
