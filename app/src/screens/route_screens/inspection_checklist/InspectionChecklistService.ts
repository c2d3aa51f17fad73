import {
  ASSIGN_EMPLOYEE_VEHICLE_MUTATION,
  GraphQlService,
  Session,
  UPDATE_VEHICLE_MUTATION,
  User,
  Vehicle,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { AppShellModel } from '../../../models/AppShellModel';
import { CheckInModel } from '../../../models/CheckInModel';
import { Common } from '../../../models/Common';
import { InspectionChecklistModel } from '../../../models/InspectionChecklistModel';
import { VehicleHealthHistoryModel } from '../../../models/VehicleHealthHistoryModel';
import { VehicleServicesModel } from '../../../models/VehicleServicesModel';
import { TorvelCrashReporting } from '../../../shared_services/analytics/TorvelCrashReporting';
import { TorvelFirebaseService } from '../../../shared_services/analytics/TorvelFirebaseService';
import type { VehicleCheckOutScreen } from '../../../shared_widgets/vehicle_details/vehicleCheckOut';
import { failureMessage } from '../../../utils/failureMessage';
import { vehicleHistoryTabIndex } from '../../app_shell/AppShellScreenService';
import { $InspectionChecklistService } from './InspectionChecklistState';
import { updateVehicleVariables, updatedMileage, updatedNote } from './vehicleLogValues';

const companion = $InspectionChecklistService;
const reason = 'InspectionChecklistScreen';

export const checkInFailedMessage = 'The check-in could not be completed. Please try again.';
export const vehicleUpdateFailedMessage = 'The vehicle could not be updated. Please try again.';

/** What the check-in form brings to the vehicle card's check-out. */
export const inspectionChecklistCheckOut: VehicleCheckOutScreen<InspectionChecklistModel> = {
  companion,
  record: InspectionChecklistModel,
  defaults: () => InspectionChecklistModel(),
  reason: 'InspectionChecklisScreen',
};

const form = () => TorvelStore.get(InspectionChecklistModel) ?? InspectionChecklistModel();

/**
 * The check-in form's operations: the driver's check-in to today's vehicle, and the vehicle's
 * mileage and note.
 */
export class InspectionChecklistService {
  private constructor() {}

  static updateVehicleMileage(text: string): void {
    companion.updateState1(
      InspectionChecklistModel,
      form().rebuild((b) => {
        b.mileage = text;
      }),
    );
  }

  static updateVehicleNote(text: string): void {
    companion.updateState1(
      InspectionChecklistModel,
      form().rebuild((b) => {
        b.noteText = text;
      }),
    );
  }

  /** After an entry to the form, forgets what was typed on the previous visit. */
  static resetInspectionChecklistModel(): void {
    const model = form();
    if (!model.clearInspectionChecklistScreenCache) return;
    companion.updateState1(
      InspectionChecklistModel,
      model.rebuild((b) => {
        b.mileage = undefined;
        b.noteText = undefined;
        b.clearInspectionChecklistScreenCache = false;
      }),
    );
  }

  /**
   * Assigns today's vehicle to the driver and then, when a mileage or a note was entered, updates
   * the vehicle. The assignment stays recorded when the update is refused: the driver is then
   * checked in, and the form keeps the update's message so that "Update" can try again.
   */
  static async vehicleCheckIn(): Promise<void> {
    TorvelFirebaseService.logDriverCheckInEvent();
    let record = form().rebuild((b) => {
      b.errorMsgOnEvent = undefined;
    });
    let checkIn = TorvelStore.get(CheckInModel) ?? CheckInModel();
    const session = TorvelStore.get(Session) ?? Session();
    companion.updateState1(InspectionChecklistModel, record);
    let assigned = false;
    try {
      const user = TorvelStore.get(User) ?? User();
      const common = TorvelStore.get(Common) ?? Common();
      await GraphQlService.getData(
        ASSIGN_EMPLOYEE_VEHICLE_MUTATION,
        {
          employeeVehicleAssignmentsInput: {
            assignments: [{ userId: user.id, vehicleId: common.selectedVehicleId, status: 1 }],
          },
        },
        session.token,
      );
      assigned = true;
      checkIn = checkIn.rebuild((b) => {
        b.checkedIn = true;
      });
    } catch (error) {
      const message = failureMessage(error, checkInFailedMessage);
      record = record.rebuild((b) => {
        b.errorMsgOnEvent = message;
      });
      await TorvelCrashReporting.recordError(error, reason);
    }
    if (assigned && (record.mileage !== undefined || record.noteText !== undefined)) {
      await InspectionChecklistService.updateVehicle();
      const refused = form().errorMsgOnEvent;
      record = record.rebuild((b) => {
        b.errorMsgOnEvent = refused;
      });
    }
    // The form rebuilds only when the driver stays on it, to show the message and, once checked
    // in, "Update".
    companion.updateState2(InspectionChecklistModel, record, CheckInModel, checkIn, {
      reload: record.errorMsgOnEvent !== undefined,
    });
  }

  /** Sends the vehicle's mileage and note; the stored vehicle takes them once the backend has. */
  static async updateVehicle(): Promise<void> {
    TorvelFirebaseService.logUpdateVehicleLogEvent();
    let record = form().rebuild((b) => {
      b.errorMsgOnEvent = undefined;
    });
    companion.updateState1(InspectionChecklistModel, record, { reload: false });
    let vehicle = TorvelStore.get(Vehicle) ?? Vehicle();
    const session = TorvelStore.get(Session) ?? Session();
    try {
      await GraphQlService.getData(
        UPDATE_VEHICLE_MUTATION,
        updateVehicleVariables(record, vehicle),
        session.token,
      );
      const mileage = updatedMileage(record, vehicle);
      const noteText = updatedNote(record, vehicle);
      vehicle = vehicle.rebuild((b) => {
        b.mileage = mileage;
        b.noteText = noteText;
      });
    } catch (error) {
      const message = failureMessage(error, vehicleUpdateFailedMessage);
      record = record.rebuild((b) => {
        b.errorMsgOnEvent = message;
      });
      await TorvelCrashReporting.recordError(error, reason);
    }
    companion.updateState2(Vehicle, vehicle, InspectionChecklistModel, record, { reload: false });
  }

  /** After a check-in, both vehicle tabs of the app shell load afresh. */
  static clearAppShellScreenCache(): void {
    const services = (TorvelStore.get(VehicleServicesModel) ?? VehicleServicesModel()).rebuild(
      (b) => {
        b.clearVehicleServicesScreenCache = true;
      },
    );
    const history = (
      TorvelStore.get(VehicleHealthHistoryModel) ?? VehicleHealthHistoryModel()
    ).rebuild((b) => {
      b.clearVehicleHealthHistoryScreenCache = true;
    });
    companion.updateState2(VehicleServicesModel, services, VehicleHealthHistoryModel, history, {
      reload: false,
    });
  }

  /** After an update, the app shell opens on the health-history tab, which loads afresh. */
  static clearVehicleHistoryScreenCache(): void {
    const history = (
      TorvelStore.get(VehicleHealthHistoryModel) ?? VehicleHealthHistoryModel()
    ).rebuild((b) => {
      b.clearVehicleHealthHistoryScreenCache = true;
    });
    const shell = (TorvelStore.get(AppShellModel) ?? AppShellModel()).rebuild((b) => {
      b.activeBottomNavBarIndex = vehicleHistoryTabIndex;
    });
    companion.updateState2(VehicleHealthHistoryModel, history, AppShellModel, shell, {
      reload: false,
    });
  }
}
