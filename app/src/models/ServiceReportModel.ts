import { defineRecord, f, type BuilderOf, type RecordOf } from '@torvel/common';

/** The service report's record: the three status filters, kept from one report to the next. */
export const ServiceReportModel = defineRecord('ServiceReportModel', {
  isBadSwitchSelected: f.bool.required().default(true),
  isUglySwitchSelected: f.bool.required().default(true),
  isGoodSwitchSelected: f.bool.required().default(true),
  busy: f.bool.required().default(false).notInJson(),
  errorMsg: f.string.notInJson(),
  clearServiceReportScreenCache: f.bool.required().default(false),
});
export type ServiceReportModel = RecordOf<typeof ServiceReportModel>;
export type ServiceReportModelBuilder = BuilderOf<typeof ServiceReportModel>;

declare module '@torvel/common' {
  interface RecordTypes {
    ServiceReportModel: typeof ServiceReportModel;
  }
}
