import type { AuditDetail, VehicleRecord } from '../../data/model';
import {
  DECODED_VINS,
  MODELS,
  REGISTERED_PLATES,
  type DecodedVehicle,
} from '../../data/vehicleReference';
import { grantedFlags } from '../../auth/fleetRoles';
import type { Id, RequestContext } from '../context';
import { BackendError, notAuthorized } from '../errors';
import { present, type Resolver } from './types';
import { vehicleView } from './views';

interface LookupEntry {
  vin?: string | null;
  license?: string | null;
  state?: string | null;
}

interface VehicleInput {
  id?: Id;
  year?: number | null;
  make?: string | null;
  model?: string | null;
  trim?: string | null;
  engine?: string | null;
  transmission?: number | null;
  drivetrain?: number | null;
  mileage?: number | null;
  label?: string | null;
  noteText?: string | null;
  hubId?: Id;
  regionId?: Id;
  organizationId?: Id;
  vin?: string | null;
  license?: string | null;
  state?: string | null;
  userId?: Id;
  updateFields?: (string | null)[] | null;
}

interface Assignment {
  userId?: Id;
  vehicleId?: Id;
  status?: number | null;
}

const normalise = (text: string | null | undefined) => (text ?? '').trim().toUpperCase();

function decodedView(v: DecodedVehicle) {
  return { ...v };
}

/** Each entry is found in the fleet, identified by the decoder, or echoed back as not verified. */
const lookupVehicles: Resolver<{
  lookupVehiclesInput: { userId?: Id; vehicles?: (LookupEntry | null)[] | null };
}> = ({ lookupVehiclesInput }, ctx) => {
  ctx.requireSelf(lookupVehiclesInput.userId);
  const fleet = ctx.data.vehicles.filter((v) => ctx.canSeeVehicle(v));
  const entries = present(lookupVehiclesInput.vehicles).filter(
    (e) => normalise(e.vin) !== '' || normalise(e.license) !== '',
  );
  // Nothing to look up is a failure without a reason, which the app tells apart by the missing list.
  if (entries.length === 0)
    return { vehicles: null, existingVehicles: [], failedLookupVehicles: [] };
  const result = {
    vehicles: [] as object[],
    existingVehicles: [] as object[],
    failedLookupVehicles: [] as object[],
  };
  for (const entry of entries) {
    const vin = normalise(entry.vin);
    const license = normalise(entry.license);
    const state = normalise(entry.state);
    const existing = vin
      ? fleet.find((v) => normalise(v.vin) === vin)
      : fleet.find((v) => normalise(v.license) === license && normalise(v.state) === state);
    const decoded = vin ? DECODED_VINS[vin] : REGISTERED_PLATES[`${state}:${license}`];
    if (existing)
      result.existingVehicles.push({
        id: existing.id,
        year: existing.year,
        make: existing.make,
        model: existing.model,
      });
    else if (decoded) result.vehicles.push(decodedView(decoded));
    else
      result.failedLookupVehicles.push({
        vin: entry.vin,
        license: entry.license,
        state: entry.state,
      });
  }
  return result;
};

function modelsFor(year: number, makeId: number) {
  const lastYear = new Date().getFullYear() + 1;
  return MODELS.filter((m) => m.makeId === makeId && year >= m.firstYear && year <= lastYear);
}

const vehicleModels: Resolver<{ year: number; makeId: number }> = ({ year, makeId }) =>
  modelsFor(year, makeId).map((m) => ({
    id: m.id,
    name: m.name,
    subModels: m.subModels.map((s) => ({ ...s })),
  }));

const vehicleEngines: Resolver<{
  getVehicleEnginesInput: { year?: number | null; makeId?: number | null; modelId?: number | null };
}> = ({ getVehicleEnginesInput: input }) => {
  if (input.year == null || input.makeId == null) return [];
  const model = modelsFor(input.year, input.makeId).find((m) => m.id === input.modelId);
  return (model?.engines ?? []).map((e) => ({ ...e }));
};

/** The fleet of an organisation, narrowed to a region and a hub when the request names them. */
const vehicles: Resolver<{
  getVehiclesInput: { userId?: Id; organizationId?: Id; regionId?: Id; hubId?: Id };
}> = ({ getVehiclesInput: input }, ctx) => {
  ctx.requireSelf(input.userId);
  const organization = ctx.requireOrganization(input.organizationId);
  const regionOf = (hubId: number) => organization.hubs.find((h) => h.id === hubId)?.regionId;
  return ctx.data.vehicles
    .filter((v) => v.organizationId === organization.id)
    .filter(
      (v) => input.regionId == null || input.regionId < 0 || regionOf(v.hubId) === input.regionId,
    )
    .filter((v) => input.hubId == null || input.hubId < 0 || v.hubId === input.hubId)
    .sort((a, b) => a.id - b.id)
    .map((v) => vehicleView(ctx, v));
};

const vehicle: Resolver<{ vehicleId: number }> = ({ vehicleId }, ctx) =>
  vehicleView(ctx, ctx.requireVehicle(vehicleId));

const textOrUndefined = (text: string | null | undefined) =>
  text == null || text.trim() === '' ? undefined : text;

function requireMileage(mileage: number | null | undefined): number | undefined {
  if (mileage != null && mileage < 0) throw new BackendError('Mileage cannot be negative');
  return mileage ?? undefined;
}

const addVehicle: Resolver<{ vehicleInput: VehicleInput }> = ({ vehicleInput: input }, ctx) => {
  ctx.requireSelf(input.userId);
  const organization = ctx.requireOrganization(input.organizationId);
  const hub = organization.hubs.find((h) => h.id === input.hubId);
  if (!hub) throw new BackendError('Choose the hub the vehicle belongs to');
  if (input.year == null || !textOrUndefined(input.make) || !textOrUndefined(input.model))
    throw new BackendError('Year, make and model are required');
  const vin = textOrUndefined(input.vin)?.trim().toUpperCase();
  if (
    vin &&
    ctx.data.vehicles.some((v) => v.organizationId === organization.id && normalise(v.vin) === vin)
  ) {
    throw new BackendError('A vehicle with this VIN is already in your fleet');
  }
  const mileage = requireMileage(input.mileage);
  const label = textOrUndefined(input.label);
  const created: VehicleRecord = {
    id: ctx.nextId('vehicle'),
    organizationId: organization.id,
    hubId: hub.id,
    year: input.year,
    make: input.make!,
    model: input.model!,
    trim: textOrUndefined(input.trim),
    engine: textOrUndefined(input.engine),
    transmission: input.transmission ?? undefined,
    drivetrain: input.drivetrain ?? undefined,
    vin,
    license: textOrUndefined(input.license),
    state: textOrUndefined(input.state),
    label,
    mileage,
    photos: [],
    audit: [],
  };
  const details: AuditDetail[] = [];
  if (mileage !== undefined) details.push({ attribute: '/mileage', newValue: String(mileage) });
  if (label !== undefined) details.push({ attribute: '/label', newValue: label });
  if (details.length > 0)
    created.audit.push({
      id: ctx.nextId('audit'),
      userId: ctx.user.id,
      createDate: ctx.timestamp(),
      details,
    });
  ctx.data.vehicles.push(created);
  return { responseCode: 100, message: 'Vehicle added', vehicleId: created.id };
};

const UPDATABLE = ['mileage', 'noteText', 'label', 'license', 'state'] as const;
type Updatable = (typeof UPDATABLE)[number];

/**
 * What a role that may pick a vehicle but not change its details may still update: the mileage
 * and note of the check-in form. The plate, its state and the label need `modifyVehiclesDetails`.
 */
const CHECK_IN_FIELDS: readonly string[] = ['mileage', 'noteText'];

/** Changes the named fields and writes what changed into the vehicle's log. */
const updateVehicle: Resolver<{ vehicleInput: VehicleInput }> = ({ vehicleInput: input }, ctx) => {
  ctx.requireSelf(input.userId);
  const target = ctx.requireVehicle(input.id);
  const fields = present(input.updateFields);
  const unknown = fields.find((f) => !(UPDATABLE as readonly string[]).includes(f));
  if (unknown !== undefined) throw new BackendError(`The field "${unknown}" cannot be updated`);
  if (
    !grantedFlags(ctx.user).has('modifyVehiclesDetails') &&
    fields.some((f) => !CHECK_IN_FIELDS.includes(f))
  )
    throw notAuthorized();
  const next: Partial<Pick<VehicleRecord, Updatable>> = {};
  for (const field of fields as Updatable[]) {
    if (field === 'mileage') next.mileage = requireMileage(input.mileage);
    else next[field] = input[field] ?? undefined;
  }
  const details: AuditDetail[] = [];
  for (const field of Object.keys(next) as Updatable[]) {
    const before = target[field];
    const after = next[field];
    if (before === after) continue;
    details.push({
      attribute: `/${field}`,
      ...(before !== undefined ? { previousValue: String(before) } : {}),
      ...(after !== undefined ? { newValue: String(after) } : {}),
    });
    (target as unknown as Record<string, unknown>)[field] = after;
  }
  if (details.length > 0)
    target.audit.push({
      id: ctx.nextId('audit'),
      userId: ctx.user.id,
      createDate: ctx.timestamp(),
      details,
    });
  return {
    responseCode: 100,
    message: details.length > 0 ? 'Vehicle updated' : 'Nothing to change',
    vehicleId: target.id,
  };
};

function assignments(ctx: RequestContext, input: { assignments?: (Assignment | null)[] | null }) {
  const list = present(input.assignments);
  if (list.length === 0) throw new BackendError('No vehicle assignment given');
  return list.map((a) => {
    const user = ctx.requireSelf(a.userId);
    return { userId: user.id, vehicle: ctx.requireVehicle(a.vehicleId) };
  });
}

/** Checks the driver in to a vehicle; a vehicle has one driver at a time, the latest. */
const assignEmployeeVehicle: Resolver<{
  employeeVehicleAssignmentsInput: { assignments?: (Assignment | null)[] | null };
}> = ({ employeeVehicleAssignmentsInput }, ctx) => {
  for (const { userId, vehicle: assigned } of assignments(ctx, employeeVehicleAssignmentsInput)) {
    ctx.data.assignments = ctx.data.assignments.filter(
      (a) => a.vehicleId !== assigned.id && a.userId !== userId,
    );
    ctx.data.assignments.push({ userId, vehicleId: assigned.id, since: ctx.timestamp() });
  }
  return { responseCode: 100, message: 'Vehicle assigned', detail: null };
};

const unAssignEmployeeVehicle: Resolver<{
  employeeVehicleAssignmentsInput: { assignments?: (Assignment | null)[] | null };
}> = ({ employeeVehicleAssignmentsInput }, ctx) => {
  let released = 0;
  for (const { userId, vehicle: assigned } of assignments(ctx, employeeVehicleAssignmentsInput)) {
    const before = ctx.data.assignments.length;
    ctx.data.assignments = ctx.data.assignments.filter(
      (a) => !(a.vehicleId === assigned.id && a.userId === userId),
    );
    released += before - ctx.data.assignments.length;
  }
  return {
    responseCode: 100,
    message: released > 0 ? 'Vehicle released' : 'The vehicle was not checked out',
    detail: null,
  };
};

export const vehicleQueries = { lookupVehicles, vehicleModels, vehicleEngines, vehicles, vehicle };
export const vehicleMutations = {
  addVehicle,
  updateVehicle,
  assignEmployeeVehicle,
  unAssignEmployeeVehicle,
};
