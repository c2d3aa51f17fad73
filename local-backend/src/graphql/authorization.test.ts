import { describe, expect, test } from 'vitest';
import {
  createTestBackend,
  DRIVER,
  OTHER_ORG_DRIVER,
  SAMPLE_VARIABLES,
  type DocumentName,
} from './testKit';

/** The sample variables with every "userId" replaced by someone else's. */
function asSomeoneElse(value: unknown, userId: number): unknown {
  if (Array.isArray(value)) return value.map((v) => asSomeoneElse(v, userId));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [
        k,
        k === 'userId' ? userId : asSomeoneElse(v, userId),
      ]),
    );
  }
  return value;
}

const namesAUser = (value: unknown): boolean =>
  Array.isArray(value)
    ? value.some(namesAUser)
    : !!value &&
      typeof value === 'object' &&
      Object.entries(value).some(([k, v]) => k === 'userId' || namesAUser(v));

const documentsNamingAUser = (Object.keys(SAMPLE_VARIABLES) as DocumentName[]).filter((name) =>
  namesAUser(SAMPLE_VARIABLES[name]),
);

describe('a request acts for the token user only', () => {
  // 103 is a colleague of Dana's in the same organisation, but not her manager.
  test.each(documentsNamingAUser)(
    '%s naming another user is refused and changes nothing',
    async (name) => {
      const backend = createTestBackend();
      const before = JSON.stringify(backend.dataSet);
      const result = await backend.run(
        name,
        asSomeoneElse(SAMPLE_VARIABLES[name], 103) as Record<string, unknown>,
      );
      expect(result.errors?.length).toBeGreaterThan(0);
      expect(new Set(result.errors?.map((e) => e.message))).toEqual(new Set(['Not authorized']));
      expect(JSON.stringify(backend.dataSet)).toBe(before);
    },
  );

  test('the manager may be named by the manager lookup, nobody else', async () => {
    const backend = createTestBackend();
    expect(
      (await backend.run('USER_ORG_QUERY', { getUserOrgDetailsInput: { userId: 102 } })).errors,
    ).toBeUndefined();
    expect(
      (await backend.run('USER_ORG_QUERY', { getUserOrgDetailsInput: { userId: DRIVER } })).errors,
    ).toBeUndefined();
    expect(
      (await backend.run('USER_ORG_QUERY', { getUserOrgDetailsInput: { userId: 103 } })).errors?.[0]
        ?.message,
    ).toBe('Not authorized');
  });

  test('a token for a user the backend does not know gets nothing', async () => {
    const result = await createTestBackend().run('AWS_CREDENTIALS_QUERY', {}, 999);
    expect(result.errors?.[0]?.message).toBe('Not authorized');
  });
});

describe('data of other organisations is not visible', () => {
  const backend = createTestBackend();
  const message = async (name: DocumentName, variables: Record<string, unknown>) =>
    (await backend.run(name, variables)).errors?.[0]?.message;

  test.each([
    [
      'their vehicle',
      'VEHICLE_HISTORY_QUERY',
      { vehicleId: 601, jobSearchCriteriaInput: { vehicleId: 601, statuses: [6] } },
      'Vehicle not found',
    ],
    [
      'their fleet',
      'VEHICLES_QUERY',
      { getVehiclesInput: { userId: DRIVER, organizationId: 2, regionId: 13, hubId: 24 } },
      'Not authorized',
    ],
    [
      'their addresses',
      'LOCATIONS_QUERY',
      { getLocationsInput: { userId: DRIVER, organizationId: 2, regionId: 13, hubId: 24 } },
      'Not authorized',
    ],
    [
      'their service request',
      'SERVICE_REQUEST_DETAILS_QUERY',
      {
        jobRequestId: 7020,
        servicePhoto: { jobRequestId: 7020, includeUserSubmitted: true, jobId: 0 },
        getQuoteInput: { jobRequestId: 7020 },
      },
      'Service request not found',
    ],
    [
      'cancelling their request',
      'CANCEL_SERVICE_MUTATION',
      { cancelJobRequestInput: { jobRequestId: 7020 } },
      'Service request not found',
    ],
    [
      'checking in to their vehicle',
      'ASSIGN_EMPLOYEE_VEHICLE_MUTATION',
      {
        employeeVehicleAssignmentsInput: {
          assignments: [{ userId: DRIVER, vehicleId: 601, status: 1 }],
        },
      },
      'Vehicle not found',
    ],
    [
      'changing their vehicle',
      'UPDATE_VEHICLE_MUTATION',
      {
        vehicleInput: {
          id: 601,
          mileage: 1,
          noteText: null,
          updateFields: ['mileage', 'noteText'],
        },
      },
      'Vehicle not found',
    ],
    [
      'adding a vehicle to their fleet',
      'ADD_VEHICLE_MUTATION',
      {
        vehicleInput: {
          ...(SAMPLE_VARIABLES.ADD_VEHICLE_MUTATION.vehicleInput as object),
          organizationId: 2,
          hubId: 24,
        },
      },
      'Not authorized',
    ],
  ] as const)('%s', async (_case, name, variables, expected) => {
    expect(await message(name, variables)).toBe(expected);
  });

  test('their jobs, photos and vehicles are left out of lists and lookups', async () => {
    const appointment = await backend.run('APPOINTMENT_JOB_QUERY', {
      jobSearchCriteriaInput: { jobId: 8101 },
      getQuoteInput: { jobRequestId: 7001 },
      servicePhoto: { jobId: 8101 },
      jobId: 8001,
    });
    expect(appointment.data?.jobs).toEqual([]);
    expect(appointment.data?.jobPhotos).toEqual({ photos: [] });
    const services = await backend.data('VEHICLE_SERVICES_QUERY', {
      jobSearchCriteriaInput: { userId: DRIVER, vehicleId: 601 },
      jobRequestsSearchCriteriaInput: { userId: DRIVER, vehicleId: 601 },
    });
    expect(services).toEqual({ jobRequests: [], jobs: [] });
    const lookup = await backend.data('LOOKUP_VEHICLES_QUERY', {
      lookupVehiclesInput: { userId: DRIVER, vehicles: [{ vin: '1FTFW1E82NFA12345' }] },
    });
    expect(lookup.lookupVehicles).toEqual({
      vehicles: [],
      existingVehicles: [],
      failedLookupVehicles: [{ vin: '1FTFW1E82NFA12345', license: null, state: null }],
    });
  });

  test('their driver sees their own organisation and nothing of ours', async () => {
    const theirs = await backend.data(
      'VEHICLES_QUERY',
      {
        getVehiclesInput: {
          userId: OTHER_ORG_DRIVER,
          organizationId: null,
          regionId: null,
          hubId: null,
        },
      },
      OTHER_ORG_DRIVER,
    );
    expect(theirs.vehicles).toEqual([expect.objectContaining({ id: 601 })]);
    const ours = await backend.run(
      'VEHICLE_HISTORY_QUERY',
      SAMPLE_VARIABLES.VEHICLE_HISTORY_QUERY,
      OTHER_ORG_DRIVER,
    );
    expect(ours.errors?.[0]?.message).toBe('Vehicle not found');
  });
});
