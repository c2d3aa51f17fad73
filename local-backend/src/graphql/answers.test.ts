import { Kind, parse } from 'graphql';
import { describe, expect, test } from 'vitest';
import { createTestBackend, documents, DRIVER, MANAGER, type DocumentName } from './testKit';

type Answer = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const ids = (items: { id: number }[]) => items.map((i) => i.id);

/** What a document answers for Dana with the variables her screens send, where it says more. */
const expectations: Partial<Record<DocumentName, (data: Answer) => void>> = {
  USER_DATA_QUERY: ({ user, awsCredentials, jobPhotos }) => {
    expect(user).toMatchObject({
      id: DRIVER,
      firstName: 'Dana',
      masterUserId: MANAGER,
      organizationId: 1,
      fleet: true,
      zip: '98126',
    });
    expect(user.roles.map((r: Answer) => r.roleName)).toEqual(['minion', 'driver']);
    const driver = user.roles[1];
    expect(driver.roleACL).toMatchObject({
      getUser: true,
      getQuotesAndJobs: true,
      modifyQuotesAndJobs: true,
      reports: true,
      provider: false,
    });
    expect(Object.keys(driver.roleACL)).toHaveLength(24);
    expect(driver.orgContext).toMatchObject({ organizationId: 1, regionId: 11, hubId: 21 });
    // The role's own hub and region lead, since screens preselect the first ones.
    expect(driver.organizationDetails.hubs[0]).toEqual({ name: 'Seattle', id: 21 });
    expect(driver.organizationDetails.regions[0]).toEqual({ name: 'Pacific Northwest', id: 11 });
    expect(driver.organizationDetails.organization).toEqual({ id: 1 });
    expect(user.locations.length).toBeGreaterThan(0);
    expect(awsCredentials.credentials).toEqual({
      accessKeyId: 'ASIATESTKEY',
      secretAccessKey: 'test-secret',
      sessionToken: 'test-session',
      expiration: '2025-06-03T10:00:00.000Z',
    });
    expect(jobPhotos.photos).toEqual([
      { identifier: 'AvDana0000Xk2Lp9Qr4T', fileType: null, folder: 'avatar', s3Bucket: null },
    ]);
  },
  USER_ORG_QUERY: ({ userOrgDetails }) =>
    expect(userOrgDetails).toEqual({
      firstName: 'Morgan',
      lastName: 'Manager',
      email: 'manager@example.com',
    }),
  AWS_CREDENTIALS_QUERY: ({ awsCredentials }) =>
    expect(awsCredentials.credentials.accessKeyId).toBe('ASIATESTKEY'),
  AVATAR_QUERY: ({ jobPhotos }) =>
    expect(jobPhotos.photos[0].identifier).toBe('AvDana0000Xk2Lp9Qr4T'),
  SAVE_PHOTOS_MUTATION: ({ savePhotos }) => {
    expect(savePhotos.responseCode).toBe(100);
    expect(savePhotos.photo).toEqual([{ id: expect.any(Number) }]);
  },
  UNASSIGN_EMPLOYEE_VEHICLE_MUTATION: ({ unAssignEmployeeVehicle }) =>
    expect(unAssignEmployeeVehicle).toEqual({
      responseCode: 100,
      message: 'Vehicle released',
      detail: null,
    }),
  LOOKUP_VEHICLES_QUERY: ({ lookupVehicles }) =>
    expect(lookupVehicles).toEqual({
      vehicles: [
        {
          id: 91001,
          year: 2019,
          make: 'Ford',
          model: 'F-150',
          trim: 'XLT',
          engine: '2.7L V6 EcoBoost',
          transmission: 1,
          drivetrain: 3,
          tireSizeId: 301,
        },
      ],
      existingVehicles: [],
      failedLookupVehicles: [],
    }),
  VEHICLE_MODELS_QUERY: ({ vehicleModels }) => {
    expect(vehicleModels.map((m: Answer) => m.name)).toEqual(['Transit 250', 'F-150', 'Escape']);
    expect(vehicleModels[1].subModels.map((s: Answer) => s.name)).toEqual(['XL', 'XLT', 'Lariat']);
  },
  VEHICLE_ENGINES_QUERY: ({ vehicleEngines }) =>
    expect(vehicleEngines.map((e: Answer) => e.name)).toContain('2.7L V6 ECOBOOST'),
  ADD_VEHICLE_MUTATION: ({ addVehicle }) => expect(addVehicle).toEqual({ responseCode: 100 }),
  VEHICLES_QUERY: ({ vehicles }) => {
    expect(ids(vehicles)).toEqual([501, 502, 505]);
    expect(vehicles[0]).toMatchObject({
      year: 2019,
      make: 'Ford',
      mileage: 44320,
      label: 'Van 12,Delivery,Refrigerated',
      hubId: 21,
      oilCapacity: 6,
    });
    expect(vehicles[0].vehiclePhotos).toHaveLength(2);
    expect(vehicles[2].vehiclePhotos).toEqual([]);
  },
  VEHICLE_SERVICES_QUERY: ({ jobRequests, jobs }) => {
    expect(new Set(jobRequests.map((r: Answer) => r.status))).toEqual(new Set([1, 2, 4, 5, 6, 7]));
    expect(
      jobRequests.every((r: Answer) => r.vehicleId === 501 && DATE_TIME.test(r.createDate)),
    ).toBe(true);
    const scheduled = jobRequests.find((r: Answer) => r.id === 7001);
    expect(scheduled.times).toEqual([{ address: '1200 Harbor Ave SW, Seattle, WA 98126' }]);
    expect(scheduled.startDate).toBe('2025-06-07 09:00:00');
    expect(ids(jobs)).toEqual([8005, 8002, 8001, 8008]);
    expect(jobs.find((j: Answer) => j.id === 8001)).toMatchObject({
      status: 3,
      recordedStartDate: null,
      address: '1200 Harbor Ave SW',
      city: 'Seattle',
    });
  },
  VEHICLE_HISTORY_QUERY: ({ vehicle, jobs }) => {
    expect(ids(vehicle.vehicleAuditDetails)).toEqual([50101, 50102, 50103, 50104]);
    expect(vehicle.vehicleAuditDetails[1]).toMatchObject({
      user: { id: DRIVER, firstName: 'Dana', lastName: 'Driver' },
      details: [
        { attribute: '/mileage', previousValue: '38950', newValue: '43850' },
        { attribute: '/noteText', previousValue: null, newValue: 'Small chip on windshield' },
      ],
    });
    expect(ids(jobs)).toEqual([8003, 8004]);
    expect(jobs[0].services.map((s: Answer) => s.name)).toEqual([
      'Brake Inspection',
      'Full Synthetic',
      'Tire Rotation',
    ]);
  },
  CATALOG_QUERY: ({ catalog }) => {
    const entries: Answer[] = catalog.catalog;
    expect(entries.map((e) => e.productId)).toEqual(expect.arrayContaining([4036, 4033]));
    const oil = entries.find((e) => e.name === 'Oil Change')!;
    expect(oil.options.map((o: Answer) => o.service.code)).toEqual([1101, 1102, 1103]);
    expect(entries.find((e) => e.name === 'Brake Inspection')).toMatchObject({
      options: [],
      sequence: 20,
      bundle: false,
      service: { code: 1201 },
    });
  },
  PRICE_QUERY: ({ price }) => {
    expect(Object.keys(price)).toEqual([
      'parts',
      'partsFee',
      'labor',
      'fixedPrice',
      'supplies',
      'discount',
      'credit',
      'subtotal',
      'tax',
      'total',
    ]);
    expect(price.total).toBeCloseTo(price.subtotal + price.tax, 2);
    expect(price.discount).toBeGreaterThan(0);
  },
  ADD_JOB_REQUEST_MUTATION: ({ addJobRequest }) =>
    expect(addJobRequest).toEqual({
      responseCode: 100,
      jobRequestId: expect.any(Number),
      jobRequestStatus: 2,
    }),
  BOOKED_JOB_REQUESTS_QUERY: ({ jobRequests }) =>
    expect(jobRequests[0]).toEqual({
      id: expect.any(Number),
      status: expect.any(Number),
      createDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      notes: expect.toBeOneOf([null, expect.any(String)]),
      services: expect.arrayContaining([{ serviceCode: expect.any(Number) }]),
    }),
  LOCATIONS_QUERY: ({ locations }) => expect(ids(locations.locations)).toEqual([401, 402]),
  JOB_AVAILABILITY_QUERY: ({ jobAvailability }) => {
    const calendar: Answer[] = jobAvailability.calendar;
    expect(calendar).toHaveLength(366);
    expect(calendar.every((d) => /^\d{4}-\d{2}-\d{2} 00:00:00$/.test(d.day))).toBe(true);
    // Today's morning window is too far gone for a booking of 1.25 hours; the afternoon one is offered.
    expect(calendar[0]).toEqual({
      day: '2025-06-02 00:00:00',
      times: [{ startDate: '2025-06-02 13:00:00', endDate: '2025-06-02 17:00:00' }],
    });
    expect(calendar[1]!.times).toEqual([
      { startDate: '2025-06-03 08:00:00', endDate: '2025-06-03 17:00:00' },
    ]);
    expect(calendar[6]).toEqual({ day: '2025-06-08 00:00:00', times: null });
    expect(calendar[10]!.times).toBeNull();
    expect(calendar.slice(42).every((d) => d.times === null)).toBe(true);
  },
  UPDATE_JOB_REQUEST_MUTATION: ({ updateJobRequest }) =>
    expect(updateJobRequest).toEqual({ jobRequestStatus: 1 }),
  VALIDATE_LOCATION_QUERY: ({ validateLocation }) =>
    expect(validateLocation.responseCode).toBe(100),
  ADD_LOCATION_MUTATION: ({ addLocation }) =>
    expect(addLocation).toEqual({
      locationId: expect.any(Number),
      address: { address: '500 Pine St', city: 'Seattle', state: 'WA', zip: '98101' },
      responseCode: 100,
    }),
  APPOINTMENT_JOB_QUERY: ({ jobs, quote, jobPhotos, contactInfo }) => {
    expect(jobs).toHaveLength(1);
    expect(jobs[0]).toMatchObject({
      id: 8001,
      status: 3,
      serviceHours: 1.5,
      zip: '98126',
      locationKeyDetails: 'Keys with dispatch',
    });
    expect(quote.details.jobId).toBe(8001);
    expect(quote.details.approval).toEqual({
      approverName: 'Morgan Manager',
      date: expect.stringMatching(DATE_TIME),
    });
    const [transaction] = quote.details.transactions;
    expect(transaction).toMatchObject({
      txnId: expect.any(Number),
      subTotal: expect.stringMatching(/^\d+\.\d{2}$/),
      txnTotal: expect.stringMatching(/^\d+\.\d{2}$/),
    });
    expect(transaction.services[0].svcDetails.length).toBeGreaterThan(0);
    expect(jobPhotos.photos).toHaveLength(3);
    expect(contactInfo).toEqual({
      userId: 301,
      firstName: 'Jordan',
      lastName: 'Reyes',
      phone: '(206) 555-0134',
    });
  },
  APPOINTMENT_JOB_REQUEST_QUERY: ({ jobRequest, quote, jobPhotos }) => {
    expect(jobRequest.jobRequest).toMatchObject({
      id: 7001,
      status: 1,
      startDate: '2025-06-07 09:00:00',
    });
    expect(quote.details.transactions).toHaveLength(1);
    expect(jobPhotos.photos).toEqual([]);
  },
  SERVICE_REQUEST_DETAILS_QUERY: ({ jobRequest, jobPhotos, quote }) => {
    expect(jobRequest.jobRequest).toMatchObject({
      id: 7003,
      status: 5,
      bookingHours: 2,
      type: 1,
      total: null,
    });
    expect(jobRequest.jobRequest.services.map((s: Answer) => s.serviceCode)).toEqual([2001, 100]);
    expect(jobPhotos.photos).toHaveLength(2);
    expect(quote).toBeNull();
  },
  CANCEL_SERVICE_MUTATION: ({ cancelJobRequest }) =>
    expect(cancelJobRequest).toEqual({ responseCode: 100 }),
  ASSIGN_EMPLOYEE_VEHICLE_MUTATION: ({ assignEmployeeVehicle }) =>
    expect(assignEmployeeVehicle.responseCode).toBe(100),
  UPDATE_VEHICLE_MUTATION: ({ updateVehicle }) =>
    expect(updateVehicle).toEqual({ responseCode: 100 }),
  SERVICE_REPORT_QUERY: ({ jobs, jobPhotos }) => {
    expect(jobs).toHaveLength(1);
    const [job] = jobs;
    expect(job).toMatchObject({
      id: 8003,
      vehicleYear: 2019,
      vehicleMake: 'Ford',
      vehicleMileage: 43850,
      vehicleLicense: 'C12345K',
    });
    expect(job.services[0].notes).toContain('User Notes: {');
    const [checklist] = job.checklists;
    expect(checklist.notes).toBeTruthy();
    expect(checklist.followUp).toBeTruthy();
    const items: Answer[] = checklist.checklistItems;
    expect(new Set(items.map((i) => i.type))).toEqual(
      new Set(['range', 'radio', 'yesNoNa', 'checkbox', 'goodBadUglyNa', 'boolean']),
    );
    expect(items.every((i) => i.value === null || typeof i.value === 'string')).toBe(true);
    expect(items.find((i) => i.name === 'Front Brake Pads')).toMatchObject({
      badThreshold: 2.9,
      goodThreshold: 6,
      followUpServiceList: [{ name: 'Front Brake Pads', productId: '4003' }],
    });
    expect(items.some((i) => i.isPrivate === true)).toBe(true);
    // The technician's photos only: the driver's own upload is left out of a report.
    expect(jobPhotos.photos.map((p: Answer) => p.caption)).toEqual([
      'Driver side',
      'Rotors',
      'Front Brake Pads',
    ]);
  },
};

/** The results a document asks for at its top, under the names its answer carries them. */
function topLevelResults(document: string): string[] {
  return parse(document).definitions.flatMap((definition) =>
    definition.kind === Kind.OPERATION_DEFINITION
      ? definition.selectionSet.selections.flatMap((selection) =>
          selection.kind === Kind.FIELD ? [(selection.alias ?? selection.name).value] : [],
        )
      : [],
  );
}

// A result may be null (a request not yet quoted); an answer with none is a call the stand-in
// does not know, which graphql-js would otherwise answer with nulls.
test.each(Object.keys(documents) as DocumentName[])(
  '%s answers without errors, with at least one of the results it asks for',
  async (name) => {
    const answer = await createTestBackend().data(name);
    const results = topLevelResults(documents[name]);
    expect(Object.keys(answer).sort()).toEqual([...results].sort());
    expect(results.some((result) => answer[result] !== null)).toBe(true);
  },
);

describe('answers for a seeded driver', () => {
  test.each(Object.entries(expectations))('%s', async (name, check) => {
    check(await createTestBackend().data(name as DocumentName));
  });
});

test('an upcoming appointment without a technician answers no contact and no photos', async () => {
  const id = 8008;
  const data = (await createTestBackend().data('APPOINTMENT_JOB_QUERY', {
    jobSearchCriteriaInput: { jobId: id },
    getQuoteInput: { jobId: id },
    servicePhoto: { jobId: id, subjects: [1], includeUserSubmitted: true },
    jobId: id,
  })) as Answer;
  expect(data.jobs).toMatchObject([{ id, status: 3, startDate: '2025-06-06 15:00:00' }]);
  expect(data.contactInfo).toBeNull();
  expect(data.jobPhotos.photos).toEqual([]);
});
