import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** One inspection checklist that a technician completed for a job. */
export const Checklist = defineRecord('Checklist', {
  id: f.int,
  jobId: f.int,
  notes: f.string,
  followUp: f.string,
  updateDate: f.string,
  createDate: f.string,
  vehicleId: f.int,
  status: f.int,
  checklistItems: f.list('ChecklistItem'),
});
export type Checklist = RecordOf<typeof Checklist>;
export type ChecklistBuilder = BuilderOf<typeof Checklist>;

declare module '../record' {
  interface RecordTypes {
    Checklist: typeof Checklist;
  }
}
