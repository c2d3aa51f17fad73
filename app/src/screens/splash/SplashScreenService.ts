import {
  AWS_CREDENTIALS_QUERY,
  AwsCredentials,
  GraphQlService,
  JWTUtil,
  Session,
  TorvelSessionEndedException,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { AppVersionModel } from '../../models/AppVersionModel';
import { serializerNames } from '../../models/serializers';
import { SplashModel } from '../../models/SplashModel';
import { platformPackageInfo, type PackageInfo } from '../../platform/PackageInfo';
import { TorvelCrashReporting } from '../../shared_services/analytics/TorvelCrashReporting';
import { AppVersionOrder } from '../../utils/AppVersionOrder';
import { failureMessage } from '../../utils/failureMessage';
import { $SplashScreenService, SplashScreenState } from './SplashScreenState';

export const splashCrashReason = 'SplashScreen';

/** Shown for a failed credentials load whose error is not one of the client's own texts. */
export const credentialsLoadFailedMessage = 'Your account could not be loaded. Please try again.';

const companion = $SplashScreenService;
const appVersionTypeName = 'AppVersionModel';

function storedModel(): SplashModel {
  return TorvelStore.get(SplashModel) ?? SplashModel();
}

/** The splash screen's operations: the version check, the session check and the credentials load. */
export class SplashScreenService {
  private constructor() {}

  /** Where the installed version comes from; the platform's package information unless replaced. */
  static packageInfo: () => Promise<PackageInfo> = () => platformPackageInfo().getInfo();

  /**
   * Stores the installed version when none is stored or the stored one is older, and then drops
   * the persisted screen and app-wide records, which an earlier version may have written in
   * another form. This run keeps what it restored.
   */
  static async updateAppVersion(version: string): Promise<void> {
    const stored = TorvelStore.get(AppVersionModel) ?? AppVersionModel();
    if (!AppVersionOrder.isNewer(version, stored.versionNumber)) return;
    companion.updateState1(
      AppVersionModel,
      stored.rebuild((b) => {
        b.versionNumber = version;
      }),
      { reload: false },
    );
    await SplashScreenService.deleteState();
  }

  /** Deletes the persisted app records but the version, so the same version deletes nothing next time. */
  static deleteState(): Promise<void> {
    return TorvelStore.deletePersistedState(
      serializerNames.filter((name) => name !== appVersionTypeName),
    );
  }

  /** Whether a stored session token has not expired yet. */
  static isTokenValid(): boolean {
    try {
      const token = TorvelStore.get(Session)?.token;
      return token !== undefined && JWTUtil.isTimeStampValid(token);
    } catch {
      return false;
    }
  }

  /**
   * Loads the storage credentials. The outcome is in the store: `SplashModel.hasError` and its
   * message, and the credentials, none after a failure. A session the backend refuses leaves no
   * message: the splash stays as it is under the notice that the session has ended.
   */
  static async getData(): Promise<void> {
    const session = TorvelStore.get(Session) ?? Session();
    let model = storedModel().rebuild((b) => {
      b.busy = true;
      b.errorMsg = undefined;
    });
    companion.updateState1(SplashModel, model, { reload: false });
    let credentials: AwsCredentials | undefined;
    let sessionEnded = false;
    try {
      const answer = await GraphQlService.getData(AWS_CREDENTIALS_QUERY, {}, session.token);
      credentials = answer.data?.awsCredentials;
    } catch (error) {
      // A refused session is told over the splash, with the way back to sign-in: a refresh
      // would only be refused again.
      sessionEnded = error instanceof TorvelSessionEndedException;
      if (!sessionEnded)
        model = model.rebuild((b) => {
          b.errorMsg = failureMessage(error, credentialsLoadFailedMessage);
        });
      await TorvelCrashReporting.recordError(error, splashCrashReason);
    }
    model = model.rebuild((b) => {
      b.busy = false;
      b.hasError = sessionEnded || b.errorMsg !== undefined;
    });
    if (credentials !== undefined) {
      companion.updateState2(SplashModel, model, AwsCredentials, credentials);
      return;
    }
    // No credentials is none stored: those of an earlier load must not stay usable.
    if (TorvelStore.get(SplashScreenState)?.mounted) {
      TorvelStore.delete(AwsCredentials);
      void TorvelStore.deletePersistedState(['AwsCredentials']).catch((error: unknown) =>
        TorvelStore.report(error, 'deletePersistedState'),
      );
    }
    companion.updateState1(SplashModel, model);
  }

  /** The first credentials load of the process, started once; a raised clear flag starts another. */
  static memoizedGetData(): Promise<void> {
    return companion.memoizedLoad({
      record: SplashModel,
      defaults: () => SplashModel(),
      clearFlagSet: (record) => record.clearScreenCache,
      withClearFlagUnset: (record) =>
        record.rebuild((b) => {
          b.clearScreenCache = false;
        }),
      load: () => SplashScreenService.getData(),
    });
  }
}
