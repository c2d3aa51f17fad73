import { defineRecord, f, type BuilderOf, type RecordOf } from '@torvel/common';

/** The check-in form's record: the mileage and note as last typed. */
export const InspectionChecklistModel = defineRecord('InspectionChecklistModel', {
  busy: f.bool.required().default(false).notInJson(),
  errorMsg: f.string.notInJson(),
  errorMsgOnEvent: f.string.notInJson(),
  mileage: f.string,
  noteText: f.string,
  clearInspectionChecklistScreenCache: f.bool.required().default(false),
});
export type InspectionChecklistModel = RecordOf<typeof InspectionChecklistModel>;
export type InspectionChecklistModelBuilder = BuilderOf<typeof InspectionChecklistModel>;

declare module '@torvel/common' {
  interface RecordTypes {
    InspectionChecklistModel: typeof InspectionChecklistModel;
  }
}
