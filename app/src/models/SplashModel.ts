import { defineRecord, f, type BuilderOf, type RecordOf } from '@torvel/common';

/** The splash screen's record: the outcome of the storage-credentials load. */
export const SplashModel = defineRecord('SplashModel', {
  errorMsg: f.string.notInJson(),
  busy: f.bool.notInJson(),
  clearScreenCache: f.bool.required().default(false),
  hasError: f.bool,
});
export type SplashModel = RecordOf<typeof SplashModel>;
export type SplashModelBuilder = BuilderOf<typeof SplashModel>;

declare module '@torvel/common' {
  interface RecordTypes {
    SplashModel: typeof SplashModel;
  }
}
