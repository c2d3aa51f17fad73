import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** One appointment of the service company on a fleet vehicle, as the backend reports it. */
export const Job = defineRecord('Job', {
  id: f.int,
  jobRequestId: f.int,
  vehicleId: f.int,
  vehicleYear: f.int,
  vehicleMake: f.string,
  userPhone: f.string,
  vehicleModel: f.string,
  vehicleLicense: f.string,
  mileage: f.double,
  mechanicNotes: f.string,
  vehicleDamage: f.string,
  vehicleTrim: f.string,
  vehicleType: f.int,
  updateDate: f.string,
  vehicleMileage: f.int,
  status: f.int,
  userId: f.int,
  startDate: f.string,
  vehicleVin: f.string,
  locationLabel: f.string,
  recordedStartDate: f.string,
  endDate: f.string,
  serviceHours: f.double,
  userFirstName: f.string,
  userLastName: f.string,
  providerFirstName: f.string,
  providerLastName: f.string,
  classification: f.int,
  services: f.list('Services'),
  checklists: f.list('Checklist'),
  city: f.string,
  address: f.string,
  state: f.string,
  zip: f.string,
  locationType: f.string,
  locationNotes: f.string,
  locationKeyDetails: f.string,
  approved: f.bool,
  approvalName: f.string,
  approvalDate: f.string,
  tax: f.double,
  total: f.double,
  market: f.string,
  locationId: f.int,
  userCompany: f.string,
  latitude: f.double,
  longitude: f.double,
  notes: f.string,
  userNotes: f.string,
  vehicleEngine: f.string,
  fleet: f.bool,
});
export type Job = RecordOf<typeof Job>;
export type JobBuilder = BuilderOf<typeof Job>;

declare module '../record' {
  interface RecordTypes {
    Job: typeof Job;
  }
}
