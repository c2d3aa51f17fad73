import { DiagnosticNotes } from './DiagnosticNotes';
import { ParseDiagnosticNotes } from './ParseDiagnosticNotes';

/** Notes written by the diagnostic form carry this mark; free-text notes do not. */
const DIAGNOSTIC_MARK = /diag:/i;
const DIAGNOSTIC_MARK_ALL = /diag:/gi;
/** The diagnostic form writes line breaks as this sign. */
const LINE_BREAK_SIGN = /↵/g;
const USER_NOTES = 'User Notes: ';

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
 * space that followed the previous "}". Notes the form did not finish never fail the report: the
 * pairs read so far are kept, trailing text without a pair is dropped, and without a braced
 * "User Notes: " part there are no customer notes.
 */
export function parseDiagnosticNotes(notes: string): ParseDiagnosticNotes {
  if (notes === '' || !isDiagnosticNotes(notes))
    return ParseDiagnosticNotes((b) => (b.custNotes = notes));
  let text = notes.replace(LINE_BREAK_SIGN, ' ');
  let custNotes: string | undefined;
  const userAt = text.indexOf(USER_NOTES);
  if (userAt >= 0) {
    const userPart = text.slice(userAt);
    const open = userPart.indexOf('{');
    const close = open < 0 ? -1 : userPart.indexOf('}', open + 1);
    if (close > open) custNotes = userPart.slice(open + 1, close);
    text = text.slice(0, userAt);
  }
  text = text.replace(DIAGNOSTIC_MARK_ALL, '').trim();

  return ParseDiagnosticNotes((b) => {
    if (custNotes !== undefined) b.custNotes = custNotes;
    // Each pass drops everything up to a "}", so the loop ends within the text's length.
    while (text !== '') {
      const o = text.indexOf('{');
      const c = o < 0 ? -1 : text.indexOf('}', o + 1);
      if (c < 0) break;
      const question = text.slice(0, Math.max(o - 1, 0));
      const answer = text.slice(o + 1, Math.max(c - 1, o + 1));
      b.diagnosticNotes.add(
        DiagnosticNotes((d) => {
          d.question = question;
          d.answer = answer;
        }),
      );
      text = text.slice(c + 1);
    }
  });
}
