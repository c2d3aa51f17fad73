/*
 * Binds the details screen to four store records and exports both ends of that binding: the state
 * class its components read and the companion through which VehicleDetailsService publishes
 * changes.
 */
import { User } from '@torvel/common';
import { defineScreen } from '@torvel/state';
import { AddNewVehicleModel } from '../../../models/AddNewVehicleModel';
import { Common } from '../../../models/Common';
import { VehicleDetailsModel } from '../../../models/VehicleDetailsModel';

export const { State: VehicleDetailsState, companion: $VehicleDetailsService } = defineScreen(
  'VehicleDetails',
  {
    records: {
      addNewVehicleModel: AddNewVehicleModel,
      vehicleDetailsModel: VehicleDetailsModel,
      common: Common,
      user: User,
    },
  },
);
/**
 * The destructured constant is just a value, so the instance type is declared under the same name.
 */
export type VehicleDetailsState = InstanceType<typeof VehicleDetailsState>;
