import { definitionOfValue } from './definition';

/** The wire name of a record value (the store's key for it), or undefined for anything else. */
export function wireNameOf(value: unknown): string | undefined {
  return definitionOfValue(value)?.wireName;
}
