import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';
import { jobRequestStatusLabel } from './JobRequestStatus';

/** A driver's request for service work on one fleet vehicle, before it becomes an appointment. */
export const JobRequest = defineRecord(
  'JobRequest',
  {
    id: f.int,
    userFirstName: f.string,
    userLastName: f.string,
    vehicleId: f.int,
    vehicleYear: f.int,
    vehicleMake: f.string,
    vehicleModel: f.string,
    vehicleTrim: f.string,
    vehicleLicense: f.string,
    vehicleType: f.int,
    vehicleEngine: f.string,
    vehicleVin: f.string,
    status: f.int,
    services: f.list('Services'),
    userId: f.int,
    providerId: f.int,
    masterUserId: f.int,
    approved: f.bool,
    startDate: f.string,
    updateDate: f.string,
    city: f.string,
    createDate: f.string,
    bookingHours: f.double,
    leadTime: f.int,
    type: f.int,
    flexible: f.bool,
    notes: f.string,
    total: f.double,
    tax: f.double,
    times: f.list('TimeJobRequest'),
    locationId: f.int,
    userEmail: f.string,
    suppressNotices: f.bool,
    createdBy: f.int,
  },
  { getters: { statusLabel: (r): string | undefined => jobRequestStatusLabel(r.status) } },
);
export type JobRequest = RecordOf<typeof JobRequest>;
export type JobRequestBuilder = BuilderOf<typeof JobRequest>;

declare module '../record' {
  interface RecordTypes {
    JobRequest: typeof JobRequest;
  }
}
