import { defineRecord, f, type BuilderOf, type RecordOf } from '@torvel/common';

/** The service-notes screen's record: the notes and photos (Base64) being edited. */
export const ServiceNotesModel = defineRecord('ServiceNotesModel', {
  selectImagesErrorMsg: f.string,
  busy: f.bool.required().default(false).notInJson(),
  errorMsg: f.string.notInJson(),
  tempNotes: f.string,
  tempServiceImages: f.list(f.string).required(),
  clearServiceNotesScreenCache: f.bool.required().default(false),
});
export type ServiceNotesModel = RecordOf<typeof ServiceNotesModel>;
export type ServiceNotesModelBuilder = BuilderOf<typeof ServiceNotesModel>;

declare module '@torvel/common' {
  interface RecordTypes {
    ServiceNotesModel: typeof ServiceNotesModel;
  }
}
