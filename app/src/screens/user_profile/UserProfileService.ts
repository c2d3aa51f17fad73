import {
  AVATAR_QUERY,
  AwsCredentials,
  GraphQlService,
  Login,
  PhotoSubject,
  S3Loader,
  Session,
  TorvelException,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { Common } from '../../models/Common';
import { UserProfileModel } from '../../models/UserProfileModel';
import { TorvelCrashReporting } from '../../shared_services/analytics/TorvelCrashReporting';
import { endSession } from '../../shared_services/session/endSession';
import { failureMessage } from '../../utils/failureMessage';
import { $UserProfileService } from './UserProfileState';

export const userProfileCrashReason = 'UserProfileScreen';
export const avatarLoadFailedMessage = 'The profile photo could not be loaded. Please try again.';

const companion = $UserProfileService;

function storedModel(): UserProfileModel {
  return TorvelStore.get(UserProfileModel) ?? UserProfileModel();
}

/** The profile's operations: the avatar link's refresh and the sign-out. */
export class UserProfileService {
  private constructor() {}

  /**
   * Asks the backend for the user's avatar photos and keeps a fresh presigned link to the first
   * in `Common.avatarUrl`. A failure's message goes into `errorMsg`, where the profile shows it;
   * an earlier failure's message goes at the start of each load, so that one failed refresh does
   * not keep the profile, and its "Sign Out", out of reach.
   */
  static async getData({ showSpinner = false }: { showSpinner?: boolean } = {}): Promise<void> {
    const before = storedModel();
    const hadError = before.errorMsg !== undefined;
    companion.updateState1(
      UserProfileModel,
      before.rebuild((b) => {
        b.errorMsg = undefined;
        if (showSpinner) b.busy = true;
      }),
      { reload: showSpinner || hadError },
    );
    const session = TorvelStore.get(Session) ?? Session();
    const credentials = TorvelStore.get(AwsCredentials) ?? AwsCredentials();
    const login = TorvelStore.get(Login);
    let errorMsg: string | undefined;
    try {
      const answer = await GraphQlService.getData(
        AVATAR_QUERY,
        {
          getPhotosInput: {
            userId: login?.loginId,
            subjects: [PhotoSubject.userAvatar],
            includeUserSubmitted: true,
          },
        },
        session.token,
      );
      const photos = answer.data?.jobPhotos?.photos;
      if (photos === undefined) throw new TorvelException(avatarLoadFailedMessage);
      // Read now, not before the request: what changed in the meantime is kept.
      let common = TorvelStore.get(Common) ?? Common();
      const [first] = photos;
      if (first !== undefined) {
        const { S3Utils } = await S3Loader.load();
        const link = S3Utils.getSignedUrl(credentials, { photo: first });
        common = common.rebuild((b) => {
          b.avatarUrl = link;
        });
      }
      companion.updateState1(Common, common, { reload: false });
    } catch (error) {
      errorMsg = failureMessage(error, avatarLoadFailedMessage);
      await TorvelCrashReporting.recordError(error, userProfileCrashReason);
    }
    companion.updateState1(
      UserProfileModel,
      storedModel().rebuild((b) => {
        b.busy = false;
        b.errorMsg = errorMsg;
      }),
    );
  }

  /** Drops the message of a failed load, so that the profile shows again when next opened. */
  static clearError(): void {
    const model = storedModel();
    if (model.errorMsg === undefined) return;
    companion.updateState1(
      UserProfileModel,
      model.rebuild((b) => {
        b.errorMsg = undefined;
      }),
      { reload: false },
    );
  }

  /** Forgets the signed-in user (see `endSession`). */
  static signOut(): Promise<void> {
    return endSession(userProfileCrashReason);
  }
}
