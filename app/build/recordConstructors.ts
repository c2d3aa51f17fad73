import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { fieldsKey, recordTypesOf, type AnyRecordDef } from '@torvel/common';
import * as common from '@torvel/common';
import * as app from '../src/models/index.ts';

/**
 * The source of the per-type record constructors that the record facility uses in place of its
 * generic one (see `valueClass` in the record definitions): one function per record type that
 * stores each field under its own name, in declaration order.
 */
export function renderRecordConstructors(types: readonly AnyRecordDef[]): string {
  const lines = [
    '// Generated from the record field tables by `npm run records`; do not edit.',
    'export interface GeneratedConstructor {',
    '  /** The key of the fields it stores, in declaration order (`fieldsKey`). */',
    '  readonly fields: string;',
    '  readonly make: (this: Record<string, unknown>, values: readonly unknown[]) => void;',
    '}',
    '',
    'export const recordConstructors: Readonly<Record<string, GeneratedConstructor>> = {',
  ];
  for (const type of types) {
    const names = type.definition.names;
    const name = JSON.stringify(type.wireName);
    const identifier = /^[A-Za-z_$][\w$]*$/.test(type.wireName) ? type.wireName : '';
    lines.push(`  ${name}: {`);
    lines.push(`    fields: ${JSON.stringify(fieldsKey(names))},`);
    lines.push(`    make: function ${identifier}(v) {`);
    names.forEach((field, i) => lines.push(`      this[${JSON.stringify(field)}] = v[${i}];`));
    lines.push('    },');
    lines.push('  },');
  }
  lines.push('};', '');
  return lines.join('\n');
}

/** Every record type of the shared package and of the app, in wire-name order. */
export function allRecordTypes(): AnyRecordDef[] {
  return recordTypesOf(common, app);
}

export const recordConstructorsPath = fileURLToPath(
  new URL('../../common/src/record/recordConstructors.ts', import.meta.url),
);

if (process.argv[1] === fileURLToPath(import.meta.url))
  writeFileSync(recordConstructorsPath, renderRecordConstructors(allRecordTypes()));
