import { describe, expect, test } from 'vitest';
import type { AclFlag, RoleRecord } from '../data/model';
import { guardedFields } from './access';
import { createSchema } from './schema';
import { createTestBackend, DRIVER, type DocumentName } from './testKit';

const LIMITED = 103;

/** A backend whose driver Dana lacks `flag` in every role, with a manager role the app drops. */
function withoutFlag(flag: AclFlag) {
  const backend = createTestBackend();
  const dana = backend.dataSet.users.find((u) => u.id === DRIVER)!;
  const dropped: RoleRecord = {
    ...dana.roles[1]!,
    id: 1099,
    roleName: 'hubManager',
    acl: { [flag]: true },
  };
  dana.roles = [
    ...dana.roles.map((role) => ({ ...role, acl: { ...role.acl, [flag]: false } })),
    dropped,
  ];
  return backend;
}

describe('the role flags guard what the app guards with them', () => {
  test.each<[AclFlag, DocumentName]>([
    ['getQuotesAndJobs', 'VEHICLE_SERVICES_QUERY'],
    ['getQuotesAndJobs', 'VEHICLE_HISTORY_QUERY'],
    ['getQuotesAndJobs', 'APPOINTMENT_JOB_QUERY'],
    ['getQuotesAndJobs', 'SERVICE_REQUEST_DETAILS_QUERY'],
    ['reports', 'SERVICE_REPORT_QUERY'],
    ['modifyQuotesAndJobs', 'CANCEL_SERVICE_MUTATION'],
    ['modifyQuotesAndJobs', 'UPDATE_JOB_REQUEST_MUTATION'],
    ['modifyQuotesAndJobs', 'ADD_JOB_REQUEST_MUTATION'],
    ['modifyLocation', 'ADD_LOCATION_MUTATION'],
    ['modifyVehiclesDetails', 'ADD_VEHICLE_MUTATION'],
    ['getVehicleDetails', 'ASSIGN_EMPLOYEE_VEHICLE_MUTATION'],
    ['getVehicleDetails', 'UPDATE_VEHICLE_MUTATION'],
  ])('without %s, %s is refused and changes nothing', async (flag, name) => {
    expect((await createTestBackend().run(name)).errors).toBeUndefined();
    const backend = withoutFlag(flag);
    const before = JSON.stringify(backend.dataSet);
    const result = await backend.run(name);
    expect(result.data).toBeUndefined();
    expect(result.errors?.map((e) => [e.message, e.extensions.accessFlag])).toContainEqual([
      'Not authorized',
      flag,
    ]);
    expect(JSON.stringify(backend.dataSet)).toBe(before);
  });

  test('the seeded limited driver may list and pick vehicles but not see their jobs, book or add an address', async () => {
    const backend = createTestBackend();
    const vehicles = await backend.run(
      'VEHICLES_QUERY',
      { getVehiclesInput: { userId: LIMITED, organizationId: 1, regionId: 11, hubId: 22 } },
      LIMITED,
    );
    expect(vehicles.errors).toBeUndefined();
    const services = await backend.run(
      'VEHICLE_SERVICES_QUERY',
      {
        jobSearchCriteriaInput: { userId: LIMITED, vehicleId: 503 },
        jobRequestsSearchCriteriaInput: { userId: LIMITED, vehicleId: 503 },
      },
      LIMITED,
    );
    expect(services.errors?.[0]?.message).toBe('Not authorized');
    const request = await backend.run(
      'ADD_JOB_REQUEST_MUTATION',
      {
        jobRequestViewInput: { userId: LIMITED, vehicleId: 503, services: [{ serviceCode: 1201 }] },
      },
      LIMITED,
    );
    expect(request.errors?.[0]?.extensions.accessFlag).toBe('modifyQuotesAndJobs');
    const address = await backend.run(
      'ADD_LOCATION_MUTATION',
      {
        locationInput: {
          address: '500 Pine St',
          city: 'Seattle',
          state: 'WA',
          zip: '98101',
          userId: LIMITED,
          organizationId: 1,
          hubId: 22,
          regionId: 11,
        },
      },
      LIMITED,
    );
    expect(address.errors?.[0]?.extensions.accessFlag).toBe('modifyLocation');
  });

  test.each([
    ['the plate', { license: 'HACK1', state: 'CA', updateFields: ['license', 'state'] }],
    ['the label', { label: 'Mine now', updateFields: ['label'] }],
    [
      'the mileage with the plate',
      { mileage: 44580, license: 'X', updateFields: ['mileage', 'license'] },
    ],
  ])(
    'without modifyVehiclesDetails, a vehicle update of %s is refused and changes nothing',
    async (_, change) => {
      const backend = withoutFlag('modifyVehiclesDetails');
      const before = JSON.stringify(backend.dataSet);
      const result = await backend.run('UPDATE_VEHICLE_MUTATION', {
        vehicleInput: { id: 501, ...change },
      });
      expect(result.errors?.map((e) => e.message)).toEqual(['Not authorized']);
      expect(JSON.stringify(backend.dataSet)).toBe(before);
      // The check-in's own update, mileage and note, still goes through.
      const checkIn = await backend.run('UPDATE_VEHICLE_MUTATION');
      expect(checkIn.errors).toBeUndefined();
    },
  );

  test('every guarded field is a field of the schema', () => {
    const schema = createSchema();
    for (const key of Object.keys(guardedFields)) {
      const [type, field] = key.split('.') as [string, string];
      const found = schema.getType(type);
      expect(found && 'getFields' in found && field in found.getFields(), key).toBe(true);
    }
  });
});
