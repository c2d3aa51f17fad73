import { defineRecord, f, type BuilderOf, type RecordOf } from '@torvel/common';

/** The service overview's record: the outcome of the last submission step. */
export const ServiceOverviewModel = defineRecord('ServiceOverviewModel', {
  isServiceRequestSubmitted: f.bool,
  busy: f.bool.required().default(false).notInJson(),
  errorMsgOnEvent: f.string.notInJson(),
  clearServiceOverviewScreenCache: f.bool.required().default(false),
});
export type ServiceOverviewModel = RecordOf<typeof ServiceOverviewModel>;
export type ServiceOverviewModelBuilder = BuilderOf<typeof ServiceOverviewModel>;

declare module '@torvel/common' {
  interface RecordTypes {
    ServiceOverviewModel: typeof ServiceOverviewModel;
  }
}
