/*
 * Binds the vehicle list's screen to the three stored records it reads, and yields a state class
 * for the view and a companion for the service from one definition.
 */
import { AwsCredentials } from '@torvel/common';
import { defineScreen } from '@torvel/state';
import { Common } from '../../../models/Common';
import { SelectDifferentVehicleModel } from '../../../models/SelectDifferentVehicleModel';

export const { State: SelectDifferentVehicleState, companion: $SelectDifferentVehicleService } =
  defineScreen('SelectDifferentVehicle', {
    records: {
      selectDifferentVehicleModel: SelectDifferentVehicleModel,
      common: Common,
      awsCredentials: AwsCredentials,
    },
  });
export type SelectDifferentVehicleState = InstanceType<typeof SelectDifferentVehicleState>;
