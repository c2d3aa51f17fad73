import {
  AwsCredentials,
  GraphQlService,
  Login,
  LoginService,
  PhotoSubject,
  S3Utils,
  Session,
  USER_DATA_QUERY,
  USER_ORG_QUERY,
  User,
} from '@torvel/common';
import { TorvelStore, typeNameOf, type TypeKey } from '@torvel/state';
import { Common } from '../models/Common';
import { UserProfileModel } from '../models/UserProfileModel';
import { recordRegistries } from '../startup/recordRegistries';
import { OrgContextUtil } from '../utils/OrgContextUtil';

/** Into the store and, as a screen's publication would, into the box. */
async function keep<T>(type: TypeKey<T>, record: T): Promise<void> {
  TorvelStore.update(type, record);
  const name = typeNameOf(type);
  const { app, shared } = recordRegistries;
  const registry = app.serializerNames.includes(name) ? app : shared;
  await TorvelStore.persistObject(name, registry.encode(record, name));
}

/**
 * A sign-in for browser tests that need a signed-in user before they reach a screen: the REST
 * sign-in, the user's data and manager, the role filter, the avatar link and, with one role,
 * its choice, stored as the sign-in screen stores them. Fails on any failure of those.
 */
export async function signInAsTheAppDoes(email: string, password: string): Promise<void> {
  const { login, session } = await LoginService.login(password, email);
  const token = session?.token;
  const userId = login?.loginId;
  const answer = await GraphQlService.getData(
    USER_DATA_QUERY,
    {
      userId,
      getPhotosInput: { userId, subjects: [PhotoSubject.userAvatar], includeUserSubmitted: true },
    },
    token,
  );
  const loaded = answer.data?.user;
  if (login === undefined || session === undefined || loaded === undefined)
    throw new Error(`${email} could not be signed in`);
  const manager = await GraphQlService.getData(
    USER_ORG_QUERY,
    { getUserOrgDetailsInput: { userId: loaded.masterUserId || loaded.id } },
    token,
  );
  const roles = loaded.roles ?? [];
  const excluded = OrgContextUtil.excludedFleetRoles();
  const kept = roles.some((role) => role.roleName === 'minion')
    ? roles.filter((role) => !excluded.includes((role.roleName ?? '').toLowerCase()))
    : [];
  const user = loaded.rebuild((b) => b.roles.replace(kept));
  const credentials = answer.data?.awsCredentials;
  const [avatar] = answer.data?.jobPhotos?.photos ?? [];

  await keep(Login, login);
  await keep(Session, session);
  await keep(User, user);
  if (credentials !== undefined) await keep(AwsCredentials, credentials);
  const managerDetails = manager.data?.userOrgDetails;
  await keep(
    UserProfileModel,
    UserProfileModel((b) => {
      if (managerDetails !== undefined) b.managerDetails.replace(managerDetails);
    }),
  );
  const [only] = kept;
  await keep(
    Common,
    Common((b) => {
      if (avatar !== undefined) b.avatarUrl = S3Utils.getSignedUrl(credentials, { photo: avatar });
      if (kept.length === 1) b.userRoleId = only?.id;
    }),
  );
  if (kept.length === 1 && only?.id !== undefined) {
    OrgContextUtil.extractOrgDetails(only.id);
    await keep(Common, TorvelStore.get(Common) ?? Common());
  }
}
