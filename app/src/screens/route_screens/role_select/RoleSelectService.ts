import { User, type Roles } from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import type { TorvelRoleSelectModel } from '@torvel/ui_kit';
import { Common } from '../../../models/Common';
import { RoleSelectModel } from '../../../models/RoleSelectModel';
import { OrgContextUtil } from '../../../utils/OrgContextUtil';
import { $RoleSelectService } from './RoleSelectState';

const companion = $RoleSelectService;

/** Only driver roles can be worked in from this app; the name is compared exactly. */
export function isDriverRole(role: Roles): boolean {
  return role.roleName === 'driver';
}

function storedModel(): RoleSelectModel {
  return TorvelStore.get(RoleSelectModel) ?? RoleSelectModel();
}

function storedRoles(): readonly Roles[] {
  return TorvelStore.get(User)?.roles ?? [];
}

/** The stored user's driver role with id `roleId`; none for any other id. */
function driverRole(roleId: number | undefined): Roles | undefined {
  if (roleId === undefined) return undefined;
  return storedRoles().find((role) => role.id === roleId && isDriverRole(role));
}

/** The role choice's operations; the choice waits in `RoleSelectModel` until "Continue". */
export class RoleSelectService {
  private constructor() {}

  /** One row per role of the stored user, in their order: name, first region and first hub. */
  static rows(): TorvelRoleSelectModel[] {
    return storedRoles().map((role) => ({
      roleName: role.roleName ?? '',
      regionName: role.organizationDetails?.regions?.[0]?.name ?? '',
      hubName: role.organizationDetails?.hubs?.[0]?.name ?? '',
      disabled: !isDriverRole(role),
    }));
  }

  /** The id of the stored user's role shown in row `index`. */
  static roleIdAt(index: number): number | undefined {
    return storedRoles()[index]?.id;
  }

  /** The row of the stored user's role `roleId`; -1 when there is none. */
  static roleIndex(roleId: number): number {
    return storedRoles().findIndex((role) => role.id === roleId);
  }

  /** Keeps `roleId` as the choice to confirm; the screen rebuilds. */
  static changeRole(roleId: number | undefined): void {
    companion.updateState1(
      RoleSelectModel,
      storedModel().rebuild((b) => {
        b.selectedRoleId = roleId;
      }),
    );
  }

  /**
   * The waiting choice when it names a driver role of the stored user. A choice restored from an
   * earlier visit may name a role the user no longer has, or one that cannot be chosen.
   */
  static chosenRoleId(): number | undefined {
    return driverRole(storedModel().selectedRoleId)?.id;
  }

  /** Forgets a waiting choice that `chosenRoleId` does not accept. */
  static dropUnusableChoice(): void {
    const model = storedModel();
    if (model.selectedRoleId === undefined || RoleSelectService.chosenRoleId() !== undefined)
      return;
    companion.updateState1(
      RoleSelectModel,
      model.rebuild((b) => {
        b.selectedRoleId = undefined;
      }),
    );
  }

  /**
   * Makes `roleId` the chosen role with its organisation, region and hub, persisted, and ends
   * the waiting choice. False, with the choice forgotten and nothing else changed, when `roleId`
   * is not a driver role of the stored user.
   */
  static saveSelectedRoleId(roleId: number | undefined): boolean {
    const role = driverRole(roleId);
    if (role?.id !== undefined) {
      const common = TorvelStore.get(Common) ?? Common();
      companion.updateState1(
        Common,
        common.rebuild((b) => {
          b.userRoleId = role.id;
        }),
        { reload: false },
      );
      OrgContextUtil.extractOrgDetails(role.id);
      // The organisation, region and hub are worked out in memory only; a restart must keep them.
      companion.updateState1(Common, TorvelStore.get(Common) ?? Common(), { reload: false });
    }
    companion.updateState1(
      RoleSelectModel,
      storedModel().rebuild((b) => {
        b.selectedRoleId = undefined;
      }),
      { reload: role === undefined },
    );
    return role !== undefined;
  }
}
