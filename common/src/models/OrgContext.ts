import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** Where a role applies: ids of its organisation, region and hub. */
export const OrgContext = defineRecord(
  'OrgContext',
  {
    id: f.int,
    description: f.string,
    organizationId: f.int,
    regionId: f.int,
    hubId: f.int,
    userId: f.int,
    vehicleId: f.int,
  },
  { toJson: true },
);
export type OrgContext = RecordOf<typeof OrgContext>;
export type OrgContextBuilder = BuilderOf<typeof OrgContext>;

declare module '../record' {
  interface RecordTypes {
    OrgContext: typeof OrgContext;
  }
}
