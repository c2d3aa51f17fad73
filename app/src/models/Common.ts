import { defineRecord, f, type BuilderOf, type RecordOf } from '@torvel/common';

/**
 * The current selection shared by every screen: the chosen role and its organisation, region
 * and hub, today's vehicle and its hub, the job whose report is open and the avatar link. A
 * default one stands for no choice at all (ids -1, names empty, nothing else set).
 */
export const Common = defineRecord('Common', {
  selectedOrgId: f.int.required().default(-1),
  selectedRegionId: f.int.required().default(-1),
  selectedRegionName: f.string.required().default(''),
  selectedHubId: f.int.required().default(-1),
  selectedHubName: f.string.required().default(''),
  selectedJobId: f.int,
  selectedVehicleId: f.int,
  selectedVehicleHubId: f.int.required().default(-1),
  userRoleId: f.int,
  // A presigned link carries the storage session token in its query: kept out of text forms.
  avatarUrl: f.string.secret(),
});
export type Common = RecordOf<typeof Common>;
export type CommonBuilder = BuilderOf<typeof Common>;

declare module '@torvel/common' {
  interface RecordTypes {
    Common: typeof Common;
  }
}
