import { defineRecord, f, type BuilderOf, type RecordOf } from '@torvel/common';

/**
 * The booking in progress (selected catalog entries and service codes, a comment per entry,
 * photos as Base64 and notes) and the appointment or service request opened from the
 * vehicle-services tab. Map keys are service codes (`ServiceCode.code`) or catalog entry ids
 * (`CatalogEntry.id`); the custom entry appended to every catalog has id 0 and code 100.
 */
export const BookingModel = defineRecord('BookingModel', {
  selectedJobRequestId: f.int,
  selectedJobId: f.int,
  /** The service request as the service-request details screen last loaded it. */
  selectedJobRequest: f.record('JobRequestResponse'),
  /** Service code to whether it is selected. */
  servicesSelectedStatusMap: f.map(f.bool).required(),
  /** Catalog entry id to whether it is selected. */
  catalogServicesSelectedStatusMap: f.map(f.bool).required(),
  /** Catalog entry id to the comment typed for it. */
  servicesSelectedNotesMap: f.map(f.string).required(),
  /** Service code to the id of the catalog entry that offers it. */
  mappingCodeToCatalogIdMap: f.map(f.int).required(),
  serviceImages: f.list(f.string).required(),
  serviceNotes: f.string,
  isAnyServiceSelected: f.bool.required().default(false),
});
export type BookingModel = RecordOf<typeof BookingModel>;
export type BookingModelBuilder = BuilderOf<typeof BookingModel>;

declare module '@torvel/common' {
  interface RecordTypes {
    BookingModel: typeof BookingModel;
  }
}
