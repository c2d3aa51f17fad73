import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** A notes text of a job with its inspection checklists. */
export const JobNotes = defineRecord('JobNotes', {
  notes: f.string,
  checklists: f.list('Checklist'),
});
export type JobNotes = RecordOf<typeof JobNotes>;
export type JobNotesBuilder = BuilderOf<typeof JobNotes>;

declare module '../record' {
  interface RecordTypes {
    JobNotes: typeof JobNotes;
  }
}
