/*
 * Binds the store records that the details screen reads to the property names its view uses, and
 * yields the state class for the view together with the companion through which the service
 * updates the store.
 */
import { AwsCredentials, JobPhoto, Quote, User, Vehicle } from '@torvel/common';
import { defineScreen } from '@torvel/state';
import { BookingModel } from '../../../models/BookingModel';
import { Common } from '../../../models/Common';
import { ServiceRequestDetailsModel } from '../../../models/ServiceRequestDetailsModel';

export const { State: ServiceRequestDetailsState, companion: $ServiceRequestDetailsService } =
  defineScreen('ServiceRequestDetails', {
    records: {
      serviceRequestDetailsModel: ServiceRequestDetailsModel,
      bookingModel: BookingModel,
      jobPhotos: JobPhoto,
      quote: Quote,
      common: Common,
      vehicle: Vehicle,
      awsCredentials: AwsCredentials,
      user: User,
    },
  });
/**
 * The class above is a value from a destructuring, so its instance type needs this alias to be
 * usable in annotations.
 */
export type ServiceRequestDetailsState = InstanceType<typeof ServiceRequestDetailsState>;
