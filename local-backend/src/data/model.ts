/** Shapes of the in-memory data the local backend serves. Date-times are texts "yyyy-MM-dd HH:mm:ss". */

export const ACL_FLAGS = [
  'jobsSummaryReport',
  'savingsReports',
  'approveJobRequest',
  'showApprovalLimits',
  'updateApprovalLimits',
  'createBulkJobRequests',
  'scheduleBulkJobRequests',
  'getPaymentMethods',
  'reports',
  'getLocation',
  'modifyVehiclesDetails',
  'canDrive',
  'getVehicleDetails',
  'getUser',
  'modifyLocation',
  'modifyQuotesAndJobs',
  'getQuotesAndJobs',
  'canGetVehicleDetails',
  'updateUser',
  'provider',
  'enhancedProvider',
  'menuProviderParts',
  'menuProviderPastJobs',
  'menuProviderCreateJob',
] as const;

export type AclFlag = (typeof ACL_FLAGS)[number];
export type RoleAcl = Partial<Record<AclFlag, boolean>>;

export interface RegionRecord {
  id: number;
  name: string;
}

export interface HubRecord {
  id: number;
  name: string;
  regionId: number;
}

export interface OrganizationRecord {
  id: number;
  company: string;
  regions: RegionRecord[];
  hubs: HubRecord[];
}

export interface RoleRecord {
  id: number;
  roleName: string;
  acl: RoleAcl;
  orgContext: {
    id: number;
    description: string;
    organizationId: number;
    regionId: number;
    hubId: number;
  };
}

export interface UserRecord {
  id: number;
  userAuthId: number;
  firstName: string;
  lastName: string;
  email: string;
  phone?: string;
  zip: string;
  market: string;
  fleet: boolean;
  organizationId: number;
  masterUserId: number;
  roles: RoleRecord[];
}

export interface TechnicianRecord {
  userId: number;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
}

export interface VehiclePhotoRecord {
  id: number;
  folder: string;
  identifier: string;
  fileType?: string;
}

export interface AuditDetail {
  attribute: string;
  previousValue?: string;
  newValue?: string;
}

export interface AuditRecord {
  id: number;
  userId: number;
  createDate: string;
  details: AuditDetail[];
}

export interface VehicleRecord {
  id: number;
  organizationId: number;
  hubId: number;
  year: number;
  make: string;
  model: string;
  trim?: string;
  engine?: string;
  transmission?: number;
  drivetrain?: number;
  vin?: string;
  license?: string;
  state?: string;
  label?: string;
  mileage?: number;
  noteText?: string;
  oilCapacity?: number;
  type?: number;
  fuelType?: number;
  photos: VehiclePhotoRecord[];
  audit: AuditRecord[];
}

export interface AssignmentRecord {
  userId: number;
  vehicleId: number;
  since: string;
}

/** What one service code costs: parts, labour hours and shop supplies, or one fixed price. */
export interface PriceSpec {
  parts: { name: string; quantity: number; unitPrice: number }[];
  laborHours: number;
  supplies: number;
  fixedPrice?: number;
}

export interface ServiceCodeRecord {
  id: number;
  code: number;
  name: string;
  description: string;
  productId: number;
  productType: number;
  hours: number;
  price: PriceSpec;
}

export interface CatalogOptionRecord {
  id: number;
  name: string;
  productId: number;
  service: ServiceCodeRecord;
}

export interface CatalogEntryRecord {
  id: number;
  name: string;
  productId: number;
  sequence: number;
  bundle: boolean;
  service: ServiceCodeRecord;
  options: CatalogOptionRecord[];
}

export interface ServiceLineRecord {
  id: number;
  serviceCode: number;
  name: string;
  description?: string;
  notes?: string;
  productId?: number;
  productType?: number;
  fixedPrice?: number;
  serviceTotal?: number;
}

export interface RequestTimeRecord {
  address: string;
  locationId: number;
  startDate: string;
  endDate: string;
}

export interface JobRequestRecord {
  id: number;
  userId: number;
  vehicleId: number;
  status: number;
  type: number;
  createDate: string;
  updateDate: string;
  startDate?: string;
  city?: string;
  notes?: string;
  bookingHours: number;
  leadTime?: number;
  flexible?: boolean;
  total?: number;
  tax?: number;
  locationId?: number;
  services: ServiceLineRecord[];
  times: RequestTimeRecord[];
}

export interface ChecklistItemRecord {
  id: number;
  type: string;
  value?: string;
  category: string;
  name: string;
  needsService?: boolean;
  isPrivate?: boolean;
  notes?: string;
  min?: number;
  max?: number;
  unit?: string;
  badThreshold?: number;
  goodThreshold?: number;
  followUpServices?: string;
  followUpServiceList?: { name: string; productId: string }[];
}

export interface ChecklistRecord {
  id: number;
  notes?: string;
  followUp?: string;
  createDate: string;
  status: number;
  items: ChecklistItemRecord[];
}

export interface JobRecord {
  id: number;
  jobRequestId?: number;
  vehicleId: number;
  userId: number;
  technicianId?: number;
  status: number;
  startDate: string;
  recordedStartDate?: string;
  endDate?: string;
  serviceHours: number;
  locationId: number;
  locationType?: string;
  locationNotes?: string;
  locationKeyDetails?: string;
  vehicleMileage?: number;
  services: ServiceLineRecord[];
  checklists: ChecklistRecord[];
}

export interface TransactionRecord {
  txnId: number;
  description: string;
  subTotal: string;
  tax: string;
  txnTotal: string;
  services: {
    description: string;
    svcTotal: string;
    notes?: string;
    svcDetails: { name: string; quantity: string; total: string }[];
  }[];
}

export interface QuoteRecord {
  id: number;
  jobRequestId: number;
  jobId?: number;
  approval?: { approverId: number; approverName: string; date: string };
  total: number;
  transactions: TransactionRecord[];
}

export interface PhotoRecord {
  id: number;
  folder: string;
  identifier: string;
  fileType?: string;
  s3Bucket?: string;
  subject: number;
  userId: number;
  createdBy: number;
  userSubmitted: boolean;
  jobId?: number;
  jobRequestId?: number;
  vehicleId?: number;
  caption?: string;
}

export interface LocationRecord {
  id: number;
  organizationId: number;
  regionId: number;
  hubId: number;
  name?: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  latitude?: number;
  longitude?: number;
  notes?: string;
  locationType?: string;
  locationDetail?: string;
  keyDetails?: string;
}

/** Technician time windows ("HH:mm" to "HH:mm") per hub and day ("yyyy-MM-dd"). */
export interface AvailabilityRecord {
  hubId: number;
  day: string;
  windows: { start: string; end: string }[];
}

export interface DataSet {
  organizations: OrganizationRecord[];
  users: UserRecord[];
  technicians: TechnicianRecord[];
  vehicles: VehicleRecord[];
  assignments: AssignmentRecord[];
  catalog: CatalogEntryRecord[];
  jobRequests: JobRequestRecord[];
  jobs: JobRecord[];
  quotes: QuoteRecord[];
  photos: PhotoRecord[];
  locations: LocationRecord[];
  availability: AvailabilityRecord[];
  /** Next free id of each kind of record that mutations create. */
  nextId: Record<
    | 'vehicle'
    | 'audit'
    | 'jobRequest'
    | 'serviceLine'
    | 'quote'
    | 'transaction'
    | 'photo'
    | 'location',
    number
  >;
}
