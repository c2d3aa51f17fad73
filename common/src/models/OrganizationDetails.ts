import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** The hubs, regions and organisation that one role may work in. */
export const OrganizationDetails = defineRecord('OrganizationDetails', {
  hubs: f.list('Hub'),
  regions: f.list('Region'),
  organization: f.record('Organization'),
});
export type OrganizationDetails = RecordOf<typeof OrganizationDetails>;
export type OrganizationDetailsBuilder = BuilderOf<typeof OrganizationDetails>;

declare module '../record' {
  interface RecordTypes {
    OrganizationDetails: typeof OrganizationDetails;
  }
}
