/*
 * Compares the generated constructors file on disk, character by character, with what
 * renderRecordConstructors makes of the current record types. It then builds an Account to see
 * that the generated constructor is really in use and that freezing, equality, hash and text still
 * work.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Account } from '@torvel/common';
import {
  allRecordTypes,
  recordConstructorsPath,
  renderRecordConstructors,
} from './recordConstructors.ts';
import { recordConstructors } from '../../common/src/record/recordConstructors.ts';

describe('generated record constructors', () => {
  it('match the field tables of every record type (run `npm run records` after changing one)', () => {
    expect(readFileSync(recordConstructorsPath, 'utf8')).toBe(
      renderRecordConstructors(allRecordTypes()),
    );
  });

  it('build records that behave as the generic ones do', () => {
    // Each call gives a new instance, so the equality and hash checks below compare field values,
    // not identity.
    const make = () =>
      Account((b) => {
        b.id = 7;
        b.name = 'Fleet';
      });
    const account = make();
    expect(account.constructor).toBe(recordConstructors.Account?.make);
    expect(account.constructor.name).toBe('Account');
    // Fields left unset, beyond id and name, must be present too, in declaration order.
    expect(Object.keys(account)).toEqual(Account.definition.names);
    expect(Object.isFrozen(account)).toBe(true);
    expect(account.equals(make())).toBe(true);
    expect(account.hashCode()).toBe(make().hashCode());
    expect(String(account)).toContain('name=Fleet');
  });
});
