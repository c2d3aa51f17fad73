import { describe, expect, test, vi } from 'vitest';
import {
  DeserializationError,
  JsonFormatError,
  ListBuilder,
  MapBuilder,
  type AnyRecord,
} from '../record';
import type { Definition, FieldInfo, TypeInfo } from '../record/definition';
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
import { Job } from './Job';
import { json2Type, serializerNames, serializers, type Json2TypeCallback } from './serializers';
import { Session } from './Session';
import { Vehicle } from './Vehicle';

// The restore order of the shared records, as the store relies on it.
const RESTORE_ORDER = (
  'Account, AddJobRequestResponse, Approval, AuditDetailRecord, Availability, AwsCredentials, Calendar, ' +
  'Catalog, CatalogEntry, CatalogOption, Checklist, ChecklistItem, Credentials, DiagnosticNotes, ' +
  'FollowUpServiceList, ForgotPassword, GetJobsSummary, GraphQlData, GraphQlError, GraphQlResponse, Hub, ' +
  'InventoryItem, InventoryLocations, InventoryPurchaseOrders, Job, JobAvailability, JobFollowup, JobNotes, ' +
  'JobPhoto, JobProviderRating, JobRequest, JobRequestResponse, JobRequests, Jobs, Location, Locations, Login, ' +
  'LoginResponse, LookupVehicle, Market, NewPurchaseOrder, News, NewsItems, OnCallProviders, OrgContext, ' +
  'OrgContextJson, Organization, OrganizationDetails, ParseDiagnosticNotes, Part, PaymentMethod, ' +
  'PaymentMethodDetails, Photo, Price, PriceParts, Profile, Provider, ProviderHour, ProviderHours, Providers, ' +
  'PurchaseOrder, Quote, QuoteDetail, Rating, Region, RoleACL, Roles, S3Cache, ServiceCode, ServiceDetail, ' +
  'ServicePrice, Services, Session, Technician, TechnicianProfile, Time, TimeJobRequest, TireSize, ' +
  'TokenizeCreditCardPayload, Transaction, UpdateJob, UpdateJobRequestStatus, UploadPhoto, User, Users, ' +
  'Vehicle, VehicleAuditDetail, VehicleEngine, VehicleModel, VehiclePhoto, VehiclePhotos, VehicleSubModel, ' +
  'Vehicles, Vendor, Vendors, WorkHour'
).split(', ');

/**
 * A record of the definition with every field set: a distinct value per field, two items per
 * list and two entries per map, nested records filled in turn. A type already being filled
 * further out (records that name one another) gets its plain fields only, so filling ends.
 * The values of secret fields are collected in `secrets`.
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
    const item = fi.item as TypeInfo;
    if (fi.kind === K_LIST) {
      if (!cyclic)
        (b[fi.name] as ListBuilder<unknown>).replace([value(item, fi.name), value(item, fi.name)]);
    } else if (fi.kind === K_MAP) {
      if (!cyclic)
        (b[fi.name] as MapBuilder<unknown>).replace([
          [12, value(item, fi.name)],
          [-3, value(item, fi.name)],
        ]);
    } else if (fi.kind === K_RECORD) {
      if (!cyclic)
        b[fi.name] = (value(fi, fi.name) as AnyRecord & { toBuilder(): unknown }).toBuilder();
    } else {
      const v = value(fi, fi.name);
      if (fi.secret) seed.secrets.push(String(v));
      b[fi.name] = v;
    }
  }
  return b.build();
}

describe('shared registry', () => {
  test('holds the shared records in restore order, each under its own wire name', () => {
    expect(serializerNames).toEqual(RESTORE_ORDER);
    expect(serializers.names).toEqual(RESTORE_ORDER);
    for (const name of serializerNames) expect(serializers.lookup(name).wireName).toBe(name);
  });

  test.each(RESTORE_ORDER)('%s with every field set is stored and restored unchanged', (name) => {
    const def = serializers.lookup(name).definition;
    const seed = { n: 0, secrets: [] as string[] };
    const record = filled(def, seed);
    for (const fi of def.fields) expect(record[fi.name as keyof AnyRecord], fi.name).toBeDefined();

    const text = serializers.toPersisted(record);
    expect(text.startsWith(`{"$":${JSON.stringify(name)}`)).toBe(true);
    const restored: AnyRecord[] = [];
    json2Type((_type, r) => restored.push(r), name, text);
    expect(restored).toHaveLength(1);
    expect(restored[0]!.equals(record)).toBe(true);
    expect(restored[0]!.hashCode()).toBe(record.hashCode());
    expect(serializers.toPersisted(restored[0]!)).toBe(text);
    // A value known by its type travels without "$".
    expect(serializers.decode(name, serializers.encode(record)).equals(record)).toBe(true);
    for (const secret of seed.secrets) expect(String(record)).not.toContain(secret);
  });

  test('json2Type hands the record to the callback with its record type', () => {
    const vehicle = Vehicle((b) => {
      b.id = 7;
      b.vin = '1FTFW1ET5DFC10312';
      b.oilCapacity = 6;
    });
    const callback = vi.fn<Json2TypeCallback>();
    json2Type(callback, 'Vehicle', serializers.toPersisted(vehicle));
    expect(callback).toHaveBeenCalledOnce();
    const [type, record] = callback.mock.calls[0]!;
    expect(type).toBe(Vehicle);
    expect(Vehicle.is(record)).toBe(true);
    expect(record.equals(vehicle)).toBe(true);
  });

  test.each([
    ['a screen record', 'LoginModel'],
    ['another letter case', 'vehicle'],
    ['a padded name', 'Vehicle '],
    ['an empty name', ''],
    ['a property of every object', 'constructor'],
  ])('json2Type with %s does nothing', (_case, name) => {
    const callback = vi.fn<Json2TypeCallback>();
    expect(() => json2Type(callback, name, '{"$":"Vehicle","id":7}')).not.toThrow();
    expect(callback).not.toHaveBeenCalled();
  });

  test.each([
    ['text that is not JSON', 'not json', JsonFormatError],
    ['a JSON object cut short', '{"$":"Job","id":7', JsonFormatError],
    ['a value of the wrong kind', '{"id":"7"}', DeserializationError],
  ])('json2Type with %s throws and never calls back', (_case, text, error) => {
    const callback = vi.fn<Json2TypeCallback>();
    expect(() => json2Type(callback, 'Job', text)).toThrow(error);
    expect(callback).not.toHaveBeenCalled();
  });

  test('the type comes from the name: a "$" naming another record is skipped', () => {
    const restored: AnyRecord[] = [];
    json2Type((_type, r) => restored.push(r), 'Job', '{"$":"Vehicle","id":7,"vin":"X"}');
    expect(restored).toHaveLength(1);
    expect(restored[0]!.equals(Job((b) => (b.id = 7)))).toBe(true);
  });

  test('a Session written without its type known starts with "$", which reading skips', () => {
    const session = Session((b) => {
      b.token = 'tok';
      b.valid = true;
    });
    const json = serializers.serialize(session, { withType: true });
    expect(Object.keys(json)[0]).toBe('$');
    expect(json.$).toBe('Session');
    expect(serializers.deserialize(Session, json).equals(session)).toBe(true);
  });

  test('an empty JSON array reads as an empty, present list for every list field', () => {
    for (const name of serializerNames) {
      const def = serializers.lookup(name).definition;
      const lists = def.fields.filter((fi) => fi.kind === K_LIST && fi.inJson);
      if (lists.length === 0) continue;
      const text = '{' + lists.map((fi) => `${JSON.stringify(fi.key)}:[]`).join(',') + '}';
      const record = serializers.decode(name, text) as unknown as Record<string, unknown>;
      for (const fi of lists) expect(record[fi.name], `${name}.${fi.name}`).toEqual([]);
    }
  });
});
