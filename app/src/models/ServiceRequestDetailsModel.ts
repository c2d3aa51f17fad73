import { defineRecord, f, type BuilderOf, type RecordOf } from '@torvel/common';

/** The service-request details screen's record. */
export const ServiceRequestDetailsModel = defineRecord('ServiceRequestDetailsModel', {
  busy: f.bool.required().default(false).notInJson(),
  errorMsg: f.string.notInJson(),
  errorMsgOnEvent: f.string.notInJson(),
  clearServiceRequestDetailsScreenCache: f.bool.required().default(false),
});
export type ServiceRequestDetailsModel = RecordOf<typeof ServiceRequestDetailsModel>;
export type ServiceRequestDetailsModelBuilder = BuilderOf<typeof ServiceRequestDetailsModel>;

declare module '@torvel/common' {
  interface RecordTypes {
    ServiceRequestDetailsModel: typeof ServiceRequestDetailsModel;
  }
}
