import { RoleACL, User, type Roles } from '@torvel/common';
import { TorvelStore, type ScreenCompanion } from '@torvel/state';
import { Common } from '../models/Common';

/** An access flag of a role (`RoleACL`). */
export type AccessFlag = keyof (typeof RoleACL)['fields'] & string;

// An unset id names nothing: matching it against unset ids would pick a role or hub at random.
function withId<T extends { readonly id?: number | undefined }>(
  items: readonly T[] | undefined,
  id: number | undefined,
): T | undefined {
  return id === undefined ? undefined : items?.find((item) => item.id === id);
}

const fleetRolesLeftOut = [
  'headOfCompany',
  'hubManager',
  'master',
  'minion',
  'regionalManager',
  'user',
];

/** The chosen role of the signed-in user and what follows from it. */
export class OrgContextUtil {
  /** The stored user's role whose `id` is `Common.userRoleId`; none while no role is chosen. */
  static getSelectedRole(): Roles | undefined {
    const user = TorvelStore.get(User) ?? User();
    const common = TorvelStore.get(Common) ?? Common();
    return withId(user.roles, common.userRoleId);
  }

  /**
   * Whether the chosen role may use the feature behind `flag`. Asked afresh at every use: only a
   * flag that is true opens; no role, no `roleACL`, an unset or a false flag all refuse.
   */
  static hasAccess(flag: AccessFlag): boolean {
    return OrgContextUtil.getSelectedRole()?.roleACL?.[flag] === true;
  }

  /**
   * The name of the hub `hubId` among the chosen role's hubs: "-" while no user or no selection
   * is stored, the empty text when the role, the hub or its name cannot be found.
   */
  static getVehicleHubName(hubId: number | undefined): string {
    const user = TorvelStore.get(User);
    const common = TorvelStore.get(Common);
    if (user === undefined || common === undefined) return '-';
    const role = withId(user.roles, common.userRoleId);
    return withId(role?.organizationDetails?.hubs, hubId)?.name ?? '';
  }

  /**
   * Copies the organisation, region and hub of the role `roleId` into the selection in memory
   * only: they reach the box with the next persisted `Common`. A role the user lacks changes
   * nothing; ids the role's context lacks become -1 and names that cannot be found empty.
   */
  static extractOrgDetails(roleId: number): void {
    const user = TorvelStore.get(User) ?? User();
    const common = TorvelStore.get(Common) ?? Common();
    const role = withId(user.roles, roleId);
    if (role === undefined) return;
    const context = role.orgContext;
    const details = role.organizationDetails;
    const region = withId(details?.regions, context?.regionId);
    const hub = withId(details?.hubs, context?.hubId);
    TorvelStore.update(
      Common,
      common.rebuild((b) => {
        b.selectedOrgId = context?.organizationId ?? -1;
        b.selectedRegionId = context?.regionId ?? -1;
        b.selectedRegionName = region?.name ?? '';
        b.selectedHubId = context?.hubId ?? -1;
        b.selectedHubName = hub?.name ?? '';
      }),
    );
  }

  /**
   * Makes `roleId` the chosen role and its organisation, region and hub the current selection,
   * published through the screen's `companion` without a rebuild. `extractOrgDetails` works them
   * out in memory only; they are published too, so that a restart keeps them.
   */
  static saveRoleChoice(companion: ScreenCompanion, roleId: number): void {
    const common = TorvelStore.get(Common) ?? Common();
    companion.updateState1(
      Common,
      common.rebuild((b) => {
        b.userRoleId = roleId;
      }),
      { reload: false },
    );
    OrgContextUtil.extractOrgDetails(roleId);
    companion.updateState1(Common, TorvelStore.get(Common) ?? Common(), { reload: false });
  }

  /** The lower-cased role names the sign-in leaves out, sorted; a new list on every call. */
  static excludedFleetRoles(): string[] {
    return fleetRolesLeftOut.map((name) => name.toLowerCase()).sort();
  }
}
