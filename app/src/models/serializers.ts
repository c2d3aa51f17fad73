import {
  AuditDetailRecord,
  Checklist,
  ChecklistItem,
  DiagnosticNotes,
  FollowUpServiceList,
  Hub,
  InventoryItem,
  Job,
  JobRequest,
  JobRequestResponse,
  Location,
  OrgContext,
  Organization,
  OrganizationDetails,
  ParseDiagnosticNotes,
  Part,
  Photo,
  Region,
  RoleACL,
  Roles,
  ServiceDetail,
  Services,
  TimeJobRequest,
  TireSize,
  User,
  Vehicle,
  VehicleAuditDetail,
  VehicleEngine,
  VehicleModel,
  VehiclePhoto,
  VehicleSubModel,
  RecordRegistry,
  type AnyRecord,
  type Json2TypeCallback,
  type SharedRecordType,
} from '@torvel/common';
import { AddLocationModel } from './AddLocationModel';
import { AddNewVehicleModel } from './AddNewVehicleModel';
import { AppShellModel } from './AppShellModel';
import { AppVersionModel } from './AppVersionModel';
import { AppointmentDetailsModel } from './AppointmentDetailsModel';
import { BookingModel } from './BookingModel';
import { CheckInModel } from './CheckInModel';
import { Common } from './Common';
import { ForgotPasswordModel } from './ForgotPasswordModel';
import { HomeModel } from './HomeModel';
import { InspectionChecklistModel } from './InspectionChecklistModel';
import { LoginModel } from './LoginModel';
import { RoadsideAssistanceModel } from './RoadsideAssistanceModel';
import { RoleSelectModel } from './RoleSelectModel';
import { ScheduleAppointmentModel } from './ScheduleAppointmentModel';
import { SelectDifferentVehicleModel } from './SelectDifferentVehicleModel';
import { SelectServicesModel } from './SelectServicesModel';
import { ServiceNotesModel } from './ServiceNotesModel';
import { ServiceOverviewModel } from './ServiceOverviewModel';
import { ServiceReportModel } from './ServiceReportModel';
import { ServiceRequestDetailsModel } from './ServiceRequestDetailsModel';
import { SplashModel } from './SplashModel';
import { UploadProgressIndicatorModel } from './UploadProgressIndicatorModel';
import { UserProfileModel } from './UserProfileModel';
import { VehicleDetailsModel } from './VehicleDetailsModel';
import { VehicleHealthHistoryModel } from './VehicleHealthHistoryModel';
import { VehicleServicesModel } from './VehicleServicesModel';
import { VehicleSpecificationsModel } from './VehicleSpecificationsModel';
import { VinLicenseOrYearMakeModelModel } from './VinLicenseOrYearMakeModelModel';

/**
 * The app's own records: the app-wide records, the upload queue and the screen records, in the
 * order the store restores them.
 */
const appRecords = [
  AddLocationModel,
  AddNewVehicleModel,
  AppShellModel,
  AppVersionModel,
  AppointmentDetailsModel,
  BookingModel,
  CheckInModel,
  Common,
  ForgotPasswordModel,
  HomeModel,
  InspectionChecklistModel,
  LoginModel,
  RoadsideAssistanceModel,
  RoleSelectModel,
  ScheduleAppointmentModel,
  SelectDifferentVehicleModel,
  SelectServicesModel,
  ServiceNotesModel,
  ServiceOverviewModel,
  ServiceReportModel,
  ServiceRequestDetailsModel,
  SplashModel,
  UploadProgressIndicatorModel,
  UserProfileModel,
  VehicleDetailsModel,
  VehicleHealthHistoryModel,
  VehicleServicesModel,
  VehicleSpecificationsModel,
  VinLicenseOrYearMakeModelModel,
] as const;

/**
 * The registry of the app's records and of the shared records they hold, so that an app record
 * is written and read with this registry alone.
 */
export const serializers: RecordRegistry = new RecordRegistry([
  AddLocationModel,
  AddNewVehicleModel,
  AppShellModel,
  AppVersionModel,
  AppointmentDetailsModel,
  AuditDetailRecord,
  BookingModel,
  CheckInModel,
  Checklist,
  ChecklistItem,
  Common,
  DiagnosticNotes,
  FollowUpServiceList,
  ForgotPasswordModel,
  HomeModel,
  Hub,
  InspectionChecklistModel,
  InventoryItem,
  Job,
  JobRequest,
  JobRequestResponse,
  Location,
  LoginModel,
  OrgContext,
  Organization,
  OrganizationDetails,
  ParseDiagnosticNotes,
  Part,
  Photo,
  Region,
  RoadsideAssistanceModel,
  RoleACL,
  RoleSelectModel,
  Roles,
  ScheduleAppointmentModel,
  SelectDifferentVehicleModel,
  SelectServicesModel,
  ServiceDetail,
  ServiceNotesModel,
  ServiceOverviewModel,
  ServiceReportModel,
  ServiceRequestDetailsModel,
  Services,
  SplashModel,
  TimeJobRequest,
  TireSize,
  UploadProgressIndicatorModel,
  User,
  UserProfileModel,
  Vehicle,
  VehicleAuditDetail,
  VehicleDetailsModel,
  VehicleEngine,
  VehicleHealthHistoryModel,
  VehicleModel,
  VehiclePhoto,
  VehicleServicesModel,
  VehicleSpecificationsModel,
  VehicleSubModel,
  VinLicenseOrYearMakeModelModel,
]);

/** The type names of the app's records that the store restores at start, in order. */
export const serializerNames: readonly string[] = Object.freeze(appRecords.map((r) => r.wireName));

const restorable: ReadonlySet<string> = new Set(serializerNames);

/**
 * Reads `json` as the app record named `typeName` and hands it to `callback` with its type.
 * Any other name, shared records' included, does nothing. Text that is not JSON or not that
 * record's JSON form throws, and `callback` is then not called; a "$" key is skipped.
 */
export function json2Type(callback: Json2TypeCallback, typeName: string, json: string): void {
  if (!restorable.has(typeName)) return;
  const type = serializers.lookup(typeName) as unknown as SharedRecordType<AnyRecord>;
  callback(type, serializers.fromPersisted(type.wireName, json));
}
