import { describe, expect, test } from 'vitest';
import {
  isRecordDef,
  ListBuilder,
  MapBuilder,
  RecordRegistry,
  type AnyRecord,
  type AnyRecordDef,
} from '../record';
import {
  definitionNamed,
  type Definition,
  type FieldInfo,
  type TypeInfo,
} from '../record/definition';
import {
  K_BOOL,
  K_DOUBLE,
  K_INT,
  K_INT64,
  K_LIST,
  K_MAP,
  K_RECORD,
  K_STRING,
} from '../record/fields';
import * as identity from './identityRecords';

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

/**
 * A record of the definition with every field set: distinct values per field, two items per
 * list, two entries per map, nested records filled in turn. A type already being filled further
 * out (records that name one another) gets its plain fields only, so filling ends.
 */
function filled(
  def: Definition,
  seed = { n: 0, secrets: [] as string[] },
  path: readonly string[] = [],
): AnyRecord {
  const cyclic = path.includes(def.wireName);
  const inner = [...path, def.wireName];
  const value = (type: TypeInfo, name: string): unknown => {
    const n = ++seed.n;
    switch (type.kind) {
      case K_INT:
        return n * 1000 + 7;
      case K_INT64:
        return BigInt(n) * 10_000_000_000n + 1n;
      case K_DOUBLE:
        return n + 0.25;
      case K_BOOL:
        return n % 2 === 0;
      case K_STRING:
        return `${name} "${n}" é\n`;
      case K_RECORD:
        return filled(type.def, seed, inner);
      default:
        throw new Error(`no value for kind ${type.kind}`);
    }
  };
  const b = new def.Builder() as unknown as Record<string, unknown> & { build(): AnyRecord };
  for (const fi of def.fields as readonly FieldInfo[]) {
    if (fi.kind === K_LIST) {
      if (cyclic) continue;
      (b[fi.name] as ListBuilder<unknown>).replace([
        value(fi.item!, fi.name),
        value(fi.item!, fi.name),
      ]);
    } else if (fi.kind === K_MAP) {
      if (cyclic) continue;
      (b[fi.name] as MapBuilder<unknown>).replace([
        [12, value(fi.item!, fi.name)],
        [-3, value(fi.item!, fi.name)],
      ]);
    } else if (fi.kind === K_RECORD) {
      if (cyclic) continue;
      b[fi.name] = (value(fi, fi.name) as AnyRecord & { toBuilder(): unknown }).toBuilder();
    } else {
      const v = value(fi, fi.name);
      if (fi.secret) seed.secrets.push(String(v));
      b[fi.name] = v;
    }
  }
  return b.build();
}

describe('identity records', () => {
  test('the group exports exactly its records, each under its wire name', () => {
    expect(registry.names.sort()).toEqual([...WIRE_NAMES].sort());
    for (const [name, v] of Object.entries(identity)) {
      if (typeof v === 'function') expect((v as AnyRecordDef).wireName).toBe(name);
    }
  });

  test.each(WIRE_NAMES)('%s with every field set survives write -> read', (name) => {
    const def = definitionNamed(name);
    const record = filled(def);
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
      const seed = { n: 0, secrets: [] as string[] };
      const shown = String(filled(definitionNamed(name), seed));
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
});
