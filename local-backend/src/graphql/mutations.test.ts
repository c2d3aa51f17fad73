import { describe, expect, test } from 'vitest';
import { stateLinePlace } from '../places/placeFixtures';
import { createTestBackend, DRIVER, SAMPLE_VARIABLES } from './testKit';
import { notAuthorized } from './errors';

type Answer = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const withInput = (
  name: keyof typeof SAMPLE_VARIABLES,
  key: string,
  changes: Record<string, unknown>,
) => ({
  [key]: { ...(SAMPLE_VARIABLES[name][key] as object), ...changes },
});

const requestDetails = (jobRequestId: number) => ({
  jobRequestId,
  servicePhoto: { jobRequestId, includeUserSubmitted: true, jobId: 0 },
  getQuoteInput: { jobRequestId },
});

describe('submitting a service request', () => {
  test('a priced request is ready for scheduling, lists on the vehicle and has its quote', async () => {
    const backend = createTestBackend();
    const { addJobRequest } = (await backend.data('ADD_JOB_REQUEST_MUTATION')) as Answer;
    const { jobRequests } = (await backend.data('VEHICLE_SERVICES_QUERY')) as Answer;
    expect(jobRequests[0]).toMatchObject({
      id: addJobRequest.jobRequestId,
      status: 2,
      services: [{ name: 'Brake Inspection' }, { name: 'Tire Rotation' }],
    });
    const details = (await backend.data(
      'SERVICE_REQUEST_DETAILS_QUERY',
      requestDetails(addJobRequest.jobRequestId),
    )) as Answer;
    expect(details.jobRequest.jobRequest.bookingHours).toBe(1);
    const [transaction] = details.quote.details.transactions;
    expect(transaction.services.map((s: Answer) => s.description)).toEqual([
      'Brake Inspection',
      'Tire Rotation',
    ]);
    expect(transaction.services[1].notes).toBe('Front left looks low');
  });

  test('a request for the custom service waits for pricing and carries its notes', async () => {
    const backend = createTestBackend();
    const { addJobRequest } = (await backend.data('ADD_JOB_REQUEST_MUTATION', {
      jobRequestViewInput: {
        userId: DRIVER,
        vehicleId: 501,
        services: [{ serviceCode: 100 }],
        notes: 'Rattle from the roof rack',
      },
    })) as Answer;
    expect(addJobRequest.jobRequestStatus).toBe(5);
    const details = (await backend.data(
      'SERVICE_REQUEST_DETAILS_QUERY',
      requestDetails(addJobRequest.jobRequestId),
    )) as Answer;
    expect(details.jobRequest.jobRequest).toMatchObject({
      status: 5,
      notes: 'Rattle from the roof rack',
    });
    expect(details.quote).toBeNull();
  });

  test.each([
    ['no service and no notes', { services: [], notes: null }, 'Choose at least one service'],
    ['an unknown service code', { services: [{ serviceCode: 4242 }] }, 'Unknown service code 4242'],
    ['no vehicle', { vehicleId: null }, 'Choose a vehicle first'],
  ])('%s is refused', async (_case, changes, message) => {
    const backend = createTestBackend();
    const result = await backend.run(
      'ADD_JOB_REQUEST_MUTATION',
      withInput('ADD_JOB_REQUEST_MUTATION', 'jobRequestViewInput', changes),
    );
    expect(result.errors?.[0]?.message).toBe(message);
    expect(backend.dataSet.jobRequests.some((r) => r.id >= 7100)).toBe(false);
  });

  test('registered photos belong to the request and the newest avatar comes first', async () => {
    const backend = createTestBackend();
    await backend.data('SAVE_PHOTOS_MUTATION', {
      photoInputs: [
        {
          folder: '2025/0602',
          identifier: 'Rq7002BrakeDustAa1Bb2',
          s3Bucket: 'photos',
          jobRequestId: 7002,
          subject: 1,
          userId: DRIVER,
        },
      ],
    });
    expect(
      ((await backend.data('SERVICE_REQUEST_DETAILS_QUERY', requestDetails(7002))) as Answer)
        .jobPhotos.photos,
    ).toEqual([
      expect.objectContaining({
        identifier: 'Rq7002BrakeDustAa1Bb2',
        folder: '2025/0602',
        s3Bucket: 'photos',
      }),
    ]);
    await backend.data('SAVE_PHOTOS_MUTATION');
    expect(((await backend.data('AVATAR_QUERY')) as Answer).jobPhotos.photos[0].identifier).toBe(
      'NewAvatarAb12Cd34Ef5',
    );
  });

  test('a service photo must name its request', async () => {
    const result = await createTestBackend().run('SAVE_PHOTOS_MUTATION', {
      photoInputs: [{ folder: 'x', identifier: 'NoOwner', subject: 1, userId: DRIVER }],
    });
    expect(result.errors?.[0]?.message).toBe('A service photo must belong to a service request');
  });
});

describe('cancelling', () => {
  test('a cancelled request shows as cancelled and cannot be cancelled again', async () => {
    const backend = createTestBackend();
    await backend.data('CANCEL_SERVICE_MUTATION');
    const details = (await backend.data(
      'SERVICE_REQUEST_DETAILS_QUERY',
      requestDetails(7002),
    )) as Answer;
    expect(details.jobRequest.jobRequest.status).toBe(4);
    expect((await backend.run('CANCEL_SERVICE_MUTATION')).errors?.[0]?.message).toBe(
      'This service request can no longer be cancelled',
    );
  });

  test('a user whose roles may not change quotes and jobs cannot cancel, even a request they see', async () => {
    const backend = createTestBackend();
    const limited = 103;
    const refused = await backend.run(
      'CANCEL_SERVICE_MUTATION',
      { cancelJobRequestInput: { jobRequestId: 7002 } },
      limited,
    );
    expect(refused.errors?.[0]?.message).toBe(notAuthorized().message);
    const details = (await backend.data(
      'SERVICE_REQUEST_DETAILS_QUERY',
      requestDetails(7002),
    )) as Answer;
    expect(details.jobRequest.jobRequest.status).toBe(2);
  });

  test('a claimed request cannot be cancelled', async () => {
    const result = await createTestBackend().run('CANCEL_SERVICE_MUTATION', {
      cancelJobRequestInput: { jobRequestId: 7007 },
    });
    expect(result.errors?.[0]?.message).toBe('This service request can no longer be cancelled');
  });
});

describe('scheduling', () => {
  const bookAt = (startDate: string, endDate: string, changes: Record<string, unknown> = {}) => {
    const input = SAMPLE_VARIABLES.UPDATE_JOB_REQUEST_MUTATION.updateJobRequestInput as {
      jobRequest: Record<string, unknown>;
    };
    return {
      updateJobRequestInput: {
        jobRequest: {
          ...input.jobRequest,
          ...changes,
          times: [{ startDate, endDate, locationId: 401 }],
        },
      },
    };
  };

  test('a booked request becomes an upcoming appointment at the chosen address', async () => {
    const backend = createTestBackend();
    await backend.data('UPDATE_JOB_REQUEST_MUTATION');
    const { jobRequests } = (await backend.data('VEHICLE_SERVICES_QUERY')) as Answer;
    expect(jobRequests.find((r: Answer) => r.id === 7002)).toMatchObject({
      status: 1,
      startDate: '2025-06-04 09:30:00',
      times: [{ address: '1200 Harbor Ave SW, Seattle, WA 98126' }],
    });
  });

  test.each([
    [
      'a Sunday',
      '2025-06-08 09:30:00.000',
      '2025-06-08 10:45:00.000',
      'The chosen time is no longer available',
    ],
    [
      'the midday break',
      '2025-06-04 11:30:00.000',
      '2025-06-04 12:45:00.000',
      'The chosen time is no longer available',
    ],
    [
      'a time already past',
      '2025-06-02 08:00:00.000',
      '2025-06-02 09:15:00.000',
      'The chosen time has passed',
    ],
    [
      'an end before the start',
      '2025-06-04 10:45:00.000',
      '2025-06-04 09:30:00.000',
      'Choose a day and a time',
    ],
  ])('%s is refused', async (_case, start, end, message) => {
    const backend = createTestBackend();
    expect(
      (await backend.run('UPDATE_JOB_REQUEST_MUTATION', bookAt(start, end))).errors?.[0]?.message,
    ).toBe(message);
    expect(backend.dataSet.jobRequests.find((r) => r.id === 7002)?.status).toBe(2);
  });

  test('only a request that is ready can be booked', async () => {
    const result = await createTestBackend().run(
      'UPDATE_JOB_REQUEST_MUTATION',
      bookAt('2025-06-04 09:30:00.000', '2025-06-04 10:45:00.000', { id: 7003 }),
    );
    expect(result.errors?.[0]?.message).toBe('This service request cannot be scheduled');
  });

  test("today's window under way is offered from the present minute, where the app's times start", async () => {
    // Tuesday 3 June 2025, 11:10:20: the whole day's window has been open for three hours.
    const backend = createTestBackend(new Date(2025, 5, 3, 11, 10, 20));
    const { jobAvailability } = (await backend.data(
      'JOB_AVAILABILITY_QUERY',
      withInput('JOB_AVAILABILITY_QUERY', 'getAvailabilityInput', {
        start: '2025-06-03 11:10:20.000',
        end: '2026-06-03 23:59:59.000',
      }),
    )) as Answer;
    expect(jobAvailability.calendar[0]).toEqual({
      day: '2025-06-03 00:00:00',
      times: [{ startDate: '2025-06-03 11:10:00', endDate: '2025-06-03 17:00:00' }],
    });
    // 45 minutes after the window's start, rounded up to the half hour: the app's first time.
    const booked = await backend.run(
      'UPDATE_JOB_REQUEST_MUTATION',
      bookAt('2025-06-03 12:00:00.000', '2025-06-03 13:15:00.000'),
    );
    expect(booked.errors).toBeUndefined();
  });

  test('a split day offers both its windows, in order, for the scheduling screen to take the last', async () => {
    const { jobAvailability } = (await createTestBackend().data(
      'JOB_AVAILABILITY_QUERY',
    )) as Answer;
    expect(jobAvailability.calendar[2]).toEqual({
      day: '2025-06-04 00:00:00',
      times: [
        { startDate: '2025-06-04 08:00:00', endDate: '2025-06-04 12:00:00' },
        { startDate: '2025-06-04 13:00:00', endDate: '2025-06-04 17:00:00' },
      ],
    });
  });

  test('a long booking is offered only the windows it fits in', async () => {
    const { jobAvailability } = (await createTestBackend().data(
      'JOB_AVAILABILITY_QUERY',
      withInput('JOB_AVAILABILITY_QUERY', 'getAvailabilityInput', { bookingHours: 6 }),
    )) as Answer;
    expect(jobAvailability.calendar[1].times).toEqual([
      { startDate: '2025-06-03 08:00:00', endDate: '2025-06-03 17:00:00' },
    ]);
    expect(jobAvailability.calendar[2].times).toBeNull();
  });
});

describe('service addresses', () => {
  const address = (changes: Record<string, unknown>) =>
    withInput('ADD_LOCATION_MUTATION', 'locationInput', changes);

  test('an address whose zip lies in another state is refused until the driver confirms it', async () => {
    const backend = createTestBackend();
    const refused = await backend.run('ADD_LOCATION_MUTATION', address({ state: 'CA' }));
    expect(refused.errors?.map((e) => e.message)).toEqual(['Inconsistent address values']);
    expect(((await backend.data('LOCATIONS_QUERY')) as Answer).locations.locations).toHaveLength(2);
    const { addLocation } = (await backend.data(
      'ADD_LOCATION_MUTATION',
      address({ state: 'CA', override: true }),
    )) as Answer;
    const { locations } = (await backend.data('LOCATIONS_QUERY')) as Answer;
    expect(locations.locations.map((l: Answer) => l.id)).toEqual([
      401,
      402,
      addLocation.locationId,
    ]);
    expect(locations.locations[2]).toMatchObject({
      address: '500 Pine St',
      state: 'CA',
      zip: '98101',
    });
  });

  test('the state-line place passes validation but is added only with the override', async () => {
    const [street, city, stateAndZip] = stateLinePlace.formattedAddress.split(', ');
    const [state, zip] = stateAndZip!.split(' ');
    const parts = { address: street, city, state, zip };
    const backend = createTestBackend();
    const validated = await backend.run(
      'VALIDATE_LOCATION_QUERY',
      withInput('VALIDATE_LOCATION_QUERY', 'validateLocationInput', parts),
    );
    expect(validated.errors).toBeUndefined();
    const refused = await backend.run('ADD_LOCATION_MUTATION', address(parts));
    expect(refused.errors?.map((e) => e.message)).toEqual(['Inconsistent address values']);
    await backend.data('ADD_LOCATION_MUTATION', address({ ...parts, override: true }));
    const { locations } = (await backend.data('LOCATIONS_QUERY')) as Answer;
    expect(locations.locations.at(-1)).toMatchObject({
      address: '2400 State Line Rd',
      city: 'Kansas City',
      state: 'MO',
      zip: '66103',
    });
  });

  test.each([
    ['a missing city', { city: null }, 'Enter the street, city, state and zip of the address'],
    ['an unknown state', { state: 'ZZ' }, 'Unknown state "ZZ"'],
    ['a short zip', { zip: '981' }, 'A zip code has five digits'],
  ])('validation refuses %s', async (_case, changes, message) => {
    const result = await createTestBackend().run(
      'VALIDATE_LOCATION_QUERY',
      withInput('VALIDATE_LOCATION_QUERY', 'validateLocationInput', changes),
    );
    expect(result.errors?.[0]?.message).toBe(message);
  });
});

describe('vehicles', () => {
  test('an added vehicle joins the hub list and its VIN is then found in the fleet', async () => {
    const backend = createTestBackend();
    await backend.data('ADD_VEHICLE_MUTATION');
    const { vehicles } = (await backend.data('VEHICLES_QUERY')) as Answer;
    expect(vehicles.at(-1)).toMatchObject({
      make: 'FORD',
      model: 'F-150',
      mileage: 12000,
      label: 'Truck 9,Night shift',
      hubId: 21,
      vin: '1FTEW1EP5KFA98765',
    });
    const { lookupVehicles } = (await backend.data('LOOKUP_VEHICLES_QUERY')) as Answer;
    expect(lookupVehicles.existingVehicles).toEqual([
      { id: vehicles.at(-1).id, year: 2019, make: 'FORD', model: 'F-150' },
    ]);
    expect((await backend.run('ADD_VEHICLE_MUTATION')).errors?.[0]?.message).toBe(
      'A vehicle with this VIN is already in your fleet',
    );
  });

  test('a check-in update changes the vehicle and writes its log', async () => {
    const backend = createTestBackend();
    await backend.data('UPDATE_VEHICLE_MUTATION');
    const { vehicle } = (await backend.data('VEHICLE_HISTORY_QUERY')) as Answer;
    expect(vehicle.vehicleAuditDetails.at(-1)).toEqual({
      id: expect.any(Number),
      user: { id: DRIVER, firstName: 'Dana', lastName: 'Driver' },
      createDate: '2025-06-02 10:00:00',
      details: [
        { attribute: '/mileage', previousValue: '44320', newValue: '44580' },
        {
          attribute: '/noteText',
          previousValue: 'Windshield chip repaired',
          newValue: 'Passenger mirror cracked',
        },
      ],
    });
    const { vehicles } = (await backend.data('VEHICLES_QUERY')) as Answer;
    expect(vehicles[0]).toMatchObject({ mileage: 44580, noteText: 'Passenger mirror cracked' });
  });

  test('an update that sends the stored values writes no log entry', async () => {
    const backend = createTestBackend();
    await backend.data('UPDATE_VEHICLE_MUTATION', {
      vehicleInput: {
        id: 501,
        mileage: 44320,
        noteText: 'Windshield chip repaired',
        updateFields: ['mileage', 'noteText'],
      },
    });
    expect(backend.dataSet.vehicles.find((v) => v.id === 501)?.audit).toHaveLength(4);
  });

  test('check-in and check-out move the driver between vehicles', async () => {
    const backend = createTestBackend();
    expect(backend.dataSet.assignments).toEqual([
      expect.objectContaining({ userId: DRIVER, vehicleId: 501 }),
    ]);
    await backend.data('ASSIGN_EMPLOYEE_VEHICLE_MUTATION');
    expect(backend.dataSet.assignments).toEqual([
      { userId: DRIVER, vehicleId: 502, since: '2025-06-02 10:00:00' },
    ]);
    await backend.data('UNASSIGN_EMPLOYEE_VEHICLE_MUTATION', {
      employeeVehicleAssignmentsInput: {
        assignments: [{ userId: DRIVER, vehicleId: 502, status: 1 }],
      },
    });
    expect(backend.dataSet.assignments).toEqual([]);
  });

  test('a lookup with neither a VIN nor a plate fails without a reason', async () => {
    const { lookupVehicles } = (await createTestBackend().data('LOOKUP_VEHICLES_QUERY', {
      lookupVehiclesInput: { userId: DRIVER, vehicles: [{ vin: '', license: null, state: 'WA' }] },
    })) as Answer;
    expect(lookupVehicles).toEqual({
      vehicles: null,
      existingVehicles: [],
      failedLookupVehicles: [],
    });
  });

  test.each([
    [
      'a plate in the fleet',
      { license: 'C12345K', state: 'WA' },
      'existingVehicles',
      { id: 501, year: 2019, make: 'Ford', model: 'Transit 250' },
    ],
    [
      'a registered plate',
      { license: 'bxt4411', state: 'WA' },
      'vehicles',
      expect.objectContaining({ model: 'NV200', trim: 'SV' }),
    ],
    [
      'an unknown VIN',
      { vin: '1GCGG25K1E1234567' },
      'failedLookupVehicles',
      { vin: '1GCGG25K1E1234567', license: null, state: null },
    ],
  ])('looking up %s', async (_case, entry, list, expected) => {
    const { lookupVehicles } = (await createTestBackend().data('LOOKUP_VEHICLES_QUERY', {
      lookupVehiclesInput: { userId: DRIVER, vehicles: [entry] },
    })) as Answer;
    expect(lookupVehicles[list]).toEqual([expected]);
  });
});
