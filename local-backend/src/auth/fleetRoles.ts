import type { AclFlag, RoleRecord, UserRecord } from '../data/model';

/** Roles of an organisation's staff that the fleet app does not let anyone work in. */
const excludedRoles = new Set(
  ['headOfCompany', 'hubManager', 'master', 'minion', 'regionalManager', 'user'].map((name) =>
    name.toLowerCase(),
  ),
);

/**
 * The roles the app lets the user work in, by the app's own rule: none unless the account has been
 * upgraded (it holds a role named exactly "minion"), then those not on the excluded list.
 */
export function admittedRoles(user: UserRecord): RoleRecord[] {
  if (!user.roles.some((role) => role.roleName === 'minion')) return [];
  return user.roles.filter((role) => !excludedRoles.has(role.roleName.toLowerCase()));
}

/**
 * The flags any admitted role grants. The backend does not learn which role the driver chose, so a
 * request may do what one of the roles the app would let them choose may do.
 */
export function grantedFlags(user: UserRecord | undefined): Set<AclFlag> {
  const flags = new Set<AclFlag>();
  for (const role of user ? admittedRoles(user) : []) {
    for (const [flag, granted] of Object.entries(role.acl)) {
      if (granted === true) flags.add(flag as AclFlag);
    }
  }
  return flags;
}

export const notUpgradedMessage = 'Your account is not upgraded';
