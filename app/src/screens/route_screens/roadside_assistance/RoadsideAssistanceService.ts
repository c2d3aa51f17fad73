import { RoadsideAssistanceModel } from '../../../models/RoadsideAssistanceModel';
import type { VehicleCheckOutScreen } from '../../../shared_widgets/vehicle_details/vehicleCheckOut';
import { $RoadsideAssistanceService } from './RoadsideAssistanceState';

/**
 * What the roadside screen brings to the vehicle card's check-out, its only operation: the screen
 * loads nothing, and the check-out's publications never rebuild it.
 */
export const roadsideCheckOut: VehicleCheckOutScreen<RoadsideAssistanceModel> = {
  companion: $RoadsideAssistanceService,
  record: RoadsideAssistanceModel,
  defaults: () => RoadsideAssistanceModel(),
  reason: 'RoadsideAssistanceScreen',
};
