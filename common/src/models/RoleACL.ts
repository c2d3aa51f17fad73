import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** The access flags of a role. Unset and false are kept apart; both deny. */
export const RoleACL = defineRecord('RoleACL', {
  jobsSummaryReport: f.bool,
  savingsReports: f.bool,
  approveJobRequest: f.bool,
  showApprovalLimits: f.bool,
  updateApprovalLimits: f.bool,
  createBulkJobRequests: f.bool,
  scheduleBulkJobRequests: f.bool,
  getPaymentMethods: f.bool,
  reports: f.bool,
  getLocation: f.bool,
  modifyVehiclesDetails: f.bool,
  canDrive: f.bool,
  getVehicleDetails: f.bool,
  getUser: f.bool,
  modifyLocation: f.bool,
  modifyQuotesAndJobs: f.bool,
  getQuotesAndJobs: f.bool,
  canGetVehicleDetails: f.bool,
  updateUser: f.bool,
  provider: f.bool,
  enhancedProvider: f.bool,
  menuProviderParts: f.bool,
  menuProviderPastJobs: f.bool,
  menuProviderCreateJob: f.bool,
});
export type RoleACL = RecordOf<typeof RoleACL>;
export type RoleACLBuilder = BuilderOf<typeof RoleACL>;

declare module '../record' {
  interface RecordTypes {
    RoleACL: typeof RoleACL;
  }
}
