import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** The bare ids of an organisational context (vehicle before user, unlike `OrgContext`). */
export const OrgContextJson = defineRecord(
  'OrgContextJson',
  {
    organizationId: f.int,
    regionId: f.int,
    hubId: f.int,
    vehicleId: f.int,
    userId: f.int,
  },
  { toJson: true },
);
export type OrgContextJson = RecordOf<typeof OrgContextJson>;
export type OrgContextJsonBuilder = BuilderOf<typeof OrgContextJson>;

declare module '../record' {
  interface RecordTypes {
    OrgContextJson: typeof OrgContextJson;
  }
}
