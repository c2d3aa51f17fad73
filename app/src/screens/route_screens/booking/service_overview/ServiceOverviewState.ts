/*
 * Defines the service overview screen's state over six records, and exports it with its companion
 * under this screen's own names.
 */
import { AwsCredentials, Catalog, Vehicle } from '@torvel/common';
import { defineScreen } from '@torvel/state';
import { BookingModel } from '../../../../models/BookingModel';
import { Common } from '../../../../models/Common';
import { ServiceOverviewModel } from '../../../../models/ServiceOverviewModel';

export const { State: ServiceOverviewState, companion: $ServiceOverviewService } = defineScreen(
  'ServiceOverview',
  {
    records: {
      serviceOverviewModel: ServiceOverviewModel,
      catalog: Catalog,
      bookingModel: BookingModel,
      vehicle: Vehicle,
      common: Common,
      awsCredentials: AwsCredentials,
    },
  },
);
/**
 * Lets the name `ServiceOverviewState`, a value above, also be written as the type of its
 * instances.
 */
export type ServiceOverviewState = InstanceType<typeof ServiceOverviewState>;
