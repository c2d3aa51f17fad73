import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** The technicians' availability against which a service request is scheduled. */
export const JobAvailability = defineRecord('JobAvailability', {
  availability: f.list('Availability'),
  calendar: f.list('Calendar'),
});
export type JobAvailability = RecordOf<typeof JobAvailability>;
export type JobAvailabilityBuilder = BuilderOf<typeof JobAvailability>;

declare module '../record' {
  interface RecordTypes {
    JobAvailability: typeof JobAvailability;
  }
}
