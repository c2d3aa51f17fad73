import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** A priced service code: `code` is the number by which a service is selected, priced and booked. */
export const ServiceCode = defineRecord(
  'ServiceCode',
  {
    id: f.int,
    code: f.int,
    name: f.string,
    description: f.string,
    includes: f.string,
    addon: f.bool,
    thirdShiftEligibility: f.int,
    bundle: f.bool,
    skillSetId: f.int,
    partsAllowed: f.bool,
    laborOnly: f.bool,
    membership: f.bool,
    hours: f.double,
    fixedPrice: f.double,
  },
  { toJson: true },
);
export type ServiceCode = RecordOf<typeof ServiceCode>;
export type ServiceCodeBuilder = BuilderOf<typeof ServiceCode>;

declare module '../record' {
  interface RecordTypes {
    ServiceCode: typeof ServiceCode;
  }
}
