import {
  AwsCredentials,
  GraphQlService,
  Login,
  LoginService,
  S3Loader,
  Session,
  User,
  USER_DATA_QUERY,
  USER_ORG_QUERY,
} from '@torvel/common';
import { TorvelStore, typeNameOf, type TypeKey } from '@torvel/state';
import { Common } from '../models/Common';
import { UserProfileModel } from '../models/UserProfileModel';
import { recordRegistries } from '../startup/recordRegistries';
import { OrgContextUtil } from '../utils/OrgContextUtil';

async function keep<T>(type: TypeKey<T>, record: T): Promise<void> {
  const name = typeNameOf(type);
  const { app, shared } = recordRegistries;
  const registry = app.serializerNames.includes(name) ? app : shared;
  TorvelStore.update(type, record);
  await TorvelStore.persistObject(name, registry.encode(record, name));
}

/** The roles of an upgraded account that a fleet driver may use; none for any other account. */
function fleetRoles(user: User): User {
  const roles = user.roles ?? [];
  const excluded = OrgContextUtil.excludedFleetRoles();
  const upgraded = roles.some((role) => role.roleName === 'minion');
  return user.rebuild((b) => {
    b.roles.replace(
      upgraded
        ? roles.filter((role) => !excluded.includes((role.roleName ?? '').toLowerCase()))
        : [],
    );
  });
}

/**
 * Signs in through the app's own backend client and keeps, stored and persisted, what a signed-in
 * user has: the sign-in answer, the session, the user with the roles a fleet driver may use, the
 * storage credentials, the manager and the avatar link. Fails as the client does.
 */
export async function signInForTests(username: string, password: string): Promise<void> {
  const { login, session } = await LoginService.login(password, username);
  const userId = login?.loginId;
  const answer = await GraphQlService.getData(
    USER_DATA_QUERY,
    { userId, getPhotosInput: { userId, subjects: [12], includeUserSubmitted: true } },
    session?.token,
  );
  const user = answer.data?.user;
  if (login === undefined || session === undefined || user === undefined)
    throw new Error(`${username} could not be signed in`);
  await keep(Login, login);
  await keep(Session, session);
  await keep(User, fleetRoles(user));
  const credentials = answer.data?.awsCredentials;
  if (credentials !== undefined) await keep(AwsCredentials, credentials);
  const manager = await GraphQlService.getData(
    USER_ORG_QUERY,
    { getUserOrgDetailsInput: { userId: user.masterUserId || user.id } },
    session.token,
  );
  const managerDetails = manager.data?.userOrgDetails;
  await keep(
    UserProfileModel,
    UserProfileModel((b) => void (managerDetails && b.managerDetails.replace(managerDetails))),
  );
  const [avatar] = answer.data?.jobPhotos?.photos ?? [];
  if (avatar !== undefined) {
    const { S3Utils } = await S3Loader.load();
    const avatarUrl = S3Utils.getSignedUrl(credentials, { photo: avatar });
    await keep(
      Common,
      (TorvelStore.get(Common) ?? Common()).rebuild((b) => void (b.avatarUrl = avatarUrl)),
    );
  }
}
