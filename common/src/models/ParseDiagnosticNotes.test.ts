import { describe, expect, test } from 'vitest';
import {
  DIAGNOSTIC_NOTES_UNREADABLE,
  isDiagnosticNotes,
  parseDiagnosticNotes,
} from './diagnosticNotesParsing';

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

  test.each([
    ['no user part', 'Diag: Noise? {Yes }'],
    ['a user part without braces', 'Diag: Noise? {Yes } User Notes: none'],
    ['a user part with its braces reversed', 'Diag: User Notes: }x{'],
    ['a question without an answer', 'Diag: Noise? Yes User Notes: {x}'],
    ['text after the last answer', 'Diag: Noise? {Yes } trailing User Notes: {x}'],
  ])('marked notes with %s are refused with a readable text', (_, notes) => {
    expect(() => parseDiagnosticNotes(notes)).toThrow(new Error(DIAGNOSTIC_NOTES_UNREADABLE));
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
