import { AwsCredentials, Vehicle } from '@torvel/common';
import { defineScreen } from '@torvel/state';
import { Common } from '../../models/Common';
import { HomeModel } from '../../models/HomeModel';
import type { VehicleCheckOutScreen } from '../vehicle_details/vehicleCheckOut';

/** A screen that shows the vehicle card over the stored records, as the home tab does. */
export const { State: VehicleCardState, companion: $VehicleCardService } = defineScreen(
  'VehicleCardProbe',
  { records: { vehicle: Vehicle, common: Common, awsCredentials: AwsCredentials } },
);

/** Its check-out, which keeps a failure's message in the home tab's record. */
export const vehicleCardCheckOut: VehicleCheckOutScreen<HomeModel> = {
  companion: $VehicleCardService,
  record: HomeModel,
  defaults: () => HomeModel(),
  reason: 'HomeScreen',
};
