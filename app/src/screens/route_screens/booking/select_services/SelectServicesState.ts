/*
 * Joins six stored record types into one screen definition, which yields both the screen's State
 * class and the companion that the service publishes its changes through.
 */
import { AwsCredentials, Catalog, Vehicle } from '@torvel/common';
import { defineScreen } from '@torvel/state';
import { BookingModel } from '../../../../models/BookingModel';
import { Common } from '../../../../models/Common';
import { SelectServicesModel } from '../../../../models/SelectServicesModel';

export const { State: SelectServicesState, companion: $SelectServicesService } = defineScreen(
  'SelectServices',
  {
    records: {
      selectServicesModel: SelectServicesModel,
      catalog: Catalog,
      bookingModel: BookingModel,
      common: Common,
      vehicle: Vehicle,
      awsCredentials: AwsCredentials,
    },
  },
);
/**
 * Gives the class value's name a type as well, so the name can also annotate an instance.
 */
export type SelectServicesState = InstanceType<typeof SelectServicesState>;
