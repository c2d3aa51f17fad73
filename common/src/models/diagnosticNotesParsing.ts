import { DiagnosticNotes } from './DiagnosticNotes';
import { ParseDiagnosticNotes } from './ParseDiagnosticNotes';

/** Notes written by the diagnostic form carry this mark; free-text notes do not. */
const DIAGNOSTIC_MARK = /diag:/i;
const DIAGNOSTIC_MARK_ALL = /diag:/gi;
/** The diagnostic form writes line breaks as this sign. */
const LINE_BREAK_SIGN = /↵/g;
const USER_NOTES = 'User Notes: ';

/** The failure text when notes carry the diagnostic mark but not the form's braces. */
export const DIAGNOSTIC_NOTES_UNREADABLE =
  'The diagnostic notes of this service could not be read.';

/** Whether a line's notes were written by the diagnostic form. */
export function isDiagnosticNotes(notes: string): boolean {
  return DIAGNOSTIC_MARK.test(notes);
}

/**
 * Splits a service line's notes. Free-text (or empty) notes become the customer notes whole.
 * Diagnostic notes look like `Diag: Q1 {A1 }↵Q2 {A2 }↵User Notes: {customer text}`: the customer
 * text sits in the braces after "User Notes: ", and each question stands before its answer in
 * braces. The form writes one separator character before each brace, so a question ends, and an
 * answer ends, one character short of its brace; every question after the first keeps the white
 * space that followed the previous "}". Throws with `DIAGNOSTIC_NOTES_UNREADABLE` when marked
 * notes lack "User Notes: " or a brace the split needs.
 */
export function parseDiagnosticNotes(notes: string): ParseDiagnosticNotes {
  if (notes === '' || !isDiagnosticNotes(notes))
    return ParseDiagnosticNotes((b) => (b.custNotes = notes));
  let text = notes.replace(LINE_BREAK_SIGN, ' ');
  const userAt = text.indexOf(USER_NOTES);
  if (userAt < 0) throw new Error(DIAGNOSTIC_NOTES_UNREADABLE);
  const userPart = text.slice(userAt);
  const open = userPart.indexOf('{');
  const close = userPart.indexOf('}');
  if (open < 0 || close <= open) throw new Error(DIAGNOSTIC_NOTES_UNREADABLE);
  const custNotes = userPart.slice(open + 1, close);
  text = text.split(userPart).join('').replace(DIAGNOSTIC_MARK_ALL, '').trim();

  return ParseDiagnosticNotes((b) => {
    b.custNotes = custNotes;
    while (text !== '') {
      const o = text.indexOf('{');
      const c = text.indexOf('}');
      if (o < 0 || c <= o) throw new Error(DIAGNOSTIC_NOTES_UNREADABLE);
      const question = text.slice(0, Math.max(o - 1, 0));
      const answer = text.slice(o + 1, Math.max(c - 1, o + 1));
      b.diagnosticNotes.add(
        DiagnosticNotes((d) => {
          d.question = question;
          d.answer = answer;
        }),
      );
      if (c === text.length - 1) break;
      text = text.slice(c + 1);
    }
  });
}
