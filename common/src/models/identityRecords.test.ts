import { filledRecord, newFillSeed } from '../record/testing/filledRecord';
import { describe, expect, test } from 'vitest';
import { isRecordDef, RecordRegistry, type AnyRecord, type AnyRecordDef } from '../record';
import { definitionNamed } from '../record/definition';
import * as identity from './identityRecords';
// The records of another group that this group's records nest: a user's vehicles.
import './vehicleRecords';

const WIRE_NAMES = [
  'Account',
  'Login',
  'Session',
  'LoginResponse',
  'ForgotPassword',
  'Credentials',
  'AwsCredentials',
  'S3Cache',
  'Vendor',
  'Vendors',
  'News',
  'NewsItems',
  'User',
  'Users',
  'Roles',
  'RoleACL',
  'OrgContext',
  'OrgContextJson',
  'Organization',
  'Region',
  'Hub',
  'OrganizationDetails',
  'Market',
  'Location',
  'Locations',
  'Technician',
  'TechnicianProfile',
  'Profile',
  'Provider',
  'Providers',
  'OnCallProviders',
  'ProviderHour',
  'ProviderHours',
  'WorkHour',
];

const records = Object.values(identity).filter(isRecordDef);
const registry = new RecordRegistry(records);

describe('identity records', () => {
  test('the group exports exactly its records, each under its wire name', () => {
    expect(registry.names.sort()).toEqual([...WIRE_NAMES].sort());
    for (const [name, v] of Object.entries(identity)) {
      if (typeof v === 'function') expect((v as AnyRecordDef).wireName).toBe(name);
    }
  });

  test.each(WIRE_NAMES)('%s with every field set survives write -> read', (name) => {
    const def = definitionNamed(name);
    const record = filledRecord(def);
    for (const fi of def.fields) expect(record[fi.name as keyof AnyRecord], fi.name).toBeDefined();

    const text = registry.encode(record);
    expect(Object.keys(JSON.parse(text) as object)).toEqual(def.fields.map((fi) => fi.name));
    const back = registry.decode(name, text);
    expect(back.equals(record)).toBe(true);
    expect(back.hashCode()).toBe(record.hashCode());
    expect(registry.encode(back)).toBe(text);
    expect(registry.fromPersisted(name, registry.toPersisted(record)).equals(record)).toBe(true);
  });

  test.each(WIRE_NAMES)('%s with nothing set writes only what is never unset', (name) => {
    const make = registry.lookup(name) as unknown as () => AnyRecord;
    const empty = make();
    const always = (
      { Users: '{"users":[]}', ProviderHours: '{"providerHours":[]}' } as Record<string, string>
    )[name];
    expect(registry.encode(empty)).toBe(always ?? '{}');
    expect(registry.decode(name, '{}').equals(empty)).toBe(true);
  });

  test.each(['Login', 'Session', 'LoginResponse', 'Credentials', 'AwsCredentials'])(
    '%s keeps its secrets, nested ones too, out of its text form',
    (name) => {
      const seed = newFillSeed();
      const shown = String(filledRecord(definitionNamed(name), seed));
      expect(seed.secrets.length).toBeGreaterThan(0);
      for (const secret of seed.secrets) expect(shown).not.toContain(secret);
      expect(shown).toContain('=***,');
    },
  );

  test('only the session token and key, the sign-in token and the storage secrets are secret', () => {
    const secret = WIRE_NAMES.flatMap((name) =>
      definitionNamed(name)
        .fields.filter((fi) => fi.secret)
        .map((fi) => `${name}.${fi.name}`),
    );
    expect(secret).toEqual([
      'Login.token',
      'Session.token',
      'Session.key',
      'Credentials.secretAccessKey',
      'Credentials.sessionToken',
    ]);
  });

  test('exactly the records that go into requests have toJson, which writes no "$"', () => {
    const declared = WIRE_NAMES.filter((name) => definitionNamed(name).toJsonDeclared);
    expect(declared).toEqual([
      'Login',
      'Session',
      'Credentials',
      'AwsCredentials',
      'S3Cache',
      'Roles',
      'OrgContext',
      'OrgContextJson',
    ]);
    for (const name of declared) {
      const record = filledRecord(definitionNamed(name)) as AnyRecord & { toJson(): object };
      expect(record.toJson()).toEqual(JSON.parse(registry.encode(record)));
      expect(JSON.stringify(record.toJson())).not.toContain('"$"');
    }
    for (const name of WIRE_NAMES.filter((n) => !declared.includes(n)))
      expect(filledRecord(definitionNamed(name))).not.toHaveProperty('toJson');
  });
});
