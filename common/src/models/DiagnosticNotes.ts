import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** One diagnostic question with its answer. */
export const DiagnosticNotes = defineRecord('DiagnosticNotes', {
  question: f.string,
  answer: f.string,
});
export type DiagnosticNotes = RecordOf<typeof DiagnosticNotes>;
export type DiagnosticNotesBuilder = BuilderOf<typeof DiagnosticNotes>;

declare module '../record' {
  interface RecordTypes {
    DiagnosticNotes: typeof DiagnosticNotes;
  }
}
