import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** One role of a user: its access flags, where it applies and the organisation it belongs to. */
export const Roles = defineRecord(
  'Roles',
  {
    id: f.int,
    roleName: f.string,
    roleACL: f.record('RoleACL'),
    orgContext: f.record('OrgContext'),
    organizationDetails: f.record('OrganizationDetails'),
  },
  { toJson: true },
);
export type Roles = RecordOf<typeof Roles>;
export type RolesBuilder = BuilderOf<typeof Roles>;

declare module '../record' {
  interface RecordTypes {
    Roles: typeof Roles;
  }
}
