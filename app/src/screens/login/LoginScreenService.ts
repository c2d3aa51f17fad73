import {
  AwsCredentials,
  GraphQlService,
  Login,
  LoginService,
  S3Loader,
  Session,
  TorvelException,
  USER_DATA_QUERY,
  USER_ORG_QUERY,
  User,
  type Roles,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { Common } from '../../models/Common';
import { LoginModel } from '../../models/LoginModel';
import { UserProfileModel } from '../../models/UserProfileModel';
import { platformPackageInfo, type PackageInfo } from '../../platform/PackageInfo';
import { holdSecret } from '../../shared_services/analytics/currentSecrets';
import { TorvelCrashReporting } from '../../shared_services/analytics/TorvelCrashReporting';
import { appImageLoader } from '../../shared_services/imageCache/appImageLoader';
import { failureMessage } from '../../utils/failureMessage';
import { OrgContextUtil } from '../../utils/OrgContextUtil';
import { prefetchVehicles } from '../route_screens/select_different_vehicle/vehiclesRequest';
import { $LoginScreenService as companion } from './LoginScreenState';

export const loginCrashReason = 'LoginScreen';
export const notUpgradedMessage = 'Your account is not upgraded';
/** An answer without what the sign-in needs, or a failure that carries no text of its own. */
export const signInFailedMessage = 'Sign-in failed. Please try again.';

/** The photo subject of user avatars. */
const avatarSubject = 12;
/** The role every account that may use the fleet app has besides its driver roles. */
const fleetMemberRole = 'minion';

const noPublishReload = { reload: false } as const;

/**
 * The roles a fleet driver may use: only accounts that have the "minion" role (exactly so
 * spelled) have any, and of theirs the roles whose names, in any letter case, are not on the
 * excluded list, in their order.
 */
export function fleetDriverRoles(roles: readonly Roles[]): Roles[] {
  if (!roles.some((role) => role.roleName === fleetMemberRole)) return [];
  const excluded = new Set(OrgContextUtil.excludedFleetRoles());
  return roles.filter((role) => !excluded.has(role.roleName?.toLowerCase() ?? ''));
}

function unexpectedAnswer(): never {
  throw new TorvelException(signInFailedMessage);
}

/** The sign-in screen's operations. None of its publications rebuilds the screen. */
export class LoginScreenService {
  private constructor() {}

  /** Where the version label comes from; the platform's package information unless replaced. */
  static packageInfo: () => Promise<PackageInfo> = () => platformPackageInfo().getInfo();

  /**
   * Signs in with the e-mail and password and loads the user, their manager, the storage
   * credentials and the avatar link. Never fails: the outcome is in the store, either a valid
   * `Session` with the user whose roles the fleet app may use, or `LoginModel.errorMsgOnEvent`
   * with empty sign-in records, so that a failed attempt leaves nothing to go on with.
   * With `vehicleListNext` (the sign-in form, which opens the vehicle list for an account with
   * one role) that role's vehicles are asked for as soon as the roles are known, for the list.
   */
  static async login(
    password: string,
    email: string,
    { vehicleListNext = false }: { vehicleListNext?: boolean } = {},
  ): Promise<void> {
    let loginModel = (TorvelStore.get(LoginModel) ?? LoginModel()).rebuild((b) => {
      b.errorMsgOnEvent = undefined;
    });
    companion.updateState1(LoginModel, loginModel, noPublishReload);
    const profile = TorvelStore.get(UserProfileModel) ?? UserProfileModel();
    const common = TorvelStore.get(Common) ?? Common();
    let login = Login();
    let session = Session();
    let user = User();
    const forgetPassword = holdSecret(password);
    try {
      const answer = await LoginService.login(password, email);
      login = answer.login ?? unexpectedAnswer();
      session = answer.session ?? unexpectedAnswer();
      // An accepted answer without a token opens no session: nothing is asked without one.
      if (session.valid !== true || login.loginId === undefined) unexpectedAnswer();

      const userData = await GraphQlService.getData(
        USER_DATA_QUERY,
        {
          userId: login.loginId,
          getPhotosInput: {
            userId: login.loginId,
            subjects: [avatarSubject],
            includeUserSubmitted: true,
          },
        },
        session.token,
      );
      const loaded = userData.data?.user ?? unexpectedAnswer();
      const photos = userData.data?.jobPhotos?.photos ?? unexpectedAnswer();
      const [avatar] = photos;
      // The signer's code is fetched while the manager is asked for.
      const signer = avatar === undefined ? undefined : S3Loader.load();
      signer?.catch(() => undefined);
      // With one role the vehicle list comes next: its vehicles are asked for now, beside the
      // rest of the sign-in, rather than once the list is shown, and the picture cache's index
      // opens meanwhile for the rows' pictures.
      const [onlyRole, ...otherRoles] = fleetDriverRoles(loaded.roles ?? []);
      if (vehicleListNext && onlyRole !== undefined && otherRoles.length === 0) {
        prefetchVehicles({ token: session.token, userId: login.loginId, role: onlyRole });
        appImageLoader.prepare();
      }
      const managerKey = loaded.masterUserId === 0 ? loaded.id : loaded.masterUserId;
      if (managerKey === undefined) unexpectedAnswer();

      const manager = await GraphQlService.getData(
        USER_ORG_QUERY,
        { getUserOrgDetailsInput: { userId: managerKey } },
        session.token,
      );
      const managerDetails = manager.data?.userOrgDetails ?? unexpectedAnswer();
      companion.updateState1(
        UserProfileModel,
        profile.rebuild((b) => {
          b.managerDetails.replace(managerDetails);
        }),
        noPublishReload,
      );

      const credentials = userData.data?.awsCredentials;
      if (credentials !== undefined)
        companion.updateState1(AwsCredentials, credentials, noPublishReload);
      if (signer !== undefined) {
        const { S3Utils } = await signer;
        const avatarUrl = S3Utils.getSignedUrl(credentials, { photo: avatar });
        companion.updateState1(
          Common,
          common.rebuild((b) => {
            b.avatarUrl = avatarUrl;
          }),
          noPublishReload,
        );
      }

      const kept = fleetDriverRoles(loaded.roles ?? []);
      if (kept.length === 0) throw new TorvelException(notUpgradedMessage);
      user = loaded.rebuild((b) => {
        b.roles.replace(kept);
      });
    } catch (error) {
      loginModel = loginModel.rebuild((b) => {
        b.errorMsgOnEvent = failureMessage(error, signInFailedMessage);
      });
      // Whatever failed, the device keeps no session and no storage credentials of this attempt.
      login = Login();
      session = Session();
      user = User();
      companion.updateState1(AwsCredentials, AwsCredentials(), noPublishReload);
      await TorvelCrashReporting.recordError(error, loginCrashReason);
    } finally {
      forgetPassword();
    }
    companion.updateState4(
      Login,
      login,
      Session,
      session,
      User,
      user,
      LoginModel,
      loginModel,
      noPublishReload,
    );
    // The session is what the next start needs first: it goes to the box now, not once
    // publishing pauses, so a page reloaded right after signing in still finds it.
    TorvelStore.flush().catch(() => undefined);
  }

  /** Makes `roleId` the chosen role, with its organisation, region and hub, all persisted. */
  static saveRoleId(roleId: number): Promise<void> {
    OrgContextUtil.saveRoleChoice(companion, roleId);
    return Promise.resolve();
  }
}
