import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/**
 * The results of a GraphQL answer, one field per top-level result the application knows. Results
 * that no field holds are dropped while reading: the calls that send them only need to succeed.
 */
export const GraphQlData = defineRecord(
  'GraphQlData',
  {
    user: f.record('User'),
    userOrgDetails: f.record('User'),
    vehicles: f.list('Vehicle'),
    vehicle: f.record('Vehicle'),
    jobs: f.list('Job'),
    jobRequest: f.record('JobRequestResponse'),
    jobRequests: f.list('JobRequest'),
    job: f.record('Job'),
    updateJob: f.record('UpdateJob'),
    jobPhotos: f.record('JobPhoto'),
    quote: f.record('Quote'),
    provider: f.record('Provider'),
    contactInfo: f.record('Technician'),
    uploadJobPhoto: f.record('UploadPhoto'),
    jobProfile: f.record('TechnicianProfile'),
    providerHours: f.record('ProviderHours'),
    workHours: f.list('WorkHour'),
    vehicleModels: f.list('VehicleModel'),
    vehicleEngines: f.list('VehicleEngine'),
    catalog: f.record('Catalog'),
    lookupVehicles: f.record('LookupVehicle'),
    jobAvailability: f.record('JobAvailability'),
    providerProfile: f.record('TechnicianProfile'),
    jobProviderRatings: f.record('JobProviderRating'),
    inventoryPurchaseOrders: f.record('InventoryPurchaseOrders'),
    providers: f.record('Providers'),
    onCallProviders: f.record('OnCallProviders'),
    price: f.record('Price'),
    addJobRequest: f.record('AddJobRequestResponse'),
    awsCredentials: f.record('AwsCredentials'),
    users: f.record('Users'),
    priceParts: f.record('PriceParts'),
    locations: f.record('Locations'),
    savePhotos: f.record('JobPhoto'),
    jobFollowUp: f.record('JobFollowup'),
    vendors: f.record('Vendors'),
    newPurchaseOrder: f.record('NewPurchaseOrder'),
    inventoryLocations: f.record('InventoryLocations'),
    tokenizeCreditCard: f.record('TokenizeCreditCardPayload'),
    jobNotes: f.record('JobNotes'),
  },
  { toJson: true },
);
export type GraphQlData = RecordOf<typeof GraphQlData>;
export type GraphQlDataBuilder = BuilderOf<typeof GraphQlData>;

declare module '../record' {
  interface RecordTypes {
    GraphQlData: typeof GraphQlData;
  }
}
