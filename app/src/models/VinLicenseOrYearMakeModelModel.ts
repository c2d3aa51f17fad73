import { defineRecord, f, type BuilderOf, type RecordOf } from '@torvel/common';

/** The lookup step's record: VIN or plate, lookup or manual entry, and the fallback state. */
export const VinLicenseOrYearMakeModelModel = defineRecord('VinLicenseOrYearMakeModelModel', {
  /** [plate selected, VIN selected]. */
  vinOrLicenseSelectToggle: f.list(f.bool).required().default([false, true]),
  /** "EnterVinOrPlate" or "SelectYearMakeModel". */
  isManualSelection: f.string.required().default('EnterVinOrPlate'),
  selectedStateDropDownValue: f.string.required().default('AL'),
  errorMsgOnEvent: f.string.notInJson(),
  clearVinLicenseYearMakeModelScreenCache: f.bool.required().default(false),
});
export type VinLicenseOrYearMakeModelModel = RecordOf<typeof VinLicenseOrYearMakeModelModel>;
export type VinLicenseOrYearMakeModelModelBuilder = BuilderOf<
  typeof VinLicenseOrYearMakeModelModel
>;

declare module '@torvel/common' {
  interface RecordTypes {
    VinLicenseOrYearMakeModelModel: typeof VinLicenseOrYearMakeModelModel;
  }
}
