/*
 * Ties the specifications screen to two store records: components read them through the exported
 * state class, and the service publishes changes to them through the companion.
 */
import { defineScreen } from '@torvel/state';
import { AddNewVehicleModel } from '../../../models/AddNewVehicleModel';
import { VehicleSpecificationsModel } from '../../../models/VehicleSpecificationsModel';

export const { State: VehicleSpecificationsState, companion: $VehicleSpecificationsService } =
  defineScreen('VehicleSpecifications', {
    records: {
      vehicleSpecificationsModel: VehicleSpecificationsModel,
      addNewVehicleModel: AddNewVehicleModel,
    },
  });
export type VehicleSpecificationsState = InstanceType<typeof VehicleSpecificationsState>;
