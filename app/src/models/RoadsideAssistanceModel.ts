import { defineRecord, f, type BuilderOf, type RecordOf } from '@torvel/common';

/** The roadside-assistance screen's record; nothing of it outlives the process. */
export const RoadsideAssistanceModel = defineRecord('RoadsideAssistanceModel', {
  busy: f.bool.required().default(false).notInJson(),
  errorMsg: f.string.notInJson(),
  errorMsgOnEvent: f.string.notInJson(),
});
export type RoadsideAssistanceModel = RecordOf<typeof RoadsideAssistanceModel>;
export type RoadsideAssistanceModelBuilder = BuilderOf<typeof RoadsideAssistanceModel>;

declare module '@torvel/common' {
  interface RecordTypes {
    RoadsideAssistanceModel: typeof RoadsideAssistanceModel;
  }
}
