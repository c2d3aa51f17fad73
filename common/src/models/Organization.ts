import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** The organisation a role belongs to. */
export const Organization = defineRecord('Organization', {
  id: f.int,
  company: f.string,
});
export type Organization = RecordOf<typeof Organization>;
export type OrganizationBuilder = BuilderOf<typeof Organization>;

declare module '../record' {
  interface RecordTypes {
    Organization: typeof Organization;
  }
}
