import { describe, expect, test } from 'vitest';
import { Kind, parse, print, type OperationDefinitionNode } from 'graphql';
import * as documents from './index';

/** The operation each document must be: kind, name, variables with their types, top-level fields. */
const expected: Record<keyof typeof documents, [string, string | null, string, string]> = {
  USER_DATA_QUERY: [
    'query',
    'UserData',
    '$userId: Int!, $getPhotosInput: GetPhotosInput!',
    'user awsCredentials jobPhotos',
  ],
  USER_ORG_QUERY: [
    'query',
    'userOrg',
    '$getUserOrgDetailsInput: GetUserOrgDetailsInput!',
    'userOrgDetails',
  ],
  AWS_CREDENTIALS_QUERY: ['query', 'awsCredentials', '', 'awsCredentials'],
  AVATAR_QUERY: ['query', 'avatar', '$getPhotosInput: GetPhotosInput!', 'jobPhotos'],
  SAVE_PHOTOS_MUTATION: ['mutation', 'savePhotos', '$photoInputs: [PhotoInput]!', 'savePhotos'],
  UNASSIGN_EMPLOYEE_VEHICLE_MUTATION: [
    'mutation',
    'unAssignEmployeeVehicle',
    '$employeeVehicleAssignmentsInput: EmployeeVehicleAssignmentsInput!',
    'unAssignEmployeeVehicle',
  ],
  LOOKUP_VEHICLES_QUERY: [
    'query',
    'lookupVehicles',
    '$lookupVehiclesInput: LookupVehiclesInput!',
    'lookupVehicles',
  ],
  VEHICLE_MODELS_QUERY: ['query', null, '$year: Int!, $makeId: Int!', 'vehicleModels'],
  VEHICLE_ENGINES_QUERY: [
    'query',
    null,
    '$getVehicleEnginesInput: GetVehicleEnginesInput!',
    'vehicleEngines',
  ],
  ADD_VEHICLE_MUTATION: ['mutation', 'addVehicle', '$vehicleInput: VehicleInput!', 'addVehicle'],
  VEHICLES_QUERY: ['query', null, '$getVehiclesInput: GetVehiclesInput!', 'vehicles'],
  VEHICLE_SERVICES_QUERY: [
    'query',
    null,
    '$jobSearchCriteriaInput: JobSearchCriteriaInput!, $jobRequestsSearchCriteriaInput: JobSearchCriteriaInput!',
    'jobRequests jobs',
  ],
  VEHICLE_HISTORY_QUERY: [
    'query',
    'findJob',
    '$vehicleId: Int!, $jobSearchCriteriaInput: JobSearchCriteriaInput!',
    'vehicle jobs',
  ],
  CATALOG_QUERY: ['query', null, '$catalogInput: GetCatalogInput!', 'catalog'],
  PRICE_QUERY: ['query', 'price', '$getPriceInput: GetPriceInput!', 'price'],
  ADD_JOB_REQUEST_MUTATION: [
    'mutation',
    'addJobRequest',
    '$jobRequestViewInput: JobRequestViewInput!',
    'addJobRequest',
  ],
  BOOKED_JOB_REQUESTS_QUERY: [
    'query',
    'bookedJobRequests',
    '$jobRequestsSearchCriteriaInput: JobSearchCriteriaInput!',
    'jobRequests',
  ],
  LOCATIONS_QUERY: ['query', 'locations', '$getLocationsInput: GetLocationsInput!', 'locations'],
  JOB_AVAILABILITY_QUERY: [
    'query',
    'jobAvailability',
    '$getAvailabilityInput: GetAvailabilityInput!',
    'jobAvailability',
  ],
  UPDATE_JOB_REQUEST_MUTATION: [
    'mutation',
    'updateJobRequest',
    '$updateJobRequestInput: UpdateJobRequestInput!',
    'updateJobRequest',
  ],
  VALIDATE_LOCATION_QUERY: [
    'query',
    'validateLocation',
    '$validateLocationInput: ValidateLocationInput!',
    'validateLocation',
  ],
  ADD_LOCATION_MUTATION: [
    'mutation',
    'addLocation',
    '$locationInput: LocationInput!',
    'addLocation',
  ],
  APPOINTMENT_JOB_QUERY: [
    'query',
    'findJob',
    '$jobSearchCriteriaInput: JobSearchCriteriaInput!, $getQuoteInput: GetQuoteInput!, $servicePhoto: GetPhotosInput!, $jobId: Int!',
    'jobs quote jobPhotos contactInfo',
  ],
  APPOINTMENT_JOB_REQUEST_QUERY: [
    'query',
    'findJobRequest',
    '$jobRequestId: Int!, $getQuoteInput: GetQuoteInput!, $servicePhoto: GetPhotosInput!',
    'jobRequest quote jobPhotos',
  ],
  SERVICE_REQUEST_DETAILS_QUERY: [
    'query',
    'findJobRequest',
    '$jobRequestId: Int!, $servicePhoto: GetPhotosInput!, $getQuoteInput: GetQuoteInput!',
    'jobRequest jobPhotos quote',
  ],
  CANCEL_SERVICE_MUTATION: [
    'mutation',
    'cancelService',
    '$cancelJobRequestInput: CancelJobRequestInput!',
    'cancelJobRequest',
  ],
  ASSIGN_EMPLOYEE_VEHICLE_MUTATION: [
    'mutation',
    'assignEmployeeVehicle',
    '$employeeVehicleAssignmentsInput: EmployeeVehicleAssignmentsInput!',
    'assignEmployeeVehicle',
  ],
  UPDATE_VEHICLE_MUTATION: ['mutation', null, '$vehicleInput: VehicleInput!', 'updateVehicle'],
  SERVICE_REPORT_QUERY: [
    'query',
    'findJob',
    '$jobSearchCriteriaInput: JobSearchCriteriaInput!, $servicePhoto: GetPhotosInput!',
    'jobs jobPhotos',
  ],
};

function operationOf(text: string): OperationDefinitionNode {
  const ast = parse(text);
  expect(ast.definitions).toHaveLength(1);
  const [definition] = ast.definitions;
  if (definition?.kind !== Kind.OPERATION_DEFINITION) throw new Error('not an operation');
  return definition;
}

describe('GraphQL documents', () => {
  test('every exported document has its expected operation, and nothing else is exported', () => {
    expect(Object.keys(documents).sort()).toEqual(Object.keys(expected).sort());
  });

  test.each(Object.entries(expected))('%s', (name, [kind, operationName, variables, fields]) => {
    const operation = operationOf(documents[name as keyof typeof documents]);
    expect(operation.operation).toBe(kind);
    expect(operation.name?.value ?? null).toBe(operationName);
    const declared = (operation.variableDefinitions ?? []).map(
      (v) => `$${v.variable.name.value}: ${print(v.type)}`,
    );
    expect(declared.join(', ')).toBe(variables);
    const topLevel = operation.selectionSet.selections.map((s) =>
      s.kind === Kind.FIELD ? s.name.value : s.kind,
    );
    expect(topLevel.join(' ')).toBe(fields);
  });
});
