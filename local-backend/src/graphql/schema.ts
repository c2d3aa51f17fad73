import { buildSchema, type GraphQLSchema } from 'graphql';

/**
 * The backend's schema as the app's documents use it. Input fields are nullable throughout: the app
 * sends null for values it does not have, and the resolvers decide what a missing value means, so a
 * refusal comes back as a readable error instead of a validation failure naming a type.
 */
export const typeDefs = /* GraphQL */ `
  """
  A JSON value handed over whole: access flags and follow-up service lists travel this way.
  """
  scalar JSON

  type Query {
    user(userId: Int!): User
    userOrgDetails(getUserOrgDetailsInput: GetUserOrgDetailsInput!): User
    awsCredentials: AwsCredentials
    jobPhotos(getPhotosInput: GetPhotosInput!): JobPhoto
    lookupVehicles(lookupVehiclesInput: LookupVehiclesInput!): LookupVehicle
    vehicleModels(year: Int!, makeId: Int!): [VehicleModel]
    vehicleEngines(getVehicleEnginesInput: GetVehicleEnginesInput!): [VehicleEngine]
    vehicles(getVehiclesInput: GetVehiclesInput!): [Vehicle]
    vehicle(vehicleId: Int!): Vehicle
    jobs(jobSearchCriteriaInput: JobSearchCriteriaInput!): [Job]
    jobRequests(jobRequestsSearchCriteriaInput: JobSearchCriteriaInput!): [JobRequest]
    jobRequest(jobRequestId: Int!): JobRequestResponse
    quote(getQuoteInput: GetQuoteInput!): Quote
    contactInfo(jobId: Int!): Technician
    catalog(getCatalogInput: GetCatalogInput!): Catalog
    price(getPriceInput: GetPriceInput!): Price
    locations(getLocationsInput: GetLocationsInput!): Locations
    jobAvailability(getAvailabilityInput: GetAvailabilityInput!): JobAvailability
    validateLocation(validateLocationInput: ValidateLocationInput!): ResponseStatus
  }

  type Mutation {
    savePhotos(photoInputs: [PhotoInput]!): SavePhotosResult
    addVehicle(vehicleInput: VehicleInput!): VehicleResult
    updateVehicle(vehicleInput: VehicleInput!): VehicleResult
    assignEmployeeVehicle(
      employeeVehicleAssignmentsInput: EmployeeVehicleAssignmentsInput!
    ): ResponseStatus
    unAssignEmployeeVehicle(
      employeeVehicleAssignmentsInput: EmployeeVehicleAssignmentsInput!
    ): ResponseStatus
    addJobRequest(jobRequestViewInput: JobRequestViewInput!): AddJobRequestResult
    updateJobRequest(updateJobRequestInput: UpdateJobRequestInput!): UpdateJobRequestResult
    cancelJobRequest(cancelJobRequestInput: CancelJobRequestInput!): ResponseStatus
    addLocation(locationInput: LocationInput!): AddLocationResult
  }

  # ----- inputs -----

  input GetUserOrgDetailsInput {
    userId: Int
  }

  input GetPhotosInput {
    userId: Int
    jobId: Int
    jobRequestId: Int
    subjects: [Int]
    includeUserSubmitted: Boolean
  }

  input PhotoInput {
    createdBy: Int
    folder: String
    identifier: String
    fileType: String
    s3Bucket: String
    jobId: Int
    jobRequestId: Int
    restricted: Boolean
    status: Int
    subject: Int
    userId: Int
    userSubmitted: Boolean
    vehicleId: Int
    caption: String
  }

  input LookupVehicleEntryInput {
    vin: String
    license: String
    state: String
  }

  input LookupVehiclesInput {
    userId: Int
    vehicles: [LookupVehicleEntryInput]
  }

  input GetVehicleEnginesInput {
    year: Int
    makeId: Int
    modelId: Int
    subModelId: Int
  }

  input GetVehiclesInput {
    userId: Int
    organizationId: Int
    regionId: Int
    hubId: Int
  }

  """
  A new vehicle (addVehicle) or the fields named in updateFields of an existing one (updateVehicle).
  """
  input VehicleInput {
    id: Int
    year: Int
    make: String
    model: String
    trim: String
    engine: String
    transmission: Int
    drivetrain: Int
    mileage: Int
    label: String
    noteText: String
    hubId: Int
    regionId: Int
    organizationId: Int
    vin: String
    license: String
    state: String
    userId: Int
    updateFields: [String]
  }

  input EmployeeVehicleAssignmentInput {
    userId: Int
    vehicleId: Int
    status: Int
  }

  input EmployeeVehicleAssignmentsInput {
    assignments: [EmployeeVehicleAssignmentInput]
  }

  input JobSearchCriteriaInput {
    userId: Int
    vehicleId: Int
    jobId: Int
    statuses: [Int]
  }

  input GetQuoteInput {
    jobId: Int
    jobRequestId: Int
  }

  input GetCatalogInput {
    fleet: Boolean
    vehicleType: Int
    year: Int
    make: String
    model: String
    trim: String
    engine: String
    fuelType: Int
    zip: String
    market: String
    thirdShiftEligibility: Int
  }

  input GetPriceInput {
    userId: Int
    vehicleId: Int
    zip: String
    serviceCodes: [Int]
  }

  input JobRequestServiceInput {
    serviceCode: Int
    notes: String
  }

  input JobRequestViewInput {
    userId: Int
    vehicleId: Int
    services: [JobRequestServiceInput]
    notes: String
  }

  input GetLocationsInput {
    userId: Int
    organizationId: Int
    regionId: Int
    hubId: Int
  }

  input GetAvailabilityInput {
    locationId: Int
    bookingHours: Float
    start: String
    end: String
    vehicleId: Int
    services: [Int]
  }

  input JobRequestServiceLineInput {
    serviceCode: Int
    name: String
    addon: Boolean
    bundle: Boolean
    productId: Int
    productType: Int
    fixedPrice: Float
    description: String
  }

  input JobRequestTimeInput {
    startDate: String
    endDate: String
    locationId: Int
  }

  input JobRequestInput {
    approvalType: Int
    approved: Boolean
    approvedBy: Int
    suppressNotices: Boolean
    override: Boolean
    userId: Int
    id: Int
    vehicleId: Int
    type: Int
    status: Int
    flexible: Boolean
    startDate: String
    createDate: String
    city: String
    bookingHours: Float
    leadTime: Int
    services: [JobRequestServiceLineInput]
    times: [JobRequestTimeInput]
  }

  input UpdateJobRequestInput {
    jobRequest: JobRequestInput
  }

  input CancelJobRequestInput {
    jobRequestId: Int
  }

  input ValidateLocationInput {
    address: String
    city: String
    state: String
    zip: String
  }

  input LocationInput {
    address: String
    city: String
    state: String
    zip: String
    userId: Int
    organizationId: Int
    hubId: Int
    regionId: Int
    type: String
    label: String
    notes: String
    keyDetails: String
    override: Boolean
  }

  # ----- results -----

  type ResponseStatus {
    responseCode: Int
    message: String
    detail: String
  }

  type User {
    id: Int
    userAuthId: Int
    email: String
    firstName: String
    lastName: String
    phone: String
    zip: String
    market: String
    fleet: Boolean
    organizationId: Int
    masterUserId: Int
    locations: [Location]
    roles: [Role]
  }

  type Role {
    id: Int
    roleName: String
    roleACL: JSON
    orgContext: OrgContext
    organizationDetails: OrganizationDetails
  }

  type OrgContext {
    id: Int
    description: String
    organizationId: Int
    regionId: Int
    hubId: Int
    userId: Int
    vehicleId: Int
  }

  type OrganizationDetails {
    hubs: [Hub]
    regions: [Region]
    organization: Organization
  }

  type Organization {
    id: Int
    company: String
  }

  type Region {
    id: Int
    name: String
  }

  type Hub {
    id: Int
    name: String
  }

  type Location {
    id: Int
    name: String
    address: String
    city: String
    state: String
    zip: String
    latitude: Float
    longitude: Float
    notes: String
  }

  type Locations {
    locations: [Location]
  }

  type AddLocationResult {
    locationId: Int
    address: Location
    responseCode: Int
  }

  type Credentials {
    accessKeyId: String
    secretAccessKey: String
    sessionToken: String
    expiration: String
  }

  type AwsCredentials {
    credentials: Credentials
    expiration: String
  }

  type Photo {
    id: Int
    createdBy: Int
    folder: String
    identifier: String
    fileType: String
    s3Bucket: String
    jobId: Int
    jobRequestId: Int
    restricted: Boolean
    status: Int
    subject: Int
    userId: Int
    userSubmitted: Boolean
    vehicleId: Int
    caption: String
  }

  type JobPhoto {
    photos: [Photo]
  }

  type SavePhotosResult {
    photo: [Photo]
    responseCode: Int
    message: String
  }

  type VehiclePhoto {
    id: Int
    folder: String
    identifier: String
    s3Bucket: String
    fileType: String
  }

  type AuditDetailRecord {
    attribute: String
    previousValue: String
    newValue: String
  }

  type VehicleAuditDetail {
    id: Int
    user: User
    createDate: String
    details: [AuditDetailRecord]
  }

  type Vehicle {
    id: Int
    year: Int
    make: String
    model: String
    trim: String
    engine: String
    transmission: Int
    drivetrain: Int
    vin: String
    license: String
    state: String
    label: String
    mileage: Int
    noteText: String
    oilCapacity: Float
    type: Int
    fuelType: Int
    hubId: Int
    tireSizeId: Int
    vehiclePhotos: [VehiclePhoto]
    vehicleAuditDetails: [VehicleAuditDetail]
  }

  type VehicleResult {
    responseCode: Int
    message: String
    vehicleId: Int
  }

  type LookupVehicle {
    vehicles: [Vehicle]
    existingVehicles: [Vehicle]
    failedLookupVehicles: [Vehicle]
  }

  type VehicleSubModel {
    id: Int
    name: String
  }

  type VehicleModel {
    id: Int
    name: String
    subModels: [VehicleSubModel]
  }

  type VehicleEngine {
    id: Int
    name: String
  }

  type ServiceDetail {
    name: String
    quantity: String
    total: String
  }

  type Services {
    id: Int
    serviceCode: Int
    name: String
    notes: String
    description: String
    svcTotal: String
    serviceTotal: Float
    productId: Int
    productType: Int
    fixedPrice: Float
    addon: Boolean
    bundle: Boolean
    svcDetails: [ServiceDetail]
  }

  type ChecklistItem {
    id: Int
    type: String
    value: String
    category: String
    name: String
    needsService: Boolean
    isPrivate: Boolean
    notes: String
    optional: Boolean
    step: Float
    min: Float
    max: Float
    unit: String
    badThreshold: Float
    goodThreshold: Float
    followUpServices: String
    followUpServiceList: JSON
    sequence: Int
  }

  type Checklist {
    id: Int
    jobId: Int
    notes: String
    followUp: String
    createDate: String
    vehicleId: Int
    status: Int
    checklistItems: [ChecklistItem]
  }

  type Job {
    id: Int
    jobRequestId: Int
    vehicleId: Int
    vehicleYear: Int
    vehicleMake: String
    vehicleModel: String
    vehicleLicense: String
    vehicleVin: String
    vehicleMileage: Int
    userId: Int
    userFirstName: String
    userLastName: String
    status: Int
    startDate: String
    recordedStartDate: String
    endDate: String
    serviceHours: Float
    address: String
    city: String
    state: String
    zip: String
    locationType: String
    locationNotes: String
    locationKeyDetails: String
    locationId: Int
    services: [Services]
    checklists: [Checklist]
  }

  type TimeJobRequest {
    address: String
  }

  type JobRequest {
    id: Int
    userId: Int
    userFirstName: String
    userLastName: String
    vehicleId: Int
    status: Int
    startDate: String
    createDate: String
    updateDate: String
    city: String
    notes: String
    bookingHours: Float
    leadTime: Int
    type: Int
    flexible: Boolean
    total: Float
    tax: Float
    locationId: Int
    services: [Services]
    times: [TimeJobRequest]
  }

  type JobRequestResponse {
    jobRequest: JobRequest
  }

  type AddJobRequestResult {
    responseCode: Int
    jobRequestId: Int
    jobRequestStatus: Int
  }

  type UpdateJobRequestResult {
    responseCode: Int
    jobRequestStatus: Int
  }

  type Approval {
    approverId: Int
    approverName: String
    date: String
  }

  type Transaction {
    txnId: Int
    description: String
    subTotal: String
    tax: String
    txnTotal: String
    services: [Services]
  }

  type QuoteDetail {
    jobId: Int
    approval: Approval
    transactions: [Transaction]
  }

  type Quote {
    id: Int
    details: QuoteDetail
    total: Float
    approved: Boolean
  }

  type Technician {
    userId: Int
    firstName: String
    lastName: String
    email: String
    phone: String
  }

  type ServiceCode {
    id: Int
    code: Int
    name: String
    description: String
    hours: Float
    fixedPrice: Float
  }

  type CatalogOption {
    id: Int
    productId: Int
    name: String
    sequence: Int
    bundle: Boolean
    service: ServiceCode
  }

  type CatalogEntry {
    id: Int
    name: String
    productId: Int
    sequence: Int
    bundle: Boolean
    addon: Boolean
    service: ServiceCode
    options: [CatalogOption]
  }

  type Catalog {
    catalog: [CatalogEntry]
    fetchDate: String
  }

  type Price {
    parts: Float
    partsFee: Float
    labor: Float
    fixedPrice: Float
    supplies: Float
    discount: Float
    credit: Float
    subtotal: Float
    tax: Float
    total: Float
    serviceHours: Float
    bookingHours: Float
  }

  type Time {
    startDate: String
    endDate: String
  }

  type Calendar {
    day: String
    times: [Time]
  }

  type JobAvailability {
    calendar: [Calendar]
  }
`;

export function createSchema(): GraphQLSchema {
  return buildSchema(typeDefs);
}
