import type {
  CatalogEntryRecord,
  JobRecord,
  JobRequestRecord,
  LocationRecord,
  PhotoRecord,
  QuoteRecord,
  ServiceCodeRecord,
  ServiceLineRecord,
  UserRecord,
  VehicleRecord,
} from '../../data/model';
import type { RequestContext } from '../context';

/** The answer shapes of the schema's types, built from the stored records. */

export function userView(ctx: RequestContext, user: UserRecord) {
  const hubIds = new Set(user.roles.map((r) => r.orgContext.hubId));
  return {
    id: user.id,
    userAuthId: user.userAuthId,
    email: user.email,
    firstName: user.firstName,
    lastName: user.lastName,
    phone: user.phone,
    zip: user.zip,
    market: user.market,
    fleet: user.fleet,
    organizationId: user.organizationId,
    masterUserId: user.masterUserId,
    locations: ctx.data.locations
      .filter((l) => l.organizationId === user.organizationId && hubIds.has(l.hubId))
      .map(locationView),
    roles: user.roles.map((role) => {
      const organization = ctx.data.organizations.find(
        (o) => o.id === role.orgContext.organizationId,
      );
      // The role's own hub and region come first: screens preselect the first of each.
      const first = <T extends { id: number }>(items: T[], id: number) => [
        ...items.filter((i) => i.id === id),
        ...items.filter((i) => i.id !== id),
      ];
      return {
        id: role.id,
        roleName: role.roleName,
        roleACL: role.acl,
        orgContext: role.orgContext,
        organizationDetails: organization && {
          hubs: first(organization.hubs, role.orgContext.hubId).map(({ id, name }) => ({
            id,
            name,
          })),
          regions: first(organization.regions, role.orgContext.regionId),
          organization: { id: organization.id, company: organization.company },
        },
      };
    }),
  };
}

/** Who made a change: a user of the organisation or a technician, by id and name only. */
export function personView(ctx: RequestContext, userId: number) {
  const person =
    ctx.data.users.find((u) => u.id === userId) ??
    ctx.data.technicians.find((t) => t.userId === userId);
  return person
    ? { id: userId, firstName: person.firstName, lastName: person.lastName }
    : { id: userId };
}

export function vehicleView(ctx: RequestContext, vehicle: VehicleRecord) {
  const { photos, audit, organizationId: _organization, ...fields } = vehicle;
  return {
    ...fields,
    vehiclePhotos: photos.map((p) => ({ ...p })),
    vehicleAuditDetails: audit.map((entry) => ({
      id: entry.id,
      user: personView(ctx, entry.userId),
      createDate: entry.createDate,
      details: entry.details.map((d) => ({ ...d })),
    })),
  };
}

export function locationView(location: LocationRecord) {
  const { id, name, address, city, state, zip, latitude, longitude, notes } = location;
  return { id, name, address, city, state, zip, latitude, longitude, notes };
}

export function serviceLineView(line: ServiceLineRecord) {
  return { ...line, addon: false, bundle: false };
}

export function jobView(ctx: RequestContext, job: JobRecord) {
  const vehicle = ctx.data.vehicles.find((v) => v.id === job.vehicleId);
  const user = ctx.data.users.find((u) => u.id === job.userId);
  const location = ctx.data.locations.find((l) => l.id === job.locationId);
  return {
    id: job.id,
    jobRequestId: job.jobRequestId,
    vehicleId: job.vehicleId,
    vehicleYear: vehicle?.year,
    vehicleMake: vehicle?.make,
    vehicleModel: vehicle?.model,
    vehicleLicense: vehicle?.license,
    vehicleVin: vehicle?.vin,
    vehicleMileage: job.vehicleMileage,
    userId: job.userId,
    userFirstName: user?.firstName,
    userLastName: user?.lastName,
    status: job.status,
    startDate: job.startDate,
    recordedStartDate: job.recordedStartDate,
    endDate: job.endDate,
    serviceHours: job.serviceHours,
    address: location?.address,
    city: location?.city,
    state: location?.state,
    zip: location?.zip,
    locationType: job.locationType,
    locationNotes: job.locationNotes,
    locationKeyDetails: job.locationKeyDetails,
    locationId: job.locationId,
    services: job.services.map(serviceLineView),
    checklists: job.checklists.map((checklist) => ({
      id: checklist.id,
      jobId: job.id,
      notes: checklist.notes,
      followUp: checklist.followUp,
      createDate: checklist.createDate,
      vehicleId: job.vehicleId,
      status: checklist.status,
      checklistItems: checklist.items.map((item, index) => ({ ...item, sequence: index + 1 })),
    })),
  };
}

export function jobRequestView(ctx: RequestContext, request: JobRequestRecord) {
  const user = ctx.data.users.find((u) => u.id === request.userId);
  const quote = ctx.data.quotes.find((q) => q.jobRequestId === request.id);
  const { times, services, ...fields } = request;
  return {
    ...fields,
    userFirstName: user?.firstName,
    userLastName: user?.lastName,
    total: quote?.total,
    tax: quote?.transactions[0] ? Number(quote.transactions[0].tax) : undefined,
    services: services.map(serviceLineView),
    times: times.map((t) => ({ address: t.address })),
  };
}

export function quoteView(quote: QuoteRecord) {
  return {
    id: quote.id,
    total: quote.total,
    approved: quote.approval !== undefined,
    details: {
      jobId: quote.jobId,
      approval: quote.approval,
      transactions: quote.transactions.map((t) => ({
        ...t,
        services: t.services.map((s) => ({ ...s })),
      })),
    },
  };
}

export function photoView(photo: PhotoRecord) {
  return { ...photo };
}

function serviceCodeView(service: ServiceCodeRecord) {
  return {
    id: service.id,
    code: service.code,
    name: service.name,
    description: service.description,
    hours: service.hours,
    fixedPrice: service.price.fixedPrice,
  };
}

export function catalogEntryView(entry: CatalogEntryRecord) {
  return {
    id: entry.id,
    name: entry.name,
    productId: entry.productId,
    sequence: entry.sequence,
    bundle: entry.bundle,
    addon: false,
    service: serviceCodeView(entry.service),
    options: entry.options.map((option, index) => ({
      id: option.id,
      productId: option.productId,
      name: option.name,
      sequence: index + 1,
      bundle: false,
      service: serviceCodeView(option.service),
    })),
  };
}
