import { defineRecord, f, type BuilderOf, type RecordOf } from '@torvel/common';

/** The application version that last ran on this device, as `AppVersionOrder.text` forms it. */
export const AppVersionModel = defineRecord('AppVersionModel', {
  versionNumber: f.string,
});
export type AppVersionModel = RecordOf<typeof AppVersionModel>;
export type AppVersionModelBuilder = BuilderOf<typeof AppVersionModel>;

declare module '@torvel/common' {
  interface RecordTypes {
    AppVersionModel: typeof AppVersionModel;
  }
}
