import type { StorageCredentials } from '../objectStore/credentials';
import { grantedFlags } from '../auth/fleetRoles';
import type {
  AclFlag,
  DataSet,
  JobRecord,
  JobRequestRecord,
  LocationRecord,
  OrganizationRecord,
  UserRecord,
  VehicleRecord,
} from '../data/model';
import { formatDateTime } from '../data/dateTime';
import { BackendError, notAuthorized } from './errors';

export type Id = number | null | undefined;

/** Everything one request may touch: the data, seen as the signed-in user sees it. */
export class RequestContext {
  constructor(
    readonly data: DataSet,
    readonly userId: number,
    readonly now: () => Date,
    readonly issueCredentials: (userId: number) => StorageCredentials,
  ) {}

  get user(): UserRecord {
    const user = this.data.users.find((u) => u.id === this.userId);
    if (!user) throw notAuthorized();
    return user;
  }

  /** A request may name a user only to mean the signed-in one; a missing id means them too. */
  requireSelf(userId: Id): UserRecord {
    const user = this.user;
    if (userId != null && userId !== user.id) throw notAuthorized();
    return user;
  }

  get organizationIds(): Set<number> {
    const user = this.user;
    return new Set([user.organizationId, ...user.roles.map((r) => r.orgContext.organizationId)]);
  }

  organization(id: number): OrganizationRecord | undefined {
    return this.organizationIds.has(id)
      ? this.data.organizations.find((o) => o.id === id)
      : undefined;
  }

  /** The organisation a request names, the user's own when it names none (or -1, the app's "unset"). */
  requireOrganization(id: Id): OrganizationRecord {
    const organization = this.organization(id == null || id < 0 ? this.user.organizationId : id);
    if (!organization) throw notAuthorized();
    return organization;
  }

  canSeeVehicle(vehicle: VehicleRecord): boolean {
    return this.organizationIds.has(vehicle.organizationId);
  }

  findVehicle(id: Id): VehicleRecord | undefined {
    const vehicle = this.data.vehicles.find((v) => v.id === id);
    return vehicle && this.canSeeVehicle(vehicle) ? vehicle : undefined;
  }

  /** Vehicles of other organisations are answered like vehicles that do not exist. */
  requireVehicle(id: Id): VehicleRecord {
    const vehicle = this.findVehicle(id);
    if (!vehicle) throw new BackendError('Vehicle not found');
    return vehicle;
  }

  canSeeJobRequest(request: JobRequestRecord): boolean {
    return this.findVehicle(request.vehicleId) !== undefined;
  }

  requireJobRequest(id: Id): JobRequestRecord {
    const request = this.data.jobRequests.find((r) => r.id === id);
    if (!request || !this.canSeeJobRequest(request))
      throw new BackendError('Service request not found');
    return request;
  }

  canSeeJob(job: JobRecord): boolean {
    return this.findVehicle(job.vehicleId) !== undefined;
  }

  requireJob(id: Id): JobRecord {
    const job = this.data.jobs.find((j) => j.id === id);
    if (!job || !this.canSeeJob(job)) throw new BackendError('Job not found');
    return job;
  }

  findLocation(id: Id): LocationRecord | undefined {
    const location = this.data.locations.find((l) => l.id === id);
    return location && this.organizationIds.has(location.organizationId) ? location : undefined;
  }

  /** Whether one of the roles the app lets the user work in grants `flag`. */
  hasFlag(flag: AclFlag): boolean {
    return grantedFlags(this.user).has(flag);
  }

  nextId(kind: keyof DataSet['nextId']): number {
    return this.data.nextId[kind]++;
  }

  timestamp(): string {
    return formatDateTime(this.now());
  }
}
