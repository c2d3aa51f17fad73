import { RecordRegistry, type AnyRecord } from '../record';
import { Account } from './Account';
import { AddJobRequestResponse } from './AddJobRequestResponse';
import { Approval } from './Approval';
import { AuditDetailRecord } from './AuditDetailRecord';
import { Availability } from './Availability';
import { AwsCredentials } from './AwsCredentials';
import { Calendar } from './Calendar';
import { Catalog } from './Catalog';
import { CatalogEntry } from './CatalogEntry';
import { CatalogOption } from './CatalogOption';
import { Checklist } from './Checklist';
import { ChecklistItem } from './ChecklistItem';
import { Credentials } from './Credentials';
import { DiagnosticNotes } from './DiagnosticNotes';
import { FollowUpServiceList } from './FollowUpServiceList';
import { ForgotPassword } from './ForgotPassword';
import { GetJobsSummary } from './GetJobsSummary';
import { GraphQlData } from './GraphQlData';
import { GraphQlError } from './GraphQlError';
import { GraphQlResponse } from './GraphQlResponse';
import { Hub } from './Hub';
import { InventoryItem } from './InventoryItem';
import { InventoryLocations } from './InventoryLocations';
import { InventoryPurchaseOrders } from './InventoryPurchaseOrders';
import { Job } from './Job';
import { JobAvailability } from './JobAvailability';
import { JobFollowup } from './JobFollowup';
import { JobNotes } from './JobNotes';
import { JobPhoto } from './JobPhoto';
import { JobProviderRating } from './JobProviderRating';
import { JobRequest } from './JobRequest';
import { JobRequestResponse } from './JobRequestResponse';
import { JobRequests } from './JobRequests';
import { Jobs } from './Jobs';
import { Location } from './Location';
import { Locations } from './Locations';
import { Login } from './Login';
import { LoginResponse } from './LoginResponse';
import { LookupVehicle } from './LookupVehicle';
import { Market } from './Market';
import { NewPurchaseOrder } from './NewPurchaseOrder';
import { News } from './News';
import { NewsItems } from './NewsItems';
import { OnCallProviders } from './OnCallProviders';
import { OrgContext } from './OrgContext';
import { OrgContextJson } from './OrgContextJson';
import { Organization } from './Organization';
import { OrganizationDetails } from './OrganizationDetails';
import { ParseDiagnosticNotes } from './ParseDiagnosticNotes';
import { Part } from './Part';
import { PaymentMethod } from './PaymentMethod';
import { PaymentMethodDetails } from './PaymentMethodDetails';
import { Photo } from './Photo';
import { Price } from './Price';
import { PriceParts } from './PriceParts';
import { Profile } from './Profile';
import { Provider } from './Provider';
import { ProviderHour } from './ProviderHour';
import { ProviderHours } from './ProviderHours';
import { Providers } from './Providers';
import { PurchaseOrder } from './PurchaseOrder';
import { Quote } from './Quote';
import { QuoteDetail } from './QuoteDetail';
import { Rating } from './Rating';
import { Region } from './Region';
import { RoleACL } from './RoleACL';
import { Roles } from './Roles';
import { S3Cache } from './S3Cache';
import { ServiceCode } from './ServiceCode';
import { ServiceDetail } from './ServiceDetail';
import { ServicePrice } from './ServicePrice';
import { Services } from './Services';
import { Session } from './Session';
import { Technician } from './Technician';
import { TechnicianProfile } from './TechnicianProfile';
import { Time } from './Time';
import { TimeJobRequest } from './TimeJobRequest';
import { TireSize } from './TireSize';
import { TokenizeCreditCardPayload } from './TokenizeCreditCardPayload';
import { Transaction } from './Transaction';
import { UpdateJob } from './UpdateJob';
import { UpdateJobRequestStatus } from './UpdateJobRequestStatus';
import { UploadPhoto } from './UploadPhoto';
import { User } from './User';
import { Users } from './Users';
import { Vehicle } from './Vehicle';
import { VehicleAuditDetail } from './VehicleAuditDetail';
import { VehicleEngine } from './VehicleEngine';
import { VehicleModel } from './VehicleModel';
import { VehiclePhoto } from './VehiclePhoto';
import { VehiclePhotos } from './VehiclePhotos';
import { VehicleSubModel } from './VehicleSubModel';
import { Vehicles } from './Vehicles';
import { Vendor } from './Vendor';
import { Vendors } from './Vendors';
import { WorkHour } from './WorkHour';

// Every shared record, in the order the store restores them. Importing each module here also
// loads every record that another one nests, so any of them can be read through the registry.
const sharedRecords = [
  Account,
  AddJobRequestResponse,
  Approval,
  AuditDetailRecord,
  Availability,
  AwsCredentials,
  Calendar,
  Catalog,
  CatalogEntry,
  CatalogOption,
  Checklist,
  ChecklistItem,
  Credentials,
  DiagnosticNotes,
  FollowUpServiceList,
  ForgotPassword,
  GetJobsSummary,
  GraphQlData,
  GraphQlError,
  GraphQlResponse,
  Hub,
  InventoryItem,
  InventoryLocations,
  InventoryPurchaseOrders,
  Job,
  JobAvailability,
  JobFollowup,
  JobNotes,
  JobPhoto,
  JobProviderRating,
  JobRequest,
  JobRequestResponse,
  JobRequests,
  Jobs,
  Location,
  Locations,
  Login,
  LoginResponse,
  LookupVehicle,
  Market,
  NewPurchaseOrder,
  News,
  NewsItems,
  OnCallProviders,
  OrgContext,
  OrgContextJson,
  Organization,
  OrganizationDetails,
  ParseDiagnosticNotes,
  Part,
  PaymentMethod,
  PaymentMethodDetails,
  Photo,
  Price,
  PriceParts,
  Profile,
  Provider,
  ProviderHour,
  ProviderHours,
  Providers,
  PurchaseOrder,
  Quote,
  QuoteDetail,
  Rating,
  Region,
  RoleACL,
  Roles,
  S3Cache,
  ServiceCode,
  ServiceDetail,
  ServicePrice,
  Services,
  Session,
  Technician,
  TechnicianProfile,
  Time,
  TimeJobRequest,
  TireSize,
  TokenizeCreditCardPayload,
  Transaction,
  UpdateJob,
  UpdateJobRequestStatus,
  UploadPhoto,
  User,
  Users,
  Vehicle,
  VehicleAuditDetail,
  VehicleEngine,
  VehicleModel,
  VehiclePhoto,
  VehiclePhotos,
  VehicleSubModel,
  Vehicles,
  Vendor,
  Vendors,
  WorkHour,
] as const;

/**
 * The registry of the shared records: the records of the backend's answers and the GraphQL
 * envelope. The GraphQL client and the sign-in decode with it; the store writes the shared
 * records it persists with it.
 */
export const serializers: RecordRegistry = new RecordRegistry(sharedRecords);

/** The type names of the shared records that the store restores at start, in order. */
export const serializerNames: readonly string[] = Object.freeze(
  sharedRecords.map((r) => r.wireName),
);

const restorable: ReadonlySet<string> = new Set(serializerNames);

/** A record type as `json2Type` hands it on: it makes records and is named by its wire name. */
export interface SharedRecordType<T extends AnyRecord = AnyRecord> {
  readonly wireName: string;
  (...args: never[]): T;
}

/** Receives a restored record with its type (the store's typed update is one). */
export type Json2TypeCallback = <T extends AnyRecord>(type: SharedRecordType<T>, record: T) => void;

/**
 * Reads `json` as the shared record named `typeName` and hands it to `callback` with its type.
 * A name that is not a shared record's (letter case counts) does nothing. Text that is not JSON
 * or not that record's JSON form throws, and `callback` is then not called. A "$" key is
 * skipped: the type comes from `typeName`.
 */
export function json2Type(callback: Json2TypeCallback, typeName: string, json: string): void {
  if (!restorable.has(typeName)) return;
  const type = serializers.lookup(typeName) as unknown as SharedRecordType;
  callback(type, serializers.fromPersisted(type.wireName, json));
}
