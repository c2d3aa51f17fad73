import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { isDiagnosticNotes, parseDiagnosticNotes } from './diagnosticNotesParsing';

type Pairs = [string, string][] | undefined;

const pairsOf = (notes: string): Pairs =>
  parseDiagnosticNotes(notes).diagnosticNotes?.map((d) => [d.question!, d.answer!]);

describe('parseDiagnosticNotes', () => {
  test.each<[string, string, string, Pairs]>([
    [
      'the diagnostic form',
      'Diag: Brake noise? {Yes }↵Pulls left? {No }↵User Notes: {Check the brakes}',
      'Check the brakes',
      [
        ['Brake noise?', 'Yes'],
        [' Pulls left?', 'No'],
      ],
    ],
    ['the mark in another case', 'DIAG: Noise? {Yes }↵User Notes: {x}', 'x', [['Noise?', 'Yes']]],
    ['only the mark and the user part', 'Diag: User Notes: {x}', 'x', undefined],
    [
      'line break signs inside the customer notes',
      'Diag:↵User Notes: {one↵two}',
      'one two',
      undefined,
    ],
    ['an empty answer', 'Diag: Odd? {}↵User Notes: {}', '', [['Odd?', '']]],
    ['free text', 'Please check the {left} door', 'Please check the {left} door', undefined],
    ['free text with line break signs', 'one↵two', 'one↵two', undefined],
    ['empty notes', '', '', undefined],
  ])('%s', (_, notes, custNotes, pairs) => {
    const parsed = parseDiagnosticNotes(notes);
    expect(parsed.custNotes).toBe(custNotes);
    expect(pairsOf(notes)).toEqual(pairs);
  });

  test.each<[string, string, string | undefined, Pairs]>([
    ['no user part', 'Diag: Noise? {Yes }', undefined, [['Noise?', 'Yes']]],
    [
      'a user part without braces',
      'Diag: Noise? {Yes } User Notes: none',
      undefined,
      [['Noise?', 'Yes']],
    ],
    ['a user part with its braces reversed', 'Diag: User Notes: }x{', undefined, undefined],
    ['a question without an answer', 'Diag: Noise? Yes User Notes: {x}', 'x', undefined],
    [
      'text after the last answer',
      'Diag: Noise? {Yes } trailing User Notes: {x}',
      'x',
      [['Noise?', 'Yes']],
    ],
    [
      'a closing brace before the opening one',
      'Diag: a } b {c } User Notes: {x}',
      'x',
      [['a } b', 'c']],
    ],
    ['an answer left open', 'Diag: Noise? {Yes } Pulls? {No', undefined, [['Noise?', 'Yes']]],
  ])('marked notes with %s keep what could be read', (_, notes, custNotes, pairs) => {
    expect(parseDiagnosticNotes(notes).custNotes).toBe(custNotes);
    expect(pairsOf(notes)).toEqual(pairs);
  });

  test('any notes at all are read to the end without a failure', () => {
    const pieces = fc.constantFrom('Diag:', 'diag:', '{', '}', '↵', 'User Notes: ', ' ', 'a', '?');
    const notes = fc.oneof(
      fc.string({ maxLength: 200 }),
      fc.array(pieces, { maxLength: 400 }).map((parts) => parts.join('')),
    );
    fc.assert(
      fc.property(notes, (text) => {
        // Each pair takes a brace pair of the text, so the reading cannot go on past it.
        const parsed = parseDiagnosticNotes(text);
        expect((parsed.diagnosticNotes?.length ?? 0) <= text.length).toBe(true);
      }),
      { numRuns: 500 },
    );
  });

  test.each([
    ['Diag: x', true],
    ['diag:x', true],
    ['Diagnosis done', false],
    ['↵', false],
  ])('%s is diagnostic notes: %s', (notes, expected) => {
    expect(isDiagnosticNotes(notes)).toBe(expected);
  });
});
