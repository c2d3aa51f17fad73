import { defineRecord, f, type BuilderOf, type RecordOf } from '@torvel/common';

/** The home tab's record; only the vehicle check-out writes to it. */
export const HomeModel = defineRecord('HomeModel', {
  busy: f.bool.required().default(false).notInJson(),
  errorMsg: f.string.notInJson(),
  errorMsgOnEvent: f.string.notInJson(),
  clearHomeScreenCache: f.bool.required().default(false),
});
export type HomeModel = RecordOf<typeof HomeModel>;
export type HomeModelBuilder = BuilderOf<typeof HomeModel>;

declare module '@torvel/common' {
  interface RecordTypes {
    HomeModel: typeof HomeModel;
  }
}
