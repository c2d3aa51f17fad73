import { CUSTOM_SERVICE_CODE, customServiceLine } from '../../data/catalogSeed';
import {
  addDays,
  addMinutes,
  atTime,
  formatDate,
  formatDateTime,
  parseDateTime,
} from '../../data/dateTime';
import type { JobRequestRecord, LocationRecord, ServiceCodeRecord } from '../../data/model';
import { priceServices, quoteTransaction, serviceCodes, serviceLine } from '../../data/pricing';
import { locationLabel } from '../../data/workSeed';
import type { Id, RequestContext } from '../context';
import { BackendError } from '../errors';
import { present, type Resolver } from './types';
import { catalogEntryView } from './views';

const READY = 1;
const READY_FOR_SCHEDULING = 2;
const PRICING = 5;
const MAX_WINDOW_DAYS = 400;
/** Requests booked for less are still given this much of a technician's time. */
const MINIMUM_BOOKING_HOURS = 0.5;

interface RequestLineInput {
  serviceCode?: number | null;
  notes?: string | null;
}

interface BookingInput {
  userId?: Id;
  id?: Id;
  vehicleId?: Id;
  times?: ({ startDate?: string | null; endDate?: string | null; locationId?: Id } | null)[] | null;
}

/** The whole catalog: every vehicle of the fleets can take every service. */
const catalog: Resolver<{ getCatalogInput: unknown }> = (_args, ctx) => {
  ctx.requireSelf(null);
  return { catalog: ctx.data.catalog.map(catalogEntryView), fetchDate: ctx.timestamp() };
};

function requireCodes(ctx: RequestContext, codes: readonly number[]): ServiceCodeRecord[] {
  const known = serviceCodes(ctx.data.catalog);
  return codes.map((code) => {
    const service = known.get(code);
    if (!service)
      throw new BackendError(
        code === CUSTOM_SERVICE_CODE
          ? 'This service is priced by our technicians'
          : `Unknown service code ${code}`,
      );
    return service;
  });
}

const price: Resolver<{
  getPriceInput: {
    userId?: Id;
    vehicleId?: Id;
    zip?: string | null;
    serviceCodes?: (number | null)[] | null;
  };
}> = ({ getPriceInput: input }, ctx) => {
  const user = ctx.requireSelf(input.userId);
  if (input.vehicleId != null) ctx.requireVehicle(input.vehicleId);
  return priceServices(requireCodes(ctx, present(input.serviceCodes)), user.fleet);
};

function hubCity(ctx: RequestContext, hubId: number): string | undefined {
  return ctx.data.locations.find((l) => l.hubId === hubId)?.city;
}

/**
 * A request whose services all have a price is ready for scheduling at once, with its quote; one
 * that asks for a custom service (or names none) waits for a technician's pricing.
 */
const addJobRequest: Resolver<{
  jobRequestViewInput: {
    userId?: Id;
    vehicleId?: Id;
    services?: (RequestLineInput | null)[] | null;
    notes?: string | null;
  };
}> = ({ jobRequestViewInput: input }, ctx) => {
  const user = ctx.requireSelf(input.userId);
  if (input.vehicleId == null) throw new BackendError('Choose a vehicle first');
  const target = ctx.requireVehicle(input.vehicleId);
  const lines = present(input.services).filter(
    (l): l is RequestLineInput & { serviceCode: number } => l.serviceCode != null,
  );
  const unique = [...new Map(lines.map((l) => [l.serviceCode, l])).values()];
  const notes = input.notes?.trim() ? input.notes : undefined;
  if (unique.length === 0 && !notes) throw new BackendError('Choose at least one service');
  const priced = unique.filter((l) => l.serviceCode !== CUSTOM_SERVICE_CODE);
  const services = requireCodes(
    ctx,
    priced.map((l) => l.serviceCode),
  );
  const needsPricing = priced.length < unique.length || unique.length === 0;
  const now = ctx.timestamp();
  const request: JobRequestRecord = {
    id: ctx.nextId('jobRequest'),
    userId: user.id,
    vehicleId: target.id,
    status: needsPricing ? PRICING : READY_FOR_SCHEDULING,
    type: 1,
    createDate: now,
    updateDate: now,
    city: hubCity(ctx, target.hubId),
    ...(notes ? { notes } : {}),
    bookingHours: Math.max(
      MINIMUM_BOOKING_HOURS,
      services.reduce((sum, s) => sum + s.hours, 0) + (needsPricing ? 1 : 0),
    ),
    services: unique.map((l) => {
      const id = ctx.nextId('serviceLine');
      const comment = l.notes?.trim() ? l.notes : undefined;
      return l.serviceCode === CUSTOM_SERVICE_CODE
        ? customServiceLine(id, comment)
        : serviceLine(id, services[priced.indexOf(l)]!, user.fleet, comment);
    }),
    times: [],
  };
  ctx.data.jobRequests.push(request);
  if (!needsPricing) {
    const comments = new Map(
      priced.filter((l) => l.notes?.trim()).map((l) => [l.serviceCode, l.notes!]),
    );
    const transaction = quoteTransaction(ctx.nextId('transaction'), services, user.fleet, comments);
    ctx.data.quotes.push({
      id: ctx.nextId('quote'),
      jobRequestId: request.id,
      total: Number(transaction.txnTotal),
      transactions: [transaction],
    });
  }
  return { responseCode: 100, jobRequestId: request.id, jobRequestStatus: request.status };
};

const clock = (day: Date, hhmm: string) =>
  atTime(day, Number(hhmm.slice(0, 2)), Number(hhmm.slice(3, 5)));

/**
 * The technician windows of a hub on one day that still hold the booking after `from`, a window
 * under way starting at `from` (to the minute): the app offers start times from a window's start.
 */
function windowsOn(
  ctx: RequestContext,
  location: LocationRecord,
  day: Date,
  bookingHours: number,
  from: Date,
) {
  const record = ctx.data.availability.find(
    (a) => a.hubId === location.hubId && a.day === formatDate(day),
  );
  const length = Math.ceil(bookingHours) * 60;
  const fromMinute = new Date(Math.floor(from.getTime() / 60_000) * 60_000);
  return (record?.windows ?? [])
    .map((w) => ({ start: clock(day, w.start), end: clock(day, w.end) }))
    .filter((w) => addMinutes(w.start, length) <= w.end && addMinutes(w.end, -length) > from)
    .map((w) => (w.start < fromMinute ? { start: fromMinute, end: w.end } : w));
}

function requireLocation(ctx: RequestContext, id: Id): LocationRecord {
  const location = ctx.findLocation(id);
  if (!location) throw new BackendError('Choose one of your service addresses');
  return location;
}

/** One calendar day per day of the window; a day that cannot be booked has no time list. */
const jobAvailability: Resolver<{
  getAvailabilityInput: {
    locationId?: Id;
    bookingHours?: number | null;
    start?: string | null;
    end?: string | null;
    vehicleId?: Id;
  };
}> = ({ getAvailabilityInput: input }, ctx) => {
  const location = requireLocation(ctx, input.locationId);
  if (input.vehicleId != null) ctx.requireVehicle(input.vehicleId);
  const bookingHours = input.bookingHours ?? MINIMUM_BOOKING_HOURS;
  if (!(bookingHours > 0)) throw new BackendError('The service request has no booking hours');
  const now = ctx.now();
  const asked = parseDateTime(input.start);
  const start = asked && asked > now ? asked : now;
  const end = parseDateTime(input.end) ?? addDays(start, 365);
  if (end < start) throw new BackendError('The availability window ends before it starts');
  const calendar = [];
  for (
    let day = atTime(start, 0), n = 0;
    day <= end && n < MAX_WINDOW_DAYS;
    day = addDays(day, 1), n++
  ) {
    const windows = windowsOn(ctx, location, day, bookingHours, start);
    calendar.push({
      day: formatDateTime(day),
      times:
        windows.length > 0
          ? windows.map((w) => ({
              startDate: formatDateTime(w.start),
              endDate: formatDateTime(w.end),
            }))
          : null,
    });
  }
  return { calendar };
};

/** Books a request at a start the technicians still have free, at one of the organisation's addresses. */
const updateJobRequest: Resolver<{
  updateJobRequestInput: { jobRequest?: BookingInput | null };
}> = ({ updateJobRequestInput }, ctx) => {
  const input = updateJobRequestInput.jobRequest;
  if (!input) throw new BackendError('Name the service request to book');
  ctx.requireSelf(input.userId);
  const request = ctx.requireJobRequest(input.id);
  if (input.vehicleId != null && input.vehicleId !== request.vehicleId)
    throw new BackendError('The service request is for another vehicle');
  if (request.status !== READY_FOR_SCHEDULING && request.status !== READY)
    throw new BackendError('This service request cannot be scheduled');
  const [time] = present(input.times);
  const location = requireLocation(ctx, time?.locationId);
  const start = parseDateTime(time?.startDate);
  const end = parseDateTime(time?.endDate);
  if (!start || !end || end <= start) throw new BackendError('Choose a day and a time');
  if (start <= ctx.now()) throw new BackendError('The chosen time has passed');
  const hours = (end.getTime() - start.getTime()) / 3_600_000;
  const free = windowsOn(ctx, location, start, hours, ctx.now()).some(
    (w) => w.start <= start && end <= w.end,
  );
  if (!free) throw new BackendError('The chosen time is no longer available');
  request.status = READY;
  request.startDate = formatDateTime(start);
  request.locationId = location.id;
  request.times = [
    {
      address: locationLabel(location),
      locationId: location.id,
      startDate: formatDateTime(start),
      endDate: formatDateTime(end),
    },
  ];
  request.updateDate = ctx.timestamp();
  return { responseCode: 100, jobRequestStatus: request.status };
};

export const bookingQueries = { catalog, price, jobAvailability };
export const bookingMutations = { addJobRequest, updateJobRequest };
