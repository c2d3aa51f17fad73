import {
  GraphQlService,
  Session,
  TorvelException,
  UNASSIGN_EMPLOYEE_VEHICLE_MUTATION,
  User,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { Common } from '../models/Common';

export const noSignedInUserMessage = 'No user is signed in.';
export const noSelectionMessage = 'No vehicle is selected.';

/** The vehicle operations every screen with the vehicle card offers. */
export class VehicleService {
  private constructor() {}

  /**
   * Releases the signed-in driver from the selected vehicle on the backend and waits for the
   * answer, whose content tells nothing more. Fails with the backend client's failures, and
   * when no user or no selection is stored; catches nothing.
   */
  static async checkout(): Promise<void> {
    const session = TorvelStore.get(Session) ?? Session();
    const user = TorvelStore.get(User);
    if (user === undefined) throw new TorvelException(noSignedInUserMessage);
    const common = TorvelStore.get(Common);
    if (common === undefined) throw new TorvelException(noSelectionMessage);
    await GraphQlService.getData(
      UNASSIGN_EMPLOYEE_VEHICLE_MUTATION,
      {
        employeeVehicleAssignmentsInput: {
          assignments: [{ userId: user.id, vehicleId: common.selectedVehicleId, status: 1 }],
        },
      },
      session.token,
    );
  }
}
