import {
  getNullableType,
  isInputObjectType,
  isListType,
  isNonNullType,
  Kind,
  parse,
  typeFromAST,
  type ExecutionResult,
  type GraphQLInputType,
  type GraphQLSchema,
} from 'graphql';
import * as documents from '../../../common/src/documents/index';
import type { DataSet } from '../data/model';
import { createSeedData } from '../data/seed';
import { createGraphqlExecutor } from './index';
import { createSchema } from './schema';

export type DocumentName = keyof typeof documents;
export { documents };

/** Monday 2 June 2025, 10:00 local time: the clock of every test run. */
export const TEST_NOW = new Date(2025, 5, 2, 10, 0, 0);

export const DRIVER = 101;
export const MANAGER = 102;
export const OTHER_ORG_DRIVER = 201;

/**
 * An executor over a fresh seed, with a fixed clock and fixed storage credentials, that answers
 * introspection (the schema tests walk the schema through it).
 */
export function createTestBackend(now: Date = TEST_NOW) {
  const data: DataSet = createSeedData(now);
  const execute = createGraphqlExecutor({
    introspection: true,
    data: () => data,
    now: () => now,
    issueCredentials: () => ({
      accessKeyId: 'ASIATESTKEY',
      secretAccessKey: 'test-secret',
      sessionToken: 'test-session',
      expiration: '2025-06-03T10:00:00.000Z',
    }),
  });
  const run = async (
    name: DocumentName,
    variables: Record<string, unknown> = SAMPLE_VARIABLES[name],
    userId = DRIVER,
  ): Promise<ExecutionResult> => execute({ query: documents[name].trim(), variables }, userId);
  /** The answer's data, failing the test with the errors' messages when there are any. */
  const data$ = async (
    name: DocumentName,
    variables?: Record<string, unknown>,
    userId?: number,
  ) => {
    const result = await run(name, variables ?? SAMPLE_VARIABLES[name], userId);
    if (result.errors)
      throw new Error(`${name}: ${result.errors.map((e) => e.message).join('; ')}`);
    return JSON.parse(JSON.stringify(result.data)) as Record<string, unknown>;
  };
  return { dataSet: data, execute, run, data: data$ };
}

const photosOf = (userId: number) => ({ userId, subjects: [12], includeUserSubmitted: true });

/**
 * Dana's values in the seed, by the name of the variable or input field that carries them: her
 * user, organisation, region and hub, her Transit, its first address, appointment and request.
 */
const SEEDED_BY_NAME: Readonly<Record<string, unknown>> = {
  userId: DRIVER,
  organizationId: 1,
  regionId: 11,
  hubId: 21,
  vehicleId: 501,
  locationId: 401,
  jobId: 8001,
  jobRequestId: 7001,
};

/** What a required value of a scalar nobody named gets. */
const SCALAR_SAMPLES: Readonly<Record<string, unknown>> = {
  Int: 0,
  Float: 0,
  String: '',
  Boolean: false,
  ID: '0',
  JSON: {},
};

/** How deep input objects are filled: deeper ones are left out, or empty where required. */
const SAMPLE_DEPTH = 4;

/**
 * A value for `name` of `type`: Dana's where the name is one of hers, input objects filled field by
 * field, and for anything else left out where allowed, or a plain value of its scalar.
 */
function sampleValue(name: string, type: GraphQLInputType, depth = 0): unknown {
  const required = isNonNullType(type);
  const inner = getNullableType(type);
  if (isListType(inner)) {
    const item = sampleValue(name, inner.ofType as GraphQLInputType, depth);
    return item !== undefined ? [item] : required ? [] : undefined;
  }
  if (name in SEEDED_BY_NAME) return SEEDED_BY_NAME[name];
  if (isInputObjectType(inner)) {
    const members =
      depth < SAMPLE_DEPTH
        ? Object.values(inner.getFields()).flatMap((field) => {
            const value = sampleValue(field.name, field.type, depth + 1);
            return value === undefined ? [] : [[field.name, value] as const];
          })
        : [];
    return members.length > 0 || required ? Object.fromEntries(members) : undefined;
  }
  return required ? SCALAR_SAMPLES[inner.name] : undefined;
}

/** Variables for `document` made from its variable definitions, as `sampleValue` fills them. */
export function derivedVariables(
  document: string,
  schema: GraphQLSchema = createSchema(),
): Record<string, unknown> {
  const variables: Record<string, unknown> = {};
  for (const definition of parse(document).definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    for (const variable of definition.variableDefinitions ?? []) {
      const type = typeFromAST(schema, variable.type) as GraphQLInputType | undefined;
      const value = type && sampleValue(variable.variable.name.value, type);
      if (value !== undefined) variables[variable.variable.name.value] = value;
    }
  }
  return variables;
}

/**
 * Variables as the app's services build them, for the driver Dana (101) and her Transit (501),
 * where those say more than the derived ones; a document not named here gets `derivedVariables`.
 */
const WRITTEN_VARIABLES: Partial<Record<DocumentName, Record<string, unknown>>> = {
  USER_DATA_QUERY: { userId: DRIVER, getPhotosInput: photosOf(DRIVER) },
  USER_ORG_QUERY: { getUserOrgDetailsInput: { userId: MANAGER } },
  AVATAR_QUERY: { getPhotosInput: photosOf(DRIVER) },
  SAVE_PHOTOS_MUTATION: {
    photoInputs: [
      {
        folder: 'avatar',
        identifier: 'NewAvatarAb12Cd34Ef5',
        s3Bucket: 'photos',
        subject: 12,
        userId: DRIVER,
      },
    ],
  },
  UNASSIGN_EMPLOYEE_VEHICLE_MUTATION: {
    employeeVehicleAssignmentsInput: {
      assignments: [{ userId: DRIVER, vehicleId: 501, status: 1 }],
    },
  },
  LOOKUP_VEHICLES_QUERY: {
    lookupVehiclesInput: { userId: DRIVER, vehicles: [{ vin: '1FTEW1EP5KFA98765' }] },
  },
  VEHICLE_MODELS_QUERY: { year: 2019, makeId: 52 },
  VEHICLE_ENGINES_QUERY: {
    getVehicleEnginesInput: { year: 2019, makeId: 52, modelId: 5202, subModelId: 520202 },
  },
  ADD_VEHICLE_MUTATION: {
    vehicleInput: {
      year: 2019,
      make: 'FORD',
      model: 'F-150',
      trim: 'XLT',
      engine: '2.7L V6 ECOBOOST',
      transmission: 1,
      drivetrain: 3,
      mileage: 12000,
      label: 'Truck 9,Night shift',
      hubId: 21,
      regionId: 11,
      organizationId: 1,
      vin: '1FTEW1EP5KFA98765',
      userId: DRIVER,
    },
  },
  VEHICLE_SERVICES_QUERY: {
    jobSearchCriteriaInput: { userId: DRIVER, vehicleId: 501, statuses: [4, 5, 3] },
    jobRequestsSearchCriteriaInput: {
      userId: DRIVER,
      vehicleId: 501,
      statuses: [1, 2, 4, 5, 6, 7],
    },
  },
  VEHICLE_HISTORY_QUERY: {
    vehicleId: 501,
    jobSearchCriteriaInput: { vehicleId: 501, statuses: [6] },
  },
  CATALOG_QUERY: {
    catalogInput: {
      fleet: true,
      vehicleType: 2,
      year: 2019,
      make: 'Ford',
      model: 'Transit 250',
      trim: 'Cargo Van',
      engine: '3.5L V6 GAS',
      fuelType: 1,
      zip: '98126',
      market: 'seattle',
      thirdShiftEligibility: 2,
    },
  },
  PRICE_QUERY: {
    getPriceInput: { userId: DRIVER, vehicleId: 501, zip: '98126', serviceCodes: [1103] },
  },
  ADD_JOB_REQUEST_MUTATION: {
    jobRequestViewInput: {
      userId: DRIVER,
      vehicleId: 501,
      services: [{ serviceCode: 1201 }, { serviceCode: 1501, notes: 'Front left looks low' }],
      notes: null,
    },
  },
  BOOKED_JOB_REQUESTS_QUERY: {
    jobRequestsSearchCriteriaInput: { userId: DRIVER, vehicleId: 501 },
  },
  JOB_AVAILABILITY_QUERY: {
    getAvailabilityInput: {
      locationId: 401,
      bookingHours: 1.25,
      start: '2025-06-02 10:00:00.000',
      end: '2026-06-02 23:59:59.000',
      vehicleId: 501,
      services: [1301, 2301],
    },
  },
  UPDATE_JOB_REQUEST_MUTATION: {
    updateJobRequestInput: {
      jobRequest: {
        approvalType: 0,
        approved: false,
        approvedBy: 0,
        suppressNotices: false,
        override: false,
        userId: DRIVER,
        id: 7002,
        vehicleId: 501,
        type: 1,
        status: 2,
        flexible: null,
        startDate: null,
        createDate: '2025-05-31 16:40:00',
        city: null,
        bookingHours: 1.25,
        leadTime: null,
        services: [
          {
            serviceCode: 1301,
            name: 'Front Brake Pads',
            addon: false,
            bundle: false,
            productId: 4003,
            productType: 1,
            fixedPrice: null,
            description: 'Front Brake Pads with new hardware; rotors measured.',
          },
          {
            serviceCode: 2301,
            name: 'Wiper Blades',
            addon: false,
            bundle: false,
            productId: 4013,
            productType: 1,
            fixedPrice: null,
            description: 'Front wiper blades replaced.',
          },
        ],
        times: [
          {
            startDate: '2025-06-04 09:30:00.000',
            endDate: '2025-06-04 10:45:00.000',
            locationId: 401,
          },
        ],
      },
    },
  },
  VALIDATE_LOCATION_QUERY: {
    validateLocationInput: { address: '500 Pine St', city: 'Seattle', state: 'WA', zip: '98101' },
  },
  ADD_LOCATION_MUTATION: {
    locationInput: {
      address: '500 Pine St',
      city: 'Seattle',
      state: 'WA',
      zip: '98101',
      userId: DRIVER,
      organizationId: 1,
      hubId: 21,
      regionId: 11,
      type: 'Garage',
      label: 'Work',
      notes: 'Level P2',
      keyDetails: 'Meet at the vehicle',
      override: false,
    },
  },
  APPOINTMENT_JOB_QUERY: {
    jobSearchCriteriaInput: { jobId: 8001 },
    getQuoteInput: { jobId: 8001 },
    servicePhoto: { jobId: 8001, subjects: [1], includeUserSubmitted: true },
    jobId: 8001,
  },
  APPOINTMENT_JOB_REQUEST_QUERY: {
    jobRequestId: 7001,
    getQuoteInput: { jobRequestId: 7001 },
    servicePhoto: { jobRequestId: 7001, subjects: [1], includeUserSubmitted: true },
  },
  SERVICE_REQUEST_DETAILS_QUERY: {
    jobRequestId: 7003,
    servicePhoto: { jobRequestId: 7003, includeUserSubmitted: true, jobId: 0 },
    getQuoteInput: { jobRequestId: 7003 },
  },
  CANCEL_SERVICE_MUTATION: { cancelJobRequestInput: { jobRequestId: 7002 } },
  ASSIGN_EMPLOYEE_VEHICLE_MUTATION: {
    employeeVehicleAssignmentsInput: {
      assignments: [{ userId: DRIVER, vehicleId: 502, status: 1 }],
    },
  },
  UPDATE_VEHICLE_MUTATION: {
    vehicleInput: {
      id: 501,
      mileage: 44580,
      noteText: 'Passenger mirror cracked',
      updateFields: ['mileage', 'noteText'],
    },
  },
  SERVICE_REPORT_QUERY: {
    jobSearchCriteriaInput: { jobId: 8003 },
    servicePhoto: { jobId: 8003, includeUserSubmitted: false },
  },
};

const schemaOfSamples = createSchema();

/** The variables each document is sent with in these tests, written or derived. */
export const SAMPLE_VARIABLES = Object.fromEntries(
  (Object.keys(documents) as DocumentName[]).map((name) => [
    name,
    WRITTEN_VARIABLES[name] ?? derivedVariables(documents[name], schemaOfSamples),
  ]),
) as Record<DocumentName, Record<string, unknown>>;
