import {
  ACL_FLAGS,
  type OrganizationRecord,
  type RoleAcl,
  type RoleRecord,
  type TechnicianRecord,
  type UserRecord,
} from './model';

export const NORTHWIND = 1;
export const GLOBEX = 2;

export function seedOrganizations(): OrganizationRecord[] {
  return [
    {
      id: NORTHWIND,
      company: 'Northwind Logistics',
      regions: [
        { id: 11, name: 'Pacific Northwest' },
        { id: 12, name: 'Bay Area' },
      ],
      hubs: [
        { id: 21, name: 'Seattle', regionId: 11 },
        { id: 22, name: 'Tacoma', regionId: 11 },
        { id: 23, name: 'Oakland', regionId: 12 },
      ],
    },
    {
      id: GLOBEX,
      company: 'Globex Fleet Services',
      regions: [{ id: 13, name: 'Rocky Mountains' }],
      hubs: [{ id: 24, name: 'Denver', regionId: 13 }],
    },
  ];
}

/** Every flag set, false unless named in `granted`. */
function acl(granted: readonly (typeof ACL_FLAGS)[number][]): RoleAcl {
  return Object.fromEntries(ACL_FLAGS.map((flag) => [flag, granted.includes(flag)]));
}

const FULL_DRIVER = acl([
  'reports',
  'getLocation',
  'modifyVehiclesDetails',
  'canDrive',
  'getVehicleDetails',
  'getUser',
  'modifyLocation',
  'modifyQuotesAndJobs',
  'getQuotesAndJobs',
  'canGetVehicleDetails',
  'updateUser',
]);

/** May drive and see jobs, but neither change quotes nor open reports nor add vehicles. */
const VIEWING_DRIVER = acl([
  'canDrive',
  'getVehicleDetails',
  'getUser',
  'getQuotesAndJobs',
  'canGetVehicleDetails',
  'getLocation',
]);

/** Follows the hub's requests and reports without driving. */
const DISPATCHER = acl(['reports', 'getVehicleDetails', 'getUser', 'getQuotesAndJobs']);

/** May pick a vehicle and nothing more: most gates stay closed. */
const LIMITED_DRIVER: RoleAcl = { canDrive: true, getVehicleDetails: true };

const MANAGER = acl(
  ACL_FLAGS.filter(
    (flag) =>
      !flag.startsWith('provider') && !flag.startsWith('menu') && flag !== 'enhancedProvider',
  ),
);

const MINION: RoleAcl = {};

function role(
  id: number,
  roleName: string,
  flags: RoleAcl,
  organizationId: number,
  regionId: number,
  hubId: number,
  description: string,
): RoleRecord {
  return {
    id,
    roleName,
    acl: flags,
    orgContext: { id: id + 5000, description, organizationId, regionId, hubId },
  };
}

export function seedUsers(): UserRecord[] {
  return [
    {
      id: 101,
      userAuthId: 9101,
      firstName: 'Dana',
      lastName: 'Driver',
      email: 'driver@example.com',
      phone: '(206) 555-0101',
      zip: '98126',
      market: 'seattle',
      fleet: true,
      organizationId: NORTHWIND,
      masterUserId: 102,
      roles: [
        role(1001, 'minion', MINION, NORTHWIND, 11, 21, 'Northwind Logistics'),
        role(1002, 'driver', FULL_DRIVER, NORTHWIND, 11, 21, 'Seattle hub driver'),
      ],
    },
    {
      id: 102,
      userAuthId: 9102,
      firstName: 'Morgan',
      lastName: 'Manager',
      email: 'manager@example.com',
      phone: '(206) 555-0102',
      zip: '98134',
      market: 'seattle',
      fleet: true,
      organizationId: NORTHWIND,
      masterUserId: 0,
      roles: [
        role(1011, 'minion', MINION, NORTHWIND, 11, 21, 'Northwind Logistics'),
        role(1012, 'driver', FULL_DRIVER, NORTHWIND, 11, 21, 'Seattle hub driver'),
        role(1013, 'driver', VIEWING_DRIVER, NORTHWIND, 12, 23, 'Oakland hub driver'),
        role(1014, 'hubManager', MANAGER, NORTHWIND, 11, 21, 'Seattle hub manager'),
        // Not a driver role, and not one the app filters out: the role choice lists it greyed.
        role(1015, 'dispatcher', DISPATCHER, NORTHWIND, 11, 22, 'Tacoma dispatcher'),
      ],
    },
    {
      id: 103,
      userAuthId: 9103,
      firstName: 'Lee',
      lastName: 'Limited',
      email: 'limited@example.com',
      zip: '98421',
      market: 'seattle',
      fleet: true,
      organizationId: NORTHWIND,
      masterUserId: 102,
      roles: [
        role(1021, 'minion', MINION, NORTHWIND, 11, 22, 'Northwind Logistics'),
        role(1022, 'driver', LIMITED_DRIVER, NORTHWIND, 11, 22, 'Tacoma hub driver'),
      ],
    },
    {
      id: 104,
      userAuthId: 9104,
      firstName: 'Logan',
      lastName: 'Legacy',
      email: 'legacy@example.com',
      phone: '(206) 555-0104',
      zip: '98126',
      market: 'seattle',
      fleet: true,
      organizationId: NORTHWIND,
      masterUserId: 102,
      // No "minion" role: the account has not been upgraded, so the app admits none of its roles.
      roles: [
        role(1031, 'driver', FULL_DRIVER, NORTHWIND, 11, 21, 'Seattle hub driver'),
        role(1032, 'hubManager', MANAGER, NORTHWIND, 11, 21, 'Seattle hub manager'),
      ],
    },
    {
      id: 201,
      userAuthId: 9201,
      firstName: 'Olive',
      lastName: 'Other',
      email: 'other@example.com',
      phone: '(303) 555-0201',
      zip: '80216',
      market: 'denver',
      fleet: true,
      organizationId: GLOBEX,
      masterUserId: 0,
      roles: [
        role(2001, 'minion', MINION, GLOBEX, 13, 24, 'Globex Fleet Services'),
        role(2002, 'driver', FULL_DRIVER, GLOBEX, 13, 24, 'Denver hub driver'),
      ],
    },
  ];
}

export function seedTechnicians(): TechnicianRecord[] {
  return [
    {
      userId: 301,
      firstName: 'Jordan',
      lastName: 'Reyes',
      email: 'jordan.reyes@example.com',
      phone: '(206) 555-0134',
    },
    {
      userId: 302,
      firstName: 'Sam',
      lastName: 'Okafor',
      email: 'sam.okafor@example.com',
      phone: '(253) 555-0177',
    },
    {
      userId: 303,
      firstName: 'Alex',
      lastName: 'Moreno',
      email: 'alex.moreno@example.com',
      phone: '(303) 555-0190',
    },
  ];
}
