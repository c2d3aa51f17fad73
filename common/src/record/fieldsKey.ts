/**
 * A short text that tells field lists apart: the FNV-1a hash of the field names in declaration
 * order, in base 36. A generated record constructor carries the key of the fields it stores, so
 * that one gone stale is recognised without carrying the names themselves.
 */
export function fieldsKey(names: readonly string[]): string {
  let h = 0x811c9dc5;
  const text = names.join(',');
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return (h >>> 0).toString(36);
}
