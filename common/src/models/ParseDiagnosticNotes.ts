import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/**
 * A service line's notes as the service report shows them: the customer's own notes and the
 * diagnostic questions with their answers, in the order they appear. Built on the device, never
 * sent by the backend.
 */
export const ParseDiagnosticNotes = defineRecord('ParseDiagnosticNotes', {
  custNotes: f.string,
  diagnosticNotes: f.list('DiagnosticNotes'),
});
export type ParseDiagnosticNotes = RecordOf<typeof ParseDiagnosticNotes>;
export type ParseDiagnosticNotesBuilder = BuilderOf<typeof ParseDiagnosticNotes>;

declare module '../record' {
  interface RecordTypes {
    ParseDiagnosticNotes: typeof ParseDiagnosticNotes;
  }
}
