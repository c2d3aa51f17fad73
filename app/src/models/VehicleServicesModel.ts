import { defineRecord, f, type BuilderOf, type RecordOf } from '@torvel/common';

/** The vehicle-services tab's record: the appointments and service requests of the last load. */
export const VehicleServicesModel = defineRecord('VehicleServicesModel', {
  busy: f.bool.required().default(false).notInJson(),
  errorMsg: f.string.notInJson(),
  errorMsgOnEvent: f.string.notInJson(),
  jobs: f.list('Job'),
  jobRequests: f.list('JobRequest'),
  /** 0 "Service requests", 1 "Appointments". */
  initialTabIndex: f.int.required().default(0),
  clearVehicleServicesScreenCache: f.bool.required().default(false),
});
export type VehicleServicesModel = RecordOf<typeof VehicleServicesModel>;
export type VehicleServicesModelBuilder = BuilderOf<typeof VehicleServicesModel>;

declare module '@torvel/common' {
  interface RecordTypes {
    VehicleServicesModel: typeof VehicleServicesModel;
  }
}
