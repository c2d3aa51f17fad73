/*
 * Declares the four store records the vehicle-services tab reads, and yields the state class for
 * the view and the companion its service writes through.
 */
import { AwsCredentials, Vehicle } from '@torvel/common';
import { defineScreen } from '@torvel/state';
import { Common } from '../../models/Common';
import { VehicleServicesModel } from '../../models/VehicleServicesModel';

export const { State: VehicleServicesState, companion: $VehicleServicesService } = defineScreen(
  'VehicleServices',
  {
    records: {
      vehicleServicesModel: VehicleServicesModel,
      common: Common,
      vehicle: Vehicle,
      awsCredentials: AwsCredentials,
    },
  },
);
/**
 * Shares the class's name so that one import serves as both value and type.
 */
export type VehicleServicesState = InstanceType<typeof VehicleServicesState>;
