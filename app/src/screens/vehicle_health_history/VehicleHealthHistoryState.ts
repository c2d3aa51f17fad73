/*
 * Ties the health history screen to the four store records it reads, and hands out the state class
 * for the view and the companion through which the service writes.
 */
import { AwsCredentials, Vehicle } from '@torvel/common';
import { defineScreen } from '@torvel/state';
import { Common } from '../../models/Common';
import { VehicleHealthHistoryModel } from '../../models/VehicleHealthHistoryModel';

export const { State: VehicleHealthHistoryState, companion: $VehicleHealthHistoryService } =
  defineScreen('VehicleHealthHistory', {
    records: {
      vehicleHealthHistoryModel: VehicleHealthHistoryModel,
      common: Common,
      vehicle: Vehicle,
      awsCredentials: AwsCredentials,
    },
  });
export type VehicleHealthHistoryState = InstanceType<typeof VehicleHealthHistoryState>;
