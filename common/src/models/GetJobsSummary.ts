import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** Counts of completed jobs by kind and the hours they saved. */
export const GetJobsSummary = defineRecord('GetJobsSummary', {
  completedDiagnosticsJobs: f.int,
  completedMaintenanceJobs: f.int,
  completedRepairJobs: f.int,
  timeSavedInHours: f.int,
  responseCode: f.int,
  message: f.string,
});
export type GetJobsSummary = RecordOf<typeof GetJobsSummary>;
export type GetJobsSummaryBuilder = BuilderOf<typeof GetJobsSummary>;

declare module '../record' {
  interface RecordTypes {
    GetJobsSummary: typeof GetJobsSummary;
  }
}
