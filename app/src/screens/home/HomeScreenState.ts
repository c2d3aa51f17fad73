/*
 * Defines the home screen's state class over four store records, together with its companion, and
 * exports the instance type under the class's own name.
 */
import { AwsCredentials, Vehicle } from '@torvel/common';
import { defineScreen } from '@torvel/state';
import { Common } from '../../models/Common';
import { HomeModel } from '../../models/HomeModel';

export const { State: HomeScreenState, companion: $HomeScreenService } = defineScreen(
  'HomeScreen',
  {
    records: {
      homeModel: HomeModel,
      vehicle: Vehicle,
      common: Common,
      awsCredentials: AwsCredentials,
    },
  },
);
export type HomeScreenState = InstanceType<typeof HomeScreenState>;
