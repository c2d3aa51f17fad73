import { describe, expect, test } from 'vitest';
import { defineRecord, f, RecordRegistry } from '../record';
import { Account } from './Account';

// Same fields under another wire name: never equal to an Account.
const AccountLookalike = defineRecord('AccountLookalike', {
  id: f.int,
  providerId: f.int,
  vendorId: f.int,
  name: f.string,
  account: f.string,
  updateDate: f.string,
  createDate: f.string,
});

const registry = new RecordRegistry([Account]);

describe('Account', () => {
  test('with every field unset it hashes to the finish of seven combines of 2011', () => {
    expect(Account().hashCode()).toBe(460656437);
  });

  test('equal fields give equal records and hashes; another type never equals it', () => {
    const a = Account((b) => {
      b.id = 7;
      b.name = 'Main';
      b.createDate = '2024-01-02';
    });
    const b = Account((x) => {
      x.id = 7;
      x.name = 'Main';
      x.createDate = '2024-01-02';
    });
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(a.rebuild((x) => (x.vendorId = 1)))).toBe(false);
    const twin = AccountLookalike((x) => {
      x.id = 7;
      x.name = 'Main';
      x.createDate = '2024-01-02';
    });
    expect(a.equals(twin)).toBe(false);
    expect(Account().equals(AccountLookalike())).toBe(false);
  });

  test('text form lists the set fields only', () => {
    expect(String(Account((b) => (b.id = 7)))).toBe('Account {\n  id=7,\n}');
    expect(String(Account())).toBe('Account {\n}');
  });

  test('persisted text has "$" first, then the set fields in declaration order', () => {
    const a = Account((b) => {
      b.name = 'Main "north"';
      b.id = 7;
    });
    const text = registry.toPersisted(a);
    expect(text).toBe('{"$":"Account","id":7,"name":"Main \\"north\\""}');
    expect(registry.toPersisted(Account())).toBe('{"$":"Account"}');
    expect(registry.fromPersisted('Account', text).equals(a)).toBe(true);
  });

  test('an int written with a fraction is refused', () => {
    expect(() => registry.decode(Account, '{"id":7.0}')).toThrow(
      "Deserializing '[id, 7.0]' to 'Account' failed due to: Deserializing '7.0' to 'int' failed due to: not a JSON integer",
    );
  });
});
