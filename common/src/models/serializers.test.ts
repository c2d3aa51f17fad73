import { filledRecord, newFillSeed } from '../record/testing/filledRecord';
import { describe, expect, test, vi } from 'vitest';
import {
  DeserializationError,
  JsonFormatError,
  type AnyRecord,
  type Json2TypeCallback,
} from '../record';
import { K_LIST } from '../record/fields';
import { Job, Session, Vehicle } from '.';
import { json2Type, serializerNames, serializers } from './serializers';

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

describe('shared registry', () => {
  test('holds the shared records in restore order, each under its own wire name', () => {
    expect(serializerNames).toEqual(RESTORE_ORDER);
    expect(serializers.names).toEqual(RESTORE_ORDER);
    for (const name of serializerNames) expect(serializers.lookup(name).wireName).toBe(name);
  });

  test.each(RESTORE_ORDER)('%s with every field set is stored and restored unchanged', (name) => {
    const def = serializers.lookup(name).definition;
    const seed = newFillSeed();
    const record = filledRecord(def, seed);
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
