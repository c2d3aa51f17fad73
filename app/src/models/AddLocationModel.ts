import { defineRecord, f, type BuilderOf, type RecordOf } from '@torvel/common';

/** The new service address being entered. */
export const AddLocationModel = defineRecord('AddLocationModel', {
  errorMsgOnEvent: f.string.notInJson(),
  busy: f.bool.required().default(false).notInJson(),
  clearAddLocationScreenCache: f.bool.required().default(false),
  locationFound: f.bool.required().default(false),
  newAddress: f.string,
  userEnteredAddress: f.string,
  newCity: f.string,
  newState: f.string,
  newZip: f.string,
  newPhone: f.string,
  /** "Driveway", "Garage" or "Parking Lot". */
  locationDetail: f.string,
  /** "Home", "Work" or "Other". */
  locationType: f.string,
  locationNotes: f.string,
  locationHandOffDetails: f.string,
  /** The driver confirmed an address that the backend could not validate. */
  overrideAddress: f.bool.required().default(false),
});
export type AddLocationModel = RecordOf<typeof AddLocationModel>;
export type AddLocationModelBuilder = BuilderOf<typeof AddLocationModel>;

declare module '@torvel/common' {
  interface RecordTypes {
    AddLocationModel: typeof AddLocationModel;
  }
}
