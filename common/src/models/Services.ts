import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** One service line of an appointment, a service request or a quote transaction. `svcTotal` is a display text; `serviceTotal`, `fixedPrice` and `labor` are numbers. */
export const Services = defineRecord('Services', {
  id: f.int,
  serviceCode: f.int,
  name: f.string,
  notes: f.string,
  description: f.string,
  svcTotal: f.string,
  vehicleMake: f.string,
  updateDate: f.string,
  createDate: f.string,
  labor: f.double,
  fixed: f.bool,
  vehicleModel: f.string,
  vehicleEngine: f.string,
  vehicleLicense: f.string,
  vehicleVin: f.string,
  vehicleId: f.int,
  vehicleMaker: f.string,
  svcDetails: f.list('ServiceDetail'),
  parts: f.list('Part'),
  parseDiagnosticNotes: f.record('ParseDiagnosticNotes'),
  fixedPrice: f.double,
  productId: f.int,
  productType: f.int,
  serviceTotal: f.double,
  addon: f.bool,
  bundle: f.bool,
  createdBy: f.int,
  vehicleYear: f.int,
  vehicleTrim: f.string,
});
export type Services = RecordOf<typeof Services>;
export type ServicesBuilder = BuilderOf<typeof Services>;

declare module '../record' {
  interface RecordTypes {
    Services: typeof Services;
  }
}
