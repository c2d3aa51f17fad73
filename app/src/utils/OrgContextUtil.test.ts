import { Hub, OrgContext, OrganizationDetails, Region, RoleACL, Roles, User } from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { beforeEach, describe, expect, test } from 'vitest';
import { Common } from '../models/Common';
import { OrgContextUtil } from './OrgContextUtil';

const details = OrganizationDetails((b) => {
  b.hubs.replace([
    Hub((h) => void (h.name = 'Without id')),
    Hub((h) => ((h.id = 20), (h.name = 'Downtown'))),
  ]);
  b.regions.replace([Region((r) => ((r.id = 10), (r.name = 'West')))]);
});

function role(
  id: number | undefined,
  acl?: (b: ReturnType<typeof RoleACL.builder>) => void,
): Roles {
  return Roles((b) => {
    b.id = id;
    b.roleName = 'driver';
    if (acl) b.roleACL.replace(RoleACL(acl));
    b.orgContext.replace(
      OrgContext((c) => {
        c.organizationId = 1;
        c.regionId = 10;
        c.hubId = 20;
      }),
    );
    b.organizationDetails.replace(details);
  });
}

function store(roles: readonly Roles[] | undefined, userRoleId?: number): void {
  TorvelStore.update(
    User,
    User((b) => (roles === undefined ? undefined : b.roles.replace(roles))),
  );
  TorvelStore.update(
    Common,
    Common((b) => void (b.userRoleId = userRoleId)),
  );
}

beforeEach(() => TorvelStore.nuke());

describe('the access gate opens only on a true flag of the chosen role', () => {
  const getUser = (value: boolean) => (a: ReturnType<typeof RoleACL.builder>) =>
    void (a.getUser = value);
  // [case, arrange, a role is chosen, the gate opens]
  test.each([
    [
      'no user stored',
      () =>
        TorvelStore.update(
          Common,
          Common((b) => void (b.userRoleId = 7)),
        ),
      false,
      false,
    ],
    ['no role chosen', () => store([role(7, getUser(true))]), false, false],
    [
      'no role chosen, a role without id',
      () => store([role(undefined, getUser(true))]),
      false,
      false,
    ],
    ['a chosen role the user lacks', () => store([role(7, getUser(true))], 8), false, false],
    ['a user without roles', () => store(undefined, 7), false, false],
    ['a role without access flags', () => store([role(7)], 7), true, false],
    ['the flag unset', () => store([role(7, (a) => void (a.reports = true))], 7), true, false],
    ['the flag false', () => store([role(7, getUser(false))], 7), true, false],
    ['the flag true', () => store([role(7, getUser(true))], 7), true, true],
    [
      'two roles with the chosen id',
      () => store([role(7, getUser(false)), role(7, getUser(true))], 7),
      true,
      false,
    ],
  ])('%s', (_, arrange, chosen, open) => {
    arrange();
    expect(OrgContextUtil.getSelectedRole() !== undefined).toBe(chosen);
    expect(OrgContextUtil.hasAccess('getUser')).toBe(open);
  });
});

describe('each of the seven gates follows its own flag only', () => {
  const gates = [
    'getUser',
    'updateUser',
    'modifyVehiclesDetails',
    'getVehicleDetails',
    'getQuotesAndJobs',
    'modifyQuotesAndJobs',
    'reports',
  ] as const;

  test('access flags with none set open no gate', () => {
    store([role(7, () => undefined)], 7);
    expect(OrgContextUtil.getSelectedRole()?.roleACL).toBeDefined();
    expect(gates.filter((gate) => OrgContextUtil.hasAccess(gate))).toEqual([]);
  });

  test.each(gates)('only %s true opens that gate alone', (open) => {
    store([role(7, (a) => void (a[open] = true))], 7);
    expect(gates.filter((gate) => OrgContextUtil.hasAccess(gate))).toEqual([open]);
  });
});

describe('getVehicleHubName', () => {
  test.each([
    ['no user stored', () => TorvelStore.update(Common, Common()), 20, '-'],
    ['no selection stored', () => TorvelStore.update(User, User()), 20, '-'],
    ['a hub of the chosen role', () => store([role(7)], 7), 20, 'Downtown'],
    ['a hub the role lacks', () => store([role(7)], 7), 21, ''],
    ['no role chosen', () => store([role(7)]), 20, ''],
    ['a vehicle without hub', () => store([role(7)], 7), undefined, ''],
  ])('%s', (_, arrange, hubId, name) => {
    arrange();
    expect(OrgContextUtil.getVehicleHubName(hubId)).toBe(name);
  });
});

describe('extractOrgDetails', () => {
  const kept = (b: ReturnType<typeof Common.builder>): void => {
    b.userRoleId = 7;
    b.selectedVehicleId = 3;
    b.avatarUrl = 'https://s3/a.jpeg';
  };

  test('copies the role context and the names found for it, in memory only, keeping the rest', () => {
    TorvelStore.update(
      User,
      User((b) => b.roles.replace([role(6), role(7)])),
    );
    TorvelStore.update(Common, Common(kept));
    OrgContextUtil.extractOrgDetails(7);
    expect(
      TorvelStore.get(Common)?.equals(
        Common((b) => {
          kept(b);
          b.selectedOrgId = 1;
          b.selectedRegionId = 10;
          b.selectedRegionName = 'West';
          b.selectedHubId = 20;
          b.selectedHubName = 'Downtown';
        }),
      ),
    ).toBe(true);
  });

  test.each([
    ['ids that match no region or hub', { regionId: 11, hubId: 21 }, [1, 11, '', 21, '']],
    ['a context without hub', { regionId: 10, hubId: undefined }, [1, 10, 'West', -1, '']],
    ['no context at all', undefined, [-1, -1, '', -1, '']],
  ] as const)('%s', (_, context, [orgId, regionId, regionName, hubId, hubName]) => {
    const chosen = role(7).rebuild((b) => {
      if (context === undefined) b.unset('orgContext');
      else {
        b.orgContext.regionId = context.regionId;
        b.orgContext.hubId = context.hubId;
      }
    });
    TorvelStore.update(
      User,
      User((b) => b.roles.replace([chosen])),
    );
    OrgContextUtil.extractOrgDetails(7);
    const common = TorvelStore.get(Common);
    expect([
      common?.selectedOrgId,
      common?.selectedRegionId,
      common?.selectedRegionName,
      common?.selectedHubId,
      common?.selectedHubName,
    ]).toEqual([orgId, regionId, regionName, hubId, hubName]);
  });

  test('a role the user lacks changes nothing', () => {
    const common = Common(kept);
    TorvelStore.update(
      User,
      User((b) => b.roles.replace([role(6)])),
    );
    TorvelStore.update(Common, common);
    OrgContextUtil.extractOrgDetails(7);
    expect(TorvelStore.get(Common)).toBe(common);
    TorvelStore.update(User, User());
    OrgContextUtil.extractOrgDetails(6);
    expect(TorvelStore.get(Common)).toBe(common);
  });
});

test('excludedFleetRoles lists the lower-cased names in text order, a new list each time', () => {
  const roles = OrgContextUtil.excludedFleetRoles();
  expect(roles).toEqual([
    'headofcompany',
    'hubmanager',
    'master',
    'minion',
    'regionalmanager',
    'user',
  ]);
  roles.pop();
  expect(OrgContextUtil.excludedFleetRoles()).toHaveLength(6);
});
